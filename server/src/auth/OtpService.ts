import type { Kysely } from 'kysely';

import type { OtpLimits } from '../config.ts';
import type { DialectName } from '../db/migrations.ts';
import type { Database } from '../db/schema.ts';
import {
  claimCodeAttempt,
  closeCode,
  closeCodeIfOpen,
  closeOpenCodesFrom,
  codeSendsForPhone,
  codeTimesFromAddress,
  deleteCodesMadeBefore,
  insertCode,
  lockNumber,
  openCodesOf,
} from './codeQueries.ts';
import { codeDigest, randomCode, sameDigest } from './secrets.ts';
import type { SmsSender } from './SmsSender.ts';

export const CODE_LIFETIME_MS = 2 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
const HOUR_MS = 60 * 60 * 1000;
const KEEP_CODES_MS = 24 * HOUR_MS;
/** The longest a number ever waits between two codes, however many were asked for. */
export const MAX_RESEND_WAIT_MS = 5 * 60 * 1000;

export type SendResult =
  | { sent: true; expiresInSeconds: number }
  | { sent: false; limit: 'resend' | 'phone' | 'address'; retryAfterSeconds: number };

/** A refused check says nothing of why: whether a code is open for a number is no one's business. */
export type VerifyResult = { verified: true } | { verified: false };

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
 * valid two minutes, at most five checks each. How often a number or an
 * address may ask is counted in the database, so every process behind a load
 * balancer sees the same counts.
 *
 * The limits are made so that a stranger who knows a number cannot lock its
 * owner out: the hourly allowance of a number is counted per asking address
 * (a stranger spends only their own); the wait between two codes for a number
 * grows with each code of the hour (1, 2, 4 … times the resend interval) but
 * never beyond five minutes, which bounds the texts a number receives; a new
 * code replaces only the codes the same address asked for; and wrong guesses
 * spend the codes they were made against, never the number.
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

      const forPhone = await codeSendsForPhone(trx, phone, hourAgo);
      const latest = forPhone[0]?.createdAt;
      if (latest !== undefined) {
        const interval = limits.resendIntervalSeconds * 1000;
        const wait = Math.min(
          interval * 2 ** (forPhone.length - 1),
          Math.max(interval, MAX_RESEND_WAIT_MS),
        );
        if (latest + wait > now) {
          return {
            sent: false,
            limit: 'resend',
            retryAfterSeconds: secondsUntil(latest + wait, now),
          };
        }
      }
      const fromHere = forPhone.filter((send) => send.clientAddress === clientAddress);
      if (fromHere.length >= limits.perPhonePerHour) {
        const oldest = fromHere[limits.perPhonePerHour - 1]!.createdAt;
        return {
          sent: false,
          limit: 'phone',
          retryAfterSeconds: secondsUntil(oldest + HOUR_MS, now),
        };
      }

      await closeOpenCodesFrom(trx, phone, clientAddress, now);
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
    const digest = codeDigest(this.options.secretKey, phone, code);
    // Several addresses may each hold an open code for a number (the owner's and a
    // stranger's); a check is made against each, and spends one try of each.
    for (const open of await openCodesOf(db, phone, now)) {
      // The try is claimed before the comparison, so a burst of parallel guesses gets no
      // more tries than a patient guesser.
      const attempts = await claimCodeAttempt(db, open.id, MAX_CODE_ATTEMPTS);
      if (attempts === undefined) continue;
      if (sameDigest(open.code_hash, digest)) {
        // A parallel check with the same code got there first: one code, one sign-in.
        return { verified: await closeCodeIfOpen(db, open.id, now) };
      }
      if (attempts >= MAX_CODE_ATTEMPTS) await closeCode(db, open.id, now);
    }
    return { verified: false };
  }
}
