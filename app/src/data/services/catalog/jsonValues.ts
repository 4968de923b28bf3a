import { isJsonObject } from '../../../lib/json';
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

export { isJsonObject };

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
 * A deep, frozen copy of a parsed JSON value. Members are defined rather than
 * assigned, so a member named "__proto__" stays an ordinary member.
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
  return value as JsonValue;
}
