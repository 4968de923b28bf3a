import type {
  StoryContent,
  StoryPageContent,
  WorldSourcePageContent,
  WorldSourceRecordContent,
} from '../../app/src/data/CatalogContent';
import { exactPersianTexts } from './exactPersianTexts';
import { describeFusedForm, fusedForms } from './persianSpelling';
import { sceneProblems, sceneVocabulary } from './sceneVocabulary';

/**
 * The one schema of the built-in content documents. Each check reads a parsed JSON document,
 * collects every problem with the field path that holds it, and, when there is none, returns the
 * document in the form the app consumes (nulls dropped, metadata objects as compact JSON text,
 * scenes left out).
 */

export type StoryFolder = 'house' | 'world' | 'picture-books' | 'kalila-dimna' | 'review35';

export interface ContentProblem {
  /** Field path inside the document, e.g. "pages[3].text"; empty for the whole document. */
  readonly path: string;
  readonly message: string;
}

export interface StoryDocumentRules {
  readonly folder: StoryFolder;
  /** The identifier the file name gives. */
  readonly expectedId: string;
  /** World tales whose editorial version carries the one picture restored into the reviewed text. */
  readonly restoredIllustrationIds: ReadonlySet<string>;
  /** World tales whose pages and age data come from their reviewed record. */
  readonly reviewedRecordIds: ReadonlySet<string>;
}

export interface CheckResult<T> {
  readonly problems: readonly ContentProblem[];
  readonly value?: T;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const ARABIC_YEH = '\u064A';
const ARABIC_KAF = '\u0643';
const EZAFE_WITH_YEH = /ه\u200cی(?=[\s،؛.!؟»:]|$)/;
/**
 * The name of the house-story world «محله‌ی کوچولوها» is the one exception to the «ـهٔ» ezafe: the
 * app's category keeps that spelling, so the name is written so everywhere, never «محلهٔ کوچولوها».
 */
const NEIGHBOURHOOD_WORLD = 'محله\u200cی کوچولوها';
const NEIGHBOURHOOD_WORLD_OTHER_SPELLINGS = /محله(?:ٔ|\s?ی|\u200c?ٔ)\s*کوچولوها/;
/** Words the catalog spells one way: the refused spelling and the one to write. */
const ONE_SPELLING: readonly [RegExp, string][] = [
  [/(?<![\p{L}\u200c])آن[\u200c ]جا(?![\p{L}])/u, 'آنجا'],
  [/(?<![\p{L}\u200c])این[\u200c ]جا(?![\p{L}])/u, 'اینجا'],
  [/(?<![\p{L}\u200c])چه[\u200c ]قدر(?![\p{L}])/u, 'چقدر'],
  // The fused forms of the words below are refused with the other fused forms.
  [/(?<![\p{L}\u200c])آن ها(?![\p{L}])/u, 'آن\u200cها'],
  [/(?<![\p{L}\u200c])آن وقت(?![\p{L}])/u, 'آن\u200cوقت'],
  [/(?<![\p{L}\u200c])هرکس(?![\p{L}])/u, 'هر کس'],
  [/(?<![\p{L}\u200c])هرجا(?![\p{L}])/u, 'هر جا'],
  [/(?<![\p{L}\u200c])بی هوش(?![\p{L}])/u, 'بی\u200cهوش'],
  [/(?<![\p{L}\u200c])چوب دستی(?![\p{L}])/u, 'چوب\u200cدستی'],
];
const THREE_DOTS = /\.\.\./;
/**
 * The children of the house stories (character id → name). Another collection never gives these
 * names to a child of its own, so a name always means the same child across the library.
 */
export const houseStoryChildren: Readonly<Record<string, string>> = Object.freeze({
  arash: 'آرش',
  pouneh: 'پونه',
  mina: 'مینا',
  kian: 'کیان',
  niloofar: 'نیلوفر',
  bardia: 'بردیا',
  sara: 'سارا',
});
const HOUSE_CHILD_NAME = new RegExp(
  `(?<![\\p{L}\u200c])(${Object.values(houseStoryChildren).join('|')})(?![\\p{L}])`,
  'u',
);
const WORLD_CATEGORY = 'داستان ملل';
const WORLD_COUNTRIES = ['australia', 'canada', 'finland', 'sweden'];
const AGE_GUIDANCE_CATEGORIES = [
  'older_child_with_guidance',
  'older_than_target',
  'not_for_children',
  'teen_review',
];

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function join(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path === '' ? key : `${path}.${key}`;
}

/** Collects problems and reads typed fields, so every check below names its field once. */
class Reader {
  readonly problems: ContentProblem[] = [];

