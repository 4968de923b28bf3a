import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';

// The SQL of files kept in the database (`stored_files`).

type Db = Kysely<Database>;

/** Writes a file, replacing one under the same key. */
export async function upsertStoredFile(
  db: Db,
  key: string,
  bytes: Buffer,
  now: number,
): Promise<void> {
  await db
    .insertInto('stored_files')
    .values({ key, bytes, created_at: now })
    .onConflict((conflict) => conflict.column('key').doUpdateSet({ bytes, created_at: now }))
    .execute();
}

export async function storedFileBytes(db: Db, key: string): Promise<Buffer | undefined> {
  const row = await db
    .selectFrom('stored_files')
    .select('bytes')
    .where('key', '=', key)
    .executeTakeFirst();
  return row === undefined ? undefined : Buffer.from(row.bytes);
}

export async function deleteStoredFile(db: Db, key: string): Promise<void> {
  await db.deleteFrom('stored_files').where('key', '=', key).execute();
}
