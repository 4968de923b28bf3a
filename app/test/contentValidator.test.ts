/*
 * Checks the content tools against a small repository in a temporary folder. Before each test five
 * valid documents are written there; a test then breaks or adds something, runs validateContent on
 * the app folder and looks at its errors, its missing files or the content it hands over. The last
 * group passes that content on to checkAssets and writeCatalogModules and reads back the files
 * they produce. One test leaves the temporary folder aside and compares the validator's list of
 * children with the real house stories.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import ts from 'typescript';

import { checkAssets, writeCatalogModules } from '../../tools/content/generateCatalogModules';
import { houseStoryChildren } from '../../tools/content/contentSchema';
import { validateContent } from '../../tools/content/validateContent';

// A temporary repository with an app/ folder holding a few small, valid documents; each test
// breaks one thing and expects the message to name the file and the field.

type Doc = Record<string, any>;

/**
 * The default list and the object are built anew on each call, so a test that changes one page's
 * scene leaves the cover's and the other pages' alone. Callers spread the result to replace single
 * fields, as the house cover does for its bedroom at night.
 */
const scene = (characters: string[] = ['mouse']) => ({
  setting: 'meadow',
  time: 'day',
  characters,
  props: ['egg'],
  action: 'a mouse finds an egg in the grass',
  mood: 'curious',
});

/**
 * Carries the values that change form on the way to the app: null fields are dropped and
 * sourceMetadata becomes a JSON string. Four pages of two words each make eight words, which fits
 * the one minute in duration.
 */
function houseStory(): Doc {
  return {
    id: 'qv_night_tap',
    title: 'شیر آب شب',
    description: 'صدایی در شب می‌آید.',
    category: 'محله‌ی کوچولوها',
    categoryId: 'koochooloo_neighbourhood',
    collectionId: null,
    ageRange: '۳ تا ۵ سال',
    minimumRecommendedAge: null,
    duration: 'حدود ۱ دقیقه',
    coverIcon: 'moon',
    // Text-only pages: the cover is the story's one picture.
    coverImageUrl: 'assets/images/stories/qv_night_tap/cover.webp',
    coverScene: { ...scene(['boy']), setting: 'bedroom', time: 'night', props: ['bed'] },
    sourceNotes: ['نوشتهٔ تیم تحریریه'],
    sourceMetadata: { origin: 'original' },
    pages: [1, 2, 3, 4].map((n) => ({ text: `صفحهٔ ${n}.`, imageAssetPath: '' })),
  };
}

/**
 * Each page has a picture whose file number follows the page's place, so the second must be
 * page_02.webp. sourcePdfPage is n + 2, which gives 4 for page 2. The duration says two minutes
 * for only four words and still passes, because the check refuses a gap of more than a minute.
 */
function pictureBook(): Doc {
  const id = 'lumora_eggs';
  return {
    id,
    title: 'تخم‌ها',
    description: 'موشی تخمی پیدا می‌کند.',
    category: 'حیوانات',
    ageRange: '۳ تا ۵ سال',
    duration: 'حدود ۲ دقیقه',
    coverIcon: 'egg',
    coverImageUrl: `assets/images/stories/${id}/cover.webp`,
    coverScene: scene(),
    pages: [1, 2].map((n) => ({
      text: `صفحهٔ ${n}.`,
      imageAssetPath: `assets/images/stories/${id}/pages/page_0${n}.webp`,
      sourcePdfPage: n + 2,
      sourceMetadata: null,
      scene: scene(),
    })),
  };
}

/** The editorial file of a tale with a reviewed record: its card data and restored picture only. */
function restoredWorldTale(): Doc {
  // The number in page_08.webp ties the picture to page 8 of the reviewed record, so that record
  // must be long enough to have one. Age range and page text are absent because the record
  // supplies them; writing either one here is an error.
  return {
    id: 'world_australia_01',
    title: 'قصهٔ کوتاه',
    description: 'افسانه‌ای از استرالیا.',
    category: 'داستان ملل',
    duration: 'حدود ۱ دقیقه',
    coverIcon: 'emu',
    coverImageUrl: 'assets/images/stories/world_australia_01/cover.webp',
    coverScene: { ...scene(['emu']), setting: 'river' },
    pagesFrom: 'world-reviewed',
    pages: [
      {
        imageAssetPath: 'assets/images/stories/world_australia_01/pages/page_08.webp',
        caption: 'امو کنار رود',
        scene: { ...scene(['emu']), setting: 'river' },
      },
    ],
  };
}

