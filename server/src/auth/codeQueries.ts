import { sql, type Kysely } from 'kysely';

import type { DialectName } from '../db/migrations.ts';
import type { Database } from '../db/schema.ts';

// The SQL of sign-in codes (`otp_codes`) and of the development outbox (`sms_outbox`).
// Each takes the database or an open transaction.

type Db = Kysely<Database>;

/** When each code asked for from an address since `since` was made, oldest first. */
export async function codeTimesFromAddress(
  db: Db,
  clientAddress: string,
  since: number,
): Promise<number[]> {
  const rows = await db
    .selectFrom('otp_codes')
    .select(['created_at'])
    .where('client_address', '=', clientAddress)
    .where('created_at', '>', since)
    .orderBy('created_at', 'asc')
    .execute();
  return rows.map((row) => row.created_at);
}

/** When and from where each code for a number since `since` was asked for, newest first. */
export async function codeSendsForPhone(
  db: Db,
  phone: string,
  since: number,
): Promise<{ createdAt: number; clientAddress: string }[]> {
  const rows = await db
    .selectFrom('otp_codes')
    .select(['created_at', 'client_address'])
    .where('phone', '=', phone)
    .where('created_at', '>', since)
    .orderBy('created_at', 'desc')
    .execute();
  return rows.map((row) => ({ createdAt: row.created_at, clientAddress: row.client_address }));
}

/** Closes the open codes one address asked for a number, so its newest one replaces them. */
export async function closeOpenCodesFrom(
  db: Db,
  phone: string,
  clientAddress: string,
  now: number,
): Promise<void> {
  await db
    .updateTable('otp_codes')
    .set({ closed_at: now })
    .where('phone', '=', phone)
    .where('client_address', '=', clientAddress)
    .where('closed_at', 'is', null)
    .execute();
}

export async function insertCode(
  db: Db,
  code: {
    phone: string;
    clientAddress: string;
    codeHash: string;
    createdAt: number;
    expiresAt: number;
  },
): Promise<void> {
  await db
    .insertInto('otp_codes')
    .values({
      phone: code.phone,
      client_address: code.clientAddress,
      code_hash: code.codeHash,
      created_at: code.createdAt,
      expires_at: code.expiresAt,
      attempts: 0,
    })
    .execute();
}

export async function deleteCodesMadeBefore(db: Db, time: number): Promise<void> {
  await db.deleteFrom('otp_codes').where('created_at', '<', time).execute();
}

/** The codes of a number that are neither used, replaced nor expired, newest first. */
export async function openCodesOf(
  db: Db,
  phone: string,
  now: number,
): Promise<{ id: number; code_hash: string }[]> {
  return db
    .selectFrom('otp_codes')
    .select(['id', 'code_hash'])
    .where('phone', '=', phone)
    .where('closed_at', 'is', null)
    .where('expires_at', '>', now)
    .orderBy('id', 'desc')
    .limit(8)
    .execute();
}

/** Counts one more check of an open code with tries left; its count after, or nothing. */
export async function claimCodeAttempt(
  db: Db,
  id: number,
  maxAttempts: number,
): Promise<number | undefined> {
  const claimed = await db
    .updateTable('otp_codes')
    .set({ attempts: sql<number>`attempts + 1` })
    .where('id', '=', id)
    .where('attempts', '<', maxAttempts)
    .where('closed_at', 'is', null)
    .returning('attempts')
    .executeTakeFirst();
  return claimed?.attempts;
}

export async function closeCode(db: Db, id: number, now: number): Promise<void> {
  await db.updateTable('otp_codes').set({ closed_at: now }).where('id', '=', id).execute();
}

/** Closes a code that is still open; false when another check closed it first. */
export async function closeCodeIfOpen(db: Db, id: number, now: number): Promise<boolean> {
  const used = await db
    .updateTable('otp_codes')
    .set({ closed_at: now })
    .where('id', '=', id)
    .where('closed_at', 'is', null)
    .executeTakeFirst();
  return Number(used.numUpdatedRows) === 1;
}

/**
 * Holds the sends of one number to one transaction at a time across processes
 * (SQLite already runs one writer at a time).
 */
export async function lockNumber(db: Db, dialect: DialectName, phone: string): Promise<void> {
  if (dialect === 'postgres') {
    await sql`select pg_advisory_xact_lock(hashtext(${`otp:${phone}`}))`.execute(db);
  }
}

export async function insertOutboxMessage(
  db: Db,
  message: { phone: string; code: string; body: string; createdAt: number },
): Promise<void> {
  await db
    .insertInto('sms_outbox')
    .values({
      phone: message.phone,
      code: message.code,
      body: message.body,
      created_at: message.createdAt,
    })
    .execute();
}

/** The newest messages sent to a number, newest first. */
export async function outboxMessagesOf(
  db: Db,
  phone: string,
  limit: number,
): Promise<{ code: string; body: string; created_at: number }[]> {
  return db
    .selectFrom('sms_outbox')
    .select(['code', 'body', 'created_at'])
    .where('phone', '=', phone)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}
