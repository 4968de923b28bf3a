/*
 * Pins the login rules as tables of input and expected result: which numbers are accepted, when a
 * code is complete, and which sentence an error turns into. Many error rows contain more than one
 * clue, so they fix the order in which the clues are tested as well as the wording.
 */
import { AuthApiException } from '../../clients/AuthApiException';
import { loginErrorCopy as copy } from './copy';
import {
  _getErrorMessage,
  _isValidIranianPhone,
  isCompleteOtp,
  type LoginStep,
} from './loginRules';

describe('_isValidIranianPhone', () => {
  // The rule accepts ASCII digits alone, so the screen converts Persian and Arabic-Indic ones
  // before calling it. The line break row shows that a valid first line is not enough: the whole
  // trimmed text must match.
  it.each([
    ['the hint number', '09123456789', true],
    ['another operator', '09901234567', true],
    ['surrounding blanks, trimmed first', '  09123456789 \n', true],
    ['ten digits without the leading zero', '9123456789', false],
    ['the country code', '+989123456789', false],
    ['ten digits', '0912345678', false],
    ['twelve digits', '091234567890', false],
    ['second digit not 9', '08123456789', false],
    ['a blank inside', '0912 3456789', false],
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', false],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', false],
    ['a line break before more digits', '09123456789\n1', false],
    ['empty', '', false],
  ])('%s: %j → %s', (_, text, valid) => {
    expect(_isValidIranianPhone(text)).toBe(valid);
  });
});

describe('isCompleteOtp', () => {
  // Length after trimming decides: ' 123456 ' has eight characters but counts as six, and 'abcdef'
  // passes as well.
  it.each([
    ['12345', false],
    ['123456', true],
    ['abcdef', true],
    [' 123456 ', true],
    ['1234567', false],
  ])('%j → %s', (code, complete) => {
    expect(isCompleteOtp(code)).toBe(complete);
  });
});

describe('_getErrorMessage', () => {
  // Contains no known clue and is well under the length limit, so it should reach the user
  // unchanged.
  const short = 'این شماره مسدود شده است.';
  // Builds a text of an exact length, for both sides of the limit: 180 characters are shown, 181
  // give the general sentence.
  const words = (length: number) => 'ب'.repeat(length);
  const unknown = (detail: string) => new AuthApiException(`خطای ناشناخته:\n${detail}`);

  // The database row also holds HTTP 500, and the 429 row also holds 401; in both the more
  // specific clue has to win. The step matters for 401, which reads as a wrong code in one step
  // and a refused login in the other.
  it.each<[string, unknown, LoginStep, string]>([
    ['socket', new Error('SocketException: refused'), 'phone', copy.connection],
    ['client', 'ClientException: reset', 'phone', copy.connection],
    ['host lookup, any case', 'Failed Host Lookup: api', 'phone', copy.connection],
    ['unreachable network', 'خطای اتصال اینترنت:\nNetwork is unreachable', 'code', copy.connection],
    ['handshake', unknown('HandshakeException: bad'), 'phone', copy.secure],
    ['certificate, any case', 'CERTIFICATE_VERIFY_FAILED', 'phone', copy.secure],
    ['time-out', unknown('TimeoutException after 20 s'), 'phone', copy.timeout],
    ['timed out, any case', 'Request Timed Out', 'code', copy.timeout],
    ['database', 'Database Connection lost\nHTTP 500', 'phone', copy.database],
    ['429 before 401', unknown('بعداً\nHTTP 429 (401)'), 'code', copy.tooMany],
    ['401 in the code step', unknown('کد اشتباه\nHTTP 401'), 'code', copy.wrongCode],
    ['401 in the phone step', unknown('رد شد\nHTTP 401'), 'phone', copy.loginRefused],
    ['403', unknown('پیامک\nHTTP 403'), 'phone', copy.refused],
    ['500', unknown('سرور\nHTTP 500'), 'code', copy.serviceDown],
    ['500 at the very end', 'status 500', 'phone', copy.serviceDown],
    // A plain substring test: digits inside an echoed number read as the status too.
    [
      '500 inside an echoed number',
      unknown('شماره 09125001234 نامعتبر است'),
      'phone',
      copy.serviceDown,
    ],
    ['401 inside an echoed number', 'Exception: شماره 09124011234', 'code', copy.wrongCode],
    ['the "Exception: " prefix', `Exception: ${short}`, 'phone', short],
    ['only the first prefix', `AuthException: Exception: ${short}`, 'phone', `Exception: ${short}`],
    ['a JavaScript failure', new Error(short), 'phone', short],
    ['surrounding blanks', `  ${short}  `, 'phone', short],
    ['180 characters after the prefix', `Exception: ${words(180)}`, 'phone', words(180)],
    ['181 characters after the prefix', `Exception: ${words(181)}`, 'phone', copy.general],
    ['a stack trace', `${short}\nStack Trace:\n#0 main`, 'phone', copy.general],
    ['a package path', `${short} package:qenvaro/x.dart`, 'phone', copy.general],
    ['empty', '', 'code', copy.general],
  ])('%s', (_, error, step, message) => {
    expect(_getErrorMessage(error, step)).toBe(message);
  });
});
