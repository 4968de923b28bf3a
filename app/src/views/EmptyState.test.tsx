/*
 * Renders the empty-list placeholder and the section heading through the shared test wrapper, then
 * checks their text and their flattened styles.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { EmptyState } from './EmptyState';
import { SectionTitle } from './SectionTitle';

describe('EmptyState', () => {
  it.each([
    ['box', false],
    ['page', true],
  ] as const)('%s: the message, its detail, framed only as a box', (variant, page) => {
    renderWithStores(
      <EmptyState
        variant={variant}
        icon="book"
        message="چیزی نیست."
        detail="بعداً سر بزن."
        testID="e"
      />,
      { dark: true },
    );
    // Message and detail are separate text nodes joined without a guaranteed gap, so the pattern
    // accepts any whitespace between them.
    expect(screen.getByTestId('e')).toHaveTextContent(/چیزی نیست\.\s*بعداً سر بزن\./);
    // Both variants start from a border of 1; the page style comes later in the array, so its 0
    // wins when flattened.
    expect(StyleSheet.flatten(screen.getByTestId('e').props.style).borderWidth).toBe(page ? 0 : 1);
  });

  it('leaves the detail out when none is given', () => {
    renderWithStores(<EmptyState icon="book" message="چیزی نیست." testID="e" />);
    // The `$` makes this fail if anything follows the message.
    expect(screen.getByTestId('e')).toHaveTextContent(/چیزی نیست\.$/);
  });
});

describe('SectionTitle', () => {
  it('a heading with its line, right to left', () => {
    renderWithStores(
      <SectionTitle icon="heart" title="مورد علاقه" line="قصه‌های خوب." testID="t" />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('مورد علاقه');
    expect(screen.getByText('قصه‌های خوب.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).direction).toBe('rtl');
  });
});