/** A tale without a reviewed record: its own pages, pictures where it has them. */
function editorialWorldTale(): Doc {
  const id = 'world_japan_01';
  // Page 2 has no picture: its path is empty, and caption and scene are left out altogether, since
  // a scene without a picture is refused. The tale has no cover either, so it must not have a
  // coverScene.
  return {
    id,
    title: 'قصهٔ ژاپنی',
    description: 'افسانه‌ای از ژاپن.',
    category: 'داستان ملل',
    ageRange: '۸ سال به بالا',
    duration: 'حدود ۱ دقیقه',
    coverIcon: 'crane',
    pages: [1, 2, 3].map((n) => ({
      text: `صفحهٔ ${n}.`,
      imageAssetPath: n === 2 ? '' : `assets/images/stories/${id}/pages/page_0${n}.webp`,
      ...(n === 2 ? {} : { caption: `تصویر ${n}`, scene: scene(['crane']) }),
    })),
  };
}

/**
 * Eight pages by default, just enough for the restored picture on page 8. Each page holds two
 * words; when a test fills one page with 250, the total is 250 + 7 × 2 = 264, the count its
 * expected message names.
 */
function reviewedRecord(pages = 8): Doc {
  return {
    identifier: 'world_australia_01',
    country: 'australia',
    title: 'عنوان',
    ageRecommendation: '۸ سال به بالا؛ با همراهی بزرگ‌تر.',
    sourceAddress: 'https://www.gutenberg.org/ebooks/search/?query=Australian+Legendary+Tales',
    metadata: {
      age_guidance: {
        label_fa: '۸ سال به بالا',
        minimum_age: 8,
        category: 'older_child_with_guidance',
        outside_target_3_to_10: false,
        content_warnings_fa: [],
      },
      translation_basis: 'بازگویی آزاد',
      source_notes_fa: ['افسانه‌ای از بومیان استرالیا.'],
    },
    pages: Array.from({ length: pages }, (_, i) => ({
      text: `صفحهٔ ${i + 1}.`,
      printPage: null,
      pdfPage: i + 1,
      imageAssetPath: '',
      metadata: { source_heading_fa: '' },
    })),
  };
}

/**
 * Keys are paths below app/content. Values are functions rather than documents, so a test can ask
 * for a fresh copy and break it without touching what later tests receive. Four entries are
 * stories and one is a reviewed record, five documents in all.
 */
const files: Record<string, () => Doc> = {
  'stories/house/qv_night_tap.json': houseStory,
  'stories/picture-books/lumora_eggs.json': pictureBook,
  'stories/world/world_australia_01.json': restoredWorldTale,
  'stories/world/world_japan_01.json': editorialWorldTale,
  'world-reviewed/world_australia_01.json': () => reviewedRecord(),
};

/**
 * Messages name files from the repository root, as in app/content/…, so the app folder needs a
 * parent folder of its own.
 */
let repoDir: string;
let appDir: string;

/**
 * An object is written as JSON and a string exactly as it stands, which lets a test store a file
 * that does not parse.
 */
function write(relative: string, value: Doc | string): void {
  const file = path.join(appDir, 'content', relative);
  // A fresh temporary repository has no content folders yet; with recursive, the call also
  // succeeds when the folder is already there.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, typeof value === 'string' ? value : JSON.stringify(value, null, 2));
}

// Runs before each test in every group, because tests overwrite documents, add files and generate
// modules in this folder.
beforeEach(() => {
  repoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qenvaro-content-'));
  appDir = path.join(repoDir, 'app');
  for (const [relative, make] of Object.entries(files)) write(relative, make());
});

// Touched pictures and generated modules lie below repoDir as well, so one recursive removal takes
// them all. With force, a folder that is already gone is no error.
afterEach(() => fs.rmSync(repoDir, { recursive: true, force: true }));

