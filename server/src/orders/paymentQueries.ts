import type { Kysely } from 'kysely';

import type { Database, PaymentAttemptStatus } from '../db/schema.ts';

// The SQL of the sandbox gateway's payments (`payments`).

type Db = Kysely<Database>;

/** Cancels the open payment links of an order. */
export async function cancelPendingPayments(db: Db, orderId: number, now: number): Promise<void> {
  await db
    .updateTable('payments')
    .set({ status: 'cancelled', settled_at: now })
    .where('order_id', '=', orderId)
    .where('status', '=', 'pending')
    .execute();
}

export async function insertPayment(
  db: Db,
  payment: {
    orderId: number;
    tokenHash: string;
    amount: number;
    createdAt: number;
    expiresAt: number;
  },
): Promise<void> {
  await db
    .insertInto('payments')
    .values({
      order_id: payment.orderId,
      token_hash: payment.tokenHash,
      amount: payment.amount,
      status: 'pending',
      created_at: payment.createdAt,
      expires_at: payment.expiresAt,
    })
    .execute();
}

export interface PaymentWithOrder {
  id: number;
  status: PaymentAttemptStatus;
  expiresAt: number;
  amount: number;
  orderId: number;
  childName: string;
  theme: string;
}

/** The payment a link's token digest names, with what its page shows of the order. */
export async function paymentByTokenHash(
  db: Db,
  tokenHash: string,
): Promise<PaymentWithOrder | undefined> {
  return db
    .selectFrom('payments')
    .innerJoin('orders', 'orders.id', 'payments.order_id')
    .select([
      'payments.id as id',
      'payments.status as status',
      'payments.expires_at as expiresAt',
      'payments.amount as amount',
      'orders.id as orderId',
      'orders.child_name as childName',
      'orders.theme as theme',
    ])
    .where('payments.token_hash', '=', tokenHash)
    .executeTakeFirst();
}

/** Settles a payment that is still pending; false when another press settled it first. */
export async function settlePendingPayment(
  db: Db,
  id: number,
  status: 'paid' | 'cancelled',
  time: number,
): Promise<boolean> {
  const settled = await db
    .updateTable('payments')
    .set({ status, settled_at: time })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return Number(settled.numUpdatedRows) === 1;
}
