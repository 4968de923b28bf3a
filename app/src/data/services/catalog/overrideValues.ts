import { aliasedMember, isNonNegativeInteger, member, type JsonValue } from './jsonValues';
import { StoryFormatException } from './StoryFormatException';

/**
 * Value rules of the content override document. Keys have no aliases there,
 * and a malformed list is "… must be a string list" (the remote catalog says
 * "string array"), so these readers are separate from the codec's.
 */
export function overrideString(object: Record<string, unknown>, key: string): string | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new StoryFormatException('Expected a string');
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function requiredOverrideString(
  object: Record<string, unknown>,
  key: string,
  missingName: string = key,
): string {
  const value = overrideString(object, key);
  if (value === undefined) throw new StoryFormatException(`Missing ${missingName}`);
  return value;
}

export function overrideStringList(object: Record<string, unknown>, key: string): string[] {
  const value = member(object, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new StoryFormatException(`${key} must be a string list`);
  }
  return (value as string[]).map((item) => item.trim()).filter((item) => item !== '');
}

export function overrideInteger(object: Record<string, unknown>, key: string): number | undefined {
  const value = aliasedMember(object, [key]);
  if (value === undefined) return undefined;
  if (!isNonNegativeInteger(value)) {
    throw new StoryFormatException(`${key} must be a non-negative integer`);
  }
  return value === 0 ? 0 : value;
}

export function overrideBoolean(object: Record<string, unknown>, key: string): boolean {
  const value = member(object, key);
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new StoryFormatException('Expected a boolean');
  return value;
}

/** Any JSON value as compact JSON text; absent and null give no metadata. */
export function overrideMetadata(object: Record<string, unknown>, key: string): string | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) return undefined;
  return JSON.stringify(value as JsonValue);
}
