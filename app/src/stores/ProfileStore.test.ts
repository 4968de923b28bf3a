/*
 * Runs the profile store over in-memory preferences and a test HTTPS server, checking what it
 * holds, what it stores and what it sends. The groups cover loading, applying a server answer,
 * saving an edit, sending one that was left waiting, and pulling the server's profile. The
 * `profile_pending_sync` flag links them: an edit that meets no network leaves it true, and a
 * later sync or push sends that edit and sets it to false. Each test starts with an empty request
 * list and a handler that answers with an empty object.
 */
import type { ServerResponse } from 'node:http';

import {
  sendJson,
  startHttpsTestServer,
  type HttpsTestServer,
  type RecordedRequest,
} from '../../test/httpsTestServer';
import { ApiService } from '../clients/ApiService';
import { UserGender } from '../models/UserProfile';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { ProfileStore } from './ProfileStore';

let server: HttpsTestServer;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.handle((_request, response) => sendJson(response, 200, {}));
});

/** A profile store over a fresh preference store and the test server, signed in or out. */
function setUp({ signedIn = true, preferences = new MemoryPreferenceStore() } = {}) {
  // A plain object, so that a test can sign in later by changing it. The API client has its own
  // copy of the token, so both must be set then.
  const auth = { accessToken: signedIn ? 'tok' : undefined };
  const api = new ApiService({ http: server.client(), baseUrl: server.origin });
  api.accessToken = auth.accessToken;
  const store = new ProfileStore({ preferences: async () => preferences, auth, api });
  const seen: boolean[] = [];
  // Each notification records whether a sync was running: the length counts notifications, the
  // values show the phases of a sync.
  store.addListener(() => seen.push(store.isSyncing));
  return { store, preferences, auth, api, seen };
}

/**
 * Cuts the connection without any answer, which the client meets as a lost network and not as an
 * HTTP status.
 */
const dropConnection = (_request: RecordedRequest, response: ServerResponse) =>
  response.socket?.destroy();

describe('ProfileStore.initialize', () => {
  // Each row stores only the values it names, and only the fields it expects are compared. A
  // stored gender must match exactly, so `Girl` falls back to the default boy, and ages 2 and 11
  // fall back to 5 while 10 is kept.
  it.each([
    ['nothing stored', {}, { name: 'دوست کوچولو', gender: 'boy', age: 5 }],
    ['"Girl" with a capital', { gender: 'Girl' }, { gender: 'boy' }],
    ['"girl"', { gender: 'girl' }, { gender: 'girl' }],
    ['age 2', { age: 2 }, { age: 5 }],
    ['age 11', { age: 11 }, { age: 5 }],
    ['age 10', { age: 10 }, { age: 10 }],
    ['a padded name', { name: '  آوا  ' }, { name: 'آوا' }],
    ['a blank name', { name: ' \t ' }, { name: 'دوست کوچولو' }],
  ])('%s', async (_case, stored: { name?: string; gender?: string; age?: number }, expected) => {
    const preferences = new MemoryPreferenceStore();
    if (stored.name !== undefined) await preferences.setString('profile_name', stored.name);
    if (stored.gender !== undefined) await preferences.setString('profile_gender', stored.gender);
    if (stored.age !== undefined) await preferences.setInt('profile_age', stored.age);
    const { store, seen } = setUp({ preferences });
    await store.initialize();
    expect(store.profile).toMatchObject(expected);
    expect(seen).toHaveLength(1);
  });

  it('reads a stored value of another type as not stored', async () => {
    const preferences = new MemoryPreferenceStore();
    // Text under a key that is read as a number: the age becomes the default 5, not 7.
    await preferences.setString('profile_age', '7');
    const { store } = setUp({ preferences });
    await store.initialize();
    expect(store.age).toBe(5);
  });

  it('a load that fails is tried again by the next call instead of counting as done', async () => {
    const preferences = new MemoryPreferenceStore();
    await preferences.setString('profile_name', 'سارا');
    let failures = 1;
    // Inherits everything from the real store and replaces only `getInt`. The counter lets the
    // first call fail; from the second on, the calls reach the real store.
    const flaky: MemoryPreferenceStore = Object.create(preferences);
    flaky.getInt = (key) =>
      failures-- > 0 ? Promise.reject(new Error('storage unavailable')) : preferences.getInt(key);
    const { store, seen } = setUp({ preferences: flaky });
    await expect(store.initialize()).rejects.toThrow('storage unavailable');
    await store.initialize();
    // A single notification: the failed load sent none, and the second one read the stored name.
    expect([store.name, seen.length]).toEqual(['سارا', 1]);
  });

  it('loads only once', async () => {
    const { store, preferences, seen } = setUp();
    await store.initialize();
    // Written past the store after its load; the second `initialize` neither reads it nor
    // notifies.
    await preferences.setString('profile_name', 'سارا');
    await store.initialize();
    expect([store.name, seen.length]).toEqual(['دوست کوچولو', 1]);
  });
});

