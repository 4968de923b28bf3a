import { promises as fs } from 'node:fs';
import path from 'node:path';

import { TypedPreferenceStore, type RawKeyValueStorage } from './PreferenceStore';

/**
 * Node storage in one JSON file, rewritten whole on every change (atomically,
 * through a temporary file). A second store over the same file sees what the
 * first wrote, which is how tests restart the app.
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

  private async load(): Promise<Record<string, string>> {
    await this.queue.catch(() => undefined);
    return this.readNow();
  }

  private update(change: (items: Record<string, string>) => void): Promise<void> {
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        const items = await this.readNow();
        change(items);
        const temporary = `${this.file}.${process.pid}.tmp`;
        await fs.mkdir(path.dirname(this.file), { recursive: true });
        await fs.writeFile(temporary, JSON.stringify(items));
        await fs.rename(temporary, this.file);
      });
    this.queue = run;
    return run;
  }

  private async readNow(): Promise<Record<string, string>> {
    try {
      return JSON.parse(await fs.readFile(this.file, 'utf8')) as Record<string, string>;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw error;
    }
  }
}

export class FilePreferenceStore extends TypedPreferenceStore {
  constructor(file: string) {
    super(new JsonFileStorage(file));
  }
}
