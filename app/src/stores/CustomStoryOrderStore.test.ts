/*
 * These tests check how the order list is loaded, changed and written back, and how the sold count
 * sets the price. Most run on a recording preference store, whose write log shows what was stored;
 * the restart test uses a real file. `storedWith` prepares storage as an earlier run would have
 * left it, and `setUp` puts a store on top with a listener that counts notifications. Loading is
 * silent, so that count reflects only saves and updates.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RecordingPreferenceStore } from '../../test/RecordingPreferenceStore';
import { CustomStoryOrder, CustomStoryOrderStatus } from '../models/CustomStoryOrder';
import { FilePreferenceStore } from '../platform/preferences/FilePreferenceStore';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { CustomStoryOrderStore } from './CustomStoryOrderStore';

const LOADED_AT = new Date(2025, 5, 1, 12, 0, 0);

/**
 * The identifier doubles as the day in January 2025, so it must be numeric, and orders with
 * different identifiers also differ in creation time.
 */
function order(id: string, status: CustomStoryOrderStatus = 'awaitingPayment') {
  return new CustomStoryOrder({
    id,
    childName: `کودک ${id}`,
    childAge: 5,
    theme: 'ماجراجویی و کشف',
    description: '',
    photoPath: `/photos/child_${id}.jpg`,
    privateDelivery: true,
    price: 198000,
    createdAt: new Date(2025, 0, Number(id), 10, 30),
    status,
  });
}

function setUp(preferences: PreferenceStore = new RecordingPreferenceStore()) {
  const store = new CustomStoryOrderStore({
    preferences: async () => preferences,
    // A new Date on each call, so that changing a returned one cannot shift `LOADED_AT`.
    now: () => new Date(LOADED_AT.getTime()),
  });
  let notifications = 0;
  store.addListener(() => {
    notifications += 1;
  });
  return { store, preferences, notifications: () => notifications };
}

async function storedWith(text: string, count?: number): Promise<RecordingPreferenceStore> {
  const preferences = new RecordingPreferenceStore();
  await preferences.setString('custom_story_orders', text);
  if (count !== undefined) await preferences.setInt('custom_story_orders_count', count);
  // Drops the writes made while preparing, so that `writes[0]` is the first write of the store
  // under test.
  preferences.writes.length = 0;
  return preferences;
}

const ids = (store: CustomStoryOrderStore) => store.orders.map((stored) => stored.id);

