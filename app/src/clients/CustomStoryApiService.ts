import { apiUrl } from '../lib/http/apiBaseUrl';
import { isJsonObject } from '../lib/json';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/HttpClient';
import { HttpTimeoutError } from '../platform/http/HttpError';
import { CustomStoryApiException } from './CustomStoryApiException';

type JsonObject = Record<string, unknown>;

const CREATE_ORDER_PATH = '/api/custom_story/create_order.php';
const UPLOAD_PHOTO_PATH = '/api/custom_story/upload_photo.php';
const CREATE_TIMEOUT_MS = 30_000;
const UPLOAD_TIMEOUT_MS = 60_000;

const SIGNED_OUT = 'برای ثبت سفارش ابتدا وارد حساب کاربری شوید.';
const CREATE_FAILED = 'ایجاد سفارش در سرور انجام نشد.';
const CREATE_INCOMPLETE = 'پاسخ ایجاد سفارش از سرور ناقص است.';
const CREATE_INVALID = 'شناسه یا مبلغ سفارش از سرور معتبر نیست.';
const INVALID_ORDER_ID = 'شناسه سفارش معتبر نیست.';
const EMPTY_PHOTO = 'عکس انتخاب‌شده خالی است.';
const UPLOAD_FAILED = 'آپلود عکس کودک انجام نشد.';
const UPLOAD_UNCONFIRMED = 'آپلود عکس کودک تأیید نشد.';

const DEFAULT_PHOTO_NAME = 'child_photo.jpg';

/** A created order as the service answered it. */
export class CreatedCustomStoryOrder {
  constructor(
    readonly orderId: number,
    readonly price: number,
  ) {
    Object.freeze(this);
  }
}

const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;

/**
 * A whole number from a JSON value: integers as they are, other numbers
 * truncated, text read as decimal (or "0x" hexadecimal). Absent when it does
 * not parse, is too large to be exact, or is anything else: an object or a
 * list has no number in it, and its text form could run a "toString" member
 * of the answer's or recurse through thousands of levels.
 */
export function _asInt(value: unknown): number | undefined {
  let result: number;
  if (typeof value === 'number') {
    result = Math.trunc(value);
  } else if (typeof value === 'string') {
    const match = INTEGER_TEXT.exec(value.trim());
    if (match === null) return undefined;
    const [, sign, hex, decimal] = match;
    result = (sign === '-' ? -1 : 1) * (hex !== undefined ? parseInt(hex, 16) : Number(decimal));
  } else {
    return undefined;
  }
  return Number.isSafeInteger(result) ? result + 0 : undefined;
}

/** The server's own "message" when it sent a non-blank text, else the fallback. */
export function _extractMessage(object: JsonObject, fallback: string): string {
  const { message } = object;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}

/** A file name safe for a multipart header: ASCII letters, digits, ".", "_" and "-" only. */
export function _safeFileName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return DEFAULT_PHOTO_NAME;
  // Without the u flag the class matches per UTF-16 code unit: one "_" for each.
  return trimmed.replace(/[^A-Za-z0-9._-]/g, '_');
}

export interface CustomStoryApiServiceOptions {
  http: HttpClient;
  baseUrl: string;
  /** Where the bearer token comes from: the login store. */
  auth: { initialize(): Promise<void>; readonly accessToken: string | undefined };
  createTimeoutMs?: number;
  uploadTimeoutMs?: number;
}

/**
 * The client of the two order-placing endpoints: create the order, then
 * upload the child's photo for it. Each has its own time limit; answers are
 * read leniently (a body that is not a JSON object reads as an empty one) and
 * every refusal becomes a `CustomStoryApiException` with a Persian message.
 * Connection failures and time-outs reach the caller unchanged.
 */
export class CustomStoryApiService {
  private readonly http: HttpClient;
  private readonly baseUrl: string;
  private readonly authSource: CustomStoryApiServiceOptions['auth'];
  private readonly createTimeoutMs: number;
  private readonly uploadTimeoutMs: number;

