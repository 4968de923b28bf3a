/*
 * These tests drive the placement workflow through the real order store, API client and photo
 * store, with a local HTTPS server in place of the service. One handler answers both endpoints and
 * is steered by the mutable variables above it, which are reset before each test along with the
 * request log. `placement()` builds fresh stores on in-memory preferences and a temporary folder,
 * so no order or photo passes from one test to the next. Tests that depend on timing use gates,
 * promises settled by hand, to fix the moment at which an answer, a payment or a picked photo
 * arrives.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sendJson, startHttpsTestServer, type HttpsTestServer } from '../../test/httpsTestServer';
import { CustomStoryApiException } from '../clients/CustomStoryApiException';
import { CustomStoryApiService } from '../clients/CustomStoryApiService';
import { CustomStoryOrder, CustomStoryOrderStatus } from '../models/CustomStoryOrder';
import { NodeFileStore } from '../platform/files/NodeFileStore';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { ChildPhotoStore } from './ChildPhotoStore';
import { CustomStoryOrderPlacement, type PickedPhoto } from './CustomStoryOrderPlacement';
import { CustomStoryOrderStore } from './CustomStoryOrderStore';

const CREATE = '/api/custom_story/create_order.php';
const UPLOAD = '/api/custom_story/upload_photo.php';
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const CREATED_AT = new Date('2026-03-01T08:30:00Z');

let server: HttpsTestServer;
/**
 * How many upload requests are still to be answered with a 500. Each failure takes one off, so 1
 * fails the first upload and lets the retry through.
 */
let uploadsToFail = 0;
let nextOrderId = 41;
/**
 * The handler awaits this before answering. Undefined lets it go straight on, and once a gate has
 * opened, later requests pass as well.
 */
let held: Promise<void> | undefined;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  uploadsToFail = 0;
  nextOrderId = 41;
  held = undefined;
  server.handle(async (request, response) => {
    await held;
    // Any address that is not the create endpoint is answered as an upload, so it is the
    // assertions on `calls()` that prove the right path was used.
    if (request.url.startsWith(CREATE)) {
      // The number goes up after use: the first order in a test is 41, and a second create would
      // give 42.
      sendJson(response, 201, { data: { order_id: nextOrderId++, price: 205000 } });
    } else if (uploadsToFail > 0) {
      uploadsToFail -= 1;
      sendJson(response, 500, { message: 'ذخیره عکس روی سرور انجام نشد.' });
    } else {
      sendJson(response, 200, { success: true });
    }
  });
});

function placement() {
  const orders = new CustomStoryOrderStore({
    preferences: async () => new MemoryPreferenceStore(),
  });
  const api = new CustomStoryApiService({
    http: server.client(),
    baseUrl: server.origin,
    auth: { initialize: async () => undefined, accessToken: 'tok' },
  });
  const photos = new ChildPhotoStore({
    files: new NodeFileStore(mkdtempSync(path.join(os.tmpdir(), 'qenvaro-placement-'))),
    // With the clock fixed, a saved copy is named child_1700.jpg.
    now: () => 1700,
  });
  return {
    orders,
    placing: new CustomStoryOrderPlacement({ api, orders, photos, now: () => CREATED_AT }),
  };
}

/** A promise and the function that settles it. */
function gate<T = void>() {
  // A promise runs its executor at once, so `open` is assigned before `gate` returns; the `!`
  // tells the compiler so.
  let open!: (value: T) => void;
  const opened = new Promise<T>((resolve) => (open = resolve));
  return { opened, open };
}

/** Holds the service's answers until the returned function is called. */
const holdAnswers = () => {
  const { opened, open } = gate();
  held = opened;
  return open;
};

/**
 * The spaces around the name and description are deliberate: the workflow trims both before it
 * sends and records them.
 */
const details = { childName: ' آوا ', childAge: 6, description: ' خرگوش ', theme: 'دوستی' };
const photo = { path: 'custom_story_photos/child_17.jpg', readBytes: async () => PHOTO };
/**
 * Paths in order of arrival, without their query strings, so that they compare equal to the bare
 * endpoints.
 */
const calls = () => server.requests.map((request) => request.url.split('?')[0]);
/** The payment step: here it only hands the recorded order back. */
const handBack = async (order: CustomStoryOrder) => order;

