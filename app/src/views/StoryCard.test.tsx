/*
 * Renders StoryCard through the app's stores and inspects the resulting tree, first in the wide
 * layout, then compact, then wide again with the optional sizes set. Parts are found by ids the
 * card builds from its own testID, so "card" yields "card_cover", "card_age" and "card_progress".
 * Expected colours come from the theme that renderWithStores returns, so the checks follow the
 * palette in use, light or dark.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { StoryCard } from './StoryCard';

/**
 * Has to be a key of the asset manifest; otherwise StoryImage would call its fallback and the
 * check for no fallback tile would fail.
 */
const COVER = 'assets/images/stories/kd_crow_and_snake/pages/page_01.webp';

describe('StoryCard', () => {
  it('wide: cover at the start, then title, description and age badge, a chevron when tappable', () => {
    const onPress = jest.fn();
    renderWithStores(
      <StoryCard
        testID="card"
        title="کلاغ و مار"
        subtitle="کلاغ‌ها با زیرکی خانه‌شان را نجات می‌دهند."
        coverImagePath={COVER}
        ageRange="۶ تا ۸ سال"
        onPress={onPress}
      />,
    );
    const card = screen.getByTestId('card');
    // The direction and the row layout come from separate entries of the card's style array, so it
    // is flattened before matching.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      direction: 'rtl',
      flexDirection: 'row',
    });
    expect(screen.getByTestId('card_cover')).toBeTruthy();
    expect(screen.queryByTestId('card_cover_fallback')).toBeNull();
    expect(screen.getByText('کلاغ و مار').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('card_age')).toHaveTextContent('۶ تا ۸ سال');
    expect(screen.queryByTestId('card_progress')).toBeNull();
    // The card sets no label of its own, so the button is matched by the title text inside it.
    fireEvent.press(screen.getByRole('button', { name: 'کلاغ و مار' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first two paths are empty after trimming, so StoryCover draws the tile itself; the third
  // reaches StoryImage, whose failed manifest lookup hands back the same tile.
  it.each([
    ['absent', undefined],
    ['blank', '   '],
    ['missing from the app', 'assets/images/stories/nowhere/cover.webp'],
  ])('a cover path that is %s shows the icon tile', (_name, path) => {
    const { theme } = renderWithStores(<StoryCard testID="card" title="ت" coverImagePath={path} />);
    expect(screen.getByTestId('card_cover_fallback')).toHaveStyle({
      backgroundColor: theme.colors.primaryContainer,
    });
  });

  // The card clamps to 0..1 before rounding: 1/3 gives 33, and 1.4 becomes 1 and then 100. The bar
  // receives the raw progress, so its own value has to be limited separately.
  it.each([
    [0.5, '50%', '50'],
    [1 / 3, '33%', '33'],
    [1.4, '100%', '100'],
  ])('progress %s shows a bar and %s', (progress, text, now) => {
    renderWithStores(<StoryCard testID="card" title="ت" progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('card_progress').props.accessibilityValue.now).toBe(Number(now));
  });

  it('compact: a tile of the given size, cover on top, age badge in error colours when out of range', () => {
    const { theme } = renderWithStores(
      <StoryCard
        variant="compact"
        testID="card"
        title="سفر به سرزمین دور"
        width={142}
        height={190}
        meta="12 صفحه"
        ageRange="۱۲ سال به بالا"
        outsideTargetAge
      />,
      { dark: true },
    );
    // Width and height apply to the compact variant only; a wide card ignores them.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      width: 142,
      height: 190,
      backgroundColor: theme.app.card.background,
    });
    expect(screen.getByText('12 صفحه')).toBeTruthy();
    expect(screen.getByTestId('card_age')).toHaveStyle({
      backgroundColor: theme.colors.errorContainer,
    });
    // Not tappable without a handler: no button role and no chevron.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('wide with a tall cover, a one-line subtitle, and the bar without its percentage', () => {
    renderWithStores(
      <StoryCard
        testID="card"
        title="شیر و موش"
        subtitle="مهربانی و کمک متقابل"
        subtitleLines={1}
        coverSize={82}
        coverHeight={92}
        meta="40٪ مطالعه شده"
        metaIcon="bookmark"
        progress={0.4}
        hidePercent
      />,
    );
    expect(screen.getByText('مهربانی و کمک متقابل').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('card_progress')).toBeTruthy();
    expect(screen.queryByText('40%')).toBeNull();
    // The box that carries the size has no testID, so it is reached by climbing two parents from
    // the tile. Another wrapper between them would break this step.
    const cover = screen.getByTestId('card_cover_fallback').parent!.parent!;
    // Without coverHeight the cover would be a square of 82, so 92 shows that the override is
    // used.
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ width: 82, height: 92 });
  });
});
