import { entryWord, RELATIONS } from '../illustrations/vocabulary.mjs';
import { DRAWABLE_NOUNS, KIN } from './drawableNouns';

/**
 * Does a picture draw what its page is about? A page names things in Persian; the kit draws
 * English words. The noun table (drawableNouns.ts) joins the two, and this check asks that the
 * page's subject (the first drawable thing it names) and the thing acted on (the first drawable
 * thing marked with «را») are in the scene. A page that names ten things needs only those two:
 * the rest may be left out of a small picture.
 */

export interface CoverageProblem {
  /** The Persian word as the text writes it. */
  readonly word: string;
  /** The table's kit words, any one of which would do ("@kin": any character). */
  readonly wanted: readonly string[];
  readonly role: 'subject' | 'object';
}

interface Noun {
  readonly base: string;
  /** Kit words that draw it; empty when the word never needs drawing. */
  readonly kit: readonly string[];
}

const ZWNJ = '\u200c';

// "مثل یک میمون": a likeness, not a thing on the page.
const LIKE = new Set(['مثل', 'مانند', 'همچون', 'شبیه']);
// "یاد حرف پدربزرگ افتاد", "به یاد مادرش افتاد", "صدای پدربزرگش را در سرش شنید": someone
// remembered, quoted or only heard, not there to be drawn.
const RECALLED = new Set(['حرف', 'یاد', 'صدای']);

// What Persian glues to a noun: plural, ezafe / indefinite, possessive, and their stacks
// ("کتاب‌هایش", "خانهٔ", "کانگوروی", "لانه‌اش"). Forms are made with and without the half-space.
const PLURALS = ['', 'ها', 'های', 'هایی', 'ان', 'گان'];
const ENDINGS = ['', 'ی', 'ای', 'یی', 'م', 'ام', 'ت', 'ات', 'ش', 'اش', 'مان', 'تان', 'شان'];

function forms(base: string): string[] {
  const out = new Set<string>();
  for (const plural of PLURALS) {
    for (const ending of ENDINGS) {
      const suffix = plural + ending;
      out.add(base + suffix);
      if (suffix !== '') out.add(base + ZWNJ + suffix);
    }
  }
  return [...out];
}

/** Letters compared as written: Arabic yeh/kaf as Persian, marks and tatweel dropped. */
export function normalise(text: string): string {
  return text
    .replace(/\u064a/g, 'ی')
    .replace(/\u0643/g, 'ک')
    .replace(/[\u064b-\u0655\u0640]/g, '')
    .replace(/\u200c+/g, ZWNJ);
}

// Words whose marks tell them apart from a drawable noun: «گِل» is mud, not a flower.
const MARKED_NEVER = /(^|[^\u0600-\u06ff])گِل/g;

/**
 * The words of a text, speech left out: what a character says («…») is not on the page's
 * picture ("«توپ من کجاست؟»" asks where the ball is).
 */
export function tokens(text: string): string[] {
  const told = text.replace(/«[^»]*»?/g, ' ').replace(MARKED_NEVER, '$1 ');
  // Persian letters and the half-space; «،» «؛» «؟» sit in the same block but end a word.
  return (
    normalise(told).match(
      /(?:(?![\u060c\u061b\u061f\u066a-\u066d\u06d4])[\u0600-\u06ff\u200c])+/g,
    ) ?? []
  )
    .map((t) => t.replace(/^\u200c+|\u200c+$/g, ''))
    .filter((t) => t !== '');
}

interface Lexicon {
  /** Token (or half-space-free phrase of tokens joined by spaces) → noun. */
  readonly byForm: ReadonlyMap<string, Noun>;
  readonly longestPhrase: number;
}

function buildLexicon(table: Readonly<Record<string, string | null>>): Lexicon {
  const byForm = new Map<string, Noun>();
  const exact = new Set<string>();
  let longestPhrase = 1;
  // An entry's own spelling beats a derived form of a shorter entry ("ماهی" is a fish, not
  // "ماه" with an ending); among derived forms the longer base wins.
  const entries = Object.entries(table)
    .map(([base, kit]) => ({ base: normalise(base), kit: kit === null ? [] : kit.split('|') }))
    .sort((a, b) => a.base.length - b.base.length);
  for (const noun of entries) {
    const words = noun.base.split(' ');
    longestPhrase = Math.max(longestPhrase, words.length);
    const head = words.slice(0, -1).join(' ');
    for (const form of forms(words[words.length - 1]!)) {
      const key = head === '' ? form : `${head} ${form}`;
      if (exact.has(key) && key !== noun.base) continue;
      byForm.set(key, noun);
    }
    exact.add(noun.base);
  }
  return { byForm, longestPhrase };
}

const lexicon = buildLexicon(DRAWABLE_NOUNS);

// Words that end the reach of «را» back to a noun: another noun's pronoun or a list.
const NOT_DESCRIBING = new Set(['آن', 'این', 'او', 'آنها', 'آن‌ها', 'و', 'یا', 'با', 'به', 'از']);

/** Whether «را» follows at `from`, directly or after at most two describing words. */
function marksObject(words: readonly string[], from: number, lex: Lexicon): boolean {
  for (let j = from; j < Math.min(words.length, from + 3); j++) {
    const w = words[j]!;
    if (w === 'را') return true;
    if (NOT_DESCRIBING.has(w) || lex.byForm.has(w)) return false;
  }
  return false;
}

export interface NounMention {
  readonly word: string;
  readonly noun: Noun;
  /** Followed by «را»: the thing acted on. */
  readonly object: boolean;
  /** Token position and length in the text. */
  readonly at: number;
  readonly length: number;
}

