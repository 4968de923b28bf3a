/*
 * Serves the sandbox payment page and settles the payment when one of its buttons is pressed. The
 * token in the address is digested to find the payment row joined with its order. Opening the page
 * changes nothing; pressing a button posts to the same address and updates payment and order in
 * one transaction. Both handlers test for an unknown link first, then a settled one, then an
 * expired one, and answer with HTML built by one shared function.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';

import { tokenDigest } from '../auth/secrets.ts';
import type { Database } from '../db/schema.ts';
import { markOrderPaid, markOrderPaymentFailed } from './orderQueries.ts';
import { paymentByTokenHash, settlePendingPayment } from './paymentQueries.ts';

/**
 * Replaces each of the five characters by its numeric reference, `<` by number 60 for example, so
 * the result fits both element text and quoted attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** 198000 → "198٬000", as the app shows amounts. */
const formatPrice = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '٬');

/**
 * Escapes `title` but inserts `body` as it stands: a caller has to escape every user-entered value
 * it puts there.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const html = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;padding:0 1rem;font-family:Vazirmatn,Tahoma,sans-serif;background:#FFFDF8;color:#2A2540;line-height:1.8}
main{max-width:28rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:1rem;box-shadow:0 2px 12px #6C63FF22}
h1{font-size:1.3rem;margin:0 0 .5rem}
.note{background:#6C63FF14;border-radius:.5rem;padding:.5rem .75rem;font-size:.9rem}
dl{display:grid;grid-template-columns:auto 1fr;gap:.25rem 1rem}dt{font-weight:bold}dd{margin:0;text-align:end}
.actions{display:flex;gap:.75rem;margin-top:1.25rem}
button{flex:1;font:inherit;padding:.75rem;border-radius:.75rem;border:2px solid #6C63FF;cursor:pointer}
.pay{background:#6C63FF;color:#fff}.cancel{background:#fff;color:#6C63FF}
.back{display:block;margin-top:1.25rem;padding:.75rem;border-radius:.75rem;background:#6C63FF;color:#fff;text-align:center;text-decoration:none}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
  // The policy lets in only inline styles and form posts to this origin; a script, image or web
  // font added to the page would not load.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .headers({
      // The address holds the payment's secret: never cached, never passed on as a referrer.
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    })
    .send(html);
}

const BACK_TO_APP = 'به برنامه برگرد و «بررسی وضعیت پرداخت» را بزن.';

/** Where the web app shows an order's payment (its address for the payment screen). */
const appPaymentPath = (orderId: number) => `/custom-story/payment/${orderId}`;

/**
 * `code` is 200 for showing a known result and 409 when a press came after the payment was
 * settled; without `backToApp` the page has no link.
 */
function settledPage(
  reply: FastifyReply,
  status: 'paid' | 'cancelled',
  backToApp: string | undefined,
  code = 200,
) {
  const back =
    backToApp === undefined
      ? ''
      : `<a class="back" href="${escapeHtml(backToApp)}">بازگشت به برنامه</a>`;
  return status === 'paid'
    ? page(
        reply,
        code,
        'پرداخت انجام شد',
        `<h1>پرداخت با موفقیت انجام شد ✓</h1><p>${BACK_TO_APP}</p>${back}`,
      )
    : page(
        reply,
        code,
        'پرداخت لغو شد',
        `<h1>پرداخت لغو شد</h1><p>مبلغی پرداخت نشد. ${BACK_TO_APP}</p>${back}`,
      );
}

const INVALID_LINK = (reply: FastifyReply) =>
  page(
    reply,
    404,
    'پیوند نامعتبر',
    '<h1>این پیوند پرداخت معتبر نیست.</h1><p>از برنامه دوباره پرداخت را شروع کن.</p>',
  );
const EXPIRED_LINK = (reply: FastifyReply) =>
  page(
    reply,
    410,
    'پیوند منقضی شده',
    '<h1>مهلت این پیوند پرداخت تمام شده است.</h1><p>از برنامه دوباره پرداخت را شروع کن.</p>',
  );

/**
 * The sandbox gateway's page, in Persian and right to left: the order's
 * summary and two buttons. Paying marks the order paid and moves it to
 * preparing; cancelling marks the payment failed, and the app offers to pay again.
 */
