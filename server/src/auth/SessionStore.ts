import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import {
  deleteExpiredSessions,
  ensureUser,
  insertSession,
  sessionByTokenHash,
  userByPhone,
} from './sessionQueries.ts';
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
    await ensureUser(this.db, phone, now);
    const user = await userByPhone(this.db, phone);
    if (user === undefined) throw new Error('The user just made is not there');
    return user;
  }

  async issue(userId: number): Promise<{ token: string; expiresAt: number }> {
    const now = this.now();
    const token = randomToken();
    const expiresAt = now + this.ttlDays * DAY_MS;
    await insertSession(this.db, {
      tokenHash: tokenDigest(token),
      userId,
      createdAt: now,
      expiresAt,
    });
    // Expired sessions of this user are of no further use.
    await deleteExpiredSessions(this.db, userId, now);
    return { token, expiresAt };
  }

  /** The signed-in user of a bearer token, or nothing for an unknown or expired one. */
  async userOf(token: string): Promise<SignedInUser | undefined> {
    const row = await sessionByTokenHash(this.db, tokenDigest(token));
    if (row === undefined || row.expiresAt <= this.now()) return undefined;
    return { id: row.id, phone: row.phone };
  }
}