  constructor(options: CustomStoryApiServiceOptions) {
    this.http = options.http;
    this.baseUrl = options.baseUrl;
    this.authSource = options.auth;
    this.createTimeoutMs = options.createTimeoutMs ?? CREATE_TIMEOUT_MS;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
  }

  async createOrder({
    childAge,
    childName,
    description,
    theme,
  }: {
    childAge: number;
    childName: string;
    description: string;
    theme: string;
  }): Promise<CreatedCustomStoryOrder> {
    const token = await this._requireAccessToken();
    const response = await this.http.send({
      url: apiUrl(CREATE_ORDER_PATH, this.baseUrl),
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'Content-Type': 'application/json; charset=UTF-8',
      },
      // Key order is part of the wire format.
      body: JSON.stringify({
        child_name: childName.trim(),
        child_age: childAge,
        theme: theme.trim(),
        description: description.trim(),
      }),
      // A redirect could lead off the backend with the token; it counts as a failed answer.
      redirect: 'manual',
      timeoutMs: this.createTimeoutMs,
    });
    const object = await this._decodeResponse(response);
    if (!isSuccess(response.status)) {
      throw new CustomStoryApiException(response.status, _extractMessage(object, CREATE_FAILED));
    }
    // "success" is not consulted: the order and its amount are what matter.
    const { data } = object;
    if (!isJsonObject(data)) throw new CustomStoryApiException(502, CREATE_INCOMPLETE);
    const orderId = _asInt(data.order_id);
    const price = _asInt(data.price);
    if (orderId === undefined || orderId < 1 || price === undefined || price < 1) {
      throw new CustomStoryApiException(502, CREATE_INVALID);
    }
    return new CreatedCustomStoryOrder(orderId, price);
  }

  async uploadPhoto({
    bytes,
    fileName,
    orderId,
  }: {
    bytes: Uint8Array;
    fileName: string;
    orderId: number;
  }): Promise<void> {
    if (!(orderId >= 1)) throw new CustomStoryApiException(422, INVALID_ORDER_ID);
    if (bytes.length === 0) throw new CustomStoryApiException(422, EMPTY_PHOTO);
    const token = await this._requireAccessToken();
    const response = await this.sendWithAnswerDeadline(
      {
        url: apiUrl(UPLOAD_PHOTO_PATH, this.baseUrl),
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        body: {
          kind: 'multipart',
          fields: [{ name: 'order_id', value: String(orderId) }],
          files: [
            {
              name: 'photo',
              filename: _safeFileName(fileName),
              contentType: 'application/octet-stream',
              bytes,
            },
          ],
        },
        redirect: 'manual',
      },
      this.uploadTimeoutMs,
    );
    const object = await this._decodeResponse(response);
    let fallback = UPLOAD_FAILED;
    if (isSuccess(response.status)) {
      if (object.success === true) return;
      fallback = UPLOAD_UNCONFIRMED;
    }
    throw new CustomStoryApiException(response.status, _extractMessage(object, fallback));
  }

  /** The signed-in user's token, trimmed; refuses before any request when there is none. */
  async _requireAccessToken(): Promise<string> {
    const auth = this.authSource;
    await auth.initialize();
    const token = auth.accessToken?.trim() ?? '';
    if (token === '') throw new CustomStoryApiException(401, SIGNED_OUT);
    return token;
  }

  /**
   * The answer as a JSON object; a blank body, one that is not JSON, or JSON
   * that is not an object reads as {}. A body that is not valid text in its
   * charset is not an answer at all: that failure reaches the caller.
   */
  async _decodeResponse(response: HttpResponse): Promise<JsonObject> {
    const text = await response.text();
    if (text.trim() === '') return {};
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonObject(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }

  /**
   * Sends with a limit on the wait for the answer to begin; the body is then
   * read without one (a large answer on a slow line is not cut off). The limit
   * fails like the client's own, with a `HttpTimeoutError`.
   */
  private async sendWithAnswerDeadline(
    request: HttpRequest,
    timeoutMs: number,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      return await this.http.send({ ...request, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(timeoutMs, `no answer from ${this.baseUrl}`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
