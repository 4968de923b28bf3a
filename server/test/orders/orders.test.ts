/*
 * Drives order creation, photo upload and sandbox payment by injecting HTTP requests into a test
 * server, then checks the answers against the database, the stored files and the log. The tests
 * share one server and two signed-in users, though the web app test also starts a server of its
 * own. Orders stay behind in the shared database, so a test makes the ones it needs and looks them
 * up by id. A payment runs from an order to a link, from the link to its path, and from there to a
 * pressed button, after which the order is read again. The final hook searches the log gathered
 * over the whole run.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { deflateSync, gzipSync } from 'node:zlib';

import sharp from 'sharp';

import { LAUNCH_PRICE, REGULAR_PRICE } from '../../src/orders/orderRoutes.ts';
import {
  cutJpeg,
  jpegHeadedHtml,
  jpegWithLocation,
  pngDeclaring,
  smallGif,
  smallPng,
  smallWebp,
} from './photoFixtures.ts';
import { secretsInLog, startTestServer, type TestServer } from '../testServer.ts';

let server: TestServer;
let alice: string;
let bob: string;

/**
 * Builds the form body by hand, so that a test can send broken or compressed variants of it. The
 * parts stay Buffers until the final concat, because passing picture bytes through a string would
 * corrupt them. The boundary is fixed and must not occur in a field or file.
 */
