import { UriReference } from '../../lib/UriReference';
import type { Story } from '../../models/Story';

/** One line of the source panel: a Persian label and its value. */
export interface _SourceFact {
  readonly label: string;
  readonly value: string;
}

type JsonObject = { readonly [key: string]: unknown };

interface FactRule {
  readonly label: string;
  /** Note prefixes, tried in this order. */
  readonly prefixes: readonly string[];
  /** Metadata paths, key by key, tried in this order after the notes. */
  readonly paths: readonly (readonly string[])[];
}

export const AUTHOR_LABEL = 'نویسنده';
export const ILLUSTRATOR_LABEL = 'تصویرگر';

const FACT_RULES: readonly FactRule[] = [
  {
    label: AUTHOR_LABEL,
    prefixes: ['نویسنده:', 'نویسندهٔ اصلی:', 'نویسنده اصلی:', 'نویسنده درجشده:'],
    paths: [['originalAuthor'], ['author'], ['source', 'author']],
  },
  {
    label: ILLUSTRATOR_LABEL,
    prefixes: ['تصویرگر:', 'تصویرگر اصلی:', 'تصویرگر درجشده:'],
    paths: [['originalIllustrator'], ['illustrator'], ['source', 'illustrator']],
  },
  {
    label: 'منبع اصلی',
    prefixes: ['ناشر و منبع:', 'منبع:', 'ناشر اصلی:', 'فایل منبع:'],
    paths: [['sourceUrl'], ['publisher'], ['source', 'publisher'], ['source', 'original_pdf']],
  },
  {
    label: 'مجوز',
    prefixes: ['مجوز:', 'وضعیت حقوقی:', 'وضعیت:'],
    paths: [['license'], ['copyright', 'rights_status']],
  },
];

/** A note that only repeats the Persian title is never listed. */
const TITLE_NOTE_PREFIX = 'عنوان فارسی:';
const USELESS_VALUES = new Set(['-', '—', 'null', 'نامشخص']);

const normalizedNote = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value worth showing: not empty and not a placeholder such as "-" or "نامشخص". */
export function _isUsefulSourceValue(value: string): boolean {
  const text = value.trim().toLowerCase();
  return text !== '' && !USELESS_VALUES.has(text);
}

/** The story's source metadata when it is a JSON object; anything else gives none. */
export function _decodeSourceMetadata(json: string | undefined): JsonObject | undefined {
  if (json === undefined || json.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The first note that starts with one of the prefixes (prefix order first) and has a useful rest. */
export function _factFromNotes(
  notes: readonly string[],
  label: string,
  prefixes: readonly string[],
  used: Set<number>,
): _SourceFact | undefined {
  for (const prefix of prefixes) {
    for (let i = 0; i < notes.length; i++) {
      const note = notes[i]!;
      if (!note.startsWith(prefix)) continue;
      const value = note.slice(prefix.length).trim();
      if (_isUsefulSourceValue(value)) {
        used.add(i);
        return { label, value };
      }
    }
  }
  return undefined;
}

export function _factFromMetadata(
  metadata: JsonObject | undefined,
  label: string,
  paths: readonly (readonly string[])[],
): _SourceFact | undefined {
  if (!metadata) return undefined;
  for (const path of paths) {
    let node: unknown = metadata;
    for (const key of path) {
      node =
        isJsonObject(node) && Object.prototype.hasOwnProperty.call(node, key)
          ? node[key]
          : undefined;
    }
    const value = typeof node === 'string' ? node.trim() : '';
    if (_isUsefulSourceValue(value)) return { label, value };
  }
  return undefined;
}

const WEB_ADDRESS = /https?:\/\/[^\s]+/;
const TRAILING_PUNCTUATION = /[)\]،,.;]+$/;

/** The first http(s) address in the text, without the punctuation that closes its sentence. */
export function _firstWebUri(text: string): string | undefined {
  const match = WEB_ADDRESS.exec(text);
  if (!match) return undefined;
  const address = match[0].replace(TRAILING_PUNCTUATION, '');
  const uri = UriReference.parse(address);
  // An address without a host ("https://" alone) opens nothing, so it is shown as plain text.
  const web = uri && (uri.scheme === 'http' || uri.scheme === 'https') && uri.authority?.host;
  return web ? address : undefined;
}

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const LATIN_LETTER = /[A-Za-z]/;

/** Left to right for Latin text or a bare address with no Persian letter; right to left otherwise. */
export function _textDirectionFor(text: string): 'ltr' | 'rtl' {
  if (ARABIC_SCRIPT.test(text)) return 'rtl';
  return _firstWebUri(text) !== undefined || LATIN_LETTER.test(text) ? 'ltr' : 'rtl';
}

/** A run of Latin words: from a letter to its last letter or digit, through the marks between. */
const LATIN_RUN = /[A-Za-z](?:[A-Za-z0-9 '’&.,:;!?\-/_=#%+~@]*[A-Za-z0-9])?/g;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * The text as shown: in a Persian line each Latin run is isolated, so the guillemets, brackets
 * and numbers beside a Latin title keep their places instead of joining the title's direction.
 * A line with no Persian letter is left as it is.
 */
export function _isolatedLatinRuns(text: string): string {
  if (!ARABIC_SCRIPT.test(text)) return text;
  return text.replace(
    LATIN_RUN,
    (run) => `${FIRST_STRONG_ISOLATE}${run}${POP_DIRECTIONAL_ISOLATE}`,
  );
}

/** Who made a story and under which terms, and the source notes still worth showing. */
export class _SourceAttribution {
  private constructor(
    readonly facts: readonly _SourceFact[],
    readonly notes: readonly string[],
  ) {}

  get hasContent(): boolean {
    return this.facts.length > 0 || this.notes.length > 0;
  }

  static fromStory(story: Story): _SourceAttribution {
    const notes: string[] = [];
    const seen = new Set<string>();
    for (const raw of story.sourceNotes) {
      const note = raw.trim();
      const key = normalizedNote(note);
      if (note === '' || seen.has(key)) continue;
      seen.add(key);
      notes.push(note);
    }

    const metadata = _decodeSourceMetadata(story.sourceMetadataJson);
    const used = new Set<number>();
    const facts: _SourceFact[] = [];
    for (const rule of FACT_RULES) {
      const fact =
        _factFromNotes(notes, rule.label, rule.prefixes, used) ??
        _factFromMetadata(metadata, rule.label, rule.paths);
      if (fact) facts.push(fact);
    }

    const description = normalizedNote(story.description);
    const title = story.title.trim().toLowerCase();
    const remaining = notes.filter(
      (note, i) =>
        !used.has(i) &&
        normalizedNote(note) !== description &&
        normalizedNote(note) !== title &&
        !note.startsWith(TITLE_NOTE_PREFIX),
    );
    return new _SourceAttribution(Object.freeze(facts), Object.freeze(remaining));
  }
}
