/*
 * Stores files as IndexedDB records whose key is the full path, so a folder is nothing more than a
 * shared key prefix. Reads go through get(), which checks the record's shape, and listings go
 * through paths(), which loads all keys and filters them in memory. Writes replace a whole record,
 * stamping it with the injected clock unless the caller sets the time. Changes that touch several
 * records share one transaction, so they take effect together or not at all.
 */
import { IndexedDbDatabase } from '../indexedDb';
import type { FileStat, FileStore } from './FileStore';
import { WEB_DATABASES } from '../../lib/storedKeys';

/**
 * The value of one record. The path is not part of it: it is passed beside the value as the key.
 */
interface StoredFile {
  bytes: Uint8Array;
  modifiedMs: number;
}

const FILES = 'files';

/**
 * The browser's private files: one IndexedDB record per file path, with its
 * bytes and modification time. Directories are implied by the paths.
 */
export class IndexedDbFileStore implements FileStore {
  private readonly database: IndexedDbDatabase;

  /**
   * The clock can be replaced by the caller, which makes the times stamped on writes predictable.
   */
  constructor(
    indexedDb: IDBFactory,
    name: string = WEB_DATABASES.files.name,
    private readonly now: () => number = Date.now,
  ) {
    this.database = new IndexedDbDatabase(indexedDb, name, [FILES]);
  }

  fileUri(): undefined {
    return undefined;
  }

  async makeDirectory(): Promise<void> {
    // Directories exist implicitly.
  }

  async exists(path: string): Promise<boolean> {
    // Asking get() rather than counting keys makes a damaged record count as missing here, just as
    // it does for reads.
    return (await this.get(path)) !== undefined;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.get(path);
    if (file === undefined) throw new Error(`No such file: ${path}`);
    return file.bytes;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The copy holds exactly the given bytes. Storing a view clones its whole underlying buffer,
    // so a 2-byte view of a 1000-byte buffer would otherwise store 1000 bytes.
    return this.put(path, { bytes: new Uint8Array(bytes), modifiedMs: this.now() });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    const file = await this.get(from);
    if (file === undefined) throw new Error(`No such file: ${from}`);
    // Put and delete share a transaction, so a failure cannot leave the file under both names or
    // neither. The record moves unchanged and keeps its modification time.
    await this.database.transact(FILES, 'readwrite', (store) => {
      store.put(file, to);
      store.delete(from);
    });
  }

  delete(path: string): Promise<void> {
    return this.database.transact(FILES, 'readwrite', (store) => {
      store.delete(path);
    });
  }

  async deleteFolder(path: string): Promise<void> {
    // The trailing slash matters: for 'a/b' it matches 'a/b/c.webp', but neither 'a/bc/x' nor a
    // file stored as 'a/b' itself.
    const inside = (await this.paths()).filter((key) => key.startsWith(`${path}/`));
    if (inside.length === 0) return;
    await this.database.transact(FILES, 'readwrite', (store) => {
      for (const key of inside) store.delete(key);
    });
  }

  async listFiles(directory: string): Promise<string[]> {
    // An empty directory name means the root, where keys carry no leading slash.
    const prefix = directory === '' ? '' : `${directory}/`;
    // With 'a/b', the key 'a/b/one.webp' leaves 'one.webp' and is listed, while 'a/b/c/deep.webp'
    // leaves 'c/deep.webp' and is dropped for its slash.
    return (await this.paths())
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length));
  }

  /** A folder exists while some file path runs through it. */
  async listFolders(directory: string): Promise<string[]> {
    const prefix = directory === '' ? '' : `${directory}/`;
    // Several files may lie under one folder, and the set keeps its name once.
    const folders = new Set<string>();
    for (const key of await this.paths()) {
      if (!key.startsWith(prefix)) continue;
      const rest = key.slice(prefix.length);
      const slash = rest.indexOf('/');
      // For 'a/b', the key 'a/b/c/deep.webp' leaves 'c/deep.webp' and gives 'c'. A file directly
      // inside has no slash (-1) and names no folder.
      if (slash > 0) folders.add(rest.slice(0, slash));
    }
    return [...folders];
  }

  async stat(path: string): Promise<FileStat> {
    const file = await this.get(path);
    if (file === undefined) throw new Error(`No such file: ${path}`);
    return { size: file.bytes.byteLength, modifiedMs: file.modifiedMs };
  }

  async setModificationTime(path: string, modifiedMs: number): Promise<void> {
    const file = await this.get(path);
    if (file === undefined) throw new Error(`No such file: ${path}`);
    // The bytes are carried over as they were read; only the time changes.
    await this.put(path, { ...file, modifiedMs });
  }

  private async paths(): Promise<string[]> {
    const keys = await this.database.transact<IDBValidKey[]>(FILES, 'readonly', (store) =>
      store.getAllKeys(),
    );
    return keys.map(String);
  }

  /** The file at `path`; a record of another shape (damaged site data) is no file at all. */
  private async get(path: string): Promise<StoredFile | undefined> {
    const record = await this.database.transact<unknown>(FILES, 'readonly', (store) =>
      store.get(path),
    );
    return isStoredFile(record) ? record : undefined;
  }

  private put(path: string, file: StoredFile): Promise<void> {
    return this.database.transact(FILES, 'readwrite', (store) => {
      store.put(file, path);
    });
  }
}

/**
 * Checks both fields at run time, because the database returns whatever was stored. Null needs its
 * own test since its typeof is 'object', and a plain list such as [1, 2] fails the instanceof
 * test.
 */
function isStoredFile(record: unknown): record is StoredFile {
  if (typeof record !== 'object' || record === null) return false;
  const { bytes, modifiedMs } = record as Partial<StoredFile>;
  return bytes instanceof Uint8Array && typeof modifiedMs === 'number';
}