function multipart(fields: Record<string, string>, file?: { name: string; bytes: Buffer }) {
  const boundary = 'qenvaro-test-boundary';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  // Without a file the photo part is left out altogether, which is how the "no photo at all" case
  // reaches the server. The declared type is a neutral octet-stream, so the request gives no hint
  // of the picture format beyond the file name.
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * The content type must come from the same multipart call as the payload, since it carries the
 * boundary that the server needs to split the body. orderId goes out as given, so a test can also
 * send a malformed one such as 'x'.
 */
async function upload(token: string, orderId: string, file?: { name: string; bytes: Buffer }) {
  const { payload, contentType } = multipart({ order_id: orderId }, file);
  return server.app.inject({
    method: 'POST',
    url: '/api/custom_story/upload_photo.php',
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    payload,
  });
}

/**
 * The defaults form a valid order, and body is spread last so that a test changes just the field
 * it is about. A field given as undefined overwrites its default too, which is how the missing
 * name is tested.
 */
async function createOrder(token: string, body: Record<string, unknown> = {}) {
  return server.request({
    method: 'POST',
    url: '/api/custom_story/create_order.php',
    token,
    body: {
      child_name: 'پونه',
      child_age: 6,
      theme: 'دوستی و مهربانی',
      description: 'عاشق خرگوش است',
      ...body,
    },
  });
}

/**
 * The id is put into the query unchanged, so that '1e3' or '-1' reaches the server as written.
 */
const getOrder = (token: string, id: string | number) =>
  server.request({ method: 'GET', url: `/api/custom_story/get_order.php?order_id=${id}`, token });
const requestPayment = (token: string, id: string | number) =>
  server.request({
    method: 'POST',
    url: '/api/custom_story/request_payment.php',
    token,
    body: { order_id: String(id) },
  });

/** The token in a sandbox payment address, kept as a secret the log must not hold. */
function payPath(url: string): string {
  // The path is /pay/ and then the token, so splitting at the slashes gives '', 'pay' and the
  // token at index 2. Links on the shared server should pass through here, or the log check at the
  // end won't know to look for their tokens.
  const { pathname } = new URL(url);
  server.secrets.add(pathname.split('/')[2]!);
  return pathname;
}
/**
 * Sends what the buttons of an HTML form would send. There is no authorization header: the link
 * alone decides which payment is settled.
 */
const press = (pathText: string, action: string) =>
  server.app.inject({
    method: 'POST',
    url: pathText,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `action=${action}`,
  });

// Alice owns nearly all the orders below. Bob is there to be a stranger to them, and to ask for
// prices.
before(async () => {
  server = await startTestServer();
  alice = await server.signIn('09125550001');
  bob = await server.signIn('09125550002');
});
// Runs after the last test, so the search covers the log lines of all the requests made to the
// shared server, including the refused ones.
after(async () => {
  assert.deepEqual(
    secretsInLog(server),
    [],
    'the log holds no code, token, payment link or phone number',
  );
  await server.close();
});

describe('orders', () => {
  test('an order is created at the launch price and read back with its statuses', async () => {
    // The spaces around the name are there to show that it is trimmed before it is stored: the
    // read below expects the bare name.
    const created = await createOrder(alice, { child_name: '  پونه ' });
    assert.equal(created.statusCode, 201);
    const { data } = created.json();
    assert.ok(Number.isInteger(data.order_id) && data.order_id >= 1);
    assert.equal(data.price, LAUNCH_PRICE);

    const read = await getOrder(alice, data.order_id);
    assert.equal(read.statusCode, 200);
    const { order } = read.json().data;
    assert.equal(order.child_name, 'پونه');
    assert.equal(order.payment_status, 'pending');
    assert.equal(order.order_status, 'awaiting_payment');
    assert.equal(order.has_photo, false);
  });

  test('bad orders are refused with 422 and one Persian message', async () => {
    // Each entry spoils one field of an otherwise valid order, so the 422 can come from that field
    // alone. Ages 2 and 13 are out of range, '7' shows that a numeric string is not converted, and
    // 501 characters is too long for a description.
    const cases: Record<string, unknown>[] = [
      { child_name: '   ' },
      { child_age: 2 },
      { child_age: 13 },
      { child_age: '7' },
      { child_age: 7.5 },
      { theme: '' },
      { description: 'ب'.repeat(501) },
      { child_name: undefined },
    ];
    for (const body of cases) {
      const answer = await createOrder(alice, body);
      assert.equal(answer.statusCode, 422, JSON.stringify(body));
      assert.equal(typeof answer.json().message, 'string');
      // The range is the Arabic Unicode block, which holds the Persian letters. The check is for
      // the language of the message, not its wording.
      assert.match(answer.json().message, /[\u0600-\u06ff]/);
    }
  });

  test('the price is the regular one once 100 orders have been sold', async () => {
    // Paid orders are inserted directly, which is quicker than paying for 100 of them through the
    // API. The count relies on no order having been paid before this test, so a test that pays
    // must come later.
    const db = server.database.db;
    const sell = (count: number) =>
      db
        .insertInto('orders')
        .values(
          Array.from({ length: count }, () => ({
            user_id: 1,
            child_name: 'مینا',
            child_age: 5,
            theme: 'x',
            description: '',
            price: LAUNCH_PRICE,
            payment_status: 'paid' as const,
            order_status: 'preparing' as const,
            created_at: 0,
            updated_at: 0,
            paid_at: 0,
          })),
        )
        .execute();
    await sell(99);
    // With 99 sold, the next order is still at the launch price. Alice's unpaid order from the
    // first test is in the table as well, so counting unpaid orders would already give 100 here
    // and fail the assertion.
    assert.equal((await createOrder(bob)).json().data.price, LAUNCH_PRICE);
    await sell(1);
    // One more sale makes 100, and the price changes for the very next order.
    assert.equal((await createOrder(bob)).json().data.price, REGULAR_PRICE);
    // Removes the paid rows by a child name that no other order here uses. If they stayed, later
    // orders would get the regular price, and the payment page test expects one fixed amount.
    await db.deleteFrom('orders').where('child_name', '=', 'مینا').execute();
  });

  test("another user's order is 404 everywhere, like one that does not exist", async () => {
    const orderId = (await createOrder(alice)).json().data.order_id;
    // The first id exists but belongs to Alice, the second does not exist. Equal answers keep Bob
    // from learning which ids are in use.
    for (const id of [orderId, 999999]) {
      assert.equal((await getOrder(bob, id)).statusCode, 404);
      assert.equal((await requestPayment(bob, id)).statusCode, 404);
      assert.equal(
        (await upload(bob, String(id), { name: 'a.png', bytes: await smallPng() })).statusCode,
        404,
      );
    }
    // Alice can still read the order, so the 404s above came from who was asking and not from a
    // lost order.
    assert.equal((await getOrder(alice, orderId)).statusCode, 200);
    // A malformed id gets 422 rather than 404. '1e3' is in the list because Number() would read it
    // as 1000, and an id has to be written in plain digits.
    for (const id of ['0', 'abc', '-1', '1e3'])
      assert.equal((await getOrder(alice, id)).statusCode, 422, id);
  });
});

describe('photo upload', () => {
  const storedPhotos = (orderId: string) =>
    server.database.db
      .selectFrom('photos')
      .selectAll()
      .where('order_id', '=', Number(orderId))
      .execute();

  test('a photo is decoded and kept as an upright JPEG of ours: scaled to 1800 px, no metadata', async () => {
    const orderId = String((await createOrder(alice)).json().data.order_id);
    // All three go to the same order, so each round also tests replacement. The 2400 × 1200 JPEG
    // is scaled by 0.75 to 1800 × 900, while the two small pictures keep their size and are not
    // enlarged.
    for (const [bytes, size] of [
      [await smallPng(), [40, 30]],
      [await smallWebp(), [30, 40]],
      [await jpegWithLocation(), [1800, 900]],
    ] as const) {
      // The file name climbs out of its folder on purpose. The key checked below is built from the
      // order id and 32 hex digits, with nothing taken from this name.
      const answer = await upload(alice, orderId, { name: '../../../etc/passwd.jpg', bytes });
      assert.equal(answer.statusCode, 200, answer.body);
      assert.equal(answer.json().success, true);
      const photos = await storedPhotos(orderId);
      assert.equal(photos.length, 1, 'a new photo replaces the earlier one');
      const [photo] = photos;
      assert.match(photo!.storage_key, new RegExp(`^photos/${orderId}/[a-f0-9]{32}\\.jpg$`));
      assert.equal(photo!.content_type, 'image/jpeg');
      // The key uses forward slashes on all platforms, so it is split and joined again into a
      // local path.
      const file = path.join(server.dataDir, 'files', ...photo!.storage_key.split('/'));
      const kept = await sharp(file).metadata();
      assert.equal(kept.format, 'jpeg');
      assert.deepEqual([kept.width, kept.height], size);
      assert.equal(kept.exif, undefined, 'no location or camera left in the photo');
      assert.equal(kept.xmp, undefined);
      // The mask drops the file type bits from the mode, leaving just the permissions to compare.
      assert.equal((await stat(file)).mode & 0o777, 0o600);
      assert.equal((await stat(path.dirname(file))).mode & 0o777, 0o700);
      // Searches the raw bytes too, in case the camera name survives somewhere that the metadata
      // reader does not report. The JPEG fixture is the one that carries it.
      assert.ok(!(await readFile(file)).includes('FixtureCam'));
    }
    // Three uploads must leave one file. The row count above would not notice if replaced pictures
    // stayed on disk.
    const stored = await readdir(path.join(server.dataDir, 'files', 'photos', orderId));
    assert.equal(stored.length, 1);
    assert.ok(
      !(await readdir(server.dataDir, { recursive: true })).some((name) => name.includes('passwd')),
    );
    assert.equal((await getOrder(alice, orderId)).json().data.order.has_photo, true);
  });

  test('photos uploaded at once all go through, however many wait for their turn to decode', async () => {
    const orders = await Promise.all(
      Array.from({ length: 6 }, async () =>
        String((await createOrder(alice)).json().data.order_id),
      ),
    );
    const bytes = await jpegWithLocation();
    // Odd positions send a real photo and even ones send text, so refusals and decoding happen
    // side by side, and a refused upload must not hold up the others. Promise.all keeps the order
    // of its input, so position 0 is the text with 415 and position 1 the photo with 200.
    const answers = await Promise.all(
      orders.map((orderId, i) =>
        upload(
          alice,
          orderId,
          i % 2 ? { name: 'a.jpg', bytes } : { name: 'b.txt', bytes: Buffer.from('no') },
        ),
      ),
    );
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      [415, 200, 415, 200, 415, 200],
    );
  });

  test('what is not a whole, modest picture is refused, and nothing is kept of it', async () => {
    const orderId = String((await createOrder(alice)).json().data.order_id);
    // These are valid WebP bytes. They start the 11 MB file and go with the bad order id, so those
    // two refusals are due to the size and the id, not to an unreadable picture.
    const realJpeg = await smallWebp();
    // The first five fail as pictures (415), the sixth for its size (413) and the last for a
    // missing field (422). The PNG is a few bytes long but declares 256 million pixels, so it has
    // to be refused without making room for them.
    const cases: [name: string, bytes: Buffer | undefined, status: number][] = [
      ['a text file named .jpg', Buffer.from('just some text, not a photo'), 415],
      ['a JPEG header followed by HTML', await jpegHeadedHtml(), 415],
      ['a JPEG cut in half', await cutJpeg(), 415],
      ['a GIF', await smallGif(), 415],
      ['a PNG declaring 16000 × 16000 pixels', await pngDeclaring(16000, 16000), 415],
      ['an 11 MB file', Buffer.concat([realJpeg, Buffer.alloc(11 * 1024 * 1024)]), 413],
      ['no photo at all', undefined, 422],
    ];
    for (const [name, bytes, status] of cases) {
      // When bytes is undefined the && passes undefined on, and upload then sends a form without a
      // photo part.
      const answer = await upload(alice, orderId, bytes && { name: 'child.jpg', bytes });
      assert.equal(answer.statusCode, status, `${name}: ${answer.body}`);
      assert.equal(answer.json().success, false, name);
      assert.equal(typeof answer.json().message, 'string', name);
    }
    assert.equal((await upload(alice, 'x', { name: 'a.jpg', bytes: realJpeg })).statusCode, 422);
    assert.deepEqual(await storedPhotos(orderId), []);
    // The listing covers the photos of other orders too, so the filter below looks for this
    // order's folder. The slashes on both sides of the id keep order 7 from matching folder 17.
    const files = await readdir(path.join(server.dataDir, 'files'), { recursive: true });
    assert.deepEqual(
      files
        .filter((name) => name.endsWith('.tmp') || name.endsWith('.jpg'))
        .filter((name) => name.includes(`/${orderId}/`)),
      [],
    );
  });

  test('a form cut before its closing boundary, or sent compressed, is the client’s mistake', async () => {
    const orderId = String((await createOrder(alice)).json().data.order_id);
    const { payload, contentType } = multipart(
      { order_id: orderId },
      { name: 'a.png', bytes: await smallPng() },
    );
    // The closing boundary line is 27 bytes long, so cutting 40 also takes the line break before
    // it and the last 11 bytes of the picture. The compressed bodies are complete forms, so it is
    // the encoding that gets them refused.
    const cases: [name: string, headers: Record<string, string>, body: Buffer, status: number][] = [
      ['cut', {}, payload.subarray(0, payload.length - 40), 400],
      ['gzip', { 'content-encoding': 'gzip' }, gzipSync(payload), 415],
      ['deflate', { 'content-encoding': 'deflate' }, deflateSync(payload), 415],
    ];
    // Counts the error lines already in the shared log, so that the comparison below sees just
    // what these three requests add.
    const errorsBefore = server.log.filter((line) => JSON.parse(line).level >= 50).length;
    for (const [name, headers, body, status] of cases) {
      const answer = await server.app.inject({
        method: 'POST',
        url: '/api/custom_story/upload_photo.php',
        headers: { authorization: `Bearer ${alice}`, 'content-type': contentType, ...headers },
        payload: body,
      });
      assert.equal(answer.statusCode, status, `${name}: ${answer.body}`);
      assert.equal(answer.json().success, false, name);
    }
    assert.equal(
      server.log.filter((line) => JSON.parse(line).level >= 50).length,
      errorsBefore,
      'no error-level log for a client mistake',
    );
    assert.deepEqual(await storedPhotos(orderId), []);
  });
});

