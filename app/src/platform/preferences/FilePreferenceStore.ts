import { promises as fs } from 'node:fs';
import path from 'node:path';

import { TypedPreferenceStore, type RawKeyValueStorage } from './PreferenceStore';

/**
 * Node storage in one JSON file, rewritten whole on every change (atomically,
 * through a temporary file). A second store over the same file sees what the
 * first wrote, which is how tests restart the app.
 *
 * A file that cannot be the store's own (truncated, empty, "null", a list, or
 * a folder in its place) is moved aside under a ".corrupt-" name and the store
 * starts empty, so a crash mid-write or a stray file never blocks every start.
 * Reads and writes run one after another, so the move aside can never take a
 * good file that a write has just put in place.
 */
class JsonFileStorage implements RawKeyValueStorage {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly file: string) {}

  async getItem(key: string): Promise<string | null> {
    const items = await this.load();
    return Object.prototype.hasOwnProperty.call(items, key) ? (items[key] ?? null) : null;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.update((items) => {
      items[key] = value;
    });
  }

  removeItem(key: string): Promise<void> {
    return this.update((items) => {
      delete items[key];
    });
  }

  async getAllKeys(): Promise<readonly string[]> {
    return Object.keys(await this.load());
  }

  private load(): Promise<Record<string, string>> {
    return this.serialised(() => this.readNow());
  }

  private update(change: (items: Record<string, string>) => void): Promise<void> {
    return this.serialised(async () => {
      const items = await this.readNow();
      change(items);
      const temporary = `${this.file}.${process.pid}.tmp`;
      await fs.mkdir(path.dirname(this.file), { recursive: true });
      await fs.writeFile(temporary, JSON.stringify(items));
      await fs.rename(temporary, this.file);
    });
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.catch(() => undefined).then(work);
    this.queue = run;
    return run;
  }

  private async readNow(): Promise<Record<string, string>> {
    let text: string;
    try {
      text = await fs.readFile(this.file, 'utf8');
    } catch (error) {
      const { code } = error as NodeJS.ErrnoException;
      if (code === 'ENOENT') return {};
      if (code === 'EISDIR') return this.setAside();
      throw error;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return this.setAside();
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return this.setAside();
    }
    // Only text values can have been written here; anything else is unreadable anyway.
    const items: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') items[key] = value;
    }
    return items;
  }

  /** Keeps the unreadable file (or folder) for inspection and starts from an empty store. */
  private async setAside(): Promise<Record<string, string>> {
    const aside = `${this.file}.corrupt-${Date.now()}-${process.pid}`;
    try {
      await fs.rename(this.file, aside);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    return Object.create(null) as Record<string, string>;
  }
}

export class FilePreferenceStore extends TypedPreferenceStore {
  constructor(file: string) {
    super(new JsonFileStorage(file));
  }
}
