/*
 * Checks that fetch failures shaped like those of Node, Android and the browsers come out as the
 * right error class with the words the sign-in screen searches for. Two small builders make the
 * Node and Android shapes, and a table runs them and the bare browser errors through one shared
 * body. Two separate cases cover what the table leaves out: an aggregate of several errors, and
 * text that matches no rule.
 */
import { classifyFetchError } from './classifyFetchError';
import { HttpClientError, HttpConnectionError, HttpTimeoutError, HttpTlsError } from './HttpError';

/**
 * The host of this address is what the "node unknown host" row expects in quotes, so changing it
 * means changing that row too.
 */
const url = 'https://api.qenvaro.test/api/auth/send_otp.php';

/** Node's fetch: a TypeError whose cause carries the socket layer's code. */
function nodeFailure(code: string, message: string): Error {
  // The code sits on the cause and not on the outer TypeError, so these rows pass only if the
  // classifier walks down the cause chain.
  const cause = Object.assign(new Error(message), { code });
  return new TypeError('fetch failed', { cause });
}

/** expo/fetch on Android: the Java exception as text behind "fetch failed: ". */
function androidFailure(javaText: string): Error {
  // There is no code and no cause here, so the code sets are passed over and the text patterns
  // alone decide the class.
  return new Error(`fetch failed: ${javaText}`);
}

describe('classifyFetchError', () => {
  // Some rows pin the order of the checks. The "android no route" text names ConnectException as
  // well as ENETUNREACH, so it yields "network is unreachable" only while that pattern is tried
  // before the connection one. ERR_TLS_CERT_ALTNAME_INVALID fits both the certificate and the
  // general TLS test, and must reach the certificate one first.
  it.each([
    // [platform failure, class, words the sign-in screen looks for]
    [
      'node refused',
      nodeFailure('ECONNREFUSED', 'connect ECONNREFUSED 1.2.3.4:443'),
      HttpConnectionError,
      'SocketException',
    ],
    [
      'node unknown host',
      nodeFailure('ENOTFOUND', 'getaddrinfo ENOTFOUND api.qenvaro.test'),
      HttpConnectionError,
      "failed host lookup: 'api.qenvaro.test'",
    ],
    [
      'node no DNS answer',
      nodeFailure('EAI_AGAIN', 'getaddrinfo EAI_AGAIN'),
      HttpConnectionError,
      'failed host lookup',
    ],
    [
      'node no route',
      nodeFailure('ENETUNREACH', 'connect ENETUNREACH'),
      HttpConnectionError,
      'network is unreachable',
    ],
    [
      'node closed socket',
      nodeFailure('UND_ERR_SOCKET', 'other side closed'),
      HttpConnectionError,
      'SocketException',
    ],
    [
      'node self-signed',
      nodeFailure('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate'),
      HttpTlsError,
      'certificate',
    ],
    [
      'node wrong name',
      nodeFailure('ERR_TLS_CERT_ALTNAME_INVALID', 'Hostname/IP does not match'),
      HttpTlsError,
      'certificate',
    ],
    [
      'node protocol',
      nodeFailure('ERR_SSL_WRONG_VERSION_NUMBER', 'wrong version number'),
      HttpTlsError,
      'HandshakeException',
    ],
    [
      'node connect time-out',
      nodeFailure('UND_ERR_CONNECT_TIMEOUT', 'Connect Timeout Error'),
      HttpTimeoutError,
      'TimeoutException',
    ],
    [
      'android unknown host',
      androidFailure(
        'java.net.UnknownHostException: Unable to resolve host "api.qenvaro.test": No address associated with hostname',
      ),
      HttpConnectionError,
      'failed host lookup',
    ],
    [
      'android no route',
      androidFailure(
        'java.net.ConnectException: failed to connect to /10.0.2.2 (port 8443) from /:: (port 0): connect failed: ENETUNREACH (Network is unreachable)',
      ),
      HttpConnectionError,
      'network is unreachable',
    ],
    [
      'android refused',
      androidFailure('java.net.ConnectException: Failed to connect to localhost/127.0.0.1:8443'),
      HttpConnectionError,
      'SocketException',
    ],
    [
      'android reset',
      androidFailure('java.net.SocketException: Connection reset'),
      HttpConnectionError,
      'SocketException',
    ],
    [
      'android untrusted',
      androidFailure(
        'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ),
      HttpTlsError,
      'certificate',
    ],
    [
      'android wrong host',
      androidFailure(
        'javax.net.ssl.SSLPeerUnverifiedException: Hostname api.qenvaro.test not verified',
      ),
      HttpTlsError,
      'certificate',
    ],
    [
      'android read time-out',
      androidFailure('java.net.SocketTimeoutException: timeout'),
      HttpTimeoutError,
      'TimeoutException',
    ],
    ['chrome', new TypeError('Failed to fetch'), HttpConnectionError, 'SocketException'],
    [
      'firefox',
      new TypeError('NetworkError when attempting to fetch resource.'),
      HttpConnectionError,
      'SocketException',
    ],
    ['safari', new TypeError('Load failed'), HttpConnectionError, 'SocketException'],
  ])('%s', (_platform, failure, expectedClass, words) => {
    const mapped = classifyFetchError(failure, url);
    expect(mapped).toBeInstanceOf(expectedClass);
    // Words in capitals are looked for with case, the phrases in lower case.
    const text = String(mapped);
    // The message reads "SocketException: Failed host lookup: …", so the all-lower-case phrase
    // matches only once the text is lowered too, while "SocketException" is compared as it stands.
    expect(words === words.toLowerCase() ? text.toLowerCase() : text).toContain(words);
  });

  it('finds the code inside an aggregate of per-address failures', () => {
    // The aggregate has neither a code nor a message of its own; without a look at its members the
    // result would be an HttpClientError.
    const cause = new AggregateError([
      Object.assign(new Error('connect ECONNREFUSED ::1:8443'), { code: 'ECONNREFUSED' }),
      Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:8443'), { code: 'ECONNREFUSED' }),
    ]);
    expect(classifyFetchError(new TypeError('fetch failed', { cause }), url)).toBeInstanceOf(
      HttpConnectionError,
    );
  });

  it('keeps anything unrecognised as a client failure with the platform text', () => {
    const mapped = classifyFetchError(new Error('Unsupported BodyInit type'), url);
    expect(mapped).toBeInstanceOf(HttpClientError);
    // A single error without a code gives a summary that is just its message, which is why the
    // whole text can be compared.
    expect(String(mapped)).toBe('ClientException: Unsupported BodyInit type');
  });
});
