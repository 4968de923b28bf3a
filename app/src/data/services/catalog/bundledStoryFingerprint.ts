import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { Story, StoryPage } from '../../../models/Story';
import {
  fieldNames,
  storyFieldRules,
  storyPageFieldRules,
  type FingerprintedPageField,
  type FingerprintedStoryField,
} from '../../../models/storyFields';

/**
 * The content fingerprint of a built-in story: SHA-256 over a compact JSON
 * text of its fields, written as 64 lower-case hexadecimal digits.
 *
 * The service computes the same value with this same module, so the member
 * order, the value forms and the escaping are an interface: change none of
 * them without changing the service's stored fingerprints. The text is built
 * by hand rather than with `JSON.stringify` so it does not depend on how an
 * engine orders members or escapes strings. It runs in plain Node as well as
 * in the app, and reads only the fields the field tables mark as
 * fingerprinted, so a plain object with those fields serves as well as a
 * `Story`.
 */
export type FingerprintedPage = Pick<StoryPage, FingerprintedPageField>;

export type FingerprintedStory = Pick<Story, Exclude<FingerprintedStoryField, 'pages'>> & {
  readonly pages: readonly FingerprintedPage[];
};

type Scalar = string | number | boolean | null | undefined;
type Member = [string, Scalar | readonly string[] | string];

// Members in the field tables' order; the pages follow the story's own members.
const storyMembers = fieldNames(storyFieldRules).filter(
  (name): name is Exclude<FingerprintedStoryField, 'pages'> =>
    storyFieldRules[name].fingerprinted && name !== 'pages',
);
const pageMembers = fieldNames(storyPageFieldRules).filter(
  (name): name is FingerprintedPageField => storyPageFieldRules[name].fingerprinted,
);

export function bundledStoryFingerprint(story: FingerprintedStory): string {
  return bytesToHex(sha256(utf8ToBytes(fingerprintText(story))));
}

/** The exact text that is hashed; exported for diagnosing a mismatch with the service. */
export function fingerprintText(story: FingerprintedStory): string {
  const members = storyMembers.map((name): Member => [name, story[name]]);
  const pages = story.pages.map(pageText).join(',');
  return `{${members.map(memberText).join(',')},"pages":[${pages}]}`;
}

function pageText(page: FingerprintedPage): string {
  const members = pageMembers.map((name): Member => [name, page[name]]);
  return `{${members.map(memberText).join(',')}}`;
}

function memberText([name, value]: Member): string {
  return `${quote(name)}:${valueText(value)}`;
}

function valueText(value: Member[1]): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Not a fingerprintable integer: ${value}`);
    return String(value === 0 ? 0 : value);
  }
  return `[${value.map(quote).join(',')}]`;
}

const shortEscapes: Readonly<Record<number, string>> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
};

function quote(text: string): string {
  let result = '"';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    const short = shortEscapes[unit];
    if (short !== undefined) {
      result += short;
    } else if (unit < 0x20) {
      result += `\\u00${unit.toString(16).padStart(2, '0')}`;
    } else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text.slice(index, index + 2);
        index += 1;
      } else {
        result += `\\u${unit.toString(16)}`;
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += `\\u${unit.toString(16)}`;
    } else {
      result += String.fromCharCode(unit);
    }
  }
  return `${result}"`;
}