export function sandboxPaymentRoutes(
  app: FastifyInstance,
  deps: {
    db: Kysely<Database>;
    now?: () => number;
    /** The web app is served from this origin too: a settled page links back to its payment screen. */
    servesWebApp?: boolean;
  },
): void {
  const { db } = deps;
  const now = deps.now ?? Date.now;
  const backToApp = (orderId: number) =>
    deps.servesWebApp === true ? appPaymentPath(orderId) : undefined;

  const paymentOf = (token: string) => paymentByTokenHash(db, tokenDigest(token));

  app.register(async (pay) => {
    // Lets the handler read "action=pay" as an object whose `action` is "pay"; when a key is
    // repeated, the last value wins. Registered in this scope, the parser does not reach the app's
    // other routes.
    pay.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    pay.get<{ Params: { token: string } }>('/pay/:token', async (request, reply) => {
      const payment = await paymentOf(request.params.token);
      if (payment === undefined) return INVALID_LINK(reply);
      // Tested before expiry, so a paid link still shows its result after its 30 minutes are over.
      if (payment.status !== 'pending') {
        return settledPage(reply, payment.status, backToApp(payment.orderId));
      }
      if (payment.expiresAt <= now()) return EXPIRED_LINK(reply);
      // The form names no address, so it posts back to this one, token included. The child's name
      // and the theme come from the user and are escaped.
      return page(
        reply,
        200,
        'پرداخت سفارش Qenvaro',
        `<h1>درگاه پرداخت آزمایشی</h1>
<p class="note">این صفحه درگاه واقعی نیست و پولی جابه‌جا نمی‌شود؛ برای آزمودن برنامه است.</p>
<dl>
<dt>سفارش</dt><dd>داستان تصویری اختصاصی</dd>
<dt>نام کودک</dt><dd>${escapeHtml(payment.childName)}</dd>
<dt>موضوع داستان</dt><dd>${escapeHtml(payment.theme)}</dd>
<dt>مبلغ</dt><dd>${formatPrice(payment.amount)} تومان</dd>
</dl>
<form method="post" class="actions">
<button class="pay" name="action" value="pay" type="submit">پرداخت</button>
<button class="cancel" name="action" value="cancel" type="submit">انصراف</button>
</form>`,
      );
    });

    pay.post<{ Params: { token: string }; Body: { action?: string } | undefined }>(
      '/pay/:token',
      async (request, reply) => {
        const action = request.body?.action;
        if (action !== 'pay' && action !== 'cancel') {
          return page(reply, 400, 'درخواست نامعتبر', '<h1>درخواست نامعتبر است.</h1>');
        }
        const payment = await paymentOf(request.params.token);
        if (payment === undefined) return INVALID_LINK(reply);
        const back = backToApp(payment.orderId);
        if (payment.status !== 'pending') return settledPage(reply, payment.status, back, 409);
        const time = now();
        if (payment.expiresAt <= time) return EXPIRED_LINK(reply);

        // If an order update throws, the payment's change is rolled back too and the link can be
        // pressed again.
        const outcome = await db.transaction().execute(async (trx) => {
          // Only the first of two presses (or two tabs) settles the payment.
          const status = action === 'pay' ? 'paid' : 'cancelled';
          // The update matches only a row still "pending"; zero rows changed means another request
          // came first, and the order is left alone.
          if (!(await settlePendingPayment(trx, payment.id, status, time))) return 'raced' as const;
          if (action === 'pay') {
            await markOrderPaid(trx, payment.orderId, time);
            return 'paid' as const;
          }
          // `order_status` is not touched, so a cancelled payment does not cancel the order.
          await markOrderPaymentFailed(trx, payment.orderId, time);
          return 'cancelled' as const;
        });
        if (outcome === 'raced') {
          // `payment` was read before the race and still says "pending", so the row is read anew.
          // A link cancelled by a newer payment request shows as cancelled.
          const current = await paymentOf(request.params.token);
          return settledPage(reply, current?.status === 'paid' ? 'paid' : 'cancelled', back, 409);
        }
        return settledPage(reply, outcome, back);
      },
    );
  });
}