  fail(path: string, message: string): void {
    this.problems.push({ path, message });
  }

  onlyKeys(object: JsonObject, path: string, allowed: readonly string[]): void {
    for (const key of Object.keys(object)) {
      if (!allowed.includes(key)) {
        this.fail(join(path, key), `unknown field (allowed: ${allowed.join(', ')})`);
      }
    }
  }

  text(
    object: JsonObject,
    path: string,
    key: string,
    opts: { optional?: boolean; nonEmpty?: boolean } = {},
  ): string | undefined {
    const at = join(path, key);
    const value = object[key];
    if (value === undefined && opts.optional) return undefined;
    if (opts.nonEmpty) {
      if (typeof value !== 'string' || value.trim() === '') {
        this.fail(at, 'must be a non-empty string');
        return undefined;
      }
      return value;
    }
    if (typeof value !== 'string') {
      this.fail(at, `must be a string, not ${value === undefined ? 'missing' : describe(value)}`);
      return undefined;
    }
    return value;
  }

  /** A string or null; absent counts as null. */
  nullableText(object: JsonObject, path: string, key: string): string | undefined {
    const value = object[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      this.fail(join(path, key), `must be a string or null, not ${describe(value)}`);
      return undefined;
    }
    return value;
  }

  flag(
    object: JsonObject,
    path: string,
    key: string,
    opts: { optional?: boolean } = {},
  ): boolean | undefined {
    const value = object[key];
    if (value === undefined && opts.optional) return undefined;
    if (typeof value !== 'boolean') {
      this.fail(
        join(path, key),
        `must be true or false, not ${value === undefined ? 'missing' : describe(value)}`,
      );
      return undefined;
    }
    return value;
  }

  /** A whole number (at least `min`) or null; absent counts as null unless required. */
  wholeNumber(
    object: JsonObject,
    path: string,
    key: string,
    opts: { required?: boolean; min?: number } = {},
  ): number | undefined {
    const value = object[key];
    const min = opts.min ?? 0;
    if (!opts.required && (value === undefined || value === null)) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
      const what = opts.required
        ? `a whole number from ${min}`
        : `a whole number from ${min}, or null`;
      this.fail(
        join(path, key),
        `must be ${what}, not ${value === undefined ? 'missing' : JSON.stringify(value)}`,
      );
      return undefined;
    }
    return value;
  }

  textList(
    object: JsonObject,
    path: string,
    key: string,
    opts: { optional?: boolean } = {},
  ): string[] | undefined {
    const at = join(path, key);
    const value = object[key];
    if (value === undefined && opts.optional) return undefined;
    if (!Array.isArray(value)) {
      this.fail(
        at,
        `must be a list of strings, not ${value === undefined ? 'missing' : describe(value)}`,
      );
      return undefined;
    }
    let ok = true;
    value.forEach((item, index) => {
      if (typeof item !== 'string' || item.trim() === '') {
        this.fail(join(at, index), 'must be a non-empty string');
        ok = false;
      }
    });
    return ok ? (value as string[]) : undefined;
  }

  /** A JSON object or null; absent counts as null. Returned as compact JSON text. */
  metadataText(object: JsonObject, path: string, key: string): string | undefined {
    const value = object[key];
    if (value === undefined || value === null) return undefined;
    if (!isObject(value)) {
      this.fail(join(path, key), `must be a JSON object or null, not ${describe(value)}`);
      return undefined;
    }
    return JSON.stringify(value);
  }

  oneOf(value: unknown, path: string, allowed: readonly string[], what: string): void {
    if (typeof value !== 'string' || !allowed.includes(value)) {
      this.fail(
        path,
        `${JSON.stringify(value)} is not a known ${what} (one of: ${allowed.join(', ')})`,
      );
    }
  }

