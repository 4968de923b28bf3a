/*
 * Drives payment actions through the real API client against a test HTTPS server, with the order
 * kept in an in-memory preference store. Each test puts the reply body in the shared `answer`,
 * starts an action and then looks at the error, the busy flags and the stored order. A test that
 * must look at an action in progress calls `hold` before starting it and releases the reply
 * afterwards. The cases cover which addresses are opened, one action at a time, and what remains
 * once the screen has closed.
 */
import { sendJson, startHttpsTestServer, type HttpsTestServer } from '../../test/httpsTestServer';
import { ApiService } from '../clients/ApiService';
import { CustomStoryOrder, CustomStoryOrderStatus } from '../models/CustomStoryOrder';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import {
  INVALID_PAYMENT_ADDRESS,
  PAYMENT_CONFIRMED,
  PAYMENT_FAILED,
  PAYMENT_PAGE_NOT_OPENED,
} from './paymentRules';
import { CustomStoryOrderStore } from './CustomStoryOrderStore';
import { CustomStoryPaymentCheck } from './CustomStoryPaymentCheck';

let server: HttpsTestServer;
let answer: unknown;
/**
 * While this is set, replies wait for it; undefined lets the handler answer at once.
 */
let held: Promise<void> | undefined;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because one server serves all the tests; otherwise the path list of one test
  // would include requests of earlier ones.
  server.requests.length = 0;
  held = undefined;
  server.handle(async (_request, response) => {
    await held;
    sendJson(response, 200, answer);
  });
});

/**
 * Saves order 41 as awaiting payment, so a status stored by a check shows as a change. With
 * `opens` false the opener rejects before recording the address, so `opened` stays empty.
 */
async function payment({ opens = true } = {}) {
  const orders = new CustomStoryOrderStore({
    preferences: async () => new MemoryPreferenceStore(),
  });
  await orders.saveOrder(
    new CustomStoryOrder({
      id: '41',
      childName: 'آوا',
      childAge: 6,
      theme: 'دوستی',
      description: '',
      photoPath: 'custom_story_photos/child_1.jpg',
      privateDelivery: false,
      price: 198000,
      createdAt: new Date(2025, 0, 2),
      status: CustomStoryOrderStatus.awaitingPayment,
    }),
  );
  const api = new ApiService({ http: server.client(), baseUrl: server.origin });
  api.accessToken = 'tok';
  const opened: string[] = [];
  const openAddress = async (address: string) => {
    if (!opens) throw new Error('no browser');
    opened.push(address);
  };
  const check = new CustomStoryPaymentCheck({ api, orders, openAddress });
  return { orders, opened, check };
}

const hold = () => {
  // A promise runs its executor synchronously, so `release` is assigned before it is returned; the
  // `!` tells the compiler so.
  let release!: () => void;
  held = new Promise((resolve) => (release = resolve));
  return release;
};

describe('CustomStoryPaymentCheck', () => {
  it.each([
    [
      'an https page is opened',
      'https://pay.example/p/41',
      true,
      ['https://pay.example/p/41'],
      undefined,
    ],
    ['another scheme is refused', 'javascript:alert(1)', true, [], INVALID_PAYMENT_ADDRESS],
    [
      'a page that does not open is told',
      'https://pay.example/p/41',
      false,
      [],
      PAYMENT_PAGE_NOT_OPENED,
    ],
  ])('starting the payment: %s', async (_name, address, opens, expectedOpened, error) => {
    const { opened, check } = await payment({ opens });
    answer = { payment_url: address };
    await check.startPayment('41');
    expect(opened).toEqual(expectedOpened);
    expect(check.error).toBe(error);
    expect(check.busy).toBe(false);
  });

  it('runs one action at a time, busy until it ends, and a new one clears the old error', async () => {
    const { check } = await payment();
    answer = { data: { order: { payment_status: 'failed' } } };
    await check.checkPayment('41');
    expect(check.error).toBe(PAYMENT_FAILED);

    // The hold must come before the action starts, or the reply could arrive before the flags are
    // looked at.
    const release = hold();
    answer = { payment_url: 'https://pay.example/p/41' };
    // Not awaited: the action runs synchronously up to its first request, so the flag is set and
    // the old error cleared by the next line.
    const starting = check.startPayment('41');
    expect([check.startingPayment, check.checking, check.busy, check.error]).toEqual([
      true,
      false,
      true,
      undefined,
    ]);
    // Both calls return at once because the first action is busy. If either sent a request, it
    // would wait for the held reply and the test would never reach `release`.
    expect(await check.checkPayment('41')).toBeUndefined();
    await check.startPayment('41');
    release();
    await starting;
    expect(check.busy).toBe(false);
    // Only the first check and the first start reached the server; the query is cut off so that
    // paths alone are compared.
    const paths = server.requests.map((request) => request.url.split('?')[0]);
    expect(paths).toEqual([
      '/api/custom_story/get_order.php',
      '/api/custom_story/request_payment.php',
    ]);
  });

  it.each([
    ['open', true, { outcome: 'paid', message: PAYMENT_CONFIRMED }],
    ['closed', false, undefined],
  ])(
    'a confirmed payment with the screen %s is stored; only an open screen is given it',
    async (_name, open, given) => {
      const { orders, check } = await payment();
      answer = { data: { order: { payment_status: 'paid', order_status: 'preparing' } } };
      const release = hold();
      const checking = check.checkPayment('41');
      // Set before the release, so the check finds the screen's state already changed when its
      // reply arrives.
      check.setOpen(open);
      release();
      const result = await checking;
      if (given === undefined) expect(result).toBeUndefined();
      else expect(result).toMatchObject(given);
      // The status is stored before the check asks whether the screen has closed, so the order
      // becomes preparing in both cases.
      expect(orders.orders[0]!.status).toBe(CustomStoryOrderStatus.preparing);
    },
  );

  // The bodies fail in either action: a failed payment status, and a page address without a
  // scheme.
  it.each([
    ['a refused check', () => ({ data: { order: { payment_status: 'failed' } } }), 'check'],
    ['a refused payment page', () => ({ payment_url: 'pay.example/41' }), 'pay'],
  ])('%s after the screen closed leaves no error', async (_name, body, action) => {
    const { check } = await payment();
    answer = body();
    const release = hold();
    const running = action === 'check' ? check.checkPayment('41') : check.startPayment('41');
    check.setOpen(false);
    release();
    await running;
    // Starting the action cleared the error and the closed screen keeps a new one from being set,
    // yet the busy flag is still reset.
    expect(check.error).toBeUndefined();
    expect(check.busy).toBe(false);
  });
});
