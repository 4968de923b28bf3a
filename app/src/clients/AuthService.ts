import { apiUrl } from '../lib/http/apiBaseUrl';
import { TextDecodingError } from '../platform/http/decodeText';
import type { HttpClient } from '../platform/http/HttpClient';
import { HttpError } from '../platform/http/HttpError';
import { isJsonObject } from '../lib/json';
import { AuthApiException } from './AuthApiException';
import { AuthResponse } from './AuthResponse';

const SEND_OTP_PATH = '/api/auth/send_otp.php';
const VERIFY_OTP_PATH = '/api/auth/verify_otp.php';
const OTP_TIMEOUT_MS = 20_000;

const MISSING_MESSAGE = 'پاسخ سرور فاقد پیام معتبر است.';
const INVALID_JSON = 'سرور پاسخ JSON معتبر ارسال نکرد.';
const HEAD_CONNECTION = 'خطای اتصال اینترنت:';
const HEAD_HTTP = 'خطای HTTP:';
const HEAD_FORMAT = 'پاسخ JSON نامعتبر است:';
const HEAD_UNKNOWN = 'خطای ناشناخته:';

/** An answer as received: its status, its body already decoded to text, and its content type. */
export interface ReceivedAnswer {
  status: number;
  body: string;
  contentType?: string;
}

/** The longest media type named in a failure; anything longer is cut. */
const MAX_NAMED_TYPE = 80;

/**
 * The most bytes an answer may have. Both answers are a short JSON object; a
 * server that sends on without end would otherwise be held in memory whole
 * until the time limit. The first byte beyond it fails the call.
 */
export const OTP_ANSWER_LIMIT_BYTES = 65_536;

/**
 * What a failure may say of a body that is not JSON: whether there was one and
 * its media type, never the text. Such a body can hold the phone number, the
 * code or a token (a notice printed before a valid answer), and failure texts
 * end up on screen and in reports. Nor its size: the sign-in screen reads
 * status codes as digits anywhere in the text, and a 500 page of 4,290
 * characters would read as a 429.
 */
function describeBody(answer: ReceivedAnswer): string {
  const mediaType = answer.contentType?.split(';')[0]?.trim().slice(0, MAX_NAMED_TYPE);
  if (answer.body.length === 0) return 'Response: empty';
  return mediaType ? `Response: not shown (${mediaType})` : 'Response: not shown';
}

/** A number's whole part when it is exact (within 2^53), with no negative zero. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'number') return undefined;
  const whole = Math.trunc(value);
  return Number.isSafeInteger(whole) ? whole + 0 : undefined;
}

export interface AuthServiceOptions {
  http: HttpClient;
  baseUrl: string;
  /** The limit of each call, over sending and reading the whole answer. */
  timeoutMs?: number;
}

/**
 * The client of the two one-time-code endpoints. It keeps no state: every
 * answer becomes an `AuthResponse` (also a negative one), every failure an
 * `AuthApiException` with one of four Persian heads.
 */
export class AuthService {
  private readonly http: HttpClient;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(options: AuthServiceOptions) {
    this.http = options.http;
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? OTP_TIMEOUT_MS;
  }

  sendOtp(phone: string): Promise<AuthResponse> {
    return this._post(SEND_OTP_PATH, { phone: phone.trim() });
  }

  verifyOtp({ otp, phone }: { otp: string; phone: string }): Promise<AuthResponse> {
    return this._post(VERIFY_OTP_PATH, { phone: phone.trim(), otp: otp.trim() });
  }

  _parseResponse(answer: ReceivedAnswer): AuthResponse {
    let decoded: unknown;
    try {
      decoded = JSON.parse(answer.body);
    } catch {
      decoded = undefined;
    }
    if (!isJsonObject(decoded)) {
      throw new AuthApiException(
        [INVALID_JSON, `HTTP ${answer.status}`, describeBody(answer)].join('\n'),
      );
    }

    const data = isJsonObject(decoded.data) ? decoded.data : undefined;
    const user = data && isJsonObject(data.user) ? data.user : undefined;
    const response = new AuthResponse({
      success: decoded.success === true,
      message: typeof decoded.message === 'string' ? decoded.message : MISSING_MESSAGE,
      token: typeof data?.token === 'string' ? data.token : undefined,
      userId: wholeNumber(user?.id),
      phone: typeof user?.phone === 'string' ? user.phone : undefined,
    });

    if (answer.status >= 200 && answer.status <= 299) return response;
    throw new AuthApiException(`${response.message}\nHTTP ${answer.status}`);
  }

  private async _post(path: string, body: Record<string, string>): Promise<AuthResponse> {
    try {
      // One limit over the whole exchange, enforced by the client up to the last body byte.
      const response = await this.http.send({
        url: apiUrl(path, this.baseUrl),
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          Accept: 'application/json',
        },
        body: JSON.stringify(body),
        timeoutMs: this.timeoutMs,
        // A redirect would replay the number and the code to wherever it points, or
        // turn the call into a GET whose answer from elsewhere would pass as a login.
        // A 3xx is handed back as it is and fails below like any non-2xx answer.
        redirect: 'manual',
      });
      const text = await response.text({ maxBytes: OTP_ANSWER_LIMIT_BYTES });
      return this._parseResponse({
        status: response.status,
        body: text,
        contentType: response.header('content-type'),
      });
    } catch (error) {
      throw AuthService._translate(error);
    }
  }

  /** Every failure gets a fixed head; the sign-in screen reads the detail after it. */
  private static _translate(error: unknown): AuthApiException {
    if (error instanceof HttpError && error.kind === 'connection') {
      return new AuthApiException(`${HEAD_CONNECTION}\n${error.message}`);
    }
    if (error instanceof HttpError && error.kind !== 'timeout' && error.kind !== 'tls') {
      return new AuthApiException(`${HEAD_HTTP}\n${error.message}`);
    }
    if (error instanceof TextDecodingError || error instanceof SyntaxError) {
      return new AuthApiException(`${HEAD_FORMAT}\n${error.message}`);
    }
    // Time-outs, refused handshakes and the parser's own failures keep their whole text.
    return new AuthApiException(`${HEAD_UNKNOWN}\n${String(error)}`);
  }
}