describe('validateContent', () => {
  it('accepts valid documents and hands them over in the app form', () => {
    const report = validateContent(appDir);
    // Stays empty even though files the catalog lists, such as qv_yellow_sock, are not there:
    // those go into the separate missing list.
    expect(report.errors).toEqual([]);
    const house = report.content.stories.qv_night_tap!;
    expect(house.sourceMetadataJson).toBe('{"origin":"original"}');
    // The document says null for both fields, and the key itself must be gone afterwards:
    // toHaveProperty would still find a key that is set to undefined.
    expect(house).not.toHaveProperty('collectionId');
    expect(house).not.toHaveProperty('minimumRecommendedAge');
    const book = report.content.stories.lumora_eggs!;
    // Scenes are checked by the validator but not handed to the app. The page below loses its
    // scene too, together with its null sourceMetadata.
    expect(book).not.toHaveProperty('coverScene');
    expect(book.pages[1]).toEqual({
      text: 'صفحهٔ 2.',
      imageAssetPath: 'assets/images/stories/lumora_eggs/pages/page_02.webp',
      sourcePdfPage: 4,
    });
    // A tale with a reviewed record hands over its card data and restored picture, no age data.
    expect(report.content.stories.world_australia_01).toEqual({
      id: 'world_australia_01',
      title: 'قصهٔ کوتاه',
      description: 'افسانه‌ای از استرالیا.',
      category: 'داستان ملل',
      ageRange: '',
      duration: 'حدود ۱ دقیقه',
      coverIcon: 'emu',
      coverImageUrl: 'assets/images/stories/world_australia_01/cover.webp',
      pagesFrom: 'world-reviewed',
      pages: [
        {
          text: '',
          imageAssetPath: 'assets/images/stories/world_australia_01/pages/page_08.webp',
          caption: 'امو کنار رود',
        },
      ],
    });
    // A page without a picture keeps its place with an empty path, so page 3 still lines up with
    // page_03.webp.
    expect(report.content.stories.world_japan_01!.pages.map((p) => p.imageAssetPath)).toEqual([
      'assets/images/stories/world_japan_01/pages/page_01.webp',
      '',
      'assets/images/stories/world_japan_01/pages/page_03.webp',
    ]);
    const record = report.content.worldSourceRecords.world_australia_01!;
    // The record's metadata is handed over as JSON text, so it has to be parsed before a field can
    // be read.
    expect(JSON.parse(record.metadata).age_guidance.minimum_age).toBe(8);
    // Null stays null for printPage here, while caption and isIllustrationPlate, which the
    // document does not have, are filled in with an empty text and false.
    expect(record.pages[0]).toMatchObject({
      printPage: null,
      caption: '',
      isIllustrationPlate: false,
    });
  });

  it('names every story file the catalog lists but nobody has written', () => {
    // The catalog's own lists decide which files should exist, and the temporary repository holds
    // five of them. The test therefore looks for single messages and does not compare the whole
    // list.
    const { missing } = validateContent(appDir);
    expect(missing).toContain(
      'app/content/stories/house/qv_yellow_sock.json: missing file for "qv_yellow_sock" of the house stories',
    );
    expect(missing).toContain(
      'app/content/world-reviewed/world_canada_11.json: missing file for "world_canada_11" of the reviewed world records',
    );
    // This file was written by beforeEach, so no message may mention it.
    expect(missing.some((m) => m.includes('qv_night_tap'))).toBe(false);
    // Tales without a reviewed record are never asked for one.
    expect(missing.some((m) => m.includes('world-reviewed/world_japan_01'))).toBe(false);
  });

  // These five names hold paths as messages give them, from the repository root. The second column
  // of the table below uses the shorter form below app/content, which is also the key into files.
  const house = 'app/content/stories/house/qv_night_tap.json';
  const book = 'app/content/stories/picture-books/lumora_eggs.json';
  const world = 'app/content/stories/world/world_australia_01.json';
  const japan = 'app/content/stories/world/world_japan_01.json';
  const reviewed = 'app/content/world-reviewed/world_australia_01.json';

  it.each<[string, string, (doc: Doc) => void, string]>([
    [
      'an empty page text',
      'stories/house/qv_night_tap.json',
      (d) => (d.pages[3].text = ' '),
      `${house}: pages[3].text: must be a non-empty string`,
    ],
    [
      'a missing title',
      'stories/house/qv_night_tap.json',
      (d) => delete d.title,
      `${house}: title: must be a non-empty string`,
    ],
    [
      'an Arabic yeh',
      'stories/house/qv_night_tap.json',
      (d) => (d.title = 'شير آب'),
      `${house}: title: contains the Arabic yeh`,
    ],
    [
      'an Arabic kaf deep in metadata',
      'stories/house/qv_night_tap.json',
      (d) => (d.sourceMetadata = { a: ['كتاب'] }),
      `${house}: sourceMetadata.a[0]: contains the Arabic kaf`,
    ],
    [
      'the other ezafe spelling in a page text',
      'stories/house/qv_night_tap.json',
      (d) => (d.pages[0].text = 'در خانه‌ی ما'),
      `${house}: pages[0].text: writes the ezafe as «ـه‌ی»`,
    ],
    ...(
      [
        ['آن‌جا', 'آنجا'],
        ['این جا', 'اینجا'],
        ['چه‌قدر', 'چقدر'],
        ['آن وقت', 'آن\u200cوقت'],
        ['هرجا', 'هر جا'],
        ['هرکس', 'هر کس'],
        ['چوب دستی', 'چوب\u200cدستی'],
      ] as const
    ).map(([refused, wanted]): [string, string, (doc: Doc) => void, string] => [
      `the spelling «${refused}»`,
      'stories/house/qv_night_tap.json',
      (d) => (d.pages[2].text = `${refused} خوب بود.`),
      `${house}: pages[2].text: writes «${refused}»; the catalog spells it «${wanted}»`,
    ]),
    [
      'a fused plural in a page text',
      'stories/house/qv_night_tap.json',
      (d) => (d.pages[1].text = 'قصههای شب.'),
      `${house}: pages[1].text: writes «قصههای» fused; write «قصه\u200cهای»`,
    ],
    [
      'a fused verb in a reviewed record',
      'world-reviewed/world_australia_01.json',
      (d) => (d.metadata.source_notes_fa = ['افسانه‌ای که بومیان میگویند.']),
      `${reviewed}: metadata.source_notes_fa[0]: writes «میگویند» fused; write «می\u200cگویند»`,
    ],
    [
      'three dots for an ellipsis',
      'world-reviewed/world_australia_01.json',
      (d) => (d.pages[1].text = 'یک، دو، سه...'),
      `${reviewed}: pages[1].text: writes "..."; the catalog writes "…"`,
    ],
    [
      'the neighbourhood world with the other ezafe',
      'stories/house/qv_night_tap.json',
      (d) => (d.sourceNotes = ['قصه‌ای از دنیای «محلهٔ کوچولوها».']),
      `${house}: sourceNotes[0]: names the house-story world otherwise than «محله‌ی کوچولوها»`,
    ],
    [
      'a house-story child in a picture book',
      'stories/picture-books/lumora_eggs.json',
      (d) => (d.pages[1].text = 'پونه تخم را دید.'),
      `${book}: pages[1].text: names a child «پونه», a child of the house stories`,
    ],
    [
      'a house-story child in a reviewed world record',
      'world-reviewed/world_australia_01.json',
      (d) => (d.title = 'کیان و امو'),
      `${reviewed}: title: names a child «کیان»`,
    ],
    [
      'a duration that is not in the catalog form',
      'stories/house/qv_night_tap.json',
      (d) => (d.duration = 'حدود 1 دقیقه'),
      `${house}: duration: must read "حدود ۱ دقیقه" (Persian digits)`,
    ],
    [
      'a duration more than a minute off its pages',
      'stories/house/qv_night_tap.json',
      (d) => (d.pages[0].text = Array.from({ length: 300 }, () => 'کلمه').join(' ')),
      `${house}: duration: says "حدود ۱ دقیقه", but its 306 words read in about 3 minutes: write "حدود ۳ دقیقه"`,
    ],
    [
      'a duration more than a minute off the reviewed record it takes its pages from',
      'world-reviewed/world_australia_01.json',
      (d) => (d.pages[0].text = Array.from({ length: 250 }, () => 'کلمه').join(' ')),
      `${world}: duration: says "حدود ۱ دقیقه", but its 264 words read in about 3 minutes`,
    ],
    [
      'a misspelt field',
      'stories/house/qv_night_tap.json',
      (d) => (d.contentWarning = []),
      `${house}: contentWarning: unknown field`,
    ],
    [
      'an identifier that is not the file name',
      'stories/house/qv_night_tap.json',
      (d) => (d.id = 'qv_night_taps'),
      `${house}: id: is "qv_night_taps" but the file name says "qv_night_tap"`,
    ],
    [
      'a fractional minimum age',
      'stories/house/qv_night_tap.json',
      (d) => (d.minimumRecommendedAge = 4.5),
      `${house}: minimumRecommendedAge: must be a whole number`,
    ],
    [
      'a picture in a text-only collection',
      'stories/house/qv_night_tap.json',
      (d) => (d.pages[0] = { text: 'متن', imageAssetPath: 'assets/images/x.webp', scene: scene() }),
      `${house}: pages[0].imageAssetPath: must be ""`,
    ],
    [
      'a scene on a page without a picture',
      'stories/house/qv_night_tap.json',
      (d) => (d.pages[1].scene = scene()),
      `${house}: pages[1].scene: must be left out`,
    ],
    [
      'a page number out of order',
      'stories/picture-books/lumora_eggs.json',
      (d) => (d.pages[1].imageAssetPath = d.pages[0].imageAssetPath),
      `${book}: pages[1].imageAssetPath: must be "assets/images/stories/lumora_eggs/pages/page_02.webp"`,
    ],
    [
      'a picture without a scene',
      'stories/picture-books/lumora_eggs.json',
      (d) => delete d.pages[0].scene,
      `${book}: pages[0].scene: must be a scene object, not missing`,
    ],
    [
      'a cover without a scene',
      'stories/picture-books/lumora_eggs.json',
      (d) => delete d.coverScene,
      `${book}: coverScene: must be a scene object`,
    ],
    [
      'a wrong cover path',
      'stories/picture-books/lumora_eggs.json',
      (d) => (d.coverImageUrl = 'assets/images/stories/lumora_eggs/cover.png'),
      `${book}: coverImageUrl: must be "assets/images/stories/lumora_eggs/cover.webp"`,
    ],
    [
      'a house story without a cover (its pages are text-only)',
      'stories/house/qv_night_tap.json',
      (d) => {
        // Path and scene go together, so the document reads as a story that simply has no cover;
        // for a house story that is an error in itself.
        d.coverImageUrl = null;
        delete d.coverScene;
      },
      `${house}: coverImageUrl: must be "assets/images/stories/qv_night_tap/cover.webp"`,
    ],
    [
      'a house cover in a review folder',
      'stories/house/qv_night_tap.json',
      (d) => (d.coverImageUrl = 'assets/images/stories/review35/qv_night_tap/images/cover.webp'),
      `${house}: coverImageUrl: must be "assets/images/stories/qv_night_tap/cover.webp"`,
    ],
    [
      'a house cover without a scene',
      'stories/house/qv_night_tap.json',
      (d) => delete d.coverScene,
      `${house}: coverScene: must be a scene object`,
    ],
    [
      'a world cover outside the tale folder',
      'stories/world/world_japan_01.json',
      (d) => {
        // The valid tale has no cover, so a scene is added along with the path. What remains wrong
        // is the extra pages folder in that path.
        d.coverImageUrl = 'assets/images/stories/world_japan_01/pages/cover.webp';
        d.coverScene = scene(['crane']);
      },
      `${japan}: coverImageUrl: must be "assets/images/stories/world_japan_01/cover.webp" or null`,
    ],
    [
      'a cover scene without a cover in a tale without a reviewed record',
      'stories/world/world_japan_01.json',
      (d) => (d.coverScene = scene(['crane'])),
      `${japan}: coverScene: must be left out when there is no cover picture`,
    ],
    [
      'a cover without a scene in a tale with a reviewed record',
      'stories/world/world_australia_01.json',
      (d) => delete d.coverScene,
      `${world}: coverScene: must be a scene object`,
    ],
    [
      'a cover of another tale in a tale with a reviewed record',
      'stories/world/world_australia_01.json',
      (d) => (d.coverImageUrl = 'assets/images/stories/world_australia_02/cover.webp'),
      `${world}: coverImageUrl: must be "assets/images/stories/world_australia_01/cover.webp" or null`,
    ],
    [
      'an unknown setting',
      'stories/picture-books/lumora_eggs.json',
      (d) => (d.pages[0].scene.setting = 'volcano'),
      `${book}: pages[0].scene.setting: "volcano" is not a known setting`,
    ],
    [
      'an unknown character',
      'stories/picture-books/lumora_eggs.json',
      (d) => (d.coverScene.characters = ['mouse', 'unicorn']),
      `${book}: coverScene.characters[1]: "unicorn" is not a known character`,
    ],
    [
      'five characters',
      'stories/picture-books/lumora_eggs.json',
      (d) => (d.pages[1].scene.characters = ['cat', 'dog', 'hen', 'cow', 'ox']),
      `${book}: pages[1].scene.characters: has 5 entries; at most 4`,
    ],
    [
      'a relation the pictures cannot draw',
      'stories/picture-books/lumora_eggs.json',
      (d) => (d.pages[1].scene.characters = [{ is: 'hen', juggles: 'egg' }]),
      `${book}: pages[1].scene.characters[0].juggles: "juggles" is not a relation or field`,
    ],
    [
      'a prop too big to hold',
      'stories/picture-books/lumora_eggs.json',
      (d) => (d.pages[0].scene.characters = [{ is: 'hen', holds: 'house' }]),
      `${book}: pages[0].scene.characters[0].holds: "house" is too big to hold`,
    ],
    [
      'a prop that does not belong in its setting',
      'stories/picture-books/lumora_eggs.json',
      (d) => (d.pages[0].scene = { ...d.pages[0].scene, setting: 'underwater', props: ['tree'] }),
      `${book}: pages[0].scene.props[0]: "tree" does not belong in the underwater setting`,
    ],
    [
      'a world tale outside the world category',
      'stories/world/world_australia_01.json',
      (d) => (d.category = 'حیوانات'),
      `${world}: category: must be "داستان ملل" for a world tale`,
    ],
    [
      'a restored tale with a second picture',
      'stories/world/world_australia_01.json',
      (d) => d.pages.push({ ...d.pages[0] }),
      `${world}: pages: must be a list of exactly one page: the picture restored`,
    ],
    [
      'a restored picture without caption',
      'stories/world/world_australia_01.json',
      (d) => (d.pages[0].caption = ''),
      `${world}: pages[0].caption: must be a non-empty string`,
    ],
    [
      'a stub text beside the restored picture',
      'stories/world/world_australia_01.json',
      (d) => (d.pages[0].text = 'امو کنار رود بود.'),
      `${world}: pages[0].text: unknown field`,
    ],
    [
      'age data in a tale whose reviewed record supplies it',
      'stories/world/world_australia_01.json',
      (d) => (d.ageRange = '۸ سال به بالا'),
      `${world}: ageRange: must be left out: the reviewed record supplies it`,
    ],
    [
      'a tale with a reviewed record that does not say so',
      'stories/world/world_australia_01.json',
      (d) => delete d.pagesFrom,
      `${world}: pagesFrom: must be "world-reviewed"`,
    ],
    [
      'a tale without a reviewed record that points to one',
      'stories/world/world_japan_01.json',
      (d) => (d.pagesFrom = 'world-reviewed'),
      `${japan}: pagesFrom: must be left out`,
    ],
    [
      'a picture without caption in a tale without a reviewed record',
      'stories/world/world_japan_01.json',
      (d) => delete d.pages[2].caption,
      `${japan}: pages[2].caption: must be a non-empty string on a page with a picture`,
    ],
    [
      'a world picture outside the tale folder',
      'stories/world/world_japan_01.json',
      (d) =>
        (d.pages[0].imageAssetPath = 'assets/images/stories/world_japan_02/pages/page_01.webp'),
      `${japan}: pages[0].imageAssetPath: must look like "assets/images/stories/world_japan_01/pages/page_01.webp"`,
    ],
    [
      'a flag written as text',
      'world-reviewed/world_australia_01.json',
      (d) => (d.metadata.age_guidance.outside_target_3_to_10 = 'no'),
      `${reviewed}: metadata.age_guidance.outside_target_3_to_10: must be true or false`,
    ],
    [
      'a missing minimum age',
      'world-reviewed/world_australia_01.json',
      (d) => delete d.metadata.age_guidance.minimum_age,
      `${reviewed}: metadata.age_guidance.minimum_age: must be a whole number or null, not missing`,
    ],
    [
      'warnings that are not a list',
      'world-reviewed/world_australia_01.json',
      (d) => (d.metadata.age_guidance.content_warnings_fa = 'ترس'),
      `${reviewed}: metadata.age_guidance.content_warnings_fa: must be a list of strings`,
    ],
    [
      'no age guidance',
      'world-reviewed/world_australia_01.json',
      (d) => delete d.metadata.age_guidance,
      `${reviewed}: metadata.age_guidance: must be a JSON object, not missing`,
    ],
    [
      'an unknown guidance category',
      'world-reviewed/world_australia_01.json',
      (d) => (d.metadata.age_guidance.category = 'kids'),
      `${reviewed}: metadata.age_guidance.category: "kids" is not a known age guidance category`,
    ],
    [
      'too few pages for the restored picture',
      'world-reviewed/world_australia_01.json',
      (d) => (d.pages = d.pages.slice(0, 5)),
      `${reviewed}: pages: has 5 pages, but the tale's restored picture belongs on page 8`,
    ],
    [
      'a wrong country',
      'world-reviewed/world_australia_01.json',
      (d) => (d.country = 'canada'),
      `${reviewed}: country: is "canada" but the identifier names "australia"`,
    ],
    [
      'a PDF page that is missing',
      'world-reviewed/world_australia_01.json',
      (d) => delete d.pages[2].pdfPage,
      `${reviewed}: pages[2].pdfPage: must be a whole number from 1, not missing`,
    ],
    [
      'a source address that is no address',
      'world-reviewed/world_australia_01.json',
      (d) => (d.sourceAddress = 'Gutenberg'),
      `${reviewed}: sourceAddress: must be a web address`,
    ],
  ])('rejects %s', (_name, relative, breakIt, expected) => {
    // A new copy, changed in memory and then written over the valid file from beforeEach. The
    // other four documents stay valid.
    const doc = files[relative]!();
    breakIt(doc);
    write(relative, doc);
    const report = validateContent(appDir);
    // Compares only the beginning, since some rows leave out the end of a message, and accepts
    // further errors, since one change can break more than one rule.
    expect(report.errors.some((e) => e.startsWith(expected))).toBe(true);
    // A document that breaks the schema is not handed to the app; the others still are. (A wrong
    // duration is a catalog-wide check: it fails the run but keeps the document.)
    const handed =
      Object.keys(report.content.stories).length +
      Object.keys(report.content.worldSourceRecords).length;
    // Five documents: four stories and one reviewed record.
    const total = Object.keys(files).length;
    // Looks for the field name in the expected message. A row about the title, for example, must
    // leave 4 of the 5 documents, while the three duration rows must leave all 5. A new row for
    // another check that keeps its document would need its own case here.
    expect(handed).toBe(expected.includes(': duration: ') ? total : total - 1);
  });

  it('rejects unreadable JSON and files the catalog does not list', () => {
    // Cut off after the comma, so the parser fails before any field can be checked.
    write('stories/house/qv_night_tap.json', '{ "id": "qv_night_tap", ');
    // The document inside is valid and has the id qv_night_tap; the message is about qv_extra, the
    // name of the file, which is not in the list of house stories.
    write('stories/house/qv_extra.json', houseStory());
    // Lies directly in stories, outside the house, picture-books and world folders.
    write('stories/qv_loose.json', houseStory());
    const { errors } = validateContent(appDir);
    // The end of the JSON message comes from the parser and that of the folder message is left
    // open, so both are matched by their beginning. arrayContaining ignores order and allows other
    // errors beside these three.
    expect(errors).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^app\/content\/stories\/house\/qv_night_tap\.json: not valid JSON: /,
        ),
        'app/content/stories/house/qv_extra.json: "qv_extra" is not an identifier of the house stories',
        expect.stringMatching(/^app\/content\/stories\/qv_loose\.json: not in a content folder/),
      ]),
    );
  });
});

