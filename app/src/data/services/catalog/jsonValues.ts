import { isJsonObject, nestsDeeperThan } from '../../../lib/json';
import { StoryFormatException } from './StoryFormatException';

/**
 * The parsed-JSON values the document decoders work on, and the few checks
 * they share. Decoders receive `unknown` (whatever a JSON parser produced)
 * and must never trip over an unexpected shape, so every member access goes
 * through `member`, which only sees a value's own members.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { isJsonObject, nestsDeeperThan };

/** An own member of an object; inherited names such as "constructor" are not members. */
export function member(object: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** The first of `keys` whose value is neither absent nor null: how key aliases are read. */
export function aliasedMember(object: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = member(object, key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function isNonNegativeInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Parses JSON text; text that is not JSON is a format error carrying the parser's message. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new StoryFormatException(error instanceof Error ? error.message : String(error));
  }
}

/**
 * How deep a value kept whole as received may nest: metadata, and an
 * override's story object with any members we do not know. Real metadata
 * nests a few levels; 64 leaves ample room, while copying, writing and
 * caching such a value stays a handful of stack frames on every engine. A
 * document nested thousands of levels deep is refused with a format error
 * instead of overflowing the stack, and whatever is accepted can always be
 * written to its cache and read back.
 */
export const MAX_KEPT_JSON_DEPTH = 64;

/**
 * A deep, frozen copy of a parsed JSON value, exactly as JSON text can carry
 * it: a number JSON cannot write (1e309 parses as Infinity) becomes null and
 * -0 becomes 0, as they would after writing and reading back. Decoding from
 * this copy gives the same result from the service's answer as from the cache.
 * Members are defined rather than assigned, so a member named "__proto__"
 * stays an ordinary member. The value must not nest deeper than
 * `MAX_KEPT_JSON_DEPTH` (see `nestsDeeperThan`).
 */
export function frozenJsonCopy(value: unknown): JsonValue {
  if (Array.isArray(value)) {
    return Object.freeze(value.map(frozenJsonCopy)) as JsonValue[];
  }
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, {
        value: frozenJsonCopy(value[key]),
        enumerable: true,
        writable: false,
        configurable: false,
      });
    }
    return Object.freeze(copy);
  }
  if (value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  return value as JsonValue;
}
