import { screen, waitFor } from '@testing-library/react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { glyphMap } from '../generated/materialCommunityGlyphs';
import { StoryCover } from './StoryCover';

const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

describe('StoryCover without a picture', () => {
  // Story icons come from content files and from the backend; the app ships only the icons it
  // names, so an icon outside that set must still draw something a child recognises.
  it.each([
    ['an icon the app ships', 'heart', glyph('heart')],
    ['an icon outside the shipped set', 'rocket-launch-outline-x', glyph('book-open-page-variant')],
  ])('%s', async (_case, icon, expected) => {
    renderWithStores(<StoryCover testID="cover" fallbackIcon={icon} />);
    // The icon's text appears once its font has loaded.
    await waitFor(() => expect(screen.getByTestId('cover_fallback')).toHaveTextContent(expected));
  });
});

describe('StoryCover with a picture', () => {
  // Screen readers (and the browser, for a picture that fails) name the cover by its story.
  it('carries the story title as the picture text, and a decorative picture none', () => {
    const path = 'assets/images/stories/kd_lion_and_mouse/pages/page_01.webp';
    renderWithStores(
      <>
        <StoryCover testID="titled" path={path} alt="شیر و موش" />
        <StoryCover testID="plain" path={path} />
      </>,
    );
    expect(screen.getByTestId('titled').props).toMatchObject({
      accessibilityLabel: 'شیر و موش',
      accessible: true,
    });
    expect(screen.getByTestId('plain').props).toMatchObject({
      accessibilityLabel: '',
      accessible: false,
    });
  });
});
