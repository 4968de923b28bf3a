import type { Kysely } from 'kysely';

import { randomToken, tokenDigest } from '../auth/secrets.ts';
import type { Database } from '../db/schema.ts';
import { cancelPendingPayments, insertPayment } from './paymentQueries.ts';

export const PAYMENT_LINK_LIFETIME_MS = 30 * 60 * 1000;

export interface PaymentRequest {
  orderId: number;
  /** Toman. */
  amount: number;
}

/**
 * Where a payment is made. The sandbox below hosts its own page on this
 * server; a real gateway implements this with its API and reports the outcome
 * to the order through a callback route of its own.
 */
export interface PaymentGateway {
  /** Starts a payment and gives the address the payer opens in a browser. */
  startPayment(request: PaymentRequest): Promise<{ paymentUrl: string }>;
}

/**
 * The development gateway: a payment is a row with a secret token, and its
 * page (/pay/<token>) lets the tester pay or cancel. The token is kept only as
 * a digest; an older open link of the same order stops working.
 */
export class SandboxPaymentGateway implements PaymentGateway {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly publicOrigin: string,
    private readonly now: () => number = Date.now,
  ) {}

  async startPayment({ orderId, amount }: PaymentRequest): Promise<{ paymentUrl: string }> {
    const token = randomToken();
    const now = this.now();
    await this.db.transaction().execute(async (trx) => {
      await cancelPendingPayments(trx, orderId, now);
      await insertPayment(trx, {
        orderId,
        tokenHash: tokenDigest(token),
        amount,
        createdAt: now,
        expiresAt: now + PAYMENT_LINK_LIFETIME_MS,
      });
    });
    return { paymentUrl: `${this.publicOrigin}/pay/${token}` };
  }
}
