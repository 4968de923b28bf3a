/*
 * Pins down the stored form of an order: what is written reads back unchanged, missing or
 * unrecognised values fall back, and values of the wrong type are refused. The date reader and
 * writer are then tested on their own, since the order's createdAt passes through both. A fixed
 * clock is handed to fromJson so that a fallback date can be compared exactly.
 */
import {
  CustomStoryOrder,
  CustomStoryOrderStatus,
  formatLocalDateTime,
  parseDateTime,
} from './CustomStoryOrder';

/**
 * Months count from zero, so 5 is June; this is the '2025-06-01T12:00:00.000' among the defaults
 * below.
 */
const LOADED_AT = new Date(2025, 5, 1, 12, 0, 0);
const now = () => new Date(LOADED_AT.getTime());

const stored = {
  id: '42',
  childName: 'آوا',
  childAge: 6,
  theme: 'دوستی و مهربانی',
  description: 'عاشق خرگوش‌هاست',
  photoPath: '/data/custom_story_photos/child_1717000000000.jpg',
  privateDelivery: false,
  price: 198000,
  createdAt: '2025-03-04T09:05:07.123',
  status: 'preparing',
};

describe('CustomStoryOrder', () => {
  it('writes its stored form with the keys in order and reads it back', () => {
    const order = CustomStoryOrder.fromJson(stored, now);
    // Compared as text because toEqual ignores key order, and the order of the keys is part of
    // what is checked.
    expect(JSON.stringify(order.toJson())).toBe(JSON.stringify(stored));
    expect(order.createdAt).toEqual(new Date(2025, 2, 4, 9, 5, 7, 123));
    expect(CustomStoryOrder.fromJson(order.toJson(), now)).toEqual(order);
  });

  it('copyWith changes the status only', () => {
    const order = CustomStoryOrder.fromJson(stored, now);
    const copy = order.copyWith({ status: CustomStoryOrderStatus.completed });
    expect(copy.toJson()).toEqual({ ...stored, status: 'completed' });
    // The source order is frozen, so copyWith has to leave it at its old status.
    expect(order.status).toBe('preparing');
  });

  // Each row gives the stored JSON and only the fields that should differ from the defaults.
  // Fractions are cut toward zero, so -1500.5 becomes -1500, not -1501.
  it.each([
    ['no keys at all', {}, {}],
    ['a null value', { childName: null, price: null }, {}],
    ['a status that names no value', { status: 'shipped' }, {}],
    ['a status with a capital', { status: 'Paid' }, {}],
    ['an exact status', { status: 'awaitingReview' }, { status: 'awaitingReview' }],
    ['fractional numbers', { childAge: 6.9, price: -1500.5 }, { childAge: 6, price: -1500 }],
    ['an unparsable date', { createdAt: 'دیروز' }, {}],
    ['30 February', { createdAt: '2025-02-30T10:00:00.000' }, {}],
    [
      'six fraction digits',
      { createdAt: '2025-03-04T09:05:07.123456' },
      { createdAt: '2025-03-04T09:05:07.123' },
    ],
  ])('falls back for %s', (_case, json, expected) => {
    const defaults = {
      id: '',
      childName: '',
      childAge: 0,
      theme: '',
      description: '',
      photoPath: '',
      privateDelivery: true,
      price: 0,
      createdAt: '2025-06-01T12:00:00.000',
      status: 'awaitingPayment',
    };
    expect(CustomStoryOrder.fromJson(json, now).toJson()).toEqual({ ...defaults, ...expected });
  });

  // A present value of the wrong type throws, unlike an unknown status or unreadable date, which
  // has the right type and falls back.
  it.each([
    ['childAge', '6'],
    ['price', '198000'],
    ['id', 42],
    ['privateDelivery', 'true'],
    ['status', 3],
    ['createdAt', 1717000000000],
    ['childName', ['آوا']],
  ])('refuses %s of the wrong type (%j)', (key, value) => {
    expect(() => CustomStoryOrder.fromJson({ ...stored, [key]: value }, now)).toThrow(TypeError);
  });
});

describe('parseDateTime', () => {
  // In the last row the offset of +03:30 is 210 minutes, so 09:05 local becomes 05:35 UTC, and the
  // fraction .5 is padded to 500 milliseconds.
  it.each([
    ['2025-03-04T09:05:07.123', new Date(2025, 2, 4, 9, 5, 7, 123)],
    ['2025-03-04 09:05', new Date(2025, 2, 4, 9, 5)],
    ['2025-03-04', new Date(2025, 2, 4)],
    ['2025-03-04T09:05:07Z', new Date(Date.UTC(2025, 2, 4, 9, 5, 7))],
    ['2025-03-04T09:05:07.5+03:30', new Date(Date.UTC(2025, 2, 4, 5, 35, 7, 500))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // Hour 24 is refused because hours stop at 23, although the text matches the pattern.
  it.each(['', '2025-13-01T00:00:00', '2025-03-04T24:00:00', '04/03/2025', '2025-03-04Tnoon'])(
    'refuses %j',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
    },
  );
});

describe('formatLocalDateTime', () => {
  // A year outside 0 to 9999 in four digits would not read back, and the order would take the
  // time of the next launch as its date.
  it.each(['-000333-03-03T03:03:03.000', '+012345-01-01T00:00:00.000', '0044-03-15T12:00:00.000'])(
    'writes %s so that it reads back as the same time',
    (text) => {
      // Year 0044 also guards the way the date is built: passing 44 to the Date constructor would
      // mean 1944.
      const date = parseDateTime(text)!;
      expect(formatLocalDateTime(date)).toBe(text);
      expect(parseDateTime(formatLocalDateTime(date))).toEqual(date);
    },
  );
});
