/*
 * Checks the pure rules behind the categories screen on small lists of stories built by
 * `makeStory`. Each case goes straight from input to returned value, with no screen, store or
 * catalog involved. The stories mix Arabic and Persian letters and stray blanks, because card
 * texts are compared exactly while filters and pictures compare normalised text.
 */
import { makeStory } from '../../../test/storyFixtures';
import { StoryPage } from '../../models/Story';
import {
  categoryPicture,
  displayCategories,
  displayCategory,
  filterStories,
  listTitle,
  toggled,
} from './categoryRules';

/**
 * Without an argument the page has no picture, so a story can have pages and still no cover.
 */
const page = (imageAssetPath = '') => new StoryPage({ text: 'متن', imageAssetPath });

describe('display category', () => {
  it.each([
    [
      'a fable, whatever its theme',
      { category: 'مهربانی', categoryId: 'kalila_wa_dimna' },
      'کلیله و دمنه',
    ],
    ['a category with blanks around it', { category: '  آموزشی ' }, 'آموزشی'],
    [
      'a near-miss key keeps its own text',
      { category: 'دوستی', categoryId: 'Kalila_wa_dimna' },
      'دوستی',
    ],
  ])('%s', (_, fields, expected) => {
    // The first column only names the case, hence the ignored `_`.
    expect(displayCategory(makeStory(fields))).toBe(expected);
  });
});

describe('category cards', () => {
  it('leaves out world stories and blanks, keeps first texts once, in code-unit order', () => {
    // Nine stories give six cards: the trimmed world category, the blank one and the repeated text
    // drop out. The third text resembles the world category but differs from it after normalising,
    // so it stays.
    const stories = [
      { category: 'ماجراجویی' },
      { category: ' داستان ملل ' },
      { category: 'داستانهای ملل' },
      { category: '   ' },
      { category: 'آموزشی' },
      { category: 'ماجراجویی' },
      { category: 'x', categoryId: 'kalila_wa_dimna' },
      { category: 'Animals' },
      { category: 'animals' },
    ].map((fields, i) => makeStory({ id: `s${i}`, ...fields }));
    // Code units, not dictionary order: capitals first, and keheh (U+06A9) after meem (U+0645).
    expect(displayCategories(stories)).toEqual([
      'Animals',
      'animals',
      'آموزشی',
      'داستانهای ملل',
      'ماجراجویی',
      'کلیله و دمنه',
    ]);
  });

  it('"داستان ملل" with two inner blanks is a category of its own', () => {
    const stories = [
      makeStory({ id: 'a', category: 'داستان ملل' }),
      makeStory({ id: 'b', category: 'داستان  ملل' }),
    ];
    // Trimming touches only the ends, and the doubled inner blank survives normalising, so this
    // text does not equal the world key.
    expect(displayCategories(stories)).toEqual(['داستان  ملل']);
  });
});

describe('filters', () => {
  // Arabic yeh/kaf and Persian yeh/keheh spell "کودکی" two ways: two cards, one filter.
  const persian = makeStory({ id: 'p', category: 'کودکی' });
  const arabic = makeStory({ id: 'q', category: 'كودكي' });
  const world = makeStory({ id: 'w', category: 'داستان ملل' });
  const other = makeStory({ id: 'o', category: 'دوستی' });
  const all = [persian, world, arabic, other];
  // Deliberately in another order than `all`, so a result that followed this list instead of the
  // catalog would show up. Other labels get an empty list, which filters out every story.
  const ages = (label: string) => (label === '۶ تا ۸ سال' ? [other, world, arabic] : []);

  it('gives two cards for the two spellings', () => {
    // Four stories, three cards: the world story has none, and the two spellings stay apart.
    expect(displayCategories(all)).toHaveLength(3);
  });

  it.each([
    ['no filter', {}, ['p', 'w', 'q', 'o']],
    ['either spelling selects both', { category: 'كودكي' }, ['p', 'q']],
    ['an age group keeps the catalog order', { ageGroup: '۶ تا ۸ سال' }, ['w', 'q', 'o']],
    ['both filters together', { category: 'کودکی', ageGroup: '۶ تا ۸ سال' }, ['q']],
    ['a category nobody carries', { category: 'فضا' }, []],
    ['an age group with no stories', { ageGroup: '۳ تا ۵ سال' }, []],
  ])('%s', (_, filters, ids) => {
    // With both filters the category leaves p and q, then the age group removes p. The world story
    // has no card but still passes an age filter.
    expect(filterStories(all, filters, ages).map((story) => story.id)).toEqual(ids);
  });

  it.each([
    [{}, 'همه داستان‌ها'],
    [{ category: 'فضا' }, 'فضا'],
    [{ category: 'فضا', ageGroup: '۳ تا ۵ سال' }, '۳ تا ۵ سال'],
  ])('title row for %j', (filters, title) => {
    // An age group wins over a category when both are set.
    expect(listTitle(filters, 'همه داستان‌ها')).toBe(title);
  });

  it('toggles a selection off when chosen again', () => {
    // Covers nothing selected, the same value again, and a different value.
    expect([toggled(undefined, 'a'), toggled('a', 'a'), toggled('a', 'b')]).toEqual([
      'a',
      undefined,
      'b',
    ]);
  });
});

describe('category picture', () => {
  it.each([
    [
      'from the first later story with a cover',
      [
        makeStory({ id: 'a', coverImageUrl: '   ', pages: [page()] }),
        makeStory({ id: 'b', coverImageUrl: ' assets/b.webp ', pages: [] }),
        makeStory({ id: 'c', pages: [page(''), page('  assets/c/page_02.webp ')] }),
      ],
      'assets/c/page_02.webp',
    ],
    ['none without any cover', [makeStory({ id: 'a', pages: [page()] })], undefined],
    [
      'only from stories of that category',
      [
        makeStory({ id: 'x', category: 'دوستی', coverImageUrl: 'assets/x.webp' }),
        makeStory({ id: 'y', category: 'آموزشي', coverImageUrl: 'assets/y.webp' }),
      ],
      'assets/y.webp',
    ],
  ])('%s', (_, stories, expected) => {
    // In the first case a has pages but a blank cover, b has a cover but no pages, and c gets its
    // cover from its second page, trimmed. In the last case y is written with an Arabic yeh and
    // still matches the Persian spelling asked for here.
    expect(categoryPicture(stories, 'آموزشی')).toBe(expected);
  });
});
