import type { Kysely } from 'kysely';

import { preparedQuery } from '../db/preparedQuery.ts';
import type { Database } from '../db/schema.ts';

// The SQL of who is signed in: users by number and their bearer tokens (`sessions`).

type Db = Kysely<Database>;

/** Makes the user of a number unless there is one already. */
export async function ensureUser(db: Db, phone: string, now: number): Promise<void> {
  await db
    .insertInto('users')
    .values({ phone, created_at: now, updated_at: now })
    .onConflict((conflict) => conflict.column('phone').doNothing())
    .execute();
}

export async function userByPhone(
  db: Db,
  phone: string,
): Promise<{ id: number; phone: string } | undefined> {
  return db
    .selectFrom('users')
    .select(['id', 'phone'])
    .where('phone', '=', phone)
    .executeTakeFirst();
}

export async function insertSession(
  db: Db,
  session: { tokenHash: string; userId: number; createdAt: number; expiresAt: number },
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({
      token_hash: session.tokenHash,
      user_id: session.userId,
      created_at: session.createdAt,
      expires_at: session.expiresAt,
    })
    .execute();
}

export async function deleteExpiredSessions(db: Db, userId: number, now: number): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', now)
    .execute();
}

// Every signed-in request asks this first. It is asked of the database every time, not kept:
// a sign-out on any process must refuse the token at once, and finding out whether anything
// changed would itself be a read. On SQLite it is most of a request's database time, since
// the first read after a whole request's other work finds SQLite's code and pages out of the
// CPU's caches (a read costs about 6 µs warm, 20 µs or more cold).
const sessionQuery = preparedQuery(1, (db: Db, tokenHash: string) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['users.id as id', 'users.phone as phone', 'sessions.expires_at as expiresAt'])
    .where('sessions.token_hash', '=', tokenHash),
);

/** The user a token digest belongs to and when that session ends. */
export async function sessionByTokenHash(
  db: Db,
  tokenHash: string,
): Promise<{ id: number; phone: string; expiresAt: number } | undefined> {
  return (await sessionQuery(db, tokenHash)).rows[0];
}

/** Ends one session; false when there was none under that digest. */
export async function deleteSession(db: Db, tokenHash: string): Promise<boolean> {
  const result = await db
    .deleteFrom('sessions')
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** Ends a user's oldest sessions beyond the newest `keep`. */
export async function deleteSessionsBeyond(db: Db, userId: number, keep: number): Promise<void> {
  const kept = db
    .selectFrom('sessions')
    .select('token_hash')
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('token_hash', 'desc')
    .limit(keep);
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('token_hash', 'not in', kept)
    .execute();
}
