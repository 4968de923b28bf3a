/*
 * Turns whatever a platform's fetch threw into one HttpError. The error is first flattened into a
 * list of clues, from which a one-line summary is built for the messages. Codes are tried first,
 * clue by clue; if none is recognised, text patterns are tried in a fixed order, and what matches
 * nothing becomes an HttpClientError. Order matters throughout, because one failure can fit
 * several groups and the first match wins.
 */
import {
  HttpClientError,
  HttpConnectionError,
  HttpError,
  HttpTimeoutError,
  HttpTlsError,
} from './HttpError';

interface Clue {
  code?: string;
  name?: string;
  message: string;
}

/** The error, its causes and the members of aggregate errors, outermost first. */
function collectClues(error: unknown, clues: Clue[] = [], depth = 0): Clue[] {
  // Depths 0 to 8 are read, so a cause that points back to itself ends after nine clues instead of
  // recursing forever.
  if (depth > 8 || error === null || error === undefined) return clues;
  if (typeof error !== 'object') {
    clues.push({ message: String(error) });
    return clues;
  }
  // Anything can be thrown, so each property is checked before use; a numeric code, such as a
  // DOMException's, is dropped rather than compared with the string sets.
  const { code, name, message, cause, errors } = error as {
    code?: unknown;
    name?: unknown;
    message?: unknown;
    cause?: unknown;
    errors?: unknown;
  };
  clues.push({
    code: typeof code === 'string' ? code : undefined,
    name: typeof name === 'string' ? name : undefined,
    message: typeof message === 'string' ? message : String(error),
  });
  // The cause is followed to its end before the aggregate's members, and this order decides which
  // recognised code is met first.
  collectClues(cause, clues, depth + 1);
  if (Array.isArray(errors)) for (const member of errors) collectClues(member, clues, depth + 1);
  return clues;
}

// Node (undici and the socket layer) names its failures by code.
const HOST_LOOKUP_CODES = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EAI_FAIL',
  'EAI_NODATA',
]);
const UNREACHABLE_CODES = new Set(['ENETUNREACH', 'ENETDOWN']);
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);
const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

/**
 * Must be asked before isTlsCode: ERR_TLS_CERT_ALTNAME_INVALID satisfies both, and only this
 * branch puts "certificate" into the message prefix.
 */
function isCertificateCode(code: string): boolean {
  return code.includes('CERT') || code === 'HOSTNAME_MISMATCH' || code === 'INVALID_CA';
}

function isTlsCode(code: string): boolean {
  return code.startsWith('ERR_SSL_') || code.startsWith('ERR_TLS_') || code === 'EPROTO';
}

// The device's fetch reports the Java exception as text: "java.net.UnknownHostException: …".
const ANDROID_HOST_LOOKUP = /UnknownHostException|Unable to resolve host/i;
/**
 * Like its neighbours it has no g flag, so test() keeps no position between calls and the constant
 * can be reused.
 */
const ANDROID_UNREACHABLE = /ENETUNREACH|Network is unreachable/i;
const ANDROID_TIMEOUT = /SocketTimeoutException|InterruptedIOException: timeout|\btimed out\b/i;
const ANDROID_CERTIFICATE =
  /CertPathValidatorException|CertificateException|Trust anchor|SSLPeerUnverifiedException|certificate/i;
const ANDROID_TLS = /SSLHandshakeException|SSLProtocolException|SSLException|handshake/i;
const ANDROID_CONNECTION =
  /ConnectException|NoRouteToHostException|SocketException|Connection reset|Failed to connect|unexpected end of stream|EOFException|StreamResetException|Broken pipe/i;
// Browsers conceal the reason (refused, unresolved, untrusted certificate) behind one message.
const BROWSER_NETWORK =
  /Failed to fetch|NetworkError when attempting to fetch|^Load failed$|Network request failed/i;

/**
 * Maps a failure of a platform's fetch (or of reading its body) to the client
 * port's error family. The caller handles its own time limit and cancellation
 * before asking; what reaches this function is the platform's own report.
 */
export function classifyFetchError(error: unknown, url: string): HttpError {
  if (error instanceof HttpError) return error;
  const clues = collectClues(error);
  const summary = clues
    .map((clue) => (clue.code ? `${clue.code}: ${clue.message}` : clue.message))
    .filter((text, index, all) => all.indexOf(text) === index)
    .join(' / ');
  const host = hostOf(url);

  for (const { code } of clues) {
    // A clue without a code, or with one in no group, does not end the search; the next clue is
    // tried.
    if (code === undefined) continue;
    if (HOST_LOOKUP_CODES.has(code)) {
      return new HttpConnectionError(`Failed host lookup: '${host}' (${summary})`, {
        cause: error,
      });
    }
    if (UNREACHABLE_CODES.has(code)) {
      return new HttpConnectionError(`Network is unreachable (${summary})`, { cause: error });
    }
    if (isCertificateCode(code)) {
      return new HttpTlsError(summary, { cause: error, certificate: true });
    }
    if (isTlsCode(code)) return new HttpTlsError(summary, { cause: error });
    // HttpTimeoutError takes no cause, so the platform's error survives only as text in the
    // summary. The undefined limit marks a time-out that was not the client's own.
    if (TIMEOUT_CODES.has(code)) return new HttpTimeoutError(undefined, `${host} (${summary})`);
    if (CONNECTION_CODES.has(code)) {
      return new HttpConnectionError(`Connection to ${host} failed (${summary})`, { cause: error });
    }
  }

  if (ANDROID_HOST_LOOKUP.test(summary)) {
    return new HttpConnectionError(`Failed host lookup: '${host}' (${summary})`, { cause: error });
  }
  if (ANDROID_UNREACHABLE.test(summary)) {
    return new HttpConnectionError(`Network is unreachable (${summary})`, { cause: error });
  }
  if (ANDROID_TIMEOUT.test(summary)) return new HttpTimeoutError(undefined, `${host} (${summary})`);
  // Both patterns are needed: SSLPeerUnverifiedException matches only the certificate one, and a
  // plain SSLProtocolException only the TLS one.
  if (ANDROID_TLS.test(summary) || ANDROID_CERTIFICATE.test(summary)) {
    return new HttpTlsError(summary, {
      cause: error,
      certificate: ANDROID_CERTIFICATE.test(summary),
    });
  }
  if (ANDROID_CONNECTION.test(summary)) {
    return new HttpConnectionError(`Connection to ${host} failed (${summary})`, { cause: error });
  }
  // Each message is tested alone because "^Load failed$" is anchored and would not match inside a
  // joined summary.
  if (clues.some((clue) => BROWSER_NETWORK.test(clue.message))) {
    return new HttpConnectionError(`Connection to ${host} failed (${summary})`, { cause: error });
  }
  return new HttpClientError(summary, { cause: error });
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    // An address that does not parse is used whole, so wording the message never throws in place
    // of the failure being reported.
    return url;
  }
}
