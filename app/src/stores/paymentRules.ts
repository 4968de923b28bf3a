/**
 * The payment screen's decisions, apart from the screen: which address may be
 * opened, how a status answer is read and stored, and what the user is told.
 */
import { ApiException } from '../clients/ApiException';
import type { JsonObject } from '../clients/ApiService';
import { isJsonObject, jsonTextOf } from '../lib/json';
import { UriReference } from '../lib/UriReference';
import { CustomStoryOrderStatus } from '../models/CustomStoryOrder';

export const INVALID_PAYMENT_ADDRESS = 'لینک پرداخت دریافتی معتبر نیست.';
export const PAYMENT_PAGE_NOT_OPENED = 'باز کردن صفحه پرداخت انجام نشد.';
export const PAYMENT_CONFIRMED = 'پرداخت با موفقیت تأیید شد و سفارش شما ثبت گردید.';
export const PAYMENT_FAILED =
  'پرداخت این سفارش ناموفق بوده است. می‌توانید دوباره پرداخت را انجام دهید.';
export const PAYMENT_NOT_YET_RECEIVED =
  'هنوز پرداخت موفقی برای این سفارش ثبت نشده است. اگر پرداخت را انجام داده‌اید، چند لحظه بعد دوباره بررسی کنید.';

const SESSION_EXPIRED = 'نشست شما منقضی شده است. لطفاً دوباره وارد حساب شوید.';
const ORDER_NOT_FOUND = 'سفارش موردنظر در سرور پیدا نشد.';
const NO_CONNECTION = 'اتصال اینترنت یا دسترسی به سرور برقرار نیست.';
const TIMED_OUT = 'زمان پاسخ سرور تمام شد. دوباره تلاش کنید.';
const UNREACHABLE = 'ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.';

/**
 * The payment address as it may be opened in the browser. Only an https
 * address is the service's payment page; anything else (no scheme, another
 * scheme such as javascript: or intent:) is refused with a 502 `ApiException`,
 * and nothing is opened.
 */
export function _checkedPaymentAddress(address: string): string {
  // Our own strict parser: React Native's URL accepts any text, the WHATWG one repairs it.
  const uri = UriReference.parse(address);
  if (uri?.scheme !== 'https' || uri.authority === undefined || uri.authority.host === '') {
    throw new ApiException(502, INVALID_PAYMENT_ADDRESS);
  }
  return address;
}

/**
 * The order object of a status answer: "data" → "order", else "data", else a
 * top-level "order", each only when it is an object; else an empty object.
 */
export function _extractOrder(answer: JsonObject): JsonObject {
  const { data, order } = answer;
  if (isJsonObject(data)) return isJsonObject(data.order) ? data.order : data;
  return isJsonObject(order) ? order : {};
}

/** A value's text form, lower-cased; the empty text when absent or nested too deeply to write. */
function statusText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'object' ? (jsonTextOf(value) ?? '') : String(value);
  return text.toLowerCase();
}

/**
 * The stored status for the service's production status (already
 * lower-cased). A status this app does not know gives `awaitingPayment`,
 * unless the payment is confirmed: then the order is `paid`, so a paid order
 * is never shown as awaiting payment (and never invites a second payment).
 */
export function _mapOrderStatus(
  orderStatus: string,
  { paymentConfirmed = false }: { paymentConfirmed?: boolean } = {},
): CustomStoryOrderStatus {
  switch (orderStatus) {
    case 'preparing':
    case 'awaiting_review':
    case 'paid':
      return CustomStoryOrderStatus.preparing;
    case 'completed':
      return CustomStoryOrderStatus.completed;
    case 'cancelled':
      return CustomStoryOrderStatus.cancelled;
    default:
      return paymentConfirmed
        ? CustomStoryOrderStatus.paid
        : CustomStoryOrderStatus.awaitingPayment;
  }
}

export type PaymentOutcome = 'paid' | 'failed' | 'pending';

export interface PaymentCheck {
  /** What the service says of the payment. */
  outcome: PaymentOutcome;
  /** The status to store for the order. */
  status: CustomStoryOrderStatus;
  /** What the user is told: the confirmation (paid) or the red error text (failed, pending). */
  message: string;
}

/** How one status answer is applied: the status to store and the text to show. */
export function _readPaymentCheck(answer: JsonObject): PaymentCheck {
  const order = _extractOrder(answer);
  const paymentStatus = statusText(order.payment_status);
  const orderStatus = statusText(order.order_status);
  if (paymentStatus === 'paid') {
    return {
      outcome: 'paid',
      status: _mapOrderStatus(orderStatus, { paymentConfirmed: true }),
      message: PAYMENT_CONFIRMED,
    };
  }
  if (paymentStatus === 'failed') {
    return {
      outcome: 'failed',
      status: CustomStoryOrderStatus.awaitingPayment,
      message: PAYMENT_FAILED,
    };
  }
  return {
    outcome: 'pending',
    status: _mapOrderStatus(orderStatus),
    message: PAYMENT_NOT_YET_RECEIVED,
  };
}

/** The Persian sentence for a failed payment request or status check. */
export function _friendlyError(error: unknown): string {
  if (error instanceof ApiException) {
    if (error.statusCode === 401) return SESSION_EXPIRED;
    if (error.statusCode === 404) return ORDER_NOT_FOUND;
    return error.message;
  }
  const text = String(error);
  if (text.includes('SocketException')) return NO_CONNECTION;
  if (text.includes('TimeoutException')) return TIMED_OUT;
  return UNREACHABLE;
}
