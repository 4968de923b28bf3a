import { mutate, type Mutation } from '../jsonMutation';
import type { FuzzRandom } from './fuzzRandom';

/**
 * The mutations the fuzz suite applies to a valid document: structural
 * changes of its JSON tree (replace, remove or add a member, grow a list),
 * then, sometimes, changes of its text or of its bytes. Values that JSON.stringify
 * cannot write (1e309, -0, values thousands of levels deep) go in as markers
 * and are spliced into the text as written by hand.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Raw JSON literals a parser must cope with; JSON.stringify would never write them. */
const RAW_LITERALS = [
  '1e309',
  '-1e309',
  '-0',
  '-0.0',
  '0.0',
  '1E2',
  '1e-400',
  '9007199254740993',
  '123456789012345678901234567890',
  '-9007199254740992',
  '0.1e1',
  '5e-324',
  '1.7976931348623157e308',
  '"\\ud800"',
  '"\\udfff\\ud800"',
  '"\\u0000"',
  '"a\\u0000b"',
];

const TYPE_SWAPS: readonly Json[] = [
  null,
  true,
  false,
  0,
  1,
  -1,
  '',
  ' ',
  'x',
  [],
  {},
  [null],
  { '': null },
];

const EDGE_NUMBERS: readonly Json[] = [
  1.5,
  -1,
  2 ** 31,
  2 ** 32,
  2 ** 53,
  2 ** 53 + 2,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  -1e-7,
  'NaN',
  'Infinity',
  '-Infinity',
  '-0',
  '1e309',
  '0x1F',
  ' 7 ',
  '7\u0000',
  '۱۲',
  '٣',
  '1_000',
  '',
];

/** Texts that trip code that assumes well-formed, plain, left-to-right text. */
export const UNICODE_EDGES: readonly string[] = [
  '\ud800',
  '\udfff',
  'a\ud800b',
  '\udc00\ud800',
  '\u0000',
  'x\u0000y',
  '\u200f',
  '\u200e',
  '\u202e',
  '\u2066\u2069',
  '\ufeff',
  '\u200c',
  '\u200b',
  '\u2028',
  '\u0301',
  '😀',
  '👨‍👩‍👧',
  '\uffff',
  '\ufffd',
  'ي',
  'ك',
  '۰۱۲',
  '__proto__',
  'constructor',
  'toString',
  'https://evil.test/pictures/a.webp',
  'http://localhost:8443/pictures/a.webp',
  'https://localhost:8443@evil.test/a.webp',
  '//evil.test/a.webp',
  'javascript:alert(1)',
  'data:image/webp;base64,AAAA',
  '../../../etc/passwd',
  'assets/../secret',
  'pictures/a.webp?x=1#f',
  '%2e%2e/a.webp',
  ' qv_story ',
  'QV_STORY',
  'qv_\u202estory',
  '\t\n\r',
  '{"a":1}',
  '[',
  'null',
];

const KEY_EXTRAS = ['__proto__', 'constructor', 'hasOwnProperty', 'toString', '', ' id', 'ID'];

const TEXT_TOKENS = [
  ',',
  '"',
  '\\',
  '{',
  '}',
  '[',
  ']',
  ':',
  'null',
  'NaN',
  'Infinity',
  '-0',
  '1e309',
  '\\u',
  '\\ud800',
  '"\\ud800"',
  '\u0000',
  '\ud800',
  '\udc00',
  '\u202e',
  '\ufeff',
  '/*',
  '\n',
  ' ',
  '0',
  '.5',
  'true',
  '"__proto__":{}',
];

const BAD_UTF8: readonly (readonly number[])[] = [
  [0x80],
  [0xbf],
  [0xc0, 0x80],
  [0xc1, 0xbf],
  [0xe0, 0x80, 0x80],
  [0xed, 0xa0, 0x80],
  [0xed, 0xbf, 0xbf],
  [0xf4, 0x90, 0x80, 0x80],
  [0xf5],
  [0xfe],
  [0xff],
  [0xef, 0xbb, 0xbf],
  [0xe2, 0x80],
  [0x00],
];

const INTERESTING_BYTES = [
  0x00, 0x01, 0x7f, 0x80, 0xc0, 0xed, 0xff, 0x22, 0x5c, 0x7b, 0x5b, 0x2c, 0x30,
];

interface DocumentParts {
  keys: string[];
  strings: string[];
  subtrees: Json[];
}

const partsOfSeed = new WeakMap<object, DocumentParts>();