describe('ProfileStore._applyServerData', () => {
  // A server answer is read more loosely than stored values: the gender is trimmed and lowercased,
  // and 7.8 becomes 7. A field that cannot be used, such as age 11 or the text `8`, leaves the
  // current value and does not bring back the default.
  it.each([
    [{ gender: 'Girl' }, { gender: 'girl' }],
    [{ gender: ' BOY ' }, { gender: 'boy' }],
    [{ gender: 'other' }, { gender: 'girl' }],
    [{ age: 7.8 }, { age: 7 }],
    [{ age: 2 }, { age: 6 }],
    [{ age: 11 }, { age: 6 }],
    [{ age: '8' }, { age: 6 }],
    [{ name: '  سارا ' }, { name: 'سارا' }],
    [{ name: '   ' }, { name: 'آوا' }],
    [
      { name: 5, gender: true, age: null },
      { name: 'آوا', gender: 'girl', age: 6 },
    ],
  ])('%j', async (data, expected) => {
    const { store } = setUp();
    // Starts from a girl aged 6, unlike the default boy aged 5, so a kept value can be told from a
    // default one.
    store._applyServerData({ name: 'آوا', gender: 'girl', age: 6 });
    store._applyServerData(data);
    expect(store.profile).toMatchObject(expected);
  });
});

describe('ProfileStore.update', () => {
  it('signed out: saves locally, leaves the pending flag alone, sends nothing', async () => {
    const { store, preferences, seen } = setUp({ signedIn: false });
    await store.update({ age: 7, gender: UserGender.girl, name: ' سارا ' });
    expect(store.profile).toEqual({ name: 'سارا', gender: 'girl', age: 7 });
    expect(await preferences.getString('profile_name')).toBe('سارا');
    expect(await preferences.getString('profile_gender')).toBe('girl');
    expect(await preferences.getInt('profile_age')).toBe(7);
    // Undefined and not false: a signed-out edit does not write the flag at all.
    expect(await preferences.getBool('profile_pending_sync')).toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(seen).toHaveLength(1);
  });

  it('a blank name and age 12 change only the gender and send only "gender"', async () => {
    const { store } = setUp();
    // The blank name and the age out of range are dropped one by one, and the valid gender still
    // goes through, both locally and in the request.
    await store.update({ age: 12, gender: UserGender.girl, name: '  ' });
    expect(store.profile).toEqual({ name: 'دوست کوچولو', gender: 'girl', age: 5 });
    expect(server.requests.map((request) => request.text)).toEqual(['{"gender":"girl"}']);
  });

  it('signed in and confirmed: applies the answer and clears the pending flag', async () => {
    // The answer changes the name and the age and has no gender: the first two replace the edit's
    // values, and the gender stays as edited.
    server.handle((_request, response) => sendJson(response, 200, { name: 'سارا جان', age: 8 }));
    const { store, preferences } = setUp();
    await store.update({ age: 7, gender: UserGender.girl, name: 'سارا' });
    expect(store.profile).toEqual({ name: 'سارا جان', gender: 'girl', age: 8 });
    // The server's wording is stored as well, so the next start does not bring back the name as it
    // was typed.
    expect(await preferences.getString('profile_name')).toBe('سارا جان');
    expect(await preferences.getBool('profile_pending_sync')).toBe(false);
  });

  it('signed in without network: stays pending, and the next sync pushes all three with PUT', async () => {
    server.handle(dropConnection);
    const { store, preferences, seen } = setUp();
    // A lost network does not reject the update. Age 12 is refused locally, so the age stays 5,
    // and that is what the later push sends.
    await store.update({ age: 12, gender: UserGender.girl, name: 'سارا' });
    expect(await preferences.getBool('profile_pending_sync')).toBe(true);
    expect(seen).toHaveLength(1);

    // Removes the attempt that was cut off, so the list below shows the sync alone.
    server.requests.length = 0;
    server.handle((_request, response) => sendJson(response, 200, { age: 6 }));
    await store.syncFromServer();
    // A waiting edit is pushed and no GET is sent; a pull at this point would put the server's
    // older values over the edit.
    expect(server.requests.map(({ method, text }) => [method, text])).toEqual([
      ['PUT', '{"name":"سارا","gender":"girl","age":5}'],
    ]);
    // The answer to the push is applied like any other: age 6 replaces the 5 that was sent, in
    // memory and in the preferences.
    expect(store.age).toBe(6);
    expect(await preferences.getBool('profile_pending_sync')).toBe(false);
    expect(await preferences.getInt('profile_age')).toBe(6);
  });
});

