import { sendJson, startHttpsTestServer, type HttpsTestServer } from '../../test/httpsTestServer';
import { CustomStoryApiException } from '../clients/CustomStoryApiException';
import { CustomStoryApiService } from '../clients/CustomStoryApiService';
import { CustomStoryOrderStatus } from '../models/CustomStoryOrder';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { CustomStoryOrderPlacement } from './CustomStoryOrderPlacement';
import { CustomStoryOrderStore } from './CustomStoryOrderStore';

const CREATE = '/api/custom_story/create_order.php';
const UPLOAD = '/api/custom_story/upload_photo.php';
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const CREATED_AT = new Date('2026-03-01T08:30:00Z');

let server: HttpsTestServer;
let uploadsToFail = 0;
let nextOrderId = 41;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  uploadsToFail = 0;
  nextOrderId = 41;
  server.handle((request, response) => {
    if (request.url.startsWith(CREATE)) {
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
  return { orders, placing: new CustomStoryOrderPlacement({ api, orders, now: () => CREATED_AT }) };
}

const details = { childName: ' آوا ', childAge: 6, description: ' خرگوش ', theme: 'دوستی' };
const photo = { path: 'custom_story_photos/child_17.jpg', readBytes: async () => PHOTO };
const calls = () => server.requests.map((request) => request.url.split('?')[0]);

describe('CustomStoryOrderPlacement', () => {
  it('creates the order, uploads its photo and records it awaiting payment', async () => {
    const { orders, placing } = placement();
    const order = await placing.place(details, photo, true);

    expect(calls()).toEqual([CREATE, UPLOAD]);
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
    const failure = await placing.place(details, photo, false).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomStoryApiException);
    expect(orders.orders).toHaveLength(0);

    const order = await placing.place(retried, photo, false);
    expect(calls()).toEqual(expectedCalls);
    expect(order.id).toBe(expectedId);
    expect(orders.orders.map((saved) => saved.id)).toEqual([expectedId]);
  });
});