  scene(value: unknown, path: string): void {
    if (!isObject(value)) {
      this.fail(
        path,
        `must be a scene object, not ${value === undefined ? 'missing' : describe(value)}`,
      );
      return;
    }
    this.onlyKeys(value, path, ['setting', 'time', 'characters', 'props', 'action', 'mood']);
    this.oneOf(value.setting, join(path, 'setting'), sceneVocabulary.settings, 'setting');
    this.oneOf(value.time, join(path, 'time'), sceneVocabulary.times, 'time of day');
    this.oneOf(value.mood, join(path, 'mood'), sceneVocabulary.moods, 'mood');
    this.text(value, path, 'action', { nonEmpty: true });
    // Characters and props, their poses and relations, and what a setting may hold: the
    // picture generator's own checks, so a scene passes here exactly when it can be drawn.
    for (const [sub, problem] of sceneProblems(value)) {
      if (sub.startsWith('.characters') || sub.startsWith('.props')) this.fail(path + sub, problem);
    }
  }

  /** Outside the house stories, no text gives a house-story child's name to another child. */
  houseChildNames(value: unknown, path: string): void {
    if (typeof value === 'string') {
      const found = HOUSE_CHILD_NAME.exec(value);
      if (found)
        this.fail(
          path,
          `names a child «${found[1]}», a child of the house stories; give this child a name of its own`,
        );
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => this.houseChildNames(item, join(path, index)));
    } else if (isObject(value)) {
      for (const [key, item] of Object.entries(value)) this.houseChildNames(item, join(path, key));
    }
  }

  /** Persian text uses the Persian yeh and kaf only; checks every string in the document. */
  persianLetters(value: unknown, path: string): void {
    if (typeof value === 'string') {
      if (value.includes(ARABIC_YEH))
        this.fail(path, 'contains the Arabic yeh "ي" (U+064A); write the Persian "ی" (U+06CC)');
      if (value.includes(ARABIC_KAF))
        this.fail(path, 'contains the Arabic kaf "ك" (U+0643); write the Persian "ک" (U+06A9)');
      // The style sheet's ezafe after a silent he is «ـهٔ»; the neighbourhood world keeps its name.
      if (EZAFE_WITH_YEH.test(value.split(NEIGHBOURHOOD_WORLD).join('')))
        this.fail(path, 'writes the ezafe as «ـه‌ی»; the catalog spells it «ـهٔ»');
      if (NEIGHBOURHOOD_WORLD_OTHER_SPELLINGS.test(value.split(NEIGHBOURHOOD_WORLD).join('')))
        this.fail(path, `names the house-story world otherwise than «${NEIGHBOURHOOD_WORLD}»`);
      for (const [refused, wanted] of ONE_SPELLING) {
        const found = refused.exec(value);
        if (found) this.fail(path, `writes «${found[0]}»; the catalog spells it «${wanted}»`);
      }
      if (THREE_DOTS.test(value)) this.fail(path, 'writes "..."; the catalog writes "…" (U+2026)');
      if (!Object.hasOwn(exactPersianTexts, value)) {
        for (const form of fusedForms(value)) this.fail(path, describeFusedForm(form));
      }
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => this.persianLetters(item, join(path, index)));
    } else if (isObject(value)) {
      for (const [key, item] of Object.entries(value)) this.persianLetters(item, join(path, key));
    }
  }
}

const STORY_KEYS = [
  'id',
  'title',
  'description',
  'category',
  'categoryId',
  'collectionId',
  'characterIds',
  'ageRange',
  'ageRecommendation',
  'contentWarnings',
  'minimumRecommendedAge',
  'ageGuidanceCategory',
  'outsideTargetAge',
  'duration',
  'coverIcon',
  'coverImageUrl',
  'sourceId',
  'sourceNotes',
  'sourceMetadata',
  'isPremium',
  'coverScene',
  'pages',
];

/** What the reviewed merge takes from the editorial file of a tale with a reviewed record. */
const CARD_KEYS = [
  'id',
  'title',
  'description',
  'category',
  'categoryId',
  'collectionId',
  'characterIds',
  'duration',
  'coverIcon',
  'coverImageUrl',
  'coverScene',
  'sourceId',
  'isPremium',
  'pagesFrom',
  'pages',
];
const PAGES_FROM_REVIEWED = 'world-reviewed';
/** The restored picture of a card-only tale: the merge takes its picture and caption, nothing else. */
const RESTORED_PICTURE_KEYS = ['imageAssetPath', 'caption', 'scene'];

