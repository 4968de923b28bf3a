import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import { checkStorageKey, type FileStorage } from './FileStorage.ts';
import { deleteStoredFile, storedFileBytes, upsertStoredFile } from './storedFileQueries.ts';

/**
 * Files in the database itself (`stored_files`), for several server processes over one
 * PostgreSQL: a photo uploaded through one and a picture published through another are
 * read by all, and a write is whole or absent, as the database's own rows are.
 */
export class DatabaseFileStorage implements FileStorage {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly now: () => number = Date.now,
  ) {}

  async put(key: string, bytes: Uint8Array): Promise<void> {
    await upsertStoredFile(this.db, checkStorageKey(key), Buffer.from(bytes), this.now());
  }

  async get(key: string): Promise<Buffer | undefined> {
    return storedFileBytes(this.db, checkStorageKey(key));
  }

  async delete(key: string): Promise<void> {
    await deleteStoredFile(this.db, checkStorageKey(key));
  }
}
