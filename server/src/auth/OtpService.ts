import type { Kysely } from 'kysely';

import type { OtpLimits } from '../config.ts';
import type { DialectName } from '../db/migrations.ts';
import type { Database } from '../db/schema.ts';
import {
  claimCodeAttempt,
  closeCode,
  closeCodeIfOpen,
  closeOpenCodes,
  codeTimesForPhone,
  codeTimesFromAddress,
  deleteCodesMadeBefore,
  insertCode,
  lockNumber,
  openCodeOf,
} from './codeQueries.ts';
import { codeDigest, randomCode, sameDigest } from './secrets.ts';
import type { SmsSender } from './SmsSender.ts';

export const CODE_LIFETIME_MS = 2 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
const HOUR_MS = 60 * 60 * 1000;
const KEEP_CODES_MS = 24 * HOUR_MS;

export type SendResult =
  | { sent: true; expiresInSeconds: number }
  | { sent: false; limit: 'resend' | 'phone' | 'address'; retryAfterSeconds: number };

export type VerifyResult =
  | { verified: true }
  | { verified: false; reason: 'none' | 'expired' | 'wrong' | 'exhausted'; triesLeft: number };

export interface OtpServiceOptions {
  db: Kysely<Database>;
  dialect: DialectName;
  sms: SmsSender;
  secretKey: Buffer;
  limits: OtpLimits;
  now?: () => number;
}

function secondsUntil(time: number, now: number): number {
  return Math.max(1, Math.ceil((time - now) / 1000));
}

/**
 * One-time sign-in codes: six random digits, kept only as a keyed digest,
 * valid two minutes, at most five checks each, and a newer code replaces the
 * older one. How often a number or an address may ask is counted in the
 * database, so every process behind a load balancer sees the same counts.
 */
export class OtpService {
  private readonly now: () => number;

  constructor(private readonly options: OtpServiceOptions) {
    this.now = options.now ?? Date.now;
  }

  async send(phone: string, clientAddress: string): Promise<SendResult> {
    const { db, limits } = this.options;
    const now = this.now();
    const code = randomCode();
    const result = await db.transaction().execute(async (trx): Promise<SendResult> => {
      await lockNumber(trx, this.options.dialect, phone);
      const hourAgo = now - HOUR_MS;

      const fromAddress = await codeTimesFromAddress(trx, clientAddress, hourAgo);
      if (fromAddress.length >= limits.perAddressPerHour) {
        const oldest = fromAddress[fromAddress.length - limits.perAddressPerHour]!;
        return {
          sent: false,
          limit: 'address',
          retryAfterSeconds: secondsUntil(oldest + HOUR_MS, now),
        };
      }

      const forPhone = await codeTimesForPhone(trx, phone, hourAgo);
      const latest = forPhone[0];
      const resendAt = latest === undefined ? 0 : latest + limits.resendIntervalSeconds * 1000;
      if (resendAt > now) {
        return { sent: false, limit: 'resend', retryAfterSeconds: secondsUntil(resendAt, now) };
      }
      if (forPhone.length >= limits.perPhonePerHour) {
        const oldest = forPhone[limits.perPhonePerHour - 1]!;
        return {
          sent: false,
          limit: 'phone',
          retryAfterSeconds: secondsUntil(oldest + HOUR_MS, now),
        };
      }

      await closeOpenCodes(trx, phone, now);
      await insertCode(trx, {
        phone,
        clientAddress,
        codeHash: codeDigest(this.options.secretKey, phone, code),
        createdAt: now,
        expiresAt: now + CODE_LIFETIME_MS,
      });
      await deleteCodesMadeBefore(trx, now - KEEP_CODES_MS);
      return { sent: true, expiresInSeconds: CODE_LIFETIME_MS / 1000 };
    });

    if (result.sent) {
      await this.options.sms.send({
        phone,
        code,
        body: `کد ورود شما به Qenvaro: ${code}\nاین کد تا ۲ دقیقه معتبر است.`,
      });
    }
    return result;
  }

  async verify(phone: string, code: string): Promise<VerifyResult> {
    const { db } = this.options;
    const now = this.now();
    const open = await openCodeOf(db, phone);
    if (open === undefined) return { verified: false, reason: 'none', triesLeft: 0 };
    if (open.expires_at <= now) return { verified: false, reason: 'expired', triesLeft: 0 };

    // Each check claims one of the code's tries before it compares, so a burst
    // of parallel guesses gets no more tries than a patient guesser.
    const attempts = await claimCodeAttempt(db, open.id, MAX_CODE_ATTEMPTS);
    if (attempts === undefined) return { verified: false, reason: 'exhausted', triesLeft: 0 };

    if (!sameDigest(open.code_hash, codeDigest(this.options.secretKey, phone, code))) {
      if (attempts >= MAX_CODE_ATTEMPTS) await closeCode(db, open.id, now);
      return {
        verified: false,
        reason: attempts >= MAX_CODE_ATTEMPTS ? 'exhausted' : 'wrong',
        triesLeft: Math.max(0, MAX_CODE_ATTEMPTS - attempts),
      };
    }

    // A parallel check with the same code got there first: one code, one sign-in.
    if (!(await closeCodeIfOpen(db, open.id, now))) {
      return { verified: false, reason: 'none', triesLeft: 0 };
    }
    return { verified: true };
  }
}
