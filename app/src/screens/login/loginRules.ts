import { loginErrorCopy as copy } from './copy';

/** Which of the two steps the screen is in; a rejected 401 means different things in each. */
export type LoginStep = 'phone' | 'code';

const IRANIAN_MOBILE = /^09[0-9]{9}$/;

/** An Iranian mobile number as typed: "09" and nine ASCII digits, after trimming. */
export function _isValidIranianPhone(text: string): boolean {
  return IRANIAN_MOBILE.test(text.trim());
}

export const OTP_LENGTH = 6;

/** Only the length is checked: the numeric keyboard supplies digits, and the server judges the rest. */
export function isCompleteOtp(code: string): boolean {
  return code.trim().length === OTP_LENGTH;
}

type Rule = {
  matches: (text: string, lower: string) => boolean;
  message: (step: LoginStep) => string;
};

const always = (message: string) => () => message;

// Every row is a plain substring test, status codes included: the service writes them as
// "HTTP 401", and digits that merely contain one (inside an echoed number, say) count too.
const RULES: readonly Rule[] = [
  { matches: (text) => text.includes('SocketException'), message: always(copy.connection) },
  { matches: (text) => text.includes('ClientException'), message: always(copy.connection) },
  { matches: (_, lower) => lower.includes('failed host lookup'), message: always(copy.connection) },
  {
    matches: (_, lower) => lower.includes('network is unreachable'),
    message: always(copy.connection),
  },
  { matches: (text) => text.includes('HandshakeException'), message: always(copy.secure) },
  { matches: (_, lower) => lower.includes('certificate'), message: always(copy.secure) },
  { matches: (text) => text.includes('TimeoutException'), message: always(copy.timeout) },
  { matches: (_, lower) => lower.includes('timed out'), message: always(copy.timeout) },
  { matches: (_, lower) => lower.includes('database connection'), message: always(copy.database) },
  { matches: (text) => text.includes('429'), message: always(copy.tooMany) },
  {
    matches: (text) => text.includes('401'),
    message: (step) => (step === 'code' ? copy.wrongCode : copy.loginRefused),
  },
  { matches: (text) => text.includes('403'), message: always(copy.refused) },
  { matches: (text) => text.includes('500'), message: always(copy.serviceDown) },
];

// "Error: " is what a plain JavaScript failure's text form starts with, the same as "Exception: ".
const PREFIXES = ['Exception: ', 'AuthException: ', 'AuthServiceException: ', 'Error: '] as const;
const MAX_SHOWN_LENGTH = 180;

/**
 * The one short Persian sentence shown under the field for a failure. Known
 * failures get a fixed sentence; anything else is shown as it stands when it is
 * a short message, never when it looks like a trace.
 */
export function _getErrorMessage(error: unknown, step: LoginStep): string {
  const text = String(error).trim();
  const lower = text.toLowerCase();
  const rule = RULES.find((candidate) => candidate.matches(text, lower));
  if (rule) return rule.message(step);

  const prefix = PREFIXES.find((candidate) => text.startsWith(candidate));
  const rest = (prefix ? text.slice(prefix.length) : text).trim();
  if (
    rest === '' ||
    rest.length > MAX_SHOWN_LENGTH ||
    rest.includes('Stack Trace') ||
    rest.includes('package:')
  ) {
    return copy.general;
  }
  return rest;
}
