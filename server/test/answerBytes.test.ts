/*
 * Pins the text of the sign-in, profile, order and catalog answers, sending requests to one test
 * server shared by all the tests. Each test uses a phone number of its own, so their users stay
 * apart. Values the test cannot know beforehand, such as ids and tokens, are read from the answer
 * and placed in the expected object, which checks their key and position but not their value.
 * Secrets met on the way are collected on the server object and checked against the log at the
 * end.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { seedCatalog } from '../src/catalog/publishCatalog.ts';
import { latestDocument } from '../src/catalog/catalogQueries.ts';
import { LocalFolderStorage } from '../src/storage/FileStorage.ts';
import { SEED_FOLDER } from '../src/startServer.ts';
import { smallPng } from './orders/photoFixtures.ts';
import { secretsInLog, startTestServer, type TestServer } from './testServer.ts';

// The app's decoders and the journeys read these answers by exact key and message,
// so every answer is compared as text: the keys, their order and every character.

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  // This has to wait until the tests are done, since they add to server.secrets as they run.
  assert.deepEqual(secretsInLog(server), []);
  await server.close();
});

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * JSON.stringify keeps insertion order, so the order of keys in `expected` is part of the check: {
 * success, message } fails against a body that sends message first. The body is passed as the
 * failure text of the status check, so an unexpected status shows what the server said.
 */
function exact(answer: LightMyRequestResponse, status: number, expected: unknown): void {
  assert.equal(answer.statusCode, status, answer.body);
  assert.equal(answer.headers['content-type'], JSON_TYPE);
  assert.equal(answer.body, JSON.stringify(expected));
}

test('sign-in answers keep their exact text', async () => {
  const phone = '09121110001';
  server.secrets.add(phone);
  exact(
    await server.request({ method: 'POST', url: '/api/auth/send_otp.php', body: { phone } }),
    200,
    { success: true, message: 'کد تأیید ارسال شد.', data: { expires_in: 120, user: { phone } } },
  );
  const code = await server.latestCode(phone);
  // Guarantees a code that differs from the real one: '000000' unless that is the real code, then
  // '111111'.
  const wrong = code === '000000' ? '111111' : '000000';
  exact(
    await server.request({
      method: 'POST',
      url: '/api/auth/verify_otp.php',
      body: { phone, otp: wrong },
    }),
    401,
    {
      success: false,
      message: 'کد تأیید درست نیست یا دیگر معتبر نیست. کد را بررسی کن یا کد تازه بگیر.',
    },
  );
  // Neither the wrong attempt above nor this request without a phone may use up the code, as the
  // same code must still sign in below.
  exact(await server.request({ method: 'POST', url: '/api/auth/send_otp.php', body: {} }), 422, {
    success: false,
    message: 'شماره موبایل معتبر نیست. شماره را به شکل 09123456789 وارد کن.',
  });
  const verified = await server.request({
    method: 'POST',
    url: '/api/auth/verify_otp.php',
    body: { phone, otp: code },
  });
  const { data } = verified.json();
  server.secrets.add(data.token);
  // The expiry is counted from the test server's clock, not the real one: 30 days, or
  // 2,592,000,000 ms, after clock.now. The clock must therefore not move between the request and
  // this line.
  exact(verified, 200, {
    success: true,
    message: 'ورود با موفقیت انجام شد.',
    data: {
      token: data.token,
      token_type: 'Bearer',
      expires_at: new Date(server.clock.now + 30 * 24 * 60 * 60 * 1000).toISOString(),
      user: { id: data.user.id, phone },
    },
  });
  exact(await server.request({ method: 'GET', url: '/api/profile' }), 401, {
    success: false,
    message: 'نشست کاربر معتبر نیست. لطفاً دوباره وارد شوید.',
  });
});

test('profile answers keep their exact text', async () => {
  const token = await server.signIn('09121110002');
  // A call without a body reads the profile; a call with one saves it.
  const profile = (body?: unknown) =>
    server.request({
      method: body === undefined ? 'GET' : 'PUT',
      url: '/api/profile',
      token,
      body,
    });
  // Must run before the save below, while the new user's fields are still null.
  exact(await profile(), 200, { success: true, name: null, gender: null, age: null });
  exact(await profile({ name: ' سارا ', gender: 'girl', age: 7 }), 200, {
    success: true,
    name: 'سارا',
    gender: 'girl',
    age: 7,
    message: 'پروفایل ذخیره شد.',
  });
  // Both faults come back in one list, gender before age. The absent name adds no message because
  // it is optional.
  exact(await profile({ gender: 'other', age: 12 }), 422, {
    success: false,
    message: ['جنسیت باید boy یا girl باشد.', 'سن کودک باید عددی صحیح بین ۳ تا ۱۰ باشد.'],
  });
});