describe('the house-story children the validator keeps to the house stories', () => {
  it('are children the house stories name, each by its character id', () => {
    // Reads the project's real content folder next to this test folder, not the temporary one, so
    // an edit to a house story can make this test fail.
    const houseDir = path.join(__dirname, '..', 'content', 'stories', 'house');
    const stories = fs
      .readdirSync(houseDir)
      .map((name) => JSON.parse(fs.readFileSync(path.join(houseDir, name), 'utf8')) as Doc);
    // The list pairs a character id with the Persian name that other collections may not use. An
    // entry is justified only while at least one house story has that id among its characters and
    // also uses the name on its pages.
    for (const [characterId, name] of Object.entries(houseStoryChildren)) {
      // Not every story needs a characterIds list; one without it counts as not casting the child.
      const casting = stories.filter((story) => story.characterIds?.includes(characterId));
      // Searches the pages as one JSON text. JSON.stringify leaves Persian letters unescaped, so
      // the name can be found as it is written.
      const named = casting.filter((story) => JSON.stringify(story.pages).includes(name));
      // Comparing the id together with the result makes a failure show which child is concerned; a
      // bare true or false would not say.
      expect([characterId, named.length > 0]).toEqual([characterId, true]);
    }
  });
});

describe('asset check and generated modules', () => {
  // Writes a few letters instead of a real picture, which is enough because the asset check
  // accepts the file without decoding it.
  function touch(assetPath: string): void {
    const file = path.join(appDir, assetPath);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, 'picture');
  }

  it('names pictures without a file and reports pictures nothing references', () => {
    touch('assets/images/stories/lumora_eggs/cover.webp');
    touch('assets/images/stories/lumora_eggs/pages/page_01.webp');
    // The picture book has two pages, so nothing refers to a ninth picture.
    touch('assets/images/stories/lumora_eggs/pages/page_09.webp');
    // No story names this picture, yet it is expected under present and not under unreferenced:
    // the check also knows pictures that the app itself uses.
    touch('assets/images/qenvaro_login_boy.png');
    const { content } = validateContent(appDir);
    const assets = checkAssets(appDir, content);
    // The message names both the path and the place that asks for it, so the story and page can be
    // found from the text alone.
    expect(assets.missing).toContain(
      'assets/images/stories/lumora_eggs/pages/page_02.webp: no file at app/assets/images/stories/lumora_eggs/pages/page_02.webp (named by story "lumora_eggs" pages[1].imageAssetPath)',
    );
    // Another picture of the app itself, this time without a file, so it must be reported although
    // no story mentions it.
    expect(assets.missing.some((m) => m.startsWith('assets/images/icons/qenvaro_icon.png:'))).toBe(
      true,
    );
    expect(
      assets.missing.some((m) =>
        m.startsWith('assets/images/stories/world_australia_01/pages/page_08.webp:'),
      ),
    ).toBe(true);
    // An unreferenced picture gets a list of its own and is not mixed with the missing ones.
    expect(assets.unreferenced).toEqual(['assets/images/stories/lumora_eggs/pages/page_09.webp']);
    // toEqual also compares the order, so present has to come out sorted as written here.
    // page_09.webp exists on disk but must not appear, since nothing asks for it.
    expect(assets.present).toEqual([
      'assets/images/qenvaro_login_boy.png',
      'assets/images/stories/lumora_eggs/cover.webp',
      'assets/images/stories/lumora_eggs/pages/page_01.webp',
    ]);
  });

  it('writes the content module and a static require per picture, and rewrites only on change', () => {
    const { content } = validateContent(appDir);
    // Only this picture is passed on, so the manifests hold one entry even though the stories name
    // more pictures.
    const pictures = ['assets/images/stories/lumora_eggs/cover.webp'];
    const written = writeCatalogModules(appDir, content, pictures);
    // The first eight paths are fixed and come in this order. The ninth contains a digest of the
    // content, so it is matched by pattern and then used to find the file.
    expect(written.slice(0, 8)).toEqual([
      'app/src/generated/catalogContent.json',
      'app/src/generated/catalogContent.catalog',
      'app/src/generated/catalogTextShape.ts',
      'app/src/generated/catalogContent.ts',
      'app/src/generated/catalogContent.android.ts',
      'app/src/generated/catalogContent.web.ts',
      'app/src/generated/assetManifest.ts',
      'app/src/generated/assetManifest.web.ts',
    ]);
    // The web build reads the same JSON as a file of the site named by its digest, Android as a
    // packaged file; both are checked against the shape recorded beside them.
    expect(written[8]).toMatch(/^app\/public\/catalog\/content\.[0-9a-f]{20}\.json$/);
    const generated = path.join(appDir, 'src', 'generated');
    const json = fs.readFileSync(path.join(generated, 'catalogContent.json'), 'utf8');
    // Returned paths start with app/, and appDir already ends there, so the prefix is cut off
    // before joining. The file must hold exactly the same text as catalogContent.json.
    expect(fs.readFileSync(path.join(appDir, written[8]!.slice('app/'.length)), 'utf8')).toBe(json);
    expect(fs.readFileSync(path.join(generated, 'catalogContent.catalog'), 'utf8')).toBe(json);
    // The length is that of the JavaScript string, in UTF-16 units, not the size of the file in
    // bytes; Persian letters take more than one byte each in UTF-8. The four stories are those of
    // the temporary repository.
    expect(fs.readFileSync(path.join(generated, 'catalogTextShape.ts'), 'utf8')).toContain(
      `{"length":${json.length},"stories":4,"worldSourceRecords":`,
    );
    // Cutting off app/public leaves /catalog/content.….json with its leading slash, the path under
    // which the site serves the file.
    expect(fs.readFileSync(path.join(generated, 'catalogContent.web.ts'), 'utf8')).toContain(
      written[8]!.slice('app/public'.length),
    );
    expect(fs.readFileSync(path.join(generated, 'catalogContent.android.ts'), 'utf8')).toContain(
      "require('./catalogContent.catalog')",
    );
    const manifest = fs.readFileSync(path.join(generated, 'assetManifest.ts'), 'utf8');
    // The manifest starts as an empty object, and calls to folder fill it in afterwards.
    expect(manifest).toContain('export const assetManifest: Record<string, number> = {};');
    // Each folder once, its files by name (a full path per file would be a text per picture in
    // the Android bundle).
    expect(manifest).toContain(
      'folder("assets/images/stories/lumora_eggs/", {\n' +
        '  "cover.webp": require("../../assets/images/stories/lumora_eggs/cover.webp"),\n});',
    );
    // The web form runs a picture's module only when that picture is asked for.
    const web = ts.transpileModule(
      fs.readFileSync(path.join(generated, 'assetManifest.web.ts'), 'utf8'),
      { compilerOptions: { module: ts.ModuleKind.CommonJS } },
    ).outputText;
    // Collects every path the generated module requires, in order, to show when a picture is
    // loaded and not only that it is.
    const required: string[] = [];
    const webExports: { assetManifest?: Record<string, unknown> } = {};
    new Function('exports', 'require', web)(webExports, (file: string) => {
      required.push(file);
      return 7;
    });
    const lazy = webExports.assetManifest!;
    // Must come before the manifest is read below: at this point the module has run, and still no
    // picture may have been required.
    expect(required).toEqual([]);
    expect(Object.keys(lazy)).toEqual(['assets/images/stories/lumora_eggs/cover.webp']);
    // Reading the entry is what calls the loader, and its 7 comes back as the value. The next
    // check finds exactly one path, written relative to the generated folder.
    expect(lazy['assets/images/stories/lumora_eggs/cover.webp']).toBe(7);
    expect(required).toEqual(['../../assets/images/stories/lumora_eggs/cover.webp']);
    // All four stories are in the JSON, including those whose pictures were not passed on: the
    // list of pictures shapes the manifests, not the content.
    expect(Object.keys(JSON.parse(json).stories).sort()).toEqual([
      'lumora_eggs',
      'qv_night_tap',
      'world_australia_01',
      'world_japan_01',
    ]);
    // The same content and pictures a second time change no file, so the list of written paths is
    // empty.
    expect(writeCatalogModules(appDir, content, pictures)).toEqual([]);
  });
});