describe('ProfileStore.pushPendingEdit (back in the foreground, back online)', () => {
  it('sends an edit made offline, and asks nothing when none is waiting', async () => {
    server.handle(dropConnection);
    const { store, preferences } = setUp();
    await store.update({ age: 9, gender: UserGender.boy, name: 'نیما' });
    expect(await preferences.getBool('profile_pending_sync')).toBe(true);

    server.requests.length = 0;
    // Sends the body back as the answer, as a service does that accepts the edit unchanged.
    server.handle((request, response) => sendJson(response, 200, JSON.parse(request.text)));
    await store.pushPendingEdit();
    expect(server.requests.map(({ method, text }) => [method, text])).toEqual([
      ['PUT', '{"name":"نیما","gender":"boy","age":9}'],
    ]);
    expect(await preferences.getBool('profile_pending_sync')).toBe(false);

    server.requests.length = 0;
    // The flag is now false, so the second push sends nothing, not even a GET.
    await store.pushPendingEdit();
    expect(server.requests).toHaveLength(0);
  });
});

describe('an edit the service refuses', () => {
  // One letter over the limit of 50.
  const longName = 'آ'.repeat(51);
  /** The reference service: names over 50 characters are refused with 422. */
  const service = (request: RecordedRequest, response: ServerResponse) => {
    // The profile the service holds. It has no gender, so a pull leaves the local one as it is.
    if (request.method === 'GET') return sendJson(response, 200, { name: 'آوا', age: 6 });
    const body = JSON.parse(request.text) as { name?: string; age?: number };
    // An edit without a name counts as length 0 and passes.
    if ((body.name ?? '').length > 50) {
      return sendJson(response, 422, { success: false, message: 'نام حداکثر ۵۰ نویسه است.' });
    }
    return sendJson(response, 200, body);
  };

  it("says the service's words, is not left pending, and the next edit goes through", async () => {
    server.handle(service);
    const { store, preferences } = setUp();
    // A refusal rejects the update with the service's message, while a lost connection lets it
    // resolve and leaves the edit waiting.
    await expect(store.update({ age: 6, gender: UserGender.girl, name: longName })).rejects.toThrow(
      'نام حداکثر ۵۰ نویسه است.',
    );
    // The flag must not stay true here: the same name would be refused at each later push.
    expect(await preferences.getBool('profile_pending_sync')).toBe(false);
    // The server's profile is taken back, so the refused name is not sent again.
    expect(store.name).toBe('آوا');

    server.requests.length = 0;
    await store.update({ age: 8, gender: UserGender.girl, name: store.name });
    expect(server.requests.map(({ method, text }) => [method, text])).toEqual([
      ['PUT', '{"name":"آوا","gender":"girl","age":8}'],
    ]);
    expect(store.age).toBe(8);
    expect(await preferences.getBool('profile_pending_sync')).toBe(false);
  });

  it('made offline and refused when pushed, it stops blocking: the sync pulls instead', async () => {
    server.handle(dropConnection);
    const { store, preferences } = setUp();
    await store.update({ age: 6, gender: UserGender.girl, name: longName });
    expect(await preferences.getBool('profile_pending_sync')).toBe(true);

    server.handle(service);
    // The push is refused with 422, but the sync does not reject; it goes on to fetch the server's
    // profile.
    await store.syncFromServer();
    expect(await preferences.getBool('profile_pending_sync')).toBe(false);
    // The name shows that the pull happened: the edit's age was 6 as well, so the age alone would
    // prove nothing.
    expect(store.profile).toMatchObject({ name: 'آوا', age: 6 });
  });
});

