/*
 * Fuzzes what the stores read back from device preferences, in two targets. `storedOrders` damages
 * the text of the custom order list, decodes it, and checks that the surviving orders hold valid
 * values and survive being written and read again. `storedPreferences` encodes one valid entry for
 * each key, damages a few, loads seven stores over the same storage in sequence, and checks that
 * each ends within its own value ranges. The order seeds serve both, since the first of them is
 * also the stored orders entry. Here "rejected" means that damage was ignored, while a broken rule
 * throws a `FuzzFault`.
 */
import { isDeepStrictEqual } from 'node:util';

import { ApiService } from '../../src/clients/ApiService';
import { AuthStore } from '../../src/stores/AuthStore';
import { ThemeController } from '../../src/stores/ThemeController';
import { CustomStoryOrderStore, decodeStoredOrders } from '../../src/stores/CustomStoryOrderStore';
import { FavoritesStore } from '../../src/stores/FavoritesStore';
import { ReadingProgressStore } from '../../src/stores/ReadingProgressStore';
import { PREFERENCE_KEY_PREFIXES, PREFERENCE_KEYS } from '../../src/lib/storedKeys';
import { customStoryOrderStatuses } from '../../src/models/CustomStoryOrder';
import { isValidProfileAge, UserGender } from '../../src/models/UserProfile';
import {
  decodeEntry,
  encodeEntry,
  TypedPreferenceStore,
  type PreferenceEntry,
} from '../../src/platform/preferences/PreferenceStore';
import { MemorySecureStore } from '../../src/platform/secureStore/MemorySecureStore';
import { ProfileStore } from '../../src/stores/ProfileStore';
import { READING_FONTS } from '../../src/models/ReadingFont';
import {
  MAX_FONT_SIZE,
  MAX_LINE_HEIGHT,
  MIN_FONT_SIZE,
  MIN_LINE_HEIGHT,
} from '../../src/models/readingTypeLimits';
import { ReadingPreferencesStore } from '../../src/stores/ReadingPreferencesStore';
import { API_ORIGIN } from './documentSeeds';
import { FuzzFault, type FuzzTarget, type Outcome } from './fuzzEngine';
import type { FuzzRandom } from './fuzzRandom';
import { mutatedText, mutateText, UNICODE_EDGES, type Json } from './mutators';
import { httpClient } from '../../src/platform/http/http';

/**
 * Month 0 is January, and the parts are read in the machine's local time zone.
 */
const NOW = new Date(2026, 0, 2, 3, 4, 5, 6);
/**
 * A new object for each call, because a `Date` is mutable and a caller changing a shared one would
 * move the clock for later runs.
 */
const now = () => new Date(NOW.getTime());

/**
 * `changes` is spread last, so it replaces the defaults: the order with id 18 takes its own
 * `createdAt` and keeps the other fields.
 */
const orderSeed = (id: string, status: string, changes: Record<string, Json> = {}): Json => ({
  id,
  childName: 'سارا',
  childAge: 6,
  theme: 'دریا',
  description: 'قصه‌ای دربارهٔ ماهی کوچک',
  photoPath: 'custom_story_photos/child_1767312000000.jpg',
  privateDelivery: true,
  price: 198000,
  createdAt: '2026-01-02T03:04:05.006',
  status,
  ...changes,
});

const orderSeeds: Json[] = [
  [
    orderSeed('17', 'awaitingPayment'),
    orderSeed('18', 'paid', { createdAt: '2025-12-31T23:59:59.999+03:30' }),
  ],
  [
    orderSeed('5', 'completed', { privateDelivery: false, createdAt: '2026-03-21 08:00' }),
    // Dates a damaged clock or an import can leave: before year 0 and past 9999.
    orderSeed('6', 'cancelled', { createdAt: '-000333-03-03T03:03:03' }),
    orderSeed('7', 'preparing', { createdAt: '+012345-01-01T00:00:00.5Z' }),
  ],
  [],
];

/**
 * Reduces orders to their JSON fields, so two readings can be compared by value rather than by
 * class instance and `Date`.
 */
const orderFields = (text: string) => decodeStoredOrders(text, now).map((order) => order.toJson());

/**
 * The orders list as found in storage. It never fails (a damaged record is
 * skipped on its own), and what it reads, written back as the store writes
 * it, reads back as the same orders.
 */