const PAGE_KEYS = [
  'text',
  'imageAssetPath',
  'caption',
  'isIllustrationPlate',
  'sourcePrintPage',
  'sourcePdfPage',
  'sourceHeading',
  'sourceSubheadings',
  'sourceMetadata',
  'scene',
];

function twoDigits(position: number): string {
  return String(position).padStart(2, '0');
}

/**
 * Where the collection keeps a story's pictures; undefined where it has none. `coverOptional`
 * marks a collection whose stories may go without a cover (they show a page picture instead).
 */
function picturePaths(
  folder: StoryFolder,
  id: string,
): { cover?: string; coverOptional?: boolean; page?: (position: number) => string } {
  const cover = `assets/images/stories/${id}/cover.webp`;
  switch (folder) {
    case 'picture-books':
      return {
        cover,
        page: (n) => `assets/images/stories/${id}/pages/page_${twoDigits(n)}.webp`,
      };
    case 'kalila-dimna':
      return {
        cover,
        coverOptional: true,
        page: (n) => `assets/images/stories/${id}/pages/page_${twoDigits(n)}.webp`,
      };
    case 'review35':
      return {
        cover: `assets/images/stories/review35/${id}/images/cover.webp`,
        page: (n) => `assets/images/stories/review35/${id}/images/page_${twoDigits(n)}.webp`,
      };
    case 'world':
      return { cover, coverOptional: true };
    case 'house':
      // The pages are text-only, so the cover is the one picture the shelves can show.
      return { cover };
    default:
      return {};
  }
}

/** The cover field against the collection's cover path: the path, or none where that is allowed. */
function checkCoverPath(
  r: Reader,
  cover: string | undefined,
  paths: ReturnType<typeof picturePaths>,
): void {
  if (paths.cover === undefined) {
    if (cover !== undefined)
      r.fail('coverImageUrl', 'must be null: this collection has no cover pictures');
  } else if (cover === undefined ? !paths.coverOptional : cover !== paths.cover) {
    r.fail(
      'coverImageUrl',
      paths.coverOptional ? `must be "${paths.cover}" or null` : `must be "${paths.cover}"`,
    );
  }
}

/** A cover scene exactly when the cover is a picture asset. */
function checkCoverScene(r: Reader, doc: JsonObject, cover: string | undefined): void {
  if (cover !== undefined && cover.startsWith('assets/')) r.scene(doc.coverScene, 'coverScene');
  else if (doc.coverScene !== undefined)
    r.fail('coverScene', 'must be left out when there is no cover picture');
}

/** A world tale's picture path: the page folder of the tale, any two-digit page number. */
function isWorldPicturePath(id: string, path: string): boolean {
  const prefix = `assets/images/stories/${id}/pages/page_`;
  return path.startsWith(prefix) && /^\d\d\.webp$/.test(path.slice(prefix.length));
}

const drop = <T extends object>(value: T): T =>
  Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;

