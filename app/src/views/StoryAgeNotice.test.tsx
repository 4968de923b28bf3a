/*
 * Checks the age notice card in its two colourings, inside and outside the target age, and then
 * the block of warnings. The texts are compared as whole ordered lists, so a missing, extra or
 * moved sentence fails the test, with the editorial disclaimer expected last in both.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { EDITORIAL_DISCLAIMER, NOT_RECOMMENDED_TEXT, StoryAgeNotice } from './StoryAgeNotice';

/**
 * The type is taken from the query itself, so the `findAll` callbacks below accept the nodes it
 * returns.
 */
type Node = ReturnType<typeof screen.getByTestId>;

const RECOMMENDATION = 'برای خواندن با پدر و مادر.';

describe('StoryAgeNotice', () => {
  // `as const` keeps the colour names as literal types, which lets them index `theme.colors`
  // below.
  test.each([
    [false, 'secondaryContainer', 'onSecondaryContainer', 'account-group-outline'],
    [true, 'errorContainer', 'onErrorContainer', 'information-outline'],
  ] as const)(
    'outside the target age %s: %s colours and its icon, every text in the card colour',
    (outsideTargetAge, background, foreground, icon) => {
      const { theme } = renderWithStores(
        <StoryAgeNotice
          ageRange="۸ تا ۱۰ سال"
          recommendation={RECOMMENDATION}
          warnings={[]}
          outsideTargetAge={outsideTargetAge}
        />,
      );
      const card = screen.getByTestId('story_age_notice');
      expect(StyleSheet.flatten(card.props.style)).toMatchObject({
        backgroundColor: theme.colors[background],
        direction: 'rtl',
      });
      // The pattern needs at least one character, so it collects every text that is not empty.
      const texts = within(card).getAllByText(/./);
      for (const text of texts) {
        expect(StyleSheet.flatten(text.props.style).color).toBe(theme.colors[foreground]);
      }
      // The advice against reading is expected only outside the target age, between the
      // recommendation and the disclaimer.
      expect(texts.map((t) => t.props.children)).toEqual([
        'سن پیشنهادی: ۸ تا ۱۰ سال',
        RECOMMENDATION,
        ...(outsideTargetAge ? [NOT_RECOMMENDED_TEXT] : []),
        EDITORIAL_DISCLAIMER,
      ]);
      // An icon has no text to search for, so it is found by its `source` prop. Several nested
      // nodes may carry that prop, hence no exact count.
      expect(card.findAll((node: Node) => node.props.source === icon).length).toBeGreaterThan(0);
      // An empty list of warnings must leave out the whole block, its heading included.
      expect(screen.queryByTestId('story_age_notice_warnings')).toBeNull();
    },
  );

  test('warnings follow a heading in their order, an empty one as its own empty line', () => {
    renderWithStores(
      <StoryAgeNotice
        ageRange="۵ سال"
        recommendation={RECOMMENDATION}
        warnings={['گرگ در پایان قصه می‌میرد.', '', 'صحنه‌ای تاریک دارد.']}
        outsideTargetAge={false}
      />,
    );
    // Matching the host type `Text` counts each line once, without the components that wrap it,
    // and also keeps the empty line that a text pattern would miss.
    const lines = screen
      .getByTestId('story_age_notice_warnings')
      .findAll((node: Node) => node.type === 'Text')
      .map((node: Node) => node.props.children);
    expect(lines).toEqual([
      'پیش از مطالعه بدانید:',
      'گرگ در پایان قصه می‌میرد.',
      '',
      'صحنه‌ای تاریک دارد.',
    ]);
    // The closing sentence stays last, after the warnings.
    const all = screen.getAllByText(/./).map((t) => t.props.children);
    expect(all.at(-1)).toBe(EDITORIAL_DISCLAIMER);
  });
});
