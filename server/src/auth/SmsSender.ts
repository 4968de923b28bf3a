import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import { insertOutboxMessage, outboxMessagesOf } from './codeQueries.ts';

/** One text message with a sign-in code. */
export interface CodeMessage {
  /** The normalised mobile number. */
  phone: string;
  code: string;
  /** The whole Persian text the recipient reads. */
  body: string;
}

/**
 * Where sign-in codes leave the server. A real SMS provider implements this;
 * the default writes them to the outbox table for development.
 */
export interface SmsSender {
  send(message: CodeMessage): Promise<void>;
}

/** The development sender: every message lands in `sms_outbox`, read by `npm run server -- outbox`. */
export class OutboxSmsSender implements SmsSender {
  constructor(private readonly db: Kysely<Database>) {}

  async send(message: CodeMessage): Promise<void> {
    await insertOutboxMessage(this.db, { ...message, createdAt: Date.now() });
  }
}

export interface OutboxEntry {
  code: string;
  body: string;
  createdAt: Date;
}

/** The codes sent to a normalised number, newest first. */
export async function readOutbox(
  db: Kysely<Database>,
  phone: string,
  limit = 20,
): Promise<OutboxEntry[]> {
  const rows = await outboxMessagesOf(db, phone, limit);
  return rows.map((row) => ({
    code: row.code,
    body: row.body,
    createdAt: new Date(row.created_at),
  }));
}
