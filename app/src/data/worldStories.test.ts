/*
 * Checks how a reviewed record is laid over the editorial version of the same world tale. The
 * fixtures `record()` and `editorial()` share one default identifier, which the layout table also
 * lists, so a plain pair merges and passes a picture on to page 8. Metadata travels as JSON text
 * and is decoded when an accessor is read, which is why broken metadata shows up in the merge and
 * not in the constructor. The later groups test the picture lookup by itself, the merge over a
 * whole list, and the strict reading of age data.
 */
import { makeStory } from '../../test/storyFixtures';
import { StoryPage } from '../models/Story';
import {
  WorldSource51Page,
  WorldSource51Story,
  WorldSourceMetadataError,
  _mergeStory,
  _restoredIllustration,
  mergeReviewedWorldStories,
  worldSourceFallbackNotePrefix,
} from './worldStories';

/**
 * Valid base that the cases vary one key at a time. The blanks around `category` are deliberate:
 * the merge has to trim them.
 */
const guidance = {
  label_fa: '۸ سال به بالا',
  minimum_age: 8,
  category: ' older_child_with_guidance ',
  outside_target_3_to_10: false,
  content_warnings_fa: ['سفر طولانی'],
};

/**
 * Given `metadata` replaces the default object as a whole, so a case that should merge must bring
 * its own `age_guidance`. The default nine pages leave one page after page 8, which shows that the
 * picture stops there.
 */
function record(
  fields: { identifier?: string; metadata?: object; pages?: WorldSource51Page[] } = {},
): WorldSource51Story {
  return new WorldSource51Story({
    identifier: fields.identifier ?? 'world_australia_01',
    country: 'australia',
    title: 'عنوان بازبینی‌شده',
    ageRecommendation: '۸ سال به بالا؛ با همراهی بزرگ‌تر.',
    sourceAddress: 'https://www.gutenberg.org/ebooks/search/?query=Australian+Legendary+Tales',
    metadata: JSON.stringify(
      fields.metadata ?? {
        age_guidance: guidance,
        source_notes_fa: ['  یادداشت اول ', '', 42, 'یادداشت دوم'],
        translation_basis: ' ترجمه‌ی آزاد ',
        source_scan: { kept: true },
      },
    ),
    pages:
      fields.pages ??
      Array.from({ length: 9 }, (_, i) => recordPage({ text: `صفحه‌ی ${i + 1}`, pdfPage: i + 1 })),
  });
}

function recordPage(fields: Partial<ConstructorParameters<typeof WorldSource51Page>[0]> = {}) {
  return new WorldSource51Page({ text: 'متن', pdfPage: 1, ...fields });
}

/**
 * The file name says page 01, yet the picture lands on page 8: the position comes from the layout
 * table, and the path is carried over unchanged.
 */
const restoredPicture = 'assets/images/stories/world_australia_01/pages/page_01.webp';

/**
 * The opening page has no picture, so `pictures` alone sets how many pictured pages the tale has.
 * Exactly one is needed for a restored illustration.
 */
function editorial(id = 'world_australia_01', pictures = [restoredPicture]) {
  return makeStory({
    id,
    title: 'عنوان کوتاه',
    description: 'توضیح ویراستار',
    category: 'داستان ملل',
    categoryId: 'world_tales',
    coverIcon: 'emu',
    sourceId: 'collection_2',
    isPremium: true,
    ageRange: '۶ تا ۹ سال',
    pages: [
      new StoryPage({ text: 'آغاز', imageAssetPath: '' }),
      ...pictures.map(
        (p) => new StoryPage({ text: 'تصویر', imageAssetPath: p, caption: 'زیرنویس' }),
      ),
    ],
  });
}