export function checkStoryDocument(
  document: unknown,
  rules: StoryDocumentRules,
): CheckResult<StoryContent> {
  const r = new Reader();
  if (!isObject(document)) {
    r.fail('', `must be a JSON object, not ${describe(document)}`);
    return { problems: r.problems };
  }
  const doc = document;
  if (rules.folder === 'world' && rules.reviewedRecordIds.has(rules.expectedId)) {
    return checkCardOnlyWorldTale(r, doc, rules);
  }
  r.onlyKeys(doc, '', STORY_KEYS);
  r.persianLetters(doc, '');
  if (rules.folder !== 'house') r.houseChildNames(doc, '');
  if (doc.pagesFrom !== undefined) {
    r.fail(
      'pagesFrom',
      'must be left out: this tale has no reviewed record, its pages are written here',
    );
  }

  const id = r.text(doc, '', 'id', { nonEmpty: true });
  if (id !== undefined && id !== rules.expectedId) {
    r.fail('id', `is "${id}" but the file name says "${rules.expectedId}"`);
  }
  const storyId = rules.expectedId;
  const fields = {
    id,
    title: r.text(doc, '', 'title', { nonEmpty: true }),
    description: r.text(doc, '', 'description', { nonEmpty: true }),
    category: r.text(doc, '', 'category', { nonEmpty: true }),
    categoryId: r.nullableText(doc, '', 'categoryId'),
    collectionId: r.nullableText(doc, '', 'collectionId'),
    characterIds: r.textList(doc, '', 'characterIds', { optional: true }),
    ageRange: r.text(doc, '', 'ageRange', { nonEmpty: true }),
    ageRecommendation: r.text(doc, '', 'ageRecommendation', { optional: true }),
    contentWarnings: r.textList(doc, '', 'contentWarnings', { optional: true }),
    minimumRecommendedAge: r.wholeNumber(doc, '', 'minimumRecommendedAge'),
    ageGuidanceCategory: r.nullableText(doc, '', 'ageGuidanceCategory'),
    outsideTargetAge: r.flag(doc, '', 'outsideTargetAge', { optional: true }),
    duration: r.text(doc, '', 'duration', { nonEmpty: true }),
    coverIcon: r.text(doc, '', 'coverIcon', { nonEmpty: true }),
    coverImageUrl: r.nullableText(doc, '', 'coverImageUrl'),
    sourceId: r.nullableText(doc, '', 'sourceId'),
    sourceNotes: r.textList(doc, '', 'sourceNotes', { optional: true }),
    sourceMetadataJson: r.metadataText(doc, '', 'sourceMetadata'),
    isPremium: r.flag(doc, '', 'isPremium', { optional: true }),
  };

  // The world-stories screen finds the tales by this category.
  if (
    rules.folder === 'world' &&
    fields.category !== undefined &&
    fields.category !== WORLD_CATEGORY
  ) {
    r.fail('category', `must be "${WORLD_CATEGORY}" for a world tale`);
  }

  // The cover: exactly the collection's path (or none), with a scene exactly when it is an asset.
  const paths = picturePaths(rules.folder, storyId);
  checkCoverPath(r, fields.coverImageUrl, paths);
  checkCoverScene(r, doc, fields.coverImageUrl);

  const pages: StoryPageContent[] = [];
  const rawPages = doc.pages;
  if (!Array.isArray(rawPages) || rawPages.length === 0) {
    r.fail('pages', 'must be a non-empty list of pages');
  } else {
    rawPages.forEach((raw, index) => {
      const page = checkStoryPage(r, raw, `pages[${index}]`);
      if (page) pages.push(page);
    });
    checkPagePictures(r, rawPages, rules, paths);
  }

  if (r.problems.length > 0) return { problems: r.problems };
  return { problems: [], value: drop({ ...fields, id: storyId, pages }) as StoryContent };
}

/**
 * The editorial file of a tale whose reviewed record replaces its text, pages and age data: it
 * keeps only the card data the merge takes (title, description, category, icon, duration, …) and,
 * for a tale with a restored illustration, that one picture with its caption and scene.
 */
