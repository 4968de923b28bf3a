import path from 'node:path';

import type { OpenedDatabase } from '../db/database.ts';
import { DatabaseFileStorage } from './DatabaseFileStorage.ts';
import { LocalFolderStorage, type FileStorage } from './FileStorage.ts';

/**
 * Where this server keeps its files: in PostgreSQL when it runs over one, so that every
 * process over that database reaches them; else in the `files/` folder beside the SQLite file.
 */
export function storageFor(database: OpenedDatabase, dataDir: string): FileStorage {
  return database.dialect === 'postgres'
    ? new DatabaseFileStorage(database.db)
    : new LocalFolderStorage(path.join(dataDir, 'files'));
}
