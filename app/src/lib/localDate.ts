/**
 * A reading of a clock as a calendar date in some time zone. A `Date` is one
 * (read in the device's zone); `zonedDateTime` gives the same reading for
 * another zone, so code that keys on the local day can be tried anywhere.
 */
export interface LocalDateTime {
  getFullYear(): number;
  /** 0-based, as `Date.getMonth`. */
  getMonth(): number;
  getDate(): number;
}

/** A clock: the current local date and time. */
export type Clock = () => LocalDateTime;

export const systemClock: Clock = () => new Date();

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The calendar reading of `instant` in the IANA zone `timeZone` (for example "Asia/Tehran"). */
export function zonedDateTime(instant: Date, timeZone: string): LocalDateTime {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      calendar: 'gregory',
      numberingSystem: 'latn',
    });
    formatters.set(timeZone, format);
  }
  const parts = format.formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((item) => item.type === type)?.value);
  const year = part('year');
  const month = part('month') - 1;
  const day = part('day');
  return { getFullYear: () => year, getMonth: () => month, getDate: () => day };
}

/** "2025-3-7" for 7 March 2025: ASCII digits, no leading zeros. */
export function localDateKey(reading: LocalDateTime): string {
  return `${reading.getFullYear()}-${reading.getMonth() + 1}-${reading.getDate()}`;
}

const MS_PER_DAY = 86_400_000;

/**
 * Days from 1 January 1970 to the reading's calendar date (negative before),
 * counted between UTC midnights so a daylight-saving change never shifts it.
 */
export function dayNumberOf(reading: LocalDateTime): number {
  const midnight = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read years 0 to 99 as 1900 to 1999.
  midnight.setUTCFullYear(reading.getFullYear(), reading.getMonth(), reading.getDate());
  return Math.trunc(midnight.getTime() / MS_PER_DAY);
}

/** The non-negative remainder: −1 mod 7 is 6. */
export function floorMod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}