export const storedOrders: FuzzTarget<string> = {
  name: 'stored custom story orders',
  generate: (random) => mutatedText(random, orderSeeds, { textChance: 0.35 }),
  show: (text) => text,
  run(text): Outcome {
    const orders = decodeStoredOrders(text, now);
    // An invalid `Date` is still a `Date` object whose `getTime()` is NaN, so the time value is
    // tested rather than the type.
    for (const order of orders) {
      if (
        !customStoryOrderStatuses.includes(order.status) ||
        Number.isNaN(order.createdAt.getTime())
      ) {
        throw new FuzzFault(`an order out of its values: ${JSON.stringify(order.toJson())}`);
      }
    }
    // The first reading is serialised and decoded again. The result is compared with the parsed
    // text, not with the mutated input, because records skipped in the first reading are allowed
    // to be gone.
    const written = JSON.stringify(orders.map((order) => order.toJson()));
    const back = orderFields(written);
    if (!isDeepStrictEqual(back, JSON.parse(written))) {
      throw new FuzzFault(
        `the orders written back read back differently: ${JSON.stringify(back).slice(0, 400)}`,
      );
    }
    // An empty result counts as rejected, which includes an input that was a valid empty list,
    // such as the third seed.
    return orders.length > 0 ? 'accepted' : 'rejected';
  },
};

/** What each store keeps, as this build writes it. */
const entries: Record<string, PreferenceEntry> = {
  [PREFERENCE_KEYS.darkMode]: { type: 'bool', value: true },
  [PREFERENCE_KEYS.authUserId]: { type: 'string', value: '42' },
  [PREFERENCE_KEYS.authPhone]: { type: 'string', value: '09121234567' },
  [PREFERENCE_KEYS.profileName]: { type: 'string', value: 'سارا' },
  [PREFERENCE_KEYS.profileGender]: { type: 'string', value: 'girl' },
  [PREFERENCE_KEYS.profileAge]: { type: 'int', value: 6 },
  [PREFERENCE_KEYS.profilePendingSync]: { type: 'bool', value: false },
  [PREFERENCE_KEYS.readingOpenedStories]: { type: 'stringList', value: ['qv_one', 'qv_two'] },
  [PREFERENCE_KEYS.readingLastStoryId]: { type: 'string', value: 'qv_two' },
  [`${PREFERENCE_KEY_PREFIXES.readingProgress}qv_one`]: { type: 'int', value: 3 },
  [`${PREFERENCE_KEY_PREFIXES.readingProgress}qv_two`]: { type: 'int', value: 0 },
  [PREFERENCE_KEYS.favoriteStoryIds]: { type: 'stringList', value: ['qv_two'] },
  [PREFERENCE_KEYS.readingFont]: { type: 'string', value: READING_FONTS[1]! },
  [PREFERENCE_KEYS.readingFontSize]: { type: 'double', value: 21.5 },
  [PREFERENCE_KEYS.readingLineHeight]: { type: 'double', value: 2.2 },
  [PREFERENCE_KEYS.customStoryOrders]: { type: 'string', value: JSON.stringify(orderSeeds[0]) },
  [PREFERENCE_KEYS.customStoryOrdersCount]: { type: 'int', value: 12 },
};
/**
 * Keeps the order of the literal above. `keys[9]` below relies on it to name the `qv_one` progress
 * entry, so inserting an entry earlier in the list shifts what the stray key is built from.
 */
const keys = Object.keys(entries);
const entryJson = (key: string) => JSON.parse(encodeEntry(entries[key]!)) as Json;

/** The stored entries, one to three of them damaged, and sometimes a stray progress key. */
function damagedPreferences(random: FuzzRandom): [string, string][] {
  // Rounds draw keys independently, so the same key can come up twice. Kind 1 then damages the
  // already damaged text further, while the other kinds replace it from an intact entry. Kinds 2
  // and 3 share the last branch, which makes a structured mutation as likely as the first two
  // kinds together.
  const items = new Map(keys.map((key) => [key, encodeEntry(entries[key]!)]));
  for (let count = random.between(1, 3); count > 0; count--) {
    const key = random.pick(keys);
    const kind = random.int(4);
    if (kind === 0)
      items.set(key, encodeEntry(entries[random.pick(keys)]!)); // another key's type
    else if (kind === 1) items.set(key, mutateText(random, items.get(key)!));
    else items.set(key, mutatedText(random, [entryJson(key)], { textChance: 0.3 }));
  }
  if (random.chance(0.2)) {
    // An empty id gives a key that is the bare prefix, a blank one tests trimming, and `qv_one`
    // overwrites the entry that is already there.
    const id = random.pick(['', ' ', 'qv_one', ...UNICODE_EDGES]);
    items.set(
      `${PREFERENCE_KEY_PREFIXES.readingProgress}${id}`,
      mutatedText(random, [entryJson(keys[9]!)]),
    );
  }
  return [...items];
}

/**
 * Works on the given map itself, not on a copy, so the caller can see whether loading wrote or
 * removed anything.
 */
function storeOver(items: Map<string, string>): TypedPreferenceStore {
  return new TypedPreferenceStore({
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  });
}

