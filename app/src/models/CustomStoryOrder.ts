/**
 * The app's own record of a personalised story it ordered, and the order's
 * status. The stored form is a JSON object; `fromJson` reads what this app
 * (or an earlier version of it) wrote, with a fallback for every missing key.
 */

/** The values in their declared order; the profile screen's labels follow it. */
export const CustomStoryOrderStatus = {
  draft: 'draft',
  awaitingPayment: 'awaitingPayment',
  paid: 'paid',
  preparing: 'preparing',
  awaitingReview: 'awaitingReview',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

// The enumeration's values and its type share one name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CustomStoryOrderStatus =
  (typeof CustomStoryOrderStatus)[keyof typeof CustomStoryOrderStatus];

export const customStoryOrderStatuses: readonly CustomStoryOrderStatus[] = Object.freeze(
  Object.values(CustomStoryOrderStatus),
);

/** The status whose stored name is exactly `name`, if any. */
export function customStoryOrderStatusNamed(name: string): CustomStoryOrderStatus | undefined {
  return (customStoryOrderStatuses as readonly string[]).includes(name)
    ? (name as CustomStoryOrderStatus)
    : undefined;
}

export interface CustomStoryOrderFields {
  id: string;
  childName: string;
  childAge: number;
  theme: string;
  description: string;
  photoPath: string;
  privateDelivery: boolean;
  price: number;
  createdAt: Date;
  status: CustomStoryOrderStatus;
}

/** The stored form, keys in this order (a type alias, so it is also a plain JSON record). */
export type CustomStoryOrderJson = {
  id: string;
  childName: string;
  childAge: number;
  theme: string;
  description: string;
  photoPath: string;
  privateDelivery: boolean;
  price: number;
  createdAt: string;
  status: CustomStoryOrderStatus;
};

export class CustomStoryOrder {
  readonly id: string;
  readonly childName: string;
  readonly childAge: number;
  readonly theme: string;
  readonly description: string;
  readonly photoPath: string;
  readonly privateDelivery: boolean;
  readonly price: number;
  readonly createdAt: Date;
  readonly status: CustomStoryOrderStatus;

  constructor(fields: CustomStoryOrderFields) {
    this.id = fields.id;
    this.childName = fields.childName;
    this.childAge = fields.childAge;
    this.theme = fields.theme;
    this.description = fields.description;
    this.photoPath = fields.photoPath;
    this.privateDelivery = fields.privateDelivery;
    this.price = fields.price;
    // A copy, so the record cannot change through a Date the caller still holds.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.status = fields.status;
    Object.freeze(this);
  }

  copyWith({ status }: { status?: CustomStoryOrderStatus }): CustomStoryOrder {
    return new CustomStoryOrder({ ...this.toFields(), status: status ?? this.status });
  }

  toFields(): CustomStoryOrderFields {
    return {
      id: this.id,
      childName: this.childName,
      childAge: this.childAge,
      theme: this.theme,
      description: this.description,
      photoPath: this.photoPath,
      privateDelivery: this.privateDelivery,
      price: this.price,
      createdAt: this.createdAt,
      status: this.status,
    };
  }

  toJson(): CustomStoryOrderJson {
    return {
      id: this.id,
      childName: this.childName,
      childAge: this.childAge,
      theme: this.theme,
      description: this.description,
      photoPath: this.photoPath,
      privateDelivery: this.privateDelivery,
      price: this.price,
      createdAt: formatLocalDateTime(this.createdAt),
      status: this.status,
    };
  }

  /**
   * Reads a stored order. Missing keys (and null) fall back; a present value
   * of the wrong type raises a `TypeError` naming the key.
   */
  static fromJson(
    json: Readonly<Record<string, unknown>>,
    now: () => Date = () => new Date(),
  ): CustomStoryOrder {
    const status = optional(json, 'status', 'string');
    const createdAt = optional(json, 'createdAt', 'string');
    return new CustomStoryOrder({
      id: optional(json, 'id', 'string') ?? '',
      childName: optional(json, 'childName', 'string') ?? '',
      childAge: Math.trunc(optional(json, 'childAge', 'number') ?? 0),
      theme: optional(json, 'theme', 'string') ?? '',
      description: optional(json, 'description', 'string') ?? '',
      photoPath: optional(json, 'photoPath', 'string') ?? '',
      privateDelivery: optional(json, 'privateDelivery', 'boolean') ?? true,
      price: Math.trunc(optional(json, 'price', 'number') ?? 0),
      createdAt: (createdAt === undefined ? undefined : parseDateTime(createdAt)) ?? now(),
      status:
        (status === undefined ? undefined : customStoryOrderStatusNamed(status)) ??
        CustomStoryOrderStatus.awaitingPayment,
    });
  }
}

interface JsonTypes {
  string: string;
  number: number;
  boolean: boolean;
}

function optional<K extends keyof JsonTypes>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  type: K,
): JsonTypes[K] | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
    throw new TypeError(`Stored order field "${key}" is not a ${type}`);
  }
  return value as JsonTypes[K];
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A year in four digits; outside 0 to 9999, signed in six as ISO 8601 extends it ("-000044"). */
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** "2025-03-04T09:05:07.123": local time, milliseconds, no zone designator. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * An ISO-8601 date-time: a date, optionally a time with a fraction, optionally
 * a zone. Without a zone it is local time. Anything else, or a value out of
 * range (month 13, 30 February), is not a date-time.
 */
export function parseDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  // Milliseconds are all a Date holds; further digits (microseconds) are dropped.
  const millisecond = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || 0);
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  const time = utc.getTime() - offsetMinutes * 60_000;
  return Number.isNaN(time) ? undefined : new Date(time);
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}