function checkCardOnlyWorldTale(
  r: Reader,
  doc: JsonObject,
  rules: StoryDocumentRules,
): CheckResult<StoryContent> {
  const storyId = rules.expectedId;
  for (const key of Object.keys(doc)) {
    if (CARD_KEYS.includes(key)) continue;
    r.fail(
      key,
      STORY_KEYS.includes(key)
        ? 'must be left out: the reviewed record supplies it (this file keeps only the card data)'
        : `unknown field (allowed: ${CARD_KEYS.join(', ')})`,
    );
  }
  r.persianLetters(doc, '');
  r.houseChildNames(doc, '');
  if (doc.pagesFrom !== PAGES_FROM_REVIEWED) {
    r.fail(
      'pagesFrom',
      `must be "${PAGES_FROM_REVIEWED}": the reviewed record supplies this tale's pages and age data`,
    );
  }
  const id = r.text(doc, '', 'id', { nonEmpty: true });
  if (id !== undefined && id !== storyId) {
    r.fail('id', `is "${id}" but the file name says "${storyId}"`);
  }
  const fields = {
    id: storyId,
    title: r.text(doc, '', 'title', { nonEmpty: true }),
    description: r.text(doc, '', 'description', { nonEmpty: true }),
    category: r.text(doc, '', 'category', { nonEmpty: true }),
    categoryId: r.nullableText(doc, '', 'categoryId'),
    collectionId: r.nullableText(doc, '', 'collectionId'),
    characterIds: r.textList(doc, '', 'characterIds', { optional: true }),
    duration: r.text(doc, '', 'duration', { nonEmpty: true }),
    coverIcon: r.text(doc, '', 'coverIcon', { nonEmpty: true }),
    coverImageUrl: r.nullableText(doc, '', 'coverImageUrl'),
    sourceId: r.nullableText(doc, '', 'sourceId'),
    isPremium: r.flag(doc, '', 'isPremium', { optional: true }),
  };
  if (fields.category !== undefined && fields.category !== WORLD_CATEGORY) {
    r.fail('category', `must be "${WORLD_CATEGORY}" for a world tale`);
  }
  // The merge takes the cover from this file: the reviewed record has none.
  checkCoverPath(r, fields.coverImageUrl, picturePaths(rules.folder, storyId));
  checkCoverScene(r, doc, fields.coverImageUrl);

  const pages: StoryPageContent[] = [];
  if (rules.restoredIllustrationIds.has(storyId)) {
    const raw = doc.pages;
    if (!Array.isArray(raw) || raw.length !== 1 || !isObject(raw[0])) {
      r.fail(
        'pages',
        'must be a list of exactly one page: the picture restored into the reviewed text',
      );
    } else {
      const page = raw[0];
      const at = 'pages[0]';
      r.onlyKeys(page, at, RESTORED_PICTURE_KEYS);
      const picture = r.text(page, at, 'imageAssetPath', { nonEmpty: true });
      if (picture !== undefined && !isWorldPicturePath(storyId, picture)) {
        r.fail(
          `${at}.imageAssetPath`,
          `must look like "assets/images/stories/${storyId}/pages/page_01.webp"`,
        );
      }
      const caption = r.text(page, at, 'caption', { nonEmpty: true });
      r.scene(page.scene, `${at}.scene`);
      pages.push({ text: '', imageAssetPath: picture ?? '', caption: caption ?? '' });
    }
  } else if (doc.pages !== undefined) {
    r.fail('pages', 'must be left out: the reviewed record supplies the pages');
  }

  if (r.problems.length > 0) return { problems: r.problems };
  // No age data of its own: the merge takes the reviewed record's.
  const value = drop({ ...fields, ageRange: '', pagesFrom: PAGES_FROM_REVIEWED, pages });
  return { problems: [], value: value as StoryContent };
}

function checkStoryPage(r: Reader, raw: Json, path: string): StoryPageContent | undefined {
  if (!isObject(raw)) {
    r.fail(path, `must be a page object, not ${describe(raw)}`);
    return undefined;
  }
  r.onlyKeys(raw, path, PAGE_KEYS);
  const imageAssetPath = r.text(raw, path, 'imageAssetPath');
  if (imageAssetPath !== undefined && imageAssetPath !== '') r.scene(raw.scene, `${path}.scene`);
  else if (raw.scene !== undefined)
    r.fail(`${path}.scene`, 'must be left out on a page without a picture');
  return drop({
    text: r.text(raw, path, 'text', { nonEmpty: true }) ?? '',
    imageAssetPath: imageAssetPath ?? '',
    caption: r.text(raw, path, 'caption', { optional: true }),
    isIllustrationPlate: r.flag(raw, path, 'isIllustrationPlate', { optional: true }),
    sourcePrintPage: r.wholeNumber(raw, path, 'sourcePrintPage', { min: 1 }),
    sourcePdfPage: r.wholeNumber(raw, path, 'sourcePdfPage', { min: 1 }),
    sourceHeading: r.text(raw, path, 'sourceHeading', { optional: true }),
    sourceSubheadings: r.textList(raw, path, 'sourceSubheadings', { optional: true }),
    sourceMetadataJson: r.metadataText(raw, path, 'sourceMetadata'),
  });
}

