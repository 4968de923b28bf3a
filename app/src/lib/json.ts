/** A parsed JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a parsed JSON value nests objects and arrays more than `limit`
 * levels deep (a scalar is 0 levels, `{}` and `[]` are 1). Walks with its own
 * stack, so any depth can be measured.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * How deep a value from an answer may nest to be written back as JSON text
 * (a message or a status the server gave as an object). A writer recurses:
 * thousands of levels would overflow the stack.
 */
export const MAX_WRITTEN_JSON_DEPTH = 64;

/** The JSON text of a parsed value, or undefined when it nests too deeply to be written. */
export function jsonTextOf(value: unknown): string | undefined {
  return nestsDeeperThan(value, MAX_WRITTEN_JSON_DEPTH) ? undefined : JSON.stringify(value);
}
