import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import { randomToken, tokenDigest } from './secrets.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface SignedInUser {
  id: number;
  phone: string;
}

/** Bearer tokens: 256 random bits handed out once, kept only as a digest, with an expiry. */
export class SessionStore {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly ttlDays: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The user of a normalised number, created on first sign-in. */
  async userForPhone(phone: string): Promise<SignedInUser> {
    const now = this.now();
    await this.db
      .insertInto('users')
      .values({ phone, created_at: now, updated_at: now })
      .onConflict((conflict) => conflict.column('phone').doNothing())
      .execute();
    const user = await this.db
      .selectFrom('users')
      .select(['id', 'phone'])
      .where('phone', '=', phone)
      .executeTakeFirstOrThrow();
    return user;
  }

  async issue(userId: number): Promise<{ token: string; expiresAt: number }> {
    const now = this.now();
    const token = randomToken();
    const expiresAt = now + this.ttlDays * DAY_MS;
    await this.db
      .insertInto('sessions')
      .values({
        token_hash: tokenDigest(token),
        user_id: userId,
        created_at: now,
        expires_at: expiresAt,
      })
      .execute();
    // Expired sessions of this user are of no further use.
    await this.db
      .deleteFrom('sessions')
      .where('user_id', '=', userId)
      .where('expires_at', '<=', now)
      .execute();
    return { token, expiresAt };
  }

  /** The signed-in user of a bearer token, or nothing for an unknown or expired one. */
  async userOf(token: string): Promise<SignedInUser | undefined> {
    const row = await this.db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .select(['users.id as id', 'users.phone as phone', 'sessions.expires_at as expiresAt'])
      .where('sessions.token_hash', '=', tokenDigest(token))
      .executeTakeFirst();
    if (row === undefined || row.expiresAt <= this.now()) return undefined;
    return { id: row.id, phone: row.phone };
  }
}