/** Which pages of the collection carry pictures, and at which paths. */
function checkPagePictures(
  r: Reader,
  pages: Json[],
  rules: StoryDocumentRules,
  paths: ReturnType<typeof picturePaths>,
): void {
  const pictureOf = (page: Json): string =>
    isObject(page) && typeof page.imageAssetPath === 'string' ? page.imageAssetPath : '';
  const illustrated = pages.map(pictureOf).map((p) => p !== '');
  const count = illustrated.filter(Boolean).length;
  const id = rules.expectedId;

  if (rules.folder === 'house') {
    illustrated.forEach((has, i) => {
      if (has)
        r.fail(
          `pages[${i}].imageAssetPath`,
          'must be "": stories of this collection are text-only',
        );
    });
    return;
  }
  if (rules.folder === 'world') {
    // A tale without a reviewed record: pictures in its own page folder, each with a caption.
    pages.forEach((page, i) => {
      const picture = pictureOf(page);
      if (picture === '') return;
      if (!isWorldPicturePath(id, picture)) {
        r.fail(
          `pages[${i}].imageAssetPath`,
          `must look like "assets/images/stories/${id}/pages/page_01.webp"`,
        );
      }
      if (!isObject(page) || typeof page.caption !== 'string' || page.caption.trim() === '') {
        r.fail(`pages[${i}].caption`, 'must be a non-empty string on a page with a picture');
      }
    });
    return;
  }
  if (rules.folder === 'kalila-dimna' && count === 0) return; // a text-only fable
  illustrated.forEach((has, i) => {
    const expected = paths.page?.(i + 1);
    const picture = pictureOf(pages[i] ?? null);
    if (!has) {
      r.fail(
        `pages[${i}].imageAssetPath`,
        `must be "${expected}": every page of this collection has a picture`,
      );
    } else if (picture !== expected) {
      r.fail(
        `pages[${i}].imageAssetPath`,
        `must be "${expected}" (page numbers follow the page order)`,
      );
    }
  });
}

const RECORD_KEYS = [
  'identifier',
  'country',
  'title',
  'ageRecommendation',
  'sourceAddress',
  'metadata',
  'pages',
];
const RECORD_PAGE_KEYS = [
  'text',
  'printPage',
  'pdfPage',
  'imageAssetPath',
  'isIllustrationPlate',
  'caption',
  'metadata',
  'scene',
];

export interface WorldRecordRules {
  readonly expectedId: string;
  /** The page that receives the tale's restored picture, when it has one. */
  readonly restoredIllustrationPage?: number;
}

export function checkWorldSourceRecord(
  document: unknown,
  rules: WorldRecordRules,
): CheckResult<WorldSourceRecordContent> {
  const r = new Reader();
  if (!isObject(document)) {
    r.fail('', `must be a JSON object, not ${describe(document)}`);
    return { problems: r.problems };
  }
  const doc = document;
  r.onlyKeys(doc, '', RECORD_KEYS);
  r.persianLetters(doc, '');
  r.houseChildNames(doc, '');

  const identifier = r.text(doc, '', 'identifier', { nonEmpty: true });
  if (identifier !== undefined && identifier !== rules.expectedId) {
    r.fail('identifier', `is "${identifier}" but the file name says "${rules.expectedId}"`);
  }
  const country = r.text(doc, '', 'country', { nonEmpty: true });
  const idCountry = /^world_([a-z]+)_\d\d$/.exec(rules.expectedId)?.[1];
  if (country !== undefined) {
    if (!WORLD_COUNTRIES.includes(country)) {
      r.fail('country', `"${country}" is not one of ${WORLD_COUNTRIES.join(', ')}`);
    } else if (country !== idCountry) {
      r.fail('country', `is "${country}" but the identifier names "${idCountry}"`);
    }
  }
  const title = r.text(doc, '', 'title', { nonEmpty: true });
  const ageRecommendation = r.text(doc, '', 'ageRecommendation', { nonEmpty: true });
  const sourceAddress = r.text(doc, '', 'sourceAddress', { nonEmpty: true });
  if (sourceAddress !== undefined && !/^https?:\/\/[^\s/]+\.[^\s/]+(\/\S*)?$/.test(sourceAddress)) {
    r.fail('sourceAddress', 'must be a web address beginning with "https://"');
  }

  const metadata = doc.metadata;
  if (!isObject(metadata)) {
    r.fail(
      'metadata',
      `must be a JSON object, not ${metadata === undefined ? 'missing' : describe(metadata)}`,
    );
  } else {
    checkRecordMetadata(r, metadata);
  }

  const pages: WorldSourcePageContent[] = [];
  const rawPages = doc.pages;
  if (!Array.isArray(rawPages) || rawPages.length === 0) {
    r.fail('pages', 'must be a non-empty list of pages');
  } else {
    rawPages.forEach((raw, index) => {
      const page = checkRecordPage(r, raw, `pages[${index}]`, rules.expectedId);
      if (page) pages.push(page);
    });
    const restored = rules.restoredIllustrationPage;
    if (restored !== undefined && rawPages.length < restored) {
      r.fail(
        'pages',
        `has ${rawPages.length} pages, but the tale's restored picture belongs on page ${restored}`,
      );
    }
  }

  if (r.problems.length > 0) return { problems: r.problems };
  return {
    problems: [],
    value: {
      identifier: rules.expectedId,
      country: country!,
      title: title!,
      ageRecommendation: ageRecommendation!,
      sourceAddress: sourceAddress!,
      metadata: JSON.stringify(metadata),
      pages,
    },
  };
}