describe('ProfileStore.syncFromServer', () => {
  it('without a pending edit pulls the server profile over local edits', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, { name: 'نیما', gender: 'boy', age: 9 }),
    );
    const { store, auth, api, preferences, seen } = setUp({ signedIn: false });
    await store.initialize();
    // Made while signed out, so it is not marked as waiting; that is why the later sync pulls and
    // the server's profile replaces it.
    await store.update({ age: 4, gender: UserGender.girl, name: 'سارا' });

    // The token goes to both places: the store looks at `auth`, and the requests are made by
    // `api`.
    auth.accessToken = 'tok';
    api.accessToken = 'tok';
    // Drops the notifications of the load and the edit, leaving those of the sync.
    seen.length = 0;
    await store.syncFromServer();
    expect(server.requests.map((request) => request.method)).toEqual(['GET']);
    expect(store.profile).toEqual({ name: 'نیما', gender: 'boy', age: 9 });
    expect(await preferences.getString('profile_name')).toBe('نیما');
    // Start, applied, end.
    expect(seen).toEqual([true, true, false]);
  });

  it.each([
    ['signed out', false],
    ['with an empty token', true],
  ])('does nothing %s', async (_case, withEmptyToken) => {
    const { store, auth, seen } = setUp({ signedIn: false });
    if (withEmptyToken) auth.accessToken = '';
    await store.syncFromServer();
    expect([server.requests.length, seen.length]).toEqual([0, 0]);
  });

  it('swallows a server failure and keeps the local profile', async () => {
    server.handle((_request, response) => {
      response.writeHead(503).end('down');
    });
    const { store, seen } = setUp();
    // Loaded beforehand and the list then emptied, so the load's notification is not counted with
    // those of the sync.
    await store.initialize();
    seen.length = 0;
    await expect(store.syncFromServer()).resolves.toBeUndefined();
    expect(store.profile).toEqual({ name: 'دوست کوچولو', gender: 'boy', age: 5 });
    // Only the start and the end: with no profile received, the notification in between is
    // missing.
    expect(seen).toEqual([true, false]);
  });

  it('a second call while one runs returns at once and sends nothing', async () => {
    // Does nothing until a request arrives, when the handler swaps in the function that sends the
    // reply. Calling it earlier would leave the first sync waiting for good.
    let release: () => void = () => undefined;
    server.handle((_request, response) => {
      release = () => sendJson(response, 200, { age: 8 });
    });
    const { store } = setUp();
    const first = store.syncFromServer();
    // Waits until the first request is at the server, so that the second call meets a sync under
    // way and `release` has a reply to send.
    await waitFor(() => server.requests.length === 1);
    expect(store.isSyncing).toBe(true);

    // This must return while the first sync is still held: if it waited for that one, `release`
    // below would never be reached.
    await store.syncFromServer();
    expect(server.requests).toHaveLength(1);

    release();
    await first;
    expect([store.isSyncing, store.age]).toEqual([false, 8]);
  });
});

/**
 * Looks again every 5 ms and has no limit of its own, so a condition that never comes true shows
 * up as the test runner's timeout.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