describe('_mergeStory', () => {
  it('takes card data from the editorial tale and text, pages and ages from the record', () => {
    const merged = _mergeStory(editorial(), record());
    // Title and age range differ between the two fixtures, so these values show which side won. In
    // the notes, the blank entry and the number 42 are dropped, the rest are trimmed, and the
    // translation basis comes last.
    expect(merged).toMatchObject({
      id: 'world_australia_01',
      title: 'عنوان بازبینی‌شده',
      description: 'توضیح ویراستار',
      category: 'داستان ملل',
      categoryId: 'world_tales',
      coverIcon: 'emu',
      sourceId: 'collection_2',
      isPremium: true,
      ageRange: '۸ سال به بالا',
      ageRecommendation: '۸ سال به بالا؛ با همراهی بزرگ‌تر.',
      contentWarnings: ['سفر طولانی'],
      minimumRecommendedAge: 8,
      ageGuidanceCategory: 'older_child_with_guidance',
      outsideTargetAge: false,
      sourceNotes: ['یادداشت اول', 'یادداشت دوم', 'ترجمه‌ی آزاد'],
    });
    // Comparing with a second `record()` works because both calls stringify the same keys in the
    // same order, giving equal text.
    expect(merged.sourceMetadataJson).toBe(record().metadataJson);
    expect(merged.pages.map((p) => p.text)).toEqual(record().pages.map((p) => p.text));
  });

  // The table counts pages from 1, so page 8 is index 7 here.
  it('puts the restored picture and caption on the tabled page only', () => {
    const pages = _mergeStory(editorial(), record()).pages;
    expect(pages.map((p) => p.imageAssetPath !== '')).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(pages[7]).toMatchObject({ imageAssetPath: restoredPicture, caption: 'زیرنویس' });
  });

  it("keeps page 8's own picture and caption, each on its own", () => {
    const own = Array.from({ length: 9 }, (_, i) =>
      i === 7
        ? recordPage({
            imageAssetPath: 'assets/images/stories/world_australia_01/pages/page_08.webp',
          })
        : recordPage(),
    );
    expect(_mergeStory(editorial(), record({ pages: own })).pages[7]).toMatchObject({
      imageAssetPath: 'assets/images/stories/world_australia_01/pages/page_08.webp',
      caption: 'زیرنویس',
    });
    // Page 8 now has a caption but no picture, so the picture comes from the editorial tale while
    // the caption stays its own.
    const ownCaption = own.map((p, i) => (i === 7 ? recordPage({ caption: 'زیرنویس خود' }) : p));
    expect(_mergeStory(editorial(), record({ pages: ownCaption })).pages[7]).toMatchObject({
      imageAssetPath: restoredPicture,
      caption: 'زیرنویس خود',
    });
  });

  // The fallback appears when both the note list and the basis yield nothing. A bare string is not
  // read as a one-item list, and a numeric basis counts as absent.
  it.each([
    ['no source notes and a blank basis', { age_guidance: guidance, translation_basis: '  ' }],
    [
      'notes that are not a list',
      { age_guidance: guidance, source_notes_fa: 'یک رشته', translation_basis: 7 },
    ],
    ['only blank notes', { age_guidance: guidance, source_notes_fa: [' ', ''] }],
  ])('falls back to one source note naming the address: %s', (_name, metadata) => {
    const merged = _mergeStory(editorial(), record({ metadata }));
    expect(merged.sourceNotes).toEqual([
      'منبع تاریخی ثبت‌شده در بسته: ' +
        'https://www.gutenberg.org/ebooks/search/?query=Australian+Legendary+Tales',
    ]);
    expect(merged.sourceNotes[0]!.startsWith(worldSourceFallbackNotePrefix)).toBe(true);
  });

  it('reads page headings and subheadings trimmed, skipping blanks and non-strings', () => {
    const page = recordPage({
      printPage: 12,
      pdfPage: 14,
      isIllustrationPlate: true,
      metadata: JSON.stringify({
        source_heading_fa: '  سرآغاز ',
        source_subheadings_fa: [' یک ', '  ', 3, 'دو'],
        source_scan: 'p14.png',
      }),
    });
    // With a single page there is no page 8, so the restored picture is placed nowhere and does
    // not disturb these values.
    const [merged] = _mergeStory(editorial(), record({ pages: [page] })).pages;
    expect(merged).toMatchObject({
      sourceHeading: 'سرآغاز',
      sourceSubheadings: ['یک', 'دو'],
      sourcePrintPage: 12,
      sourcePdfPage: 14,
      isIllustrationPlate: true,
      imageUrl: undefined,
      sourceMetadataJson: page.metadataJson,
    });
    const [plain] = _mergeStory(
      editorial(),
      record({ pages: [recordPage({ metadata: '{"source_heading_fa": 5}' })] }),
    ).pages;
    expect(plain).toMatchObject({
      sourceHeading: '',
      sourceSubheadings: [],
      sourcePrintPage: undefined,
    });
  });

  // Unlike the other age fields, a bad category does not stop the merge. `JSON.stringify` omits an
  // undefined value, so the last case is a missing key.
  it('leaves the guidance category absent when it is blank or not a string', () => {
    for (const category of ['  ', 3, undefined]) {
      const metadata = { age_guidance: { ...guidance, category } };
      expect(_mergeStory(editorial(), record({ metadata })).ageGuidanceCategory).toBeUndefined();
    }
  });
});