function partsOf(seed: Json): DocumentParts {
  const holder = typeof seed === 'object' && seed !== null ? seed : undefined;
  const known = holder && partsOfSeed.get(holder);
  if (known) return known;
  const parts: DocumentParts = { keys: [...KEY_EXTRAS], strings: [], subtrees: [] };
  const visit = (node: Json) => {
    if (typeof node === 'string') parts.strings.push(node);
    if (typeof node !== 'object' || node === null) return;
    parts.subtrees.push(node);
    if (Array.isArray(node)) node.forEach(visit);
    else {
      for (const [key, value] of Object.entries(node)) {
        if (!parts.keys.includes(key)) parts.keys.push(key);
        visit(value);
      }
    }
  };
  visit(seed);
  if (holder) partsOfSeed.set(holder, parts);
  return parts;
}

/** A depth from just above the decoders' limit of 64 to far beyond any stack. */
function deepMarker(random: FuzzRandom): string {
  const depth = Math.round(
    60 * Math.pow(3000 / 60, random.next()) * (random.chance(0.05) ? 10 : 1),
  );
  const kind = random.pick(['array', 'object', 'text']);
  return `@@deep:${kind}:${depth}@@`;
}

function smallJson(random: FuzzRandom, depth = 0): Json {
  switch (random.int(depth > 2 ? 4 : 6)) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      return random.chance(0.5) ? random.int(1000) : (random.next() - 0.5) * 1e6;
    case 3:
      return random.pick(UNICODE_EDGES);
    case 4:
      return Array.from({ length: random.int(4) }, () => smallJson(random, depth + 1));
    default: {
      const object: Record<string, Json> = {};
      for (let i = random.int(4); i > 0; i--)
        object[random.pick(['a', 'id', 'v', 't'])] = smallJson(random, depth + 1);
      return object;
    }
  }
}

/** A text that looks like one of the document's own, changed a little. */
function nearText(random: FuzzRandom, parts: DocumentParts): string {
  const base = parts.strings.length > 0 ? random.pick(parts.strings) : 'x';
  switch (random.int(7)) {
    case 0:
      return ` ${base} `;
    case 1:
      return base.toUpperCase();
    case 2:
      return `${random.pick(UNICODE_EDGES)}${base}`;
    case 3:
      return `${base}${random.pick(UNICODE_EDGES)}`;
    case 4:
      return base.slice(0, random.int(base.length + 1));
    case 5:
      return base.replace(/./u, random.pick(UNICODE_EDGES));
    default:
      return `${base}${base}`;
  }
}

function hugeText(random: FuzzRandom): string {
  const unit = random.pick(['x', 'ق', '😀', '\u200f', ' ', '\\']);
  return unit.repeat(random.between(5_000, 100_000));
}

function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A value to put in place of, or beside, a member of the document. */
export function mutationValue(random: FuzzRandom, parts: DocumentParts): Json {
  const kind = random.weighted<string>([
    [3, 'swap'],
    [2, 'number'],
    [1, 'raw'],
    [2, 'unicode'],
    [3, 'near'],
    [1, 'small'],
    [1, 'deep'],
    [0.1, 'huge'],
    [2, 'subtree'],
  ]);
  switch (kind) {
    case 'swap':
      return copyJson(random.pick(TYPE_SWAPS));
    case 'number':
      return random.pick(EDGE_NUMBERS);
    case 'raw':
      return `@@raw:${random.int(RAW_LITERALS.length)}@@`;
    case 'unicode':
      return random.pick(UNICODE_EDGES);
    case 'near':
      return nearText(random, parts);
    case 'small':
      return smallJson(random);
    case 'deep':
      return deepMarker(random);
    case 'huge':
      return hugeText(random);
    default:
      return parts.subtrees.length > 0 ? copyJson(random.pick(parts.subtrees)) : null;
  }
}

/** Makes one list of the document `count` elements long, from copies of its own elements. */
function grow(random: FuzzRandom, root: Json): void {
  const lists: Json[][] = [];
  const visit = (node: Json) => {
    if (Array.isArray(node)) {
      if (node.length > 0) lists.push(node);
      node.forEach(visit);
    } else if (typeof node === 'object' && node !== null) {
      Object.values(node).forEach(visit);
    }
  };
  visit(root);
  if (lists.length === 0) return;
  const list = random.pick(lists);
  const count = random.pick([2, 3, 500, 501, 5001]);
  const element = list[random.int(list.length)]!;
  const text = JSON.stringify(element);
  // Huge copies of large elements would only make the run slow, not find more.
  if (text.length * count > 300_000) return;
  while (list.length < count) list.push(JSON.parse(text) as Json);
}

/** One to five structural changes of a copy of `seed`. */
export function mutateTree(random: FuzzRandom, seed: Json, structural: number): Json {
  const parts = partsOf(seed);
  let root = copyJson(seed);
  for (let i = 0; i < structural; i++) {
    if (random.chance(0.05)) {
      grow(random, root);
      continue;
    }
    if (random.chance(0.04)) {
      root = mutationValue(random, parts); // the whole document replaced
      continue;
    }
    const change: Mutation = {
      at: random.int(1 << 30),
      kind: random.weighted<Mutation['kind']>([
        [5, 'replace'],
        [3, 'remove'],
        [2, 'add'],
      ]),
      value: mutationValue(random, parts),
      key: random.pick(parts.keys),
    };
    mutate(root, change);
  }
  return root;
}

