/**
 * The order form's rules, apart from the screen: the themes, what a valid
 * field is, and which sentence a failed order shows.
 */
import { CustomStoryApiException } from '../../clients/CustomStoryApiException';
import { asciiDigits } from '../../lib/asciiDigits';
import { customStoryCopy } from './copy';

export { fileNameOf } from '../../lib/fileNameOf';

export const STORY_THEMES = [
  'ماجراجویی و کشف',
  'دوستی و مهربانی',
  'طبیعت و حیوانات',
  'اعتمادبهنفس',
  'مسئولیتپذیری',
  'یادگیری و خلاقیت',
] as const;

/**
 * How a theme reads on screen: the values above cross the wire and are stored exactly as written
 * (some without their half-space), so the screen shows its own spelling beside each.
 */
const THEME_LABELS: Readonly<Record<string, string>> = {
  اعتمادبهنفس: 'اعتمادبه‌نفس',
  مسئولیتپذیری: 'مسئولیت‌پذیری',
};

export function themeLabel(theme: string): string {
  return THEME_LABELS[theme] ?? theme;
}

export const MIN_CHILD_AGE = 3;
export const MAX_CHILD_AGE = 12;
export const DETAILS_MAX_LENGTH = 500;
/** The longest child's name the service accepts (it is sent trimmed). */
export const CHILD_NAME_MAX_LENGTH = 100;

/** The name field's message, or undefined when the name will do. */
export function validateChildName(text: string): string | undefined {
  const name = text.trim();
  if (name === '') return customStoryCopy.nameMissing;
  return name.length > CHILD_NAME_MAX_LENGTH ? customStoryCopy.nameTooLong : undefined;
}

/** The age as a whole number of years from 3 to 12, or undefined; a Persian keyboard's digits read as ASCII ones. */
export function parseChildAge(text: string): number | undefined {
  const trimmed = asciiDigits(text).trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return undefined;
  const age = Number.parseInt(trimmed, 10);
  return age >= MIN_CHILD_AGE && age <= MAX_CHILD_AGE ? age : undefined;
}

export function validateChildAge(text: string): string | undefined {
  return parseChildAge(text) === undefined ? customStoryCopy.ageInvalid : undefined;
}

/** What the user reads when placing the order failed. */
export function orderFailureMessage(error: unknown): string {
  if (error instanceof CustomStoryApiException) return error.message;
  const text = String(error);
  if (text.includes('SocketException')) return customStoryCopy.noConnection;
  if (text.includes('TimeoutException')) return customStoryCopy.timedOut;
  return customStoryCopy.orderFailed;
}