// The untabled tale also has exactly one picture, so its undefined result comes from the table
// check and not from the count.
describe('_restoredIllustration', () => {
  it.each([
    [
      'a tabled tale with one picture',
      editorial(),
      { imageAssetPath: restoredPicture, caption: 'زیرنویس' },
    ],
    [
      'a tabled tale with two pictures',
      editorial('world_australia_01', [restoredPicture, restoredPicture]),
      undefined,
    ],
    [
      'a tabled tale whose only picture path is blanks',
      editorial('world_australia_01', ['   ']),
      undefined,
    ],
    ['a tale that is not tabled', editorial('world_australia_02'), undefined],
  ])('%s', (_name, story, expected) => {
    expect(_restoredIllustration(story)).toEqual(expected);
  });
});

describe('mergeReviewedWorldStories', () => {
  // The upper-case identifier gets no match because the lookup does not normalise. Stories without
  // a record come back as the same objects, hence `toBe`.
  it('replaces only stories with a record of exactly their identifier, order kept', () => {
    const stories = [
      editorial('world_canada_01', []),
      editorial(),
      editorial('WORLD_AUSTRALIA_01', []),
    ];
    const merged = mergeReviewedWorldStories(stories, [record()]);
    expect(merged.map((s) => s.id)).toEqual(stories.map((s) => s.id));
    expect(merged[0]).toBe(stories[0]);
    expect(merged[1]!.title).toBe('عنوان بازبینی‌شده');
    expect(merged[2]).toBe(stories[2]);
    expect(Object.isFrozen(merged)).toBe(true);
  });
});

describe('strict reading of the reviewed metadata', () => {
  // A change to `undefined` removes the key once stringified, which is how the "missing" cases are
  // made.
  const withGuidance = (changes: object) => ({ age_guidance: { ...guidance, ...changes } });
  it.each([
    ['metadata that is not an object', '[1]'],
    ['metadata that is not JSON', '{'],
    ['no age guidance', JSON.stringify({ translation_basis: 'x' })],
    ['a label that is not a string', JSON.stringify(withGuidance({ label_fa: 8 }))],
    [
      'a missing outside-target flag',
      JSON.stringify(withGuidance({ outside_target_3_to_10: undefined })),
    ],
    ['a fractional minimum age', JSON.stringify(withGuidance({ minimum_age: 8.5 }))],
    ['a missing minimum age', JSON.stringify(withGuidance({ minimum_age: undefined }))],
    [
      'warnings that are not all strings',
      JSON.stringify(withGuidance({ content_warnings_fa: ['a', 1] })),
    ],
  ])('stops the merge on %s', (_name, metadata) => {
    // Spreading copies the record's own fields, but `metadata` is a getter on the prototype and is
    // not among them, so the broken text is passed separately.
    const broken = new WorldSource51Story({ ...record(), metadata, pages: record().pages });
    expect(() => _mergeStory(editorial(), broken)).toThrow(WorldSourceMetadataError);
  });

  // Null is an accepted way to say there is no minimum age, whereas a missing key throws. Each
  // read decodes the text again, so changing one returned list cannot affect the next.
  it('reads a null minimum age as absent and returns a fresh warning list each time', () => {
    const r = record({ metadata: withGuidance({ minimum_age: null }) });
    expect(r.minimumAge).toBeUndefined();
    expect(r.contentWarnings).not.toBe(r.contentWarnings);
    expect(r.ageLabel).toBe('۸ سال به بالا');
  });
});