const nestedOf = (kind: string, depth: number) =>
  kind === 'object'
    ? `${'{"n":'.repeat(depth)}7${'}'.repeat(depth)}`
    : `${'['.repeat(depth)}7${']'.repeat(depth)}`;

/** The JSON text of a mutated tree, with the markers written out. */
export function writeJson(value: Json): string {
  const text = JSON.stringify(value) ?? 'null';
  return text.replace(
    /"@@(deep|raw):([a-z]+:)?(\d+)@@"/g,
    (_, what: string, kind: string | undefined, n: string) => {
      if (what === 'raw') return RAW_LITERALS[Number(n)]!;
      const form = kind!.slice(0, -1);
      return form === 'text'
        ? JSON.stringify(nestedOf('array', Number(n)))
        : nestedOf(form, Number(n));
    },
  );
}

/** One change of the text: cut, drop, insert, repeat or replace a piece, or change a number. */
export function mutateText(random: FuzzRandom, text: string): string {
  const at = random.int(text.length + 1);
  switch (random.int(7)) {
    case 0:
      return text.slice(0, at);
    case 1:
      return text.slice(0, at) + text.slice(at + random.between(1, 16));
    case 2:
      return text.slice(0, at) + random.pick(TEXT_TOKENS) + text.slice(at);
    case 3: {
      const length = random.between(1, 32);
      return text.slice(0, at + length) + text.slice(at, at + length) + text.slice(at + length);
    }
    case 4:
      return text.slice(0, at) + random.pick(TEXT_TOKENS) + text.slice(at + 1);
    case 5: {
      const numbers = [...text.matchAll(/-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g)];
      if (numbers.length === 0) return text.slice(0, at);
      const number = random.pick(numbers);
      const start = number.index;
      return (
        text.slice(0, start) +
        random.pick(RAW_LITERALS.slice(0, 13)) +
        text.slice(start + number[0].length)
      );
    }
    default:
      return text.slice(0, at) + random.pick(UNICODE_EDGES) + text.slice(at);
  }
}

/** One change of the bytes: a flipped bit, an odd byte, a broken UTF-8 sequence, a cut. */
export function mutateBytes(random: FuzzRandom, bytes: Uint8Array): Uint8Array {
  const at = random.int(bytes.length + 1);
  const splice = (insert: readonly number[], remove = 0) => {
    const result = new Uint8Array(
      bytes.length + insert.length - Math.min(remove, bytes.length - at),
    );
    result.set(bytes.subarray(0, at), 0);
    result.set(insert, at);
    result.set(bytes.subarray(at + remove), at + insert.length);
    return result;
  };
  switch (random.int(6)) {
    case 0: {
      if (bytes.length === 0) return splice([random.int(256)]);
      const copy = new Uint8Array(bytes);
      copy[random.int(copy.length)]! ^= 1 << random.int(8);
      return copy;
    }
    case 1:
      return splice([random.pick(INTERESTING_BYTES)], 1);
    case 2:
      return splice(random.pick(BAD_UTF8));
    case 3:
      return bytes.slice(0, at);
    case 4:
      return splice(Array.from({ length: random.between(1, 8) }, () => random.int(256)));
    default:
      return splice([], random.between(1, 8));
  }
}

export interface DocumentMutationOptions {
  /** How likely a change of the written text is. */
  textChance?: number;
}

/** A mutated document as text: tree changes, then sometimes changes of the text. */
export function mutatedText(
  random: FuzzRandom,
  seeds: readonly Json[],
  { textChance = 0.3 }: DocumentMutationOptions = {},
): string {
  const seed = random.pick(seeds);
  const structural = random.weighted<number>([
    [1, 0],
    [5, 1],
    [3, 2],
    [2, random.between(3, 5)],
  ]);
  const textChanges = random.chance(textChance) ? random.between(1, 3) : 0;
  let text = writeJson(
    mutateTree(random, seed, structural === 0 && textChanges === 0 ? 1 : structural),
  );
  for (let i = 0; i < textChanges; i++) text = mutateText(random, text);
  return text;
}

const encoder = new TextEncoder();

/** A mutated document as bytes: as `mutatedText`, then sometimes changes of its UTF-8 bytes. */
export function mutatedBytes(
  random: FuzzRandom,
  seeds: readonly Json[],
  options: DocumentMutationOptions & { byteChance?: number } = {},
): Uint8Array {
  let bytes: Uint8Array = encoder.encode(mutatedText(random, seeds, options));
  if (random.chance(options.byteChance ?? 0.2)) {
    for (let i = random.between(1, 3); i > 0; i--) bytes = mutateBytes(random, bytes);
  }
  return bytes;
}

export type { Json };
