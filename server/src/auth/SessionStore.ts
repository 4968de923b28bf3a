import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import {
  deleteExpiredSessions,
  deleteSession,
  deleteSessionsBeyond,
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

/**
 * Bearer tokens: 256 random bits handed out once, kept only as a digest, with
 * an expiry. A token ends at sign-out; with `maxLiveTokens`, a new sign-in
 * also ends the user's oldest tokens beyond that many.
 */
export class SessionStore {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly ttlDays: number,
    private readonly now: () => number = Date.now,
    /** Tokens one user may hold at once (0: no limit). */
    private readonly maxLiveTokens = 0,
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
    if (this.maxLiveTokens > 0) await deleteSessionsBeyond(this.db, userId, this.maxLiveTokens);
    return { token, expiresAt };
  }

  /** Ends the session of a token (sign-out); false when it had ended already. */
  async end(token: string): Promise<boolean> {
    return deleteSession(this.db, tokenDigest(token));
  }

  /** The signed-in user of a bearer token, or nothing for an unknown or expired one. */
  async userOf(token: string): Promise<SignedInUser | undefined> {
    const row = await sessionByTokenHash(this.db, tokenDigest(token));
    if (row === undefined || row.expiresAt <= this.now()) return undefined;
    return { id: row.id, phone: row.phone };
  }
}
