/*
 * Keeps the encoded entries in a Map, so values pass through the same JSON encoding and type
 * checks as in the other stores, and are gone once the instance is.
 */
import { TypedPreferenceStore, type RawKeyValueStorage } from './PreferenceStore';

class MemoryStorage implements RawKeyValueStorage {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    // An empty string is a stored value and comes back as is.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }
}

/** A preference store held in memory: the Node default, for tests and tools. */
export class MemoryPreferenceStore extends TypedPreferenceStore {
  constructor() {
    super(new MemoryStorage());
  }
}