describe('CustomStoryOrderStore', () => {
  it('starts empty, with the launch price, and loads without notifying', async () => {
    const { store, notifications } = setUp();
    await store.initialize();
    expect([store.latestOrder, store.ordersCount, store.currentPrice, notifications()]).toEqual([
      undefined,
      0,
      198000,
      0,
    ]);
  });

  // The limit is exclusive: 99 sold is still below 100 and keeps the launch price, while exactly
  // 100 already moves to the regular one.
  it.each([
    [99, 198000, true],
    [100, 299000, false],
    [250, 299000, false],
  ])('with %i orders sold the price is %i', async (count, price, launch) => {
    const { store } = setUp(await storedWith('', count));
    await store.initialize();
    expect([store.currentPrice, store.isLaunchPrice]).toEqual([price, launch]);
  });

  it('saves newest first, replaces a stored order with the same id, and survives a restart', async () => {
    const folder = await mkdtemp(path.join(tmpdir(), 'qenvaro-orders-'));
    try {
      const file = path.join(folder, 'preferences.json');
      const first = setUp(new FilePreferenceStore(file));
      await first.store.saveOrder(order('1'));
      await first.store.saveOrder(order('2'));
      await first.store.saveOrder(order('1', 'preparing'));
      // The list goes from 1 to 2, 1 and then to 1, 2, as saving order 1 again moves it to the
      // front instead of adding a copy. Each of the three saves notifies once.
      expect([ids(first.store), first.notifications()]).toEqual([['1', '2'], 3]);

      // A second store on a new preference object shares nothing with the first but the file,
      // which stands for a restart.
      const { store } = setUp(new FilePreferenceStore(file));
      await store.initialize();
      expect(store.orders).toEqual([order('1', 'preparing'), order('2')]);
      expect(store.latestOrder?.status).toBe('preparing');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('updates a status in place and writes the whole list', async () => {
    const preferences = new RecordingPreferenceStore();
    const { store, notifications } = setUp(preferences);
    await store.saveOrder(order('1'));
    await store.saveOrder(order('2'));
    preferences.writes.length = 0;

    // The list is 2, 1 at this point; unlike a save, a status change leaves order 1 in second
    // place.
    await store.updateStatus('1', CustomStoryOrderStatus.completed);
    expect(store.orders.map((stored) => [stored.id, stored.status])).toEqual([
      ['2', 'awaitingPayment'],
      ['1', 'completed'],
    ]);
    expect(preferences.writtenKeys).toEqual(['custom_story_orders']);
    expect(JSON.parse(preferences.writes[0]!.value as string)).toEqual(
      store.orders.map((stored) => stored.toJson()),
    );

    // An unknown identifier returns before anything is written or announced: the one write is the
    // update above, and the three notifications are two saves and that update.
    await store.updateOrder('unknown', CustomStoryOrderStatus.cancelled);
    expect([preferences.writes.length, notifications()]).toEqual([1, 3]);
  });

  // The price given as text makes reading that order fail, while 7 and 'x' are not objects at all;
  // each is skipped alone, so orders 1 and 3 survive around them.
  it('drops only the stored entries it cannot read, and keeps them out of the next write', async () => {
    const good = order('1').toJson();
    const { store, preferences } = setUp(
      await storedWith(
        JSON.stringify([
          good,
          { ...order('2').toJson(), price: '198000' },
          7,
          'x',
          order('3').toJson(),
        ]),
      ),
    );
    await store.initialize();
    expect(ids(store)).toEqual(['1', '3']);

    // A save writes the list from memory, so entries skipped at load disappear from storage with
    // the first save and not before.
    await store.saveOrder(order('4'));
    const written = JSON.parse(
      (preferences as RecordingPreferenceStore).writes[0]!.value as string,
    );
    expect(written.map((stored: { id: string }) => stored.id)).toEqual(['4', '1', '3']);
  });

  // The first text fails to parse and the second parses to something that is not an array. Loading
  // writes nothing, so the stored text stays as it was.
  it.each([
    ['text that is not JSON', '[{"id":'],
    ['an object instead of a list', JSON.stringify(order('1').toJson())],
  ])('a stored list of %s loads as empty and is left untouched', async (_case, text) => {
    const preferences = await storedWith(text);
    const { store } = setUp(preferences);
    await store.initialize();
    expect([store.orders, preferences.writes]).toEqual([[], []]);
    expect(await preferences.getString('custom_story_orders')).toBe(text);
  });

  // The types are swapped on purpose, a number for the list and text for the count. Both reads
  // come back as undefined, giving an empty list and a count of 0 instead of 150.
  it('a list or count stored under another type loads as absent', async () => {
    const preferences = new RecordingPreferenceStore();
    await preferences.setInt('custom_story_orders', 3);
    await preferences.setString('custom_story_orders_count', '150');
    const { store } = setUp(preferences);
    await store.initialize();
    expect([store.orders, store.ordersCount]).toEqual([[], 0]);
  });

  it('a save made while the first load is running is not lost to it', async () => {
    const preferences = await storedWith(JSON.stringify([order('1').toJson()]));
    const { store } = setUp(preferences);
    // Not awaited, so the save starts during the load and waits for that same load. Had it gone
    // ahead alone, the load finishing later would have overwritten order 2.
    const loading = store.initialize();
    const saving = store.saveOrder(order('2'));
    await Promise.all([loading, saving]);
    expect(ids(store)).toEqual(['2', '1']);
  });

  it('a refused write reaches the caller; the listeners still hear of the change', async () => {
    const preferences = new RecordingPreferenceStore();
    // The write reports refusal by resolving to false, not by throwing; the store turns that into
    // the error expected below.
    preferences.setString = async () => false;
    const { store, notifications } = setUp(preferences);
    await expect(store.saveOrder(order('1'))).rejects.toThrow('Could not persist');
    // The order stays in memory after the refusal, and the listener is told once, because
    // notifying happens whether or not the write succeeds.
    expect([ids(store), notifications()]).toEqual([['1'], 1]);
  });
});