describe('CustomStoryOrderPlacement', () => {
  it('creates the order, uploads its photo and records it awaiting payment', async () => {
    const { orders, placing } = placement();
    const order = await placing.place(details, photo, true, handBack);

    expect(calls()).toEqual([CREATE, UPLOAD]);
    // In a multipart body a blank line parts a field's headers from its value, so this ties the
    // upload to order 41, the one just created.
    expect(server.requests[1]!.text).toMatch(/name="order_id"\r\n\r\n41\r\n/);
    expect(server.requests[1]!.text).toMatch(/filename="child_17\.jpg"/);
    expect(order).toMatchObject({
      id: '41',
      childName: 'آوا',
      description: 'خرگوش',
      price: 205000,
      privateDelivery: true,
      photoPath: photo.path,
      createdAt: CREATED_AT,
      status: CustomStoryOrderStatus.awaitingPayment,
    });
    expect(orders.orders).toEqual([order]);
  });

  // The created order is remembered under the JSON of the trimmed details. Identical details find
  // 41 again and only upload; age 7 instead of 6 gives another key, hence a second create and
  // order 42.
  it.each([
    [
      'the same details upload for the order already created',
      details,
      [CREATE, UPLOAD, UPLOAD],
      '41',
    ],
    [
      'changed details make a new order',
      { ...details, childAge: 7 },
      [CREATE, UPLOAD, CREATE, UPLOAD],
      '42',
    ],
  ])('after a failed upload, %s', async (_name, retried, expectedCalls, expectedId) => {
    const { orders, placing } = placement();
    uploadsToFail = 1;
    const failure = await placing
      .place(details, photo, false, handBack)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomStoryApiException);
    // The upload comes before the save, so an order whose photo failed is held only in the
    // workflow's memory and is not in the list.
    expect(orders.orders).toHaveLength(0);

    const order = (await placing.place(retried, photo, false, handBack))!;
    expect(calls()).toEqual(expectedCalls);
    expect(order.id).toBe(expectedId);
    expect(orders.orders.map((saved) => saved.id)).toEqual([expectedId]);
  });

  it('places one order at a time, busy until its payment step ends', async () => {
    const { placing } = placement();
    const release = holdAnswers();
    const paying = gate<boolean>();
    const reached = gate();
    // Not awaited: `place` marks itself busy before its first await, so the flag can be checked
    // right after the call.
    const first = placing.place(details, photo, false, () => {
      reached.open();
      return paying.opened;
    });
    expect(placing.placing).toBe(true);
    // The refused call returns before it reaches the service, which is why the log at the end
    // holds a single create and a single upload.
    expect(await placing.place(details, photo, false, handBack)).toBeUndefined();
    release();
    // `reached` opens inside the payment callback, which runs only after the order has been saved.
    await reached.opened;
    // The order is recorded and on its way to payment: the form still waits.
    expect(placing.placing).toBe(true);
    paying.open(true);
    expect(await first).toBe(true);
    expect(placing.placing).toBe(false);
    expect(calls()).toEqual([CREATE, UPLOAD]);
  });

  // The second column is the number of uploads to fail; the third tells whether the form closes
  // inside the payment callback or right after `place` is called.
  it.each([
    ['while the order is created', 0, undefined],
    ['while the photo fails to go up', 1, undefined],
    ['while it is being paid', 0, 'paying'],
  ])('closed %s, the form is handed nothing and nothing is raised', async (_n, fails, at) => {
    const { orders, placing } = placement();
    uploadsToFail = fails;
    // Answers are held so that the form is closed before the service has replied to anything.
    const release = holdAnswers();
    const paid: string[] = [];
    const paying = gate<boolean>();
    const placed = placing.place(details, photo, false, (order) => {
      paid.push(order.id);
      if (at === 'paying') placing.setOpen(false);
      return paying.opened;
    });
    if (at === undefined) placing.setOpen(false);
    release();
    // Payment may open early because in the 'paying' case the callback closes the form before it
    // returns this promise, and `place` checks again once payment has ended.
    paying.open(true);
    await expect(placed).resolves.toBeUndefined();
    expect(placing.placing).toBe(false);
    // A created order whose photo went up is still recorded; only the answer is dropped.
    expect(paid).toEqual(at === 'paying' ? ['41'] : []);
    // With no failed upload the order is saved even though the form has closed; with one, the
    // workflow stops before saving.
    expect(orders.orders.map((saved) => saved.id)).toEqual(fails === 0 ? ['41'] : []);
  });

  it('shows the picked photo at once, then its private copy', async () => {
    const { placing } = placement();
    const picked: PickedPhoto = { uri: 'blob:picked', readBytes: async () => PHOTO };
    await placing.choosePhoto(async () => picked);
    // By now the copy has replaced the picked file, so both the path and the preview point at the
    // private file, no longer at blob:picked.
    expect(placing.photo).toMatchObject({
      path: 'custom_story_photos/child_1700.jpg',
      previewUri: expect.stringMatching(/^file:.*child_1700\.jpg$/),
    });
    expect(await placing.photo!.readBytes()).toEqual(PHOTO);

    // Cancelled: the photo already chosen stays.
    await placing.choosePhoto(async () => undefined);
    expect(placing.photo?.path).toBe('custom_story_photos/child_1700.jpg');
  });

  // A late photo is stopped by the check after the pick, a late failure by the one in its catch;
  // both must leave the form without a photo and the promise resolved.
  it.each([
    [
      'a picked photo',
      async (): Promise<PickedPhoto> => ({ uri: 'blob:late', readBytes: async () => PHOTO }),
    ],
    ['a failed pick', async (): Promise<PickedPhoto> => Promise.reject(new Error('no gallery'))],
  ])('%s that arrives after the form closed is dropped', async (_name, answer) => {
    const { placing } = placement();
    const picker = gate();
    // The pick waits at the gate, so the form is sure to be closed before the answer or the error
    // comes.
    const choosing = placing.choosePhoto(async () => {
      await picker.opened;
      return answer();
    });
    placing.setOpen(false);
    picker.open();
    await expect(choosing).resolves.toBeUndefined();
    expect(placing.photo).toBeUndefined();
  });

  it('a failed pick is raised while the form is open', async () => {
    const { placing } = placement();
    const failure = new Error('no gallery');
    // `toBe` asks for the very same error object, so wrapping it on the way out would fail here.
    await expect(placing.choosePhoto(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(placing.photo).toBeUndefined();
  });
});
