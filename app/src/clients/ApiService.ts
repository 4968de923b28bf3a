import { apiUrl } from '../lib/http/apiBaseUrl';
import { TextDecodingError } from '../platform/http/decodeText';
import type { HttpClient, HttpRequestBody, HttpResponse } from '../platform/http/HttpClient';
import type { UserGender } from '../models/UserProfile';
import { isJsonObject, jsonTextOf } from '../lib/json';
import { ApiException } from './ApiException';

export type JsonObject = Record<string, unknown>;

const PROFILE_PATH = '/api/profile';
const LOGOUT_PATH = '/api/auth/logout';
/** Sign-out waits this long at most for the service to end the session. */
const LOGOUT_TIMEOUT_MS = 5_000;
const REQUEST_PAYMENT_PATH = '/api/custom_story/request_payment.php';
const GET_ORDER_PATH = '/api/custom_story/get_order.php';
const SIGNED_OUT_MESSAGE = 'نشست کاربر معتبر نیست. لطفاً دوباره وارد شوید.';
const NO_PAYMENT_ADDRESS = 'لینک پرداخت از سرور دریافت نشد.';

/** A message item as text; one nested too deeply to be written says nothing. */
function listItemText(item: unknown): string | undefined {
  return typeof item === 'string' ? item : jsonTextOf(item);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The payment page's address from a payment answer: the first non-empty text
 * of "payment_url", "data" → "payment_url", "data" → "url" and "url".
 */
export function paymentAddressOf(answer: JsonObject): string | undefined {
  const data = isJsonObject(answer.data) ? answer.data : undefined;
  return (
    nonEmptyText(answer.payment_url) ??
    nonEmptyText(data?.payment_url) ??
    nonEmptyText(data?.url) ??
    nonEmptyText(answer.url)
  );
}

export interface ApiServiceOptions {
  http: HttpClient;
  baseUrl: string;
}

/**
 * The client of the endpoints that need a signed-in user (profile, and the
 * custom story orders). Every call carries the bearer token from `accessToken`,
 * which the login store sets; without one, nothing is sent at all.
 */
export class ApiService {
  /** The bearer token; set by the login store after it loads or saves a login. */
  accessToken: string | undefined;

  private readonly http: HttpClient;
  private readonly baseUrl: string;

  constructor(options: ApiServiceOptions) {
    this.http = options.http;
    this.baseUrl = options.baseUrl;
  }

  _headers(): Record<string, string> {
    const token = this.accessToken;
    if (token === undefined || token === '') {
      throw new ApiException(401, SIGNED_OUT_MESSAGE);
    }
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    };
  }

  /**
   * The answer as a JSON object. A 2xx answer whose body is not an object counts
   * as {"success": true}; any other status raises `ApiException` with the
   * server's message when it gave one. Failures of the connection itself pass
   * through unchanged.
   */
  async _handleResponse(response: HttpResponse): Promise<JsonObject> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(await response.text());
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof TextDecodingError)) throw error;
      decoded = undefined;
    }

    const { status } = response;
    if (status >= 200 && status <= 299) {
      return isJsonObject(decoded) ? decoded : { success: true };
    }

    let message = `خطا در ارتباط با سرور (${status}).`;
    const serverMessage = isJsonObject(decoded) ? decoded.message : undefined;
    if (typeof serverMessage === 'string' && serverMessage !== '') {
      message = serverMessage;
    } else if (Array.isArray(serverMessage)) {
      const joined = serverMessage
        .map(listItemText)
        .filter((text) => text !== undefined)
        .join(', ');
      // An empty list says nothing; the status message is more use to the user.
      if (joined !== '') message = joined;
    }
    throw new ApiException(status, message);
  }

  /** One signed-in call: the headers first (which refuses when signed out), then the answer. */
  async _request(
    method: string,
    path: string,
    options: { body?: HttpRequestBody; timeoutMs?: number } = {},
  ): Promise<JsonObject> {
    const headers = this._headers();
    const response = await this.http.send({
      url: apiUrl(path, this.baseUrl),
      method,
      headers,
      body: options.body,
      timeoutMs: options.timeoutMs,
      // Never replay the child's profile or an order (or the bearer token) to where a 3xx
      // points: the answer comes back as it is and fails as a non-2xx status.
      redirect: 'manual',
    });
    return this._handleResponse(response);
  }

  /** Ends the session on the service; sign-out does not depend on its answer. */
  logout(): Promise<JsonObject> {
    return this._request('POST', LOGOUT_PATH, { timeoutMs: LOGOUT_TIMEOUT_MS });
  }

  getProfile(): Promise<JsonObject> {
    return this._request('GET', PROFILE_PATH);
  }

  updateProfile({
    age,
    gender,
    name,
  }: {
    age?: number;
    gender: UserGender;
    name?: string;
  }): Promise<JsonObject> {
    // Key order is part of the wire format: name, gender, age.
    const body: JsonObject = {};
    if (name !== undefined) body.name = name;
    body.gender = gender;
    if (age !== undefined) body.age = age;
    return this._request('PUT', PROFILE_PATH, { body: JSON.stringify(body) });
  }

  /** The address of the service's payment page for an order. */
  async requestCustomStoryPayment(orderId: string): Promise<string> {
    const answer = await this._request('POST', REQUEST_PAYMENT_PATH, {
      body: JSON.stringify({ order_id: orderId }),
    });
    const address = paymentAddressOf(answer);
    if (address === undefined) throw new ApiException(502, NO_PAYMENT_ADDRESS);
    return address;
  }

  /** The service's view of an order: its payment and production status, as answered. */
  getCustomStoryOrder(orderId: string): Promise<JsonObject> {
    const query = new URLSearchParams({ order_id: orderId }).toString();
    return this._request('GET', `${GET_ORDER_PATH}?${query}`);
  }
}