test('order answers keep their exact text', async () => {
  const token = await server.signIn('09121110003');
  const created = await server.request({
    method: 'POST',
    url: '/api/custom_story/create_order.php',
    token,
    body: { child_name: ' آرش ', child_age: 5, theme: 'دریا' },
  });
  const orderId = created.json().data.order_id as number;
  exact(created, 201, {
    success: true,
    message: 'سفارش ثبت شد. حالا عکس کودک را بفرستید.',
    data: {
      order_id: orderId,
      price: 198000,
      payment_status: 'pending',
      order_status: 'awaiting_payment',
    },
  });
  // An order takes ages up to 12, where the profile stops at 10, so 13 is the first refused. The
  // message here is a plain string, not a list as in the profile.
  exact(
    await server.request({
      method: 'POST',
      url: '/api/custom_story/create_order.php',
      token,
      body: { child_name: 'آرش', child_age: 13, theme: 'دریا' },
    }),
    422,
    { success: false, message: 'سن کودک باید عددی صحیح بین ۳ تا ۱۲ سال باشد.' },
  );

  // The multipart body is put together by hand: a blank line parts each header from its content,
  // and the closing boundary ends in two extra dashes. The picture is joined as a Buffer because
  // passing its bytes through a string would corrupt them.
  const boundary = 'answer-bytes';
  const photo = await server.app.inject({
    method: 'POST',
    url: '/api/custom_story/upload_photo.php',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="order_id"\r\n\r\n${orderId}\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\n\r\n`,
      ),
      await smallPng(),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  });
  exact(photo, 200, {
    success: true,
    message: 'عکس کودک دریافت شد.',
    data: { photo_id: photo.json().data.photo_id },
  });

  const order = await server.request({
    method: 'GET',
    url: `/api/custom_story/get_order.php?order_id=${orderId}`,
    token,
  });
  // Taken from the answer for the exact comparison, which therefore proves nothing about its
  // value; the pattern further down checks its form, UTC with milliseconds.
  const { created_at } = order.json().data.order;
  // The name was sent with spaces around it and is stored trimmed, the description was never sent
  // and reads as '', and has_photo depends on the upload above.
  exact(order, 200, {
    success: true,
    data: {
      order: {
        id: orderId,
        child_name: 'آرش',
        child_age: 5,
        theme: 'دریا',
        description: '',
        price: 198000,
        payment_status: 'pending',
        order_status: 'awaiting_payment',
        has_photo: true,
        created_at,
        paid_at: null,
      },
    },
  });
  assert.match(created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

  const payment = await server.request({
    method: 'POST',
    url: '/api/custom_story/request_payment.php',
    token,
    body: { order_id: orderId },
  });
  const url = payment.json().payment_url as string;
  // A path of the form /pay/x splits into '', 'pay' and 'x', so index 2 is the part that must stay
  // out of the log.
  server.secrets.add(new URL(url).pathname.split('/')[2]!);
  assert.match(url, /^https:\/\/localhost:8443\/pay\/[\w-]+$/);
  // The address is expected twice, at the top level and inside data, and both must be the same.
  exact(payment, 200, {
    success: true,
    message: 'صفحهٔ پرداخت آماده است.',
    payment_url: url,
    data: { payment_url: url, amount: 198000 },
  });
  exact(
    await server.request({
      method: 'GET',
      url: `/api/custom_story/get_order.php?order_id=${orderId + 1000}`,
      token,
    }),
    404,
    { success: false, message: 'سفارش موردنظر پیدا نشد.' },
  );
});

test('catalog documents are served exactly as published', async () => {
  const token = await server.signIn('09121110004');
  // The same `files` folder under the data directory that storageFor picks when the database is
  // not PostgreSQL.
  const storage = new LocalFolderStorage(path.join(server.dataDir, 'files'));
  await seedCatalog(server.database.db, storage, SEED_FOLDER);
  const published = (await latestDocument(server.database.db, 'stories'))!;
  const list = await server.request({ method: 'GET', url: '/api/stories/list.php', token });
  assert.equal(list.statusCode, 200);
  assert.equal(list.headers['content-type'], JSON_TYPE);
  // Compared with the stored text itself, not with a parsed and rewritten copy, so a change in
  // spacing or key order alone would fail.
  assert.equal(list.body, published.body);
});
