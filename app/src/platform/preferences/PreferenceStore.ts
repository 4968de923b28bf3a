/**
 * The typed key-value preference store. Every value is kept together with
 * its type, so reading a key as another type than it was written with is
 * detected (a `PreferenceTypeError`) instead of silently coerced.
 *
 * Setters resolve to `true` when the value was persisted and `false` when
 * the backing store refused it; callers that must not lose data check it.
 */
export type PreferenceType = 'string' | 'bool' | 'int' | 'double' | 'stringList';

export type PreferenceEntry =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'stringList'; value: readonly string[] };

export interface PreferenceStore {
  getKeys(): Promise<string[]>;
  get(key: string): Promise<PreferenceEntry | undefined>;
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly actual: PreferenceType,
  ) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}.`);
    this.name = 'PreferenceTypeError';
  }
}

/** The raw text storage a typed store sits on (AsyncStorage, a file, memory). */
export interface RawKeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** Values are written as {"t": type, "v": value} so their type survives the round trip. */
export function encodeEntry(entry: PreferenceEntry): string {
  return JSON.stringify({ t: entry.type, v: entry.value });
}

export function decodeEntry(raw: string): PreferenceEntry | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 'string':
      return typeof v === 'string' ? { type: t, value: v } : undefined;
    case 'bool':
      return typeof v === 'boolean' ? { type: t, value: v } : undefined;
    // JSON can carry -0, which could never be written back: it reads as 0, as it would after a write.
    case 'int':
      return Number.isSafeInteger(v) ? { type: t, value: (v as number) + 0 } : undefined;
    case 'double':
      return typeof v === 'number' && Number.isFinite(v) ? { type: t, value: v + 0 } : undefined;
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string')
        ? { type: t, value: v as string[] }
        : undefined;
    default:
      return undefined;
  }
}

/** The typed store over any raw storage; every implementation of the port is one of these. */
export class TypedPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: RawKeyValueStorage) {}

  async getKeys(): Promise<string[]> {
    return [...(await this.storage.getAllKeys())];
  }

  async get(key: string): Promise<PreferenceEntry | undefined> {
    const raw = await this.storage.getItem(key);
    return raw === null ? undefined : decodeEntry(raw);
  }

  getString(key: string): Promise<string | undefined> {
    return this.read(key, 'string') as Promise<string | undefined>;
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'bool') as Promise<boolean | undefined>;
  }

  getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'int') as Promise<number | undefined>;
  }

  getDouble(key: string): Promise<number | undefined> {
    return this.read(key, 'double') as Promise<number | undefined>;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = (await this.read(key, 'stringList')) as readonly string[] | undefined;
    return value === undefined ? undefined : [...value];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    return this.write(key, { type: 'double', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { type: 'stringList', value: [...value] });
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  private async read(key: string, expected: PreferenceType): Promise<unknown> {
    const entry = await this.get(key);
    if (entry === undefined) return undefined;
    if (entry.type !== expected) throw new PreferenceTypeError(key, expected, entry.type);
    return entry.value;
  }

  private async write(key: string, entry: PreferenceEntry): Promise<boolean> {
    try {
      await this.storage.setItem(key, encodeEntry(entry));
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * Runs a typed read, treating a value stored under another type as not
 * stored: the stores then start from their defaults instead of failing
 * start-up on every launch. Other failures of the store still reach the caller.
 */
export async function readTolerantly<T>(
  read: () => Promise<T | undefined>,
): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}