describe('sandbox payment', () => {
  test('pay: the page shows the order in Persian, and paying moves the order to preparing', async () => {
    // The markup in the name is there for the page check below, which expects its angle brackets
    // as character references.
    const orderId = (await createOrder(alice, { child_name: '<b>آرش</b>' })).json().data.order_id;
    const answer = await requestPayment(alice, orderId);
    assert.equal(answer.statusCode, 200);
    const url: string = answer.json().payment_url;
    // The address is given twice in the answer, at the top level and inside data, and the two must
    // agree.
    assert.equal(answer.json().data.payment_url, url);
    assert.match(url, /^https:\/\/localhost:8443\/pay\/[A-Za-z0-9_-]{43}$/);
    const pathText = payPath(url);

    // The page is opened without a bearer token, as a browser following the link would do.
    const shown = await server.app.inject({ method: 'GET', url: pathText });
    assert.equal(shown.statusCode, 200);
    assert.match(shown.body, /<html lang="fa" dir="rtl">/);
    // The thousands separator is the Arabic sign ٬ and not a comma, so a comma typed here would
    // not match.
    assert.match(shown.body, /198٬000 تومان/);
    assert.match(shown.body, /&#60;b&#62;آرش/, 'the child name is escaped');
    // The token is part of the page's address, so a Referer header would carry it to whatever site
    // the page leads to.
    assert.equal(shown.headers['referrer-policy'], 'no-referrer');

    const paid = await press(pathText, 'pay');
    assert.equal(paid.statusCode, 200);
    assert.match(paid.body, /پرداخت با موفقیت انجام شد/);
    // No web app is served here, so there is no app address to link back to.
    assert.doesNotMatch(paid.body, /بازگشت به برنامه/);
    const { order } = (await getOrder(alice, orderId)).json().data;
    assert.equal(order.payment_status, 'paid');
    assert.equal(order.order_status, 'preparing');

    // Cancelling after paying must be refused and must also change nothing, hence the second read
    // of the order.
    assert.equal((await press(pathText, 'cancel')).statusCode, 409, 'a settled link stays settled');
    assert.equal((await getOrder(alice, orderId)).json().data.order.payment_status, 'paid');
    assert.equal(
      (await requestPayment(alice, orderId)).statusCode,
      409,
      'a paid order is not paid twice',
    );
  });

  test('cancel: the payment fails, the order waits, and a new link works while the old one does not', async () => {
    const orderId = (await createOrder(alice)).json().data.order_id;
    const first = payPath((await requestPayment(alice, orderId)).json().payment_url);
    assert.equal((await press(first, 'cancel')).statusCode, 200);
    let { order } = (await getOrder(alice, orderId)).json().data;
    assert.equal(order.payment_status, 'failed');
    assert.equal(order.order_status, 'awaiting_payment');

    // Two links are requested in a row with neither settled. The request for the third closes the
    // second, so one order never has two links that can both be paid.
    const second = payPath((await requestPayment(alice, orderId)).json().payment_url);
    const third = payPath((await requestPayment(alice, orderId)).json().payment_url);
    assert.equal((await press(second, 'pay')).statusCode, 409, 'a newer link replaces an open one');
    assert.equal((await press(third, 'pay')).statusCode, 200);
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block.
    ({ order } = (await getOrder(alice, orderId)).json().data);
    assert.equal(order.payment_status, 'paid');
  });

  test('served with the web app, a settled page links back to the order in the app', async () => {
    const webRoot = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-pay-web-'));
    await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>Qenvaro</title>');
    // The shared server has no web root, and the link back appears when there is one, so this case
    // needs a server configured differently.
    const withApp = await startTestServer({ configure: (options) => ({ ...options, webRoot }) });
    try {
      const token = await withApp.signIn('09125550003');
      const created = await withApp.request({
        method: 'POST',
        url: '/api/custom_story/create_order.php',
        token,
        body: { child_name: 'پونه', child_age: 6, theme: 'دوستی و مهربانی', description: '' },
      });
      const orderId = created.json().data.order_id;
      const payment = await withApp.request({
        method: 'POST',
        url: '/api/custom_story/request_payment.php',
        token,
        body: { order_id: String(orderId) },
      });
      // payPath is not used here because it records the token with the shared server, whose log
      // never sees this link.
      const pathText = new URL(payment.json().payment_url).pathname;
      const back = `<a class="back" href="/custom-story/payment/${orderId}">بازگشت به برنامه</a>`;
      // Paying settles it; the second press meets the settled page (409), which links back too.
      for (const action of ['pay', 'cancel']) {
        const settled = await withApp.app.inject({
          method: 'POST',
          url: pathText,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: `action=${action}`,
        });
        assert.ok(settled.body.includes(back), `${action}: ${settled.body}`);
      }
      const again = await withApp.app.inject({ method: 'GET', url: pathText });
      assert.ok(again.body.includes(back), 'a settled link opened again');
      // The address it links to is the web app's.
      const app = await withApp.app.inject({
        method: 'GET',
        url: `/custom-story/payment/${orderId}`,
      });
      // No file exists at this path in the web root, so the 200 and the title show that the app's
      // index.html is served for the app's own addresses.
      assert.equal(app.statusCode, 200);
      assert.match(app.body, /<title>Qenvaro<\/title>/);
    } finally {
      // Runs even when an assertion fails. The server is closed first, so that it is not left
      // serving a folder that is gone.
      await withApp.close();
      await rm(webRoot, { recursive: true, force: true });
    }
  });

  test('unknown and expired links say so', async () => {
    assert.equal(
      (await server.app.inject({ method: 'GET', url: '/pay/not-a-real-token' })).statusCode,
      404,
    );
    const orderId = (await createOrder(alice)).json().data.order_id;
    const pathText = payPath((await requestPayment(alice, orderId)).json().payment_url);
    // Moves the shared clock 31 minutes on, past the life of the link. It is not set back, so a
    // test added after this one would start at the later time.
    server.clock.now += 31 * 60 * 1000;
    assert.equal((await server.app.inject({ method: 'GET', url: pathText })).statusCode, 410);
    assert.equal((await press(pathText, 'pay')).statusCode, 410);
    // Expiry leaves the payment pending, unlike a cancel, which marks it failed.
    assert.equal((await getOrder(alice, orderId)).json().data.order.payment_status, 'pending');
  });
});
