/*
 * Covers the picture chosen for a story and the promise that copies lose nothing. Two builders
 * supply minimal valid records, so each case names only the fields it is about. The copy tests
 * compare through toFields, which exposes every field of a record as a plain object.
 */
import { Story, StoryPage } from './Story';

/**
 * The spread comes last, so a case can replace either default; the blank asset path means a page
 * has no picture unless one is given.
 */
const page = (fields: Partial<ConstructorParameters<typeof StoryPage>[0]> = {}) =>
  new StoryPage({ text: 'متن', imageAssetPath: '', ...fields });

const story = (fields: Partial<ConstructorParameters<typeof Story>[0]> = {}) =>
  new Story({
    id: 'qv_test',
    title: 'عنوان',
    description: 'توضیح',
    category: 'آموزشی',
    ageRange: '۴ تا ۷ سال',
    duration: 'حدود ۴ دقیقه',
    coverIcon: 'book',
    pages: [page()],
    ...fields,
  });

describe('Story.coverImagePath', () => {
  // In the second row the first page's imageUrl is a single space. It still wins over that page's
  // own asset path, so the page counts as having no picture and the search moves to the next one.
  it.each([
    [
      'blank cover falls through to the second page',
      { coverImageUrl: '   ', pages: [page(), page({ imageAssetPath: 'assets/b.webp' })] },
      'assets/b.webp',
    ],
    [
      'present but blank imageUrl hides the asset path',
      {
        pages: [
          page({ imageUrl: ' ', imageAssetPath: 'assets/a.webp' }),
          page({ imageUrl: 'https://x.test/c.webp' }),
        ],
      },
      'https://x.test/c.webp',
    ],
    ['no pictures at all', { pages: [page(), page()] }, undefined],
    [
      'cover returned untrimmed',
      { coverImageUrl: ' https://x.test/cover.webp' },
      ' https://x.test/cover.webp',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(story(fields).coverImagePath).toBe(expected);
  });
});

describe('copyWith', () => {
  it('carries every field, flags and both JSON texts included', () => {
    const original = story({
      categoryId: 'cat',
      collectionId: 'col',
      characterIds: ['a'],
      ageRecommendation: 'پیشنهاد',
      contentWarnings: ['هشدار'],
      minimumRecommendedAge: 6,
      ageGuidanceCategory: 'ages_6_to_8',
      outsideTargetAge: true,
      coverImageUrl: 'https://x.test/c.webp',
      sourceId: 'collection_3',
      sourceNotes: ['یادداشت'],
      sourceMetadataJson: '{"a":1}',
      isRemote: true,
      isPremium: true,
      pages: [
        page({
          imageUrl: 'https://x.test/p.webp',
          isIllustrationPlate: true,
          caption: 'زیرنویس',
          sourcePrintPage: 3,
          sourcePdfPage: 5,
          sourceHeading: 'سرفصل',
          sourceSubheadings: ['زیر'],
          sourceMetadataJson: '{"p":2}',
        }),
      ],
    });
    const copy = original.copyWith({ title: 'دیگر' });
    expect(copy).not.toBe(original);
    expect(copy.title).toBe('دیگر');
    // Putting the original title back makes the two objects equal only if every other field was
    // carried across.
    expect({ ...copy.toFields(), title: original.title }).toEqual(original.toFields());
    expect(copy.isRemote).toBe(true);
    expect(copy.isPremium).toBe(true);
    expect(copy.sourceMetadataJson).toBe('{"a":1}');
    const pageCopy = original.pages[0]!.copyWith({ text: 'نو' });
    expect({ ...pageCopy.toFields(), text: 'متن' }).toEqual(original.pages[0]!.toFields());
    expect(pageCopy.sourceMetadataJson).toBe('{"p":2}');
  });

  it('clears an optional field named with undefined, and freezes the result', () => {
    // The key is present with the value undefined, which clears the age; leaving the key out would
    // keep 9.
    const copy = story({ minimumRecommendedAge: 9 }).copyWith({ minimumRecommendedAge: undefined });
    expect(copy.minimumRecommendedAge).toBeUndefined();
    expect(Object.isFrozen(copy.pages)).toBe(true);
    // The cast gets past the readonly type so that the frozen array itself has to refuse the push.
    expect(() => (copy.pages as StoryPage[]).push(page())).toThrow();
  });
});
