// The app's own clients against the real server on a real HTTPS socket, trusting the
// authority the server generated: the strongest check that both sides read one format.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ApiException,
  ApiService,
  AuthService,
  CustomStoryApiException,
  CustomStoryApiService,
  createNodeHttpClient,
} from './appClients.ts';
import { latestOutboxCode } from '../src/devOutbox.ts';
import { smallPng } from './orders/photoFixtures.ts';
import { secretsInLog, startTestServer, type TestServer } from './testServer.ts';

/**
 * These variables are filled once by the before hook and shared by the suites below, which run in
 * file order. The first suite leaves its token on api, and the later ones depend on it.
 */
let server: TestServer;
let auth: AuthService;
let api: ApiService;
let orders: CustomStoryApiService;

before(async () => {
  // A second code for one number is refused within 60 seconds, which the 429 test below relies on.
  // Tests that send a code therefore each take their own number.
  server = await startTestServer({ otpLimits: { resendIntervalSeconds: 60 } });
  const origin = await server.listen();
  const http = createNodeHttpClient({ ca: server.ca! });
  auth = new AuthService({ http, baseUrl: origin });
  api = new ApiService({ http, baseUrl: origin });
  orders = new CustomStoryApiService({
    http,
    baseUrl: origin,
    auth: {
      initialize: async () => undefined,
      // A getter, because api has no token yet when this object is built. Reading it at each
      // access lets orders see the token that the sign-in test sets later.
      get accessToken() {
        return api.accessToken;
      },
    },
  });
});
after(async () => {
  // An empty log would let the next check pass without having searched anything.
  assert.ok(server.log.length > 0);
  assert.deepEqual(secretsInLog(server), [], 'the log holds no code, token or phone number');
  await server.close();
});

describe('sign-in with the app’s AuthService', () => {
  test('send, verify and use the token with ApiService', async () => {
    const phone = '09123456789';
    server.secrets.add(phone);
    // The spaces around the number are deliberate: the answer must carry it without them.
    const sent = await auth.sendOtp(` ${phone} `);
    assert.equal(sent.success, true);
    assert.equal(sent.phone, phone);

    // As a journey reads it: from the server's database, by the number as the user typed it.
    const code = await latestOutboxCode(' 0912 345 6789', server);
    assert.ok(code);
    server.secrets.add(code);
    const verified = await auth.verifyOtp({ otp: code, phone });
    assert.equal(verified.success, true);
    assert.ok(verified.token);
    assert.equal(typeof verified.userId, 'number');
    assert.equal(verified.phone, phone);
    server.secrets.add(verified.token);

    api.accessToken = verified.token;
    assert.deepEqual(await api.getProfile(), {
      success: true,
      name: null,
      gender: null,
      age: null,
    });
    const saved = await api.updateProfile({ name: 'بلوط', gender: 'boy', age: 4 });
    assert.equal(saved.name, 'بلوط');
    assert.equal(saved.age, 4);
  });

  test('a wrong code reaches the login screen as a 401 failure', async () => {
    const phone = '09123456780';
    server.secrets.add(phone);
    await auth.sendOtp(phone);
    const code = await server.latestCode(phone);
    // The guess must differ from the real code whatever was drawn: 000000 normally, 999999 when
    // the real code is 000000.
    const wrong = code === '000000' ? '999999' : '000000';
    await assert.rejects(auth.verifyOtp({ otp: wrong, phone }), (error: Error) => {
      // The dot matches no line break, so the text must be exactly three lines: the fixed heading,
      // one non-empty message line and the status.
      assert.match(String(error), /^خطای ناشناخته:\n.+\nHTTP 401$/);
      return true;
    });
  });

  test('a resend too soon reaches it as 429', async () => {
    const phone = '09123456781';
    server.secrets.add(phone);
    await auth.sendOtp(phone);
    await server.latestCode(phone);
    await assert.rejects(auth.sendOtp(phone), (error: Error) => /HTTP 429/.test(String(error)));
  });

  test('a 422 with a message list reaches ApiService as the joined messages', async () => {
    // The gender is valid and the age is not, so the message must name the allowed range, 3 to 10
    // in Persian digits. The request carries the token left by the first test.
    await assert.rejects(api.updateProfile({ gender: 'girl', age: 12 }), (error: unknown) => {
      assert.ok(error instanceof ApiException);
      assert.equal(error.statusCode, 422);
      assert.match(error.message, /۳ تا ۱۰/);
      return true;
    });
  });
});

describe('orders with the app’s CustomStoryApiService and ApiService', () => {
  test('create, upload, pay in the sandbox and read the status', async () => {
    assert.ok(api.accessToken, 'signed in by the first suite');
    const created = await orders.createOrder({
      childAge: 7,
      childName: 'آرش',
      description: 'بادبادک دوست دارد',
      theme: 'ماجراجویی و کشف',
    });
    assert.equal(created.price, 198000);
    const photo = new Uint8Array(await smallPng());
    await orders.uploadPhoto({ bytes: photo, fileName: 'child_1.jpg', orderId: created.orderId });
    // The name ends in .jpg but the bytes are plain text, so a 415 shows that the file name alone
    // does not get an upload accepted.
    await assert.rejects(
      orders.uploadPhoto({
        bytes: new TextEncoder().encode('not a photo'),
        fileName: 'x.jpg',
        orderId: created.orderId,
      }),
      (error: unknown) => error instanceof CustomStoryApiException && error.statusCode === 415,
    );

    const paymentUrl = await api.requestCustomStoryPayment(String(created.orderId));
    const payPath = new URL(paymentUrl).pathname;
    // Splitting a path that starts with a slash gives an empty first item, so index 2 is the
    // second segment. It counts as a secret and must stay out of the log.
    server.secrets.add(payPath.split('/')[2]!);
    // Inside this test, before and after are order snapshots that shadow the imported hooks of the
    // same names.
    const before = await api.getCustomStoryOrder(String(created.orderId));
    assert.equal((before.data as any).order.payment_status, 'pending');

    // The payment form is posted straight into the app, with only the path of the payment address,
    // as a browser would encode it. The status is then read back through the client.
    const paid = await server.app.inject({
      method: 'POST',
      url: payPath,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'action=pay',
    });
    assert.equal(paid.statusCode, 200);
    const after = await api.getCustomStoryOrder(String(created.orderId));
    assert.equal((after.data as any).order.payment_status, 'paid');
    assert.equal((after.data as any).order.order_status, 'preparing');

    await assert.rejects(
      api.getCustomStoryOrder('999999'),
      (error: unknown) => error instanceof ApiException && error.statusCode === 404,
    );
  });
});

describe('sign-out with the app’s ApiService', () => {
  // This has to stay last, since it ends the token that the suites above share.
  test('logout ends the token on the service: the next call with it is signed out', async () => {
    assert.ok(api.accessToken, 'signed in by the first suite');
    assert.deepEqual(await api.logout(), { success: true, message: 'از حساب خارج شدی.' });
    await assert.rejects(
      api.getProfile(),
      (error: unknown) => error instanceof ApiException && error.statusCode === 401,
    );
  });
});
