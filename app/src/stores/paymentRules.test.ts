/*
 * Tables of inputs and expected results pin down the payment screen's rules: which address may be
 * opened, which object counts as the order, which status is stored, and which Persian text is
 * shown. The rules are plain functions, so no screen, store or network is set up. The status tests
 * build on each other, from finding the order through mapping its status to the combined check, so
 * a break in an early table usually shows up in the combined one too.
 */
import { ApiException } from '../clients/ApiException';
import { CustomStoryApiException } from '../clients/CustomStoryApiException';
import { HttpConnectionError, HttpTimeoutError } from '../platform/http/HttpError';
import {
  _checkedPaymentAddress,
  _extractOrder,
  _friendlyError,
  _mapOrderStatus,
  _readPaymentCheck,
  INVALID_PAYMENT_ADDRESS,
  PAYMENT_CONFIRMED,
  PAYMENT_FAILED,
  PAYMENT_NOT_YET_RECEIVED,
} from './paymentRules';

/**
 * Shared by the extraction rows; it is only read or spread into new objects, so no row can affect
 * another.
 */
const order = { payment_status: 'paid', order_status: 'preparing' };

describe('_extractOrder', () => {
  // An object under "data" wins even when a top-level "order" exists. An array does not count as
  // an object, so the third row skips its "data" and the last row ends empty, although the status
  // fields also sit at the top level of that answer.
  it.each([
    ['"data" → "order"', { data: { order, x: 1 }, order: { other: true } }, order],
    [
      '"data" when its "order" is no object',
      { data: { ...order, order: 'x' } },
      { ...order, order: 'x' },
    ],
    ['a top-level "order"', { data: [order], order }, order],
    ['nothing', { data: 'x', order: [order], ...order }, {}],
  ])('reads %s', (_case, answer, expected) => {
    expect(_extractOrder(answer)).toEqual(expected);
  });
});

describe('_mapOrderStatus', () => {
  // The last two columns differ only for texts the mapping does not know. Matching is exact, so
  // "awaitingreview" without its underscore is unknown, while "cancelled" stays cancelled even
  // with a confirmed payment.
  it.each([
    ['preparing', 'preparing', 'preparing'],
    ['awaiting_review', 'preparing', 'preparing'],
    ['paid', 'preparing', 'preparing'],
    ['completed', 'completed', 'completed'],
    ['cancelled', 'cancelled', 'cancelled'],
    ['', 'awaitingPayment', 'paid'],
    ['shipped', 'awaitingPayment', 'paid'],
    ['awaitingreview', 'awaitingPayment', 'paid'],
  ])('%j → %s, or %s once the payment is confirmed', (text, unpaid, paid) => {
    expect(_mapOrderStatus(text)).toBe(unpaid);
    expect(_mapOrderStatus(text, { paymentConfirmed: true })).toBe(paid);
  });
});

describe('_readPaymentCheck', () => {
  // After its name, each row holds the answer, then the expected outcome, stored status and
  // message. A failed payment stores awaitingPayment whatever the order status says, so
  // "cancelled" is ignored there but kept when pending. The number 1 becomes the text "1", which
  // is neither "paid" nor "failed", hence pending.
  it.each([
    [
      'paid in capitals, preparing with a capital',
      { data: { order: { payment_status: 'PAID', order_status: 'Preparing' } } },
      'paid',
      'preparing',
      PAYMENT_CONFIRMED,
    ],
    // A confirmed payment is never stored as awaiting payment, whatever the production status says.
    [
      'paid without an order status',
      { data: { payment_status: 'paid' } },
      'paid',
      'paid',
      PAYMENT_CONFIRMED,
    ],
    [
      'paid with an unknown order status',
      { order: { payment_status: 'paid', order_status: 'new' } },
      'paid',
      'paid',
      PAYMENT_CONFIRMED,
    ],
    [
      'failed',
      { data: { payment_status: 'Failed', order_status: 'cancelled' } },
      'failed',
      'awaitingPayment',
      PAYMENT_FAILED,
    ],
    [
      'pending and cancelled',
      { data: { payment_status: 'pending', order_status: 'cancelled' } },
      'pending',
      'cancelled',
      PAYMENT_NOT_YET_RECEIVED,
    ],
    [
      'pending without a status',
      { data: { payment_status: 'pending' } },
      'pending',
      'awaitingPayment',
      PAYMENT_NOT_YET_RECEIVED,
    ],
    ['no order at all', { success: true }, 'pending', 'awaitingPayment', PAYMENT_NOT_YET_RECEIVED],
    [
      'a payment status that is not a text',
      { data: { payment_status: 1, order_status: 'completed' } },
      'pending',
      'completed',
      PAYMENT_NOT_YET_RECEIVED,
    ],
    [
      'an order status nested too deeply to read',
      {
        data: {
          payment_status: 'pending',
          order_status: JSON.parse(`${'['.repeat(10_000)}"completed"${']'.repeat(10_000)}`),
        },
      },
      'pending',
      'awaitingPayment',
      PAYMENT_NOT_YET_RECEIVED,
    ],
  ])('%s', (_case, answer, outcome, status, message) => {
    expect(_readPaymentCheck(answer)).toEqual({ outcome, status, message });
  });
});

describe('_friendlyError', () => {
  // Only an ApiException is judged by its code, so the CustomStoryApiException with 401 gets the
  // general sentence. Other errors are matched on their text, and SocketException is looked for
  // before TimeoutException, which decides the row naming both.
  it.each([
    [new ApiException(401, 'x'), 'نشست شما منقضی شده است. لطفاً دوباره وارد حساب شوید.'],
    [new ApiException(404, 'x'), 'سفارش موردنظر در سرور پیدا نشد.'],
    [new ApiException(502, 'لینک پرداخت از سرور دریافت نشد.'), 'لینک پرداخت از سرور دریافت نشد.'],
    [new HttpConnectionError('connection refused'), 'اتصال اینترنت یا دسترسی به سرور برقرار نیست.'],
    [new HttpTimeoutError(1000, 'no answer'), 'زمان پاسخ سرور تمام شد. دوباره تلاش کنید.'],
    [
      new Error('SocketException and TimeoutException'),
      'اتصال اینترنت یا دسترسی به سرور برقرار نیست.',
    ],
    [new CustomStoryApiException(401, 'x'), 'ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.'],
    ['boom', 'ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.'],
  ])('%s', (error, text) => {
    expect(_friendlyError(error)).toBe(text);
  });
});

describe('_checkedPaymentAddress', () => {
  it('passes an https address', () => {
    expect(_checkedPaymentAddress('https://localhost:8443/pay/sandbox?order=17')).toBe(
      'https://localhost:8443/pay/sandbox?order=17',
    );
  });

  // The https rows near the end fail for different reasons: one has no authority, one has an empty
  // host, and one contains a space.
  it.each([
    'pay.example.com/checkout/17',
    '',
    'http://pay.example.com/checkout/17',
    'javascript:alert(1)',
    'intent://pay#Intent;scheme=https;end',
    'file:///sdcard/pay.html',
    'https:pay.example.com/checkout',
    'https:///checkout',
    'https://pay.example.com/check out',
  ])('refuses %j with the invalid-address message', (address) => {
    // Stays undefined when nothing is thrown, so an address that is wrongly accepted fails the
    // comparison below.
    let failure: unknown;
    try {
      _checkedPaymentAddress(address);
    } catch (error) {
      failure = error;
    }
    expect(failure).toEqual(new ApiException(502, INVALID_PAYMENT_ADDRESS));
  });
});