/** Every noun of the table in the text, in reading order, phrases first. */
export function mentions(text: string, lex: Lexicon = lexicon): NounMention[] {
  const words = tokens(text);
  const found: NounMention[] = [];
  for (let i = 0; i < words.length;) {
    let matched = 0;
    for (let n = Math.min(lex.longestPhrase, words.length - i); n >= 1; n--) {
      const phrase = words.slice(i, i + n).join(' ');
      const noun = lex.byForm.get(phrase);
      if (noun) {
        const likened =
          LIKE.has(words[i - 1] ?? '') ||
          (words[i - 1] === 'یک' && LIKE.has(words[i - 2] ?? '')) ||
          RECALLED.has(words[i - 1] ?? '');
        // «را» marks the thing acted on, right after the noun or after a word or two that
        // describe it ("وامبات پیر را").
        const object = marksObject(words, i + n, lex);
        // "هیچ‌کس آتش را نمی‌شناخت": a thing the page says is not there.
        const denied = object && /^نمی/.test(words[words.indexOf('را', i + n) + 1] ?? '');
        if (!likened && !denied) found.push({ word: phrase, noun, object, at: i, length: n });
        matched = n;
        break;
      }
    }
    i += matched > 0 ? matched : 1;
  }
  return found;
}

/** The words a scene draws: its setting, its time of day, every character, prop and relation. */
export function drawnWords(scene: unknown): Set<string> {
  const out = new Set<string>();
  if (scene === null || typeof scene !== 'object') return out;
  const s = scene as Record<string, unknown>;
  if (typeof s.setting === 'string') out.add(s.setting);
  out.add(`time:${typeof s.time === 'string' ? s.time : 'day'}`);
  if (typeof s.weather === 'string') out.add(s.weather);
  for (const key of ['characters', 'props']) {
    const list = s[key];
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      const word = entryWord(entry);
      if (typeof word === 'string') out.add(word);
      if (key === 'characters') out.add(KIN);
      if (entry && typeof entry === 'object') {
        for (const rel of RELATIONS as readonly string[]) {
          const target = (entry as Record<string, unknown>)[rel];
          if (typeof target === 'string') out.add(target);
        }
      }
    }
  }
  return out;
}

/**
 * The subject and the acted-on thing of `text` that `scene` leaves out. `text` is what the
 * picture must show: a page's caption when it has one (it says what the picture shows), else
 * the page's text; for a cover, the story's title.
 */
export function coverageProblems(
  text: string,
  scene: unknown,
  lex: Lexicon = lexicon,
): CoverageProblem[] {
  const all = mentions(text, lex);
  // "مادر کانگورو", "دختر پیرمرد": the family word is the one on the page, the noun after it
  // only says whose.
  const named = all.filter((m, i) => {
    const before = all[i - 1];
    const owned = before?.noun.kit.includes(KIN) && before.at + before.length === m.at;
    return m.noun.kit.length > 0 && !owned;
  });
  const drawn = drawnWords(scene);
  const draws = (kit: string) => drawn.has(kit) || (kit === KIN && drawn.has(KIN));
  const wanted: [NounMention, CoverageProblem['role']][] = [];
  const subject = named[0];
  if (subject) wanted.push([subject, 'subject']);
  const object = named.find((m) => m.object);
  if (object && object.noun !== subject?.noun) wanted.push([object, 'object']);
  return wanted
    .filter(([m]) => !m.noun.kit.some(draws))
    .map(([m, role]) => ({ word: m.word, wanted: m.noun.kit, role }));
}

/** A problem as the validator prints it. */
export function describeCoverage(problem: CoverageProblem): string {
  const what = problem.role === 'subject' ? 'its subject' : 'the thing acted on';
  return `the text names «${problem.word}» (${what}) but the scene draws none of: ${problem.wanted.join(', ')}`;
}

/** For tests: a lexicon made from a small table. */
export const lexiconOf = buildLexicon;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Every coverage problem of one content document (a story file or a reviewed world record) as
 * "field: message" lines: the cover's scene against the title, each page's scene against its
 * caption or, without one, its text.
 */
export function documentCoverageProblems(doc: unknown): string[] {
  if (!isObject(doc)) return [];
  const out: string[] = [];
  if (doc.coverScene !== undefined) {
    for (const p of coverageProblems(text(doc.title), doc.coverScene))
      out.push(`coverScene: ${describeCoverage(p)}`);
  }
  const pages = Array.isArray(doc.pages) ? doc.pages : [];
  pages.forEach((page, i) => {
    if (!isObject(page) || page.scene === undefined) return;
    const said = text(page.caption).trim() !== '' ? text(page.caption) : text(page.text);
    for (const p of coverageProblems(said, page.scene))
      out.push(`pages[${i}].scene: ${describeCoverage(p)}`);
  });
  return out;
}

/**
 * The server's seed: its scenes (story id → one scene per page) against the seed stories'
 * page texts.
 */
export function seedCoverageProblems(stories: unknown, scenes: unknown): string[] {
  const out: string[] = [];
  const list = isObject(stories) && Array.isArray(stories.stories) ? stories.stories : [];
  if (!isObject(scenes)) return out;
  for (const story of list) {
    if (!isObject(story)) continue;
    const id = text(story.id);
    const own = scenes[id];
    if (!Array.isArray(own)) continue;
    const pages = Array.isArray(story.pages) ? story.pages : [];
    own.forEach((scene, i) => {
      const page = pages[i];
      if (!isObject(page)) return;
      for (const p of coverageProblems(text(page.text), scene))
        out.push(`${id} [${i}]: ${describeCoverage(p)}`);
    });
  }
  return out;
}