/**
 * `JSON.stringify` returns undefined for an undefined value, and `slice` on that would throw.
 * `String` turns it into the text "undefined", so the fault still names the value that failed.
 */
function check(condition: boolean, what: string, value: unknown): void {
  if (!condition)
    throw new FuzzFault(
      `${what} out of its values after loading: ${String(JSON.stringify(value)).slice(0, 300)}`,
    );
}

/**
 * Every store's load over stored preferences with one to three entries
 * damaged (another type, cut text, a changed value): no store fails to
 * start, and each ends with values it could have written itself.
 */
export const storedPreferences: FuzzTarget<[string, string][]> = {
  name: 'stored preferences of the stores',
  generate: damagedPreferences,
  show: (items) => JSON.stringify(Object.fromEntries(items), null, 1),
  async run(items): Promise<Outcome> {
    // The stores get a copy, which leaves `items` as the reference for the final comparison and
    // for the report of a failing input.
    const storage = new Map(items);
    const store = storeOver(storage);
    const preferences = async () => store;
    // All stores share one preference store, and the profile store also receives the same `auth`
    // and `api` objects, so damage to the sign-in entries is present while the profile loads.
    const api = new ApiService({ http: httpClient, baseUrl: API_ORIGIN });
    const auth = new AuthStore({ preferences, secureStore: new MemorySecureStore(), api });
    const progress = new ReadingProgressStore({ preferences });
    const orders = new CustomStoryOrderStore({ preferences, now });
    const profile = new ProfileStore({ preferences, auth, api });
    const theme = new ThemeController(preferences);
    const favorites = new FavoritesStore({ preferences });
    const reading = new ReadingPreferencesStore({ preferences });
    // The start-up sequence's order, then what starts once the app is on screen.
    await auth.initialize();
    await progress.initialize();
    await orders.initialize();
    await profile.initialize();
    await theme.initialize();
    await favorites.initialize();
    await reading.initialize();

    check(
      auth.userId === undefined || typeof auth.userId === 'string',
      'the user identifier',
      auth.userId,
    );
    check(
      auth.phone === undefined || typeof auth.phone === 'string',
      'the phone number',
      auth.phone,
    );
    // The id is what follows the key prefix, so the bare prefix key must not surface as a saved
    // page. Page 0 is valid, as the `qv_two` seed shows; negative, fractional or huge numbers are
    // not.
    for (const [id, page] of progress.savedPages) {
      check(id !== '' && Number.isSafeInteger(page) && page >= 0, 'a saved page', [id, page]);
    }
    check(
      progress.lastStoryId === undefined || typeof progress.lastStoryId === 'string',
      'the last story',
      progress.lastStoryId,
    );
    // Asks only for a safe integer and sets no lower bound, nor any relation to the number of
    // orders loaded.
    check(Number.isSafeInteger(orders.ordersCount), 'the order count', orders.ordersCount);
    for (const order of orders.orders)
      check(customStoryOrderStatuses.includes(order.status), 'an order', order.toJson());
    // The profile must be complete even when its name, gender or age entry was unreadable, so a
    // blank name, a third gender or an age outside the valid range fails here.
    check(
      profile.name.trim() !== '' &&
        (profile.gender === UserGender.boy || profile.gender === UserGender.girl) &&
        isValidProfileAge(profile.age),
      'the profile',
      profile.profile,
    );
    check(typeof theme.isDarkMode === 'boolean', 'the dark mode flag', theme.isDarkMode);
    check(
      favorites.favoriteStoryIds.every((id) => typeof id === 'string' && id.trim() !== ''),
      'the favourites',
      favorites.favoriteStoryIds,
    );
    check(READING_FONTS.includes(reading.font), 'the reading font', reading.font);
    // Both limits are inclusive. NaN fails too, because each comparison with it is false.
    check(
      reading.fontSize >= MIN_FONT_SIZE && reading.fontSize <= MAX_FONT_SIZE,
      'the font size',
      reading.fontSize,
    );
    check(
      reading.lineHeight >= MIN_LINE_HEIGHT && reading.lineHeight <= MAX_LINE_HEIGHT,
      'the line height',
      reading.lineHeight,
    );
    // Loading writes nothing: a damaged entry is ignored, never replaced behind the user's back.
    check(isDeepStrictEqual(storage, new Map(items)), 'the stored entries', 'changed by loading');
    // Accepted: every damaged entry still read as a value of its own type; rejected: some was ignored.
    const readable = items.every(
      ([key, text]) => !entries[key] || decodeEntry(text)?.type === entries[key].type,
    );
    // Keys absent from `entries`, such as a stray progress key with an odd id, are skipped in this
    // verdict. An integer entry overwritten with a boolean one makes it "rejected", since the
    // decoded type differs from the type the key should hold.
    return readable ? 'accepted' : 'rejected';
  },
};
