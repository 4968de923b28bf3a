import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';

/** Data files (database, keys, photos) are the server's alone: read and written by its user only. */
export const PRIVATE_FILE_MODE = 0o600;
export const PRIVATE_FOLDER_MODE = 0o700;

/** Makes the folder (and its parents) when missing and closes it to other users either way. */
export function ensurePrivateFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  chmodSync(folder, PRIVATE_FOLDER_MODE);
}

/**
 * Makes an empty file when missing, and closes the file to other users. SQLite gives its
 * journal files the mode of the database file, so they follow.
 */
export function ensurePrivateFile(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', PRIVATE_FILE_MODE));
  chmodSync(file, PRIVATE_FILE_MODE);
}
