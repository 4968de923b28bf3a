import { Listenable } from '../lib/Listenable';
import { isJsonObject } from '../lib/json';
import { CustomStoryOrder, type CustomStoryOrderStatus } from '../models/CustomStoryOrder';
import { type PreferenceStore, readTolerantly } from '../platform/preferences/PreferenceStore';
import { PREFERENCE_KEYS } from '../lib/storedKeys';

const ORDERS_KEY = PREFERENCE_KEYS.customStoryOrders;
const ORDERS_COUNT_KEY = PREFERENCE_KEYS.customStoryOrdersCount;

/** The launch price holds for the first hundred orders the service sells. */
export const LAUNCH_PRICE_ORDER_LIMIT = 100;
export const LAUNCH_PRICE_TOMAN = 198_000;
export const REGULAR_PRICE_TOMAN = 299_000;

export interface CustomStoryOrderStoreOptions {
  preferences: () => Promise<PreferenceStore>;
  /** The clock for stored orders that carry no creation time. */
  now?: () => Date;
}

/**
 * Reads the stored list. Text that is not a JSON array yields no orders; inside
 * the array, anything that is not an object, and any object that cannot be
 * read as an order, is skipped on its own, so one damaged record never costs
 * the others.
 */
export function decodeStoredOrders(text: string | undefined, now?: () => Date): CustomStoryOrder[] {
  if (text === undefined || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const orders: CustomStoryOrder[] = [];
  for (const element of decoded) {
    if (!isJsonObject(element)) continue;
    try {
      orders.push(CustomStoryOrder.fromJson(element, now));
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
    }
  }
  return orders;
}

/**
 * Every custom story order this app placed, newest first, kept in the
 * preference store, and the price the order form announces.
 */
export class CustomStoryOrderStore extends Listenable {
  private readonly obtainPreferences: () => Promise<PreferenceStore>;
  private readonly now: (() => Date) | undefined;
  private preferences: PreferenceStore | undefined;
  private loading: Promise<void> | undefined;
  private loaded = false;

  private _ordersCount = 0;
  private _orders: readonly CustomStoryOrder[] = Object.freeze([]);

  constructor(options: CustomStoryOrderStoreOptions) {
    super();
    this.obtainPreferences = options.preferences;
    this.now = options.now;
  }

  /** How many orders the service has sold; only the announced price depends on it. */
  get ordersCount(): number {
    return this._ordersCount;
  }

  get orders(): readonly CustomStoryOrder[] {
    return this._orders;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Whether the launch price still applies (the price card's caption and chip). */
  get isLaunchPrice(): boolean {
    return this._ordersCount < LAUNCH_PRICE_ORDER_LIMIT;
  }

  /** The announced price in toman; what is paid is what the service states for the order. */
  get currentPrice(): number {
    return this.isLaunchPrice ? LAUNCH_PRICE_TOMAN : REGULAR_PRICE_TOMAN;
  }

  get latestOrder(): CustomStoryOrder | undefined {
    return this._orders[0];
  }

  /**
   * Loads the stored orders once, without notifying. Overlapping first calls
   * share one load, so a save made meanwhile is never replaced by a load that
   * finishes after it. A load that failed is tried again by the next call.
   */
  initialize(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** Puts the order at the front, replacing any stored order with the same identifier. */
  async saveOrder(order: CustomStoryOrder): Promise<void> {
    await this.initialize();
    this._orders = Object.freeze([order, ...this._orders.filter((other) => other.id !== order.id)]);
    await this.persistAndNotify();
  }

  /** Changes the status of the first order with this identifier; an unknown one changes nothing. */
  async updateOrder(id: string, status: CustomStoryOrderStatus): Promise<void> {
    await this.initialize();
    const index = this._orders.findIndex((order) => order.id === id);
    if (index < 0) return;
    const orders = [...this._orders];
    orders[index] = orders[index]!.copyWith({ status });
    this._orders = Object.freeze(orders);
    await this.persistAndNotify();
  }

  /** Forgets every order (sign-out); the count of orders placed stays, as it sets the price. */
  async clear(): Promise<void> {
    await this.initialize();
    this._orders = Object.freeze([]);
    this.preferences ??= await this.obtainPreferences();
    try {
      await this.preferences.remove(ORDERS_KEY);
    } finally {
      this.notifyListeners();
    }
  }

  /** The same as `updateOrder`. */
  updateStatus(id: string, status: CustomStoryOrderStatus): Promise<void> {
    return this.updateOrder(id, status);
  }

  private async load(): Promise<void> {
    const preferences = await this.obtainPreferences();
    this.preferences = preferences;
    const count = await readTolerantly(() => preferences.getInt(ORDERS_COUNT_KEY));
    const stored = await readTolerantly(() => preferences.getString(ORDERS_KEY));
    this._ordersCount = count ?? 0;
    this._orders = Object.freeze(decodeStoredOrders(stored, this.now));
    this.loaded = true;
  }

  /** The list in memory has changed: listeners hear of it even when the write is refused. */
  private async persistAndNotify(): Promise<void> {
    try {
      await this._persistOrders();
    } finally {
      this.notifyListeners();
    }
  }

  async _persistOrders(): Promise<void> {
    this.preferences ??= await this.obtainPreferences();
    const text = JSON.stringify(this._orders.map((order) => order.toJson()));
    if (!(await this.preferences.setString(ORDERS_KEY, text))) {
      throw new Error('Could not persist the custom story orders');
    }
  }
}