/** The keys the catalog reads from a reviewed record, read as strictly as the app reads them. */
function checkRecordMetadata(r: Reader, metadata: JsonObject): void {
  const guidance = metadata.age_guidance;
  if (!isObject(guidance)) {
    r.fail(
      'metadata.age_guidance',
      `must be a JSON object, not ${guidance === undefined ? 'missing' : describe(guidance)}`,
    );
  } else {
    const at = 'metadata.age_guidance';
    r.text(guidance, at, 'label_fa', { nonEmpty: true });
    r.flag(guidance, at, 'outside_target_3_to_10');
    r.textList(guidance, at, 'content_warnings_fa');
    const minimum = guidance.minimum_age;
    if (minimum === undefined)
      r.fail(`${at}.minimum_age`, 'must be a whole number or null, not missing');
    else r.wholeNumber(guidance, at, 'minimum_age');
    const category = guidance.category;
    if (category !== undefined && category !== null) {
      if (typeof category !== 'string')
        r.fail(`${at}.category`, `must be a string, not ${describe(category)}`);
      else if (category.trim() !== '')
        r.oneOf(
          category.trim(),
          `${at}.category`,
          AGE_GUIDANCE_CATEGORIES,
          'age guidance category',
        );
    }
  }
  r.text(metadata, 'metadata', 'translation_basis', { optional: true });
  r.textList(metadata, 'metadata', 'source_notes_fa', { optional: true });
}

function checkRecordPage(
  r: Reader,
  raw: Json,
  path: string,
  id: string,
): WorldSourcePageContent | undefined {
  if (!isObject(raw)) {
    r.fail(path, `must be a page object, not ${describe(raw)}`);
    return undefined;
  }
  r.onlyKeys(raw, path, RECORD_PAGE_KEYS);
  const imageAssetPath = r.text(raw, path, 'imageAssetPath', { optional: true }) ?? '';
  if (imageAssetPath !== '') {
    if (!isWorldPicturePath(id, imageAssetPath)) {
      r.fail(
        `${path}.imageAssetPath`,
        `must be "" or look like "assets/images/stories/${id}/pages/page_01.webp"`,
      );
    }
    r.scene(raw.scene, `${path}.scene`);
  } else if (raw.scene !== undefined) {
    r.fail(`${path}.scene`, 'must be left out on a page without a picture');
  }
  const metadata = raw.metadata ?? {};
  if (!isObject(metadata)) {
    r.fail(`${path}.metadata`, `must be a JSON object, not ${describe(metadata)}`);
  } else {
    r.text(metadata, `${path}.metadata`, 'source_heading_fa', { optional: true });
    r.textList(metadata, `${path}.metadata`, 'source_subheadings_fa', { optional: true });
  }
  const page: WorldSourcePageContent = {
    text: r.text(raw, path, 'text', { nonEmpty: true }) ?? '',
    printPage: r.wholeNumber(raw, path, 'printPage', { min: 1 }) ?? null,
    pdfPage: r.wholeNumber(raw, path, 'pdfPage', { required: true, min: 1 }) ?? 0,
    imageAssetPath,
    isIllustrationPlate: r.flag(raw, path, 'isIllustrationPlate', { optional: true }) ?? false,
    caption: r.text(raw, path, 'caption', { optional: true }) ?? '',
    metadata: JSON.stringify(metadata),
  };
  return page;
}
