/*
 * Exercises sign-in on a test server through its HTTP routes: asking for a code, trading it for a
 * bearer token, using that token and ending it. Tests send and verify through two small helpers,
 * read the code back with latestCode and move the server's clock forward instead of waiting. Most
 * share one server and take fresh numbers so that earlier sends and tries do not count against
 * them. Tests that need their own limits or a token cap start a separate server and close it in
 * finally. Numbers and tokens go into the server's secrets, which the after hook looks for in the
 * log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { tokenDigest } from '../../src/auth/secrets.ts';
import { secretsInLog, startTestServer, type TestServer } from '../testServer.ts';

const SEND = '/api/auth/send_otp.php';
const VERIFY = '/api/auth/verify_otp.php';

let server: TestServer;
/**
 * Seven digits, so that 0912 and the counter make the eleven digits of a mobile number. The first
 * number handed out is 09121000001.
 */
let nextNumber = 1000000;
/** A number no other test of this file uses. */
function freshPhone(): string {
  nextNumber += 1;
  // The slice changes nothing while the counter has seven digits. Numbers stay distinct only that
  // long, because an eighth digit would be cut off.
  const phone = `0912${nextNumber}`.slice(0, 11);
  server.secrets.add(phone);
  return phone;
}

/**
 * The send limits count by client address as well as by number, so a test can pass remoteAddress
 * to ask as somebody else.
 */
async function send(phone: string, remoteAddress?: string) {
  return server.request({ method: 'POST', url: SEND, body: { phone }, remoteAddress });
}
async function verify(phone: string, otp: string) {
  return server.request({ method: 'POST', url: VERIFY, body: { phone, otp } });
}

before(async () => {
  server = await startTestServer();
});
after(async () => {
  // This runs after all the suites, so a leak from any test on the shared server shows up here and
  // not in the test that caused it. Servers started inside a test keep logs of their own.
  assert.deepEqual(secretsInLog(server), [], 'the log holds no code, token or phone number');
  await server.close();
});

describe('sign-in codes', () => {
  test('a sent code signs the number in once and answers in the shape the app reads', async () => {
    const phone = freshPhone();
    const sent = await send(phone);
    assert.equal(sent.statusCode, 200);
    // The whole body is compared, so an added field, such as the code itself, would fail the test.
    assert.deepEqual(sent.json(), {
      success: true,
      message: 'کد تأیید ارسال شد.',
      data: { expires_in: 120, user: { phone } },
    });
    const code = await server.latestCode(phone);
    assert.match(code, /^\d{6}$/);

    const verified = await verify(phone, code);
    assert.equal(verified.statusCode, 200);
    const body = verified.json();
    assert.equal(body.success, true);
    assert.equal(typeof body.message, 'string');
    assert.equal(typeof body.data.user.id, 'number');
    assert.equal(body.data.user.phone, phone);
    server.secrets.add(body.data.token);

    // The clock has not moved since the first verify, so the refusal comes from the code having
    // been used and not from its age.
    const again = await verify(phone, code);
    assert.equal(again.statusCode, 401, 'a used code is spent');
  });

  test('every spelling of one number reaches one user', async () => {
    const ids = new Set<number>();
    // Two international prefixes, a missing leading zero, Persian digits with spaces, and dashes,
    // all for 09351234567. The six sends follow one another without moving the clock, so the
    // shared server must allow immediate resends.
    const spellings = [
      '09351234567',
      '+989351234567',
      '00989351234567',
      '9351234567',
      '۰۹۳۵ ۱۲۳ ۴۵۶۷',
      '0935-123-4567',
    ];
    for (const spelling of spellings) {
      // Each spelling is registered as typed, because a log line could hold the raw input and not
      // the normal form.
      server.secrets.add(spelling);
      const sent = await send(spelling);
      assert.equal(sent.statusCode, 200, spelling);
      assert.equal(sent.json().data.user.phone, '09351234567');
      // The code is looked up under the normal form but verified with the spelling as typed, so
      // both routes must normalise the number in the same way.
      const code = await server.latestCode('09351234567');
      const verified = await verify(spelling, code);
      assert.equal(verified.statusCode, 200, spelling);
      server.secrets.add(verified.json().data.token);
      ids.add(verified.json().data.user.id);
    }
    assert.equal(ids.size, 1);
  });

  test('numbers that are not Iranian mobiles are refused with 422 before any code is made', async () => {
    // In order: empty, not a mobile prefix, a wrong prefix after the zero, one digit too many,
    // letters, and a foreign number.
    for (const phone of [
      '',
      '0212345678',
      '08121234567',
      '091212345678',
      'abc',
      '+4915112345678',
    ]) {
      const answer = await send(phone);
      assert.equal(answer.statusCode, 422, phone);
      assert.equal(answer.json().success, false);
      assert.match(answer.json().message, /شماره موبایل معتبر نیست/);
    }
    // A body without the field gets the same 422 as a bad number, not a server error.
    const missing = await server.request({ method: 'POST', url: SEND, body: {} });
    assert.equal(missing.statusCode, 422);
  });

  test('a code is valid for two minutes', async () => {
    const phone = freshPhone();
    await send(phone);
    const code = await server.latestCode(phone);
    // One second before the 120 seconds are over, the code still works.
    server.clock.now += 119_000;
    const stillValid = await verify(phone, code);
    assert.equal(stillValid.statusCode, 200);
    server.secrets.add(stillValid.json().data.token);

    await send(phone);
    const second = await server.latestCode(phone);
    // At exactly 120 seconds the code is already refused, so the end of its life is exclusive.
    server.clock.now += 120_000;
    const expired = await verify(phone, second);
    assert.equal(expired.statusCode, 401);
  });

  test('a refused code answers alike whether a code is open, expired, spent or never sent', async () => {
    const withCode = freshPhone();
    await send(withCode);
    const code = await server.latestCode(withCode);
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [await verify(withCode, wrong)];
    // With the try above, this makes six wrong ones. The fifth spends the code, so the sixth
    // answer comes from a spent code while the earlier ones came from an open code.
    for (let i = 0; i < 5; i++) answers.push(await verify(withCode, wrong));
    // The right code against a spent one, then a guess for a number that never asked for a code.
    answers.push(await verify(withCode, code), await verify(freshPhone(), wrong));
    const expiring = freshPhone();
    await send(expiring);
    // One second past the 120 that a code lives, so even the right code is now refused.
    server.clock.now += 121_000;
    answers.push(await verify(expiring, await server.latestCode(expiring)));
    // Status and raw body are compared as text. Any difference in wording would tell a caller
    // whether a number has an open code.
    const [first, ...rest] = answers.map((answer) => [answer.statusCode, answer.body]);
    // Pinning the first answer keeps the comparison from passing on nine equal answers of some
    // other status.
    assert.equal(first![0], 401);
    for (const other of rest) assert.deepEqual(other, first);
  });

  test('five wrong tries spend a code, even for the right code afterwards', async () => {
    const phone = freshPhone();
    await send(phone);
    const code = await server.latestCode(phone);
    // The guess has to miss whatever code was drawn, so it switches to 111111 when the code is
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const answer = await verify(phone, wrong);
      assert.equal(answer.statusCode, 401, `try ${attempt}`);
      assert.equal(answer.json().success, false);
    }
    // The clock has not moved, so only the five tries can be the reason for this refusal.
    const right = await verify(phone, code);
    assert.equal(right.statusCode, 401);

    // Four wrong tries leave the fifth for the right code.
    await send(phone);
    const fresh = await server.latestCode(phone);
    const other = fresh === '000000' ? '111111' : '000000';
    // This is the other side of the limit: after four misses the fifth try is still judged on its
    // merits, and the right code signs in.
    for (let attempt = 1; attempt <= 4; attempt += 1) await verify(phone, other);
    const fifth = await verify(phone, fresh);
    assert.equal(fifth.statusCode, 200);
    server.secrets.add(fifth.json().data.token);
  });

  test('parallel guesses get no more than five tries between them', async () => {
    const phone = freshPhone();
    await send(phone);
    const code = await server.latestCode(phone);
    // The guesses are the 20 numbers after the code, wrapping at a million, so they differ from
    // each other and from the code. With code 999999 the first is 1000000 % 1000000 = 0, padded to
    // 000000.
    const guesses = Array.from({ length: 20 }, (_, i) =>
      String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'),
    );
    // The requests are started together, without waiting for one another. A server that read the
    // count and wrote it back in separate steps could let several guesses share one try.
    await Promise.all(guesses.map((guess) => verify(phone, guess)));
    // The number is fresh and asked once, so the row found is that of the guessed code.
    const row = await server.database.db
      .selectFrom('otp_codes')
      .select(['attempts', 'closed_at'])
      .where('phone', '=', phone)
      .executeTakeFirstOrThrow();
    // Exactly five: fewer would mean lost counts, and more would mean guesses judged after the
    // code was closed.
    assert.equal(row.attempts, 5);
    assert.notEqual(row.closed_at, null);
    assert.equal((await verify(phone, code)).statusCode, 401);
  });

  test('a new code replaces the one sent before', async () => {
    const phone = freshPhone();
    await send(phone);
    const first = await server.latestCode(phone);
    await send(phone);
    const second = await server.latestCode(phone);
    // Two random codes can be equal by chance, and then the first would rightly sign in, so the
    // check is skipped. Otherwise it costs one of the five tries of the second code, which still
    // works below. Both sends come from the same address; a code asked for from another address
    // does not replace it, as the send limits suite shows.
    if (first !== second) assert.equal((await verify(phone, first)).statusCode, 401);
    const answer = await verify(phone, second);
    assert.equal(answer.statusCode, 200);
    server.secrets.add(answer.json().data.token);
  });

  test('a code that is not six digits is refused without spending a try; Persian digits count', async () => {
    const phone = freshPhone();
    await send(phone);
    const code = await server.latestCode(phone);
    // One digit short, one too many, letters and empty: the answer is 422 for a malformed code,
    // where a well-formed wrong one gets 401.
    for (const otp of ['12345', '1234567', 'abcdef', '']) {
      assert.equal((await verify(phone, otp)).statusCode, 422, otp);
    }
    // The Persian digits follow one another from U+06F0, so adding the digit's value gives its
    // Persian form: 7 becomes U+06F7.
    const persian = code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const answer = await verify(phone, persian);
    assert.equal(answer.statusCode, 200);
    server.secrets.add(answer.json().data.token);
  });

  test('codes and tokens are stored only as digests', async () => {
    const phone = freshPhone();
    const token = await server.signIn(phone);
    assert.ok(Buffer.from(token, 'base64url').length >= 16, 'at least 128 random bits');
    const code = await server.latestCode(phone);
    const codes = await server.database.db
      .selectFrom('otp_codes')
      .selectAll()
      .where('phone', '=', phone)
      .execute();
    assert.ok(codes.length > 0);
    // The whole row is searched as JSON, so the plain code would be found in whichever column it
    // was stored.
    for (const row of codes) assert.ok(!JSON.stringify(row).includes(code));
    const sessions = await server.database.db.selectFrom('sessions').selectAll().execute();
    // The stored value must equal tokenDigest of the token, which also proves that the sign-in
    // above left a row here. Without that, the next check could pass on an empty table.
    assert.ok(sessions.some((row) => row.token_hash === tokenDigest(token)));
    assert.ok(!JSON.stringify(sessions).includes(token));
  });
});

describe('send limits', () => {
  // Small numbers, so that the bounds are reached in a few sends. The allowance of three is
  // counted for a number from one address, that of five for an address over all numbers.
  const limits = { resendIntervalSeconds: 60, perPhonePerHour: 3, perAddressPerHour: 5 };

  test('the wait between codes for a number doubles from the resend interval up to five minutes', async () => {
    // The allowance is raised to 10 so that the six accepted sends below run into the wait and not
    // into the hourly limit.
    const limited = await startTestServer({ otpLimits: { ...limits, perPhonePerHour: 10 } });
    try {
      const phone = '09191112230';
      limited.secrets.add(phone);
      // Each from a new address, as a stranger would: the wait is the number's, not the address's.
      let address = 0;
      const ask = () =>
        limited.request({
          method: 'POST',
          url: SEND,
          body: { phone },
          remoteAddress: `10.1.0.${++address}`,
        });
      assert.equal((await ask()).statusCode, 200);
      // 60 doubles to 120 and 240; the next doubling would be 480 and is held at 300, where it
      // stays.
      for (const wait of [60, 120, 240, 300, 300]) {
        // The clock stops one second short of the wait, so the refusal must give a Retry-After of
        // 1. The ask a second later succeeds, which shows that a refused ask does not start the
        // wait again.
        limited.clock.now += (wait - 1) * 1000;
        const early = await ask();
        assert.equal(early.statusCode, 429, `before ${wait} s`);
        assert.equal(early.headers['retry-after'], '1');
        limited.clock.now += 1000;
        assert.equal((await ask()).statusCode, 200, `after ${wait} s`);
      }
    } finally {
      await limited.close();
    }
  });

  test('a stranger spending a number’s allowance does not lock its owner out', async () => {
    const limited = await startTestServer({ otpLimits: limits });
    try {
      const phone = '09191112231';
      limited.secrets.add(phone);
      const ask = (remoteAddress: string) =>
        limited.request({ method: 'POST', url: SEND, body: { phone }, remoteAddress });
      const stranger = '198.51.100.66';
      const owner = '10.0.0.1';

      // The owner asks first; the stranger then asks as often as the limits let them.
      assert.equal((await ask(owner)).statusCode, 200);
      const ownersCode = await limited.latestCode(phone);
      // The number has had one code so far, so the wait is still the plain resend interval, even
      // for another address.
      limited.clock.now += 60_000;
      assert.equal((await ask(stranger)).statusCode, 200);
      // The stranger's code replaces none of the owner's.
      const signedIn = await limited.request({
        method: 'POST',
        url: VERIFY,
        body: { phone, otp: ownersCode },
      });
      assert.equal(signedIn.statusCode, 200, signedIn.body);
      limited.secrets.add(signedIn.json().data.token);

      // The wait goes on doubling from the two sends already made. The stranger's accepted sends
      // fall at 60, 180 and 420 seconds, which uses up their three for this number.
      for (const wait of [120, 240]) {
        limited.clock.now += wait * 1000;
        assert.equal((await ask(stranger)).statusCode, 200);
      }
      // Five minutes is the longest wait there is, so the refusal that follows can only come from
      // the hourly allowance.
      limited.clock.now += 300_000;
      const spent = await ask(stranger);
      assert.equal(spent.statusCode, 429, 'three codes an hour for one number from one address');
      assert.equal(spent.json().success, false);
      // The owner waits five minutes at most, not the rest of the hour.
      const owners = await ask(owner);
      assert.equal(owners.statusCode, 200, owners.body);

      // Other numbers from the stranger's address: the sixth send of the hour is refused.
      const others = [];
      for (const other of ['09191112234', '09191112235', '09191112236']) {
        limited.secrets.add(other);
        const answer = await limited.request({
          method: 'POST',
          url: SEND,
          body: { phone: other },
          remoteAddress: stranger,
        });
        others.push(answer.statusCode);
      }
      // The stranger already has three accepted sends, so two more reach the five for an address.
      // The refused ask above was not counted, or the second of these would fail too.
      assert.deepEqual(others, [200, 200, 429]);
      // A full hour puts the earlier sends outside the window, for the number and for the address.
      limited.clock.now += 3600_000;
      assert.equal(
        (await ask(stranger)).statusCode,
        200,
        'an hour later the address may ask again',
      );
      assert.deepEqual(secretsInLog(limited), []);
    } finally {
      await limited.close();
    }
  });

  test('wrong guesses spend the code they were made against, never the number', async () => {
    const phone = freshPhone();
    await send(phone, '198.51.100.67');
    const strangersCode = await server.latestCode(phone);
    const wrong = strangersCode === '000000' ? '111111' : '000000';
    // Five misses spend the code and the sixth meets a spent one, all with the same 401.
    for (let i = 0; i < 6; i++) assert.equal((await verify(phone, wrong)).statusCode, 401);
    // The same number may at once ask for a fresh code, and it works.
    assert.equal((await send(phone, '10.0.0.2')).statusCode, 200);
    const answer = await verify(phone, await server.latestCode(phone));
    assert.equal(answer.statusCode, 200);
    server.secrets.add(answer.json().data.token);
  });
});

describe('bearer tokens', () => {
  test('sign-out ends the token it is made with and no other, and an ended token stays ended', async () => {
    const phone = freshPhone();
    const phoneToken = await server.signIn(phone);
    const tabletToken = await server.signIn(phone);
    // This goes through inject and not the request helper, so that the test sets the headers
    // itself and sends no body at all.
    const logout = (token: string, headers: Record<string, string> = {}) =>
      server.app.inject({
        method: 'POST',
        url: '/api/auth/logout',
        headers: { authorization: `Bearer ${token}`, ...headers },
      });
    // As the app sends it: a JSON type and no body.
    const ended = await logout(phoneToken, { 'content-type': 'application/json' });
    // A JSON content type with an empty body is not valid JSON, so this also shows that the route
    // does not refuse the pair.
    assert.equal(ended.statusCode, 200, ended.body);
    assert.deepEqual(ended.json(), { success: true, message: 'از حساب خارج شدی.' });
    const profile = (token: string) =>
      server.request({ method: 'GET', url: '/api/profile', token });
    assert.equal((await profile(phoneToken)).statusCode, 401);
    assert.equal((await profile(tabletToken)).statusCode, 200, 'the other device stays signed in');
    // Sign-out itself needs a live token, so repeating it is a 401 and not a second success.
    const again = await logout(phoneToken);
    assert.equal(again.statusCode, 401);
    assert.equal(again.json().success, false);
  });

  test('with a cap on live tokens, a new sign-in ends the oldest beyond it', async () => {
    const capped = await startTestServer({
      configure: (options) => ({ ...options, maxTokensPerUser: 2 }),
    });
    try {
      const phone = '09191112240';
      capped.secrets.add(phone);
      const tokens = [];
      for (let i = 0; i < 3; i++) {
        tokens.push(await capped.signIn(phone));
        // One second between sign-ins gives the tokens different times, so it is clear which is
        // the oldest.
        capped.clock.now += 1000;
      }
      const statuses = [];
      for (const token of tokens) {
        statuses.push(
          (await capped.request({ method: 'GET', url: '/api/profile', token })).statusCode,
        );
      }
      // Three sign-ins under a cap of two: the first token has ended and the two newer ones still
      // work.
      assert.deepEqual(statuses, [401, 200, 200]);
    } finally {
      await capped.close();
    }
  });

  test('every endpoint but the two code calls answers 401 without a valid token', async () => {
    // The token is valid so that one of the bad ones below can be a real token with a single
    // character added.
    const token = await server.signIn(freshPhone());
    const endpoints: [method: 'GET' | 'POST' | 'PUT', url: string][] = [
      ['GET', '/api/profile'],
      ['PUT', '/api/profile'],
      ['GET', '/api/stories/list.php'],
      ['GET', '/api/stories/overrides.php'],
      ['GET', '/api/stories/visibility.php'],
      ['POST', '/api/custom_story/create_order.php'],
      ['POST', '/api/custom_story/upload_photo.php'],
      ['POST', '/api/custom_story/request_payment.php'],
      ['GET', '/api/custom_story/get_order.php?order_id=1'],
    ];
    for (const [method, url] of endpoints) {
      // The POST and PUT calls carry an empty object, which lacks what an order or a payment
      // needs. A 401 even so means that the token is checked before the body.
      for (const bad of [undefined, 'not-a-token', `${token}x`]) {
        const answer = await server.request({
          method,
          url,
          token: bad,
          body: method === 'GET' ? undefined : {},
        });
        assert.equal(
          answer.statusCode,
          401,
          `${method} ${url} with ${bad === undefined ? 'no token' : 'a bad token'}`,
        );
        assert.deepEqual(answer.json(), {
          success: false,
          message: 'نشست کاربر معتبر نیست. لطفاً دوباره وارد شوید.',
        });
      }
    }
  });

  test('an address spelled with escapes reaches no route without a token', async () => {
    // Decoded, %61 is a, %70 is p and %2E is a dot, so these name real routes. A token check that
    // compared the raw text could miss them.
    for (const url of [
      '/%61pi/profile',
      '/%61pi/stories/list.php',
      '/api/%70rofile',
      '/api/stories/list%2Ephp',
    ]) {
      const answer = await server.request({ method: 'GET', url });
      // Either a refusal or an unknown route will do here, as long as it is not a 200 and has the
      // usual failure body.
      assert.notEqual(answer.statusCode, 200, url);
      assert.equal(answer.json().success, false, url);
    }
  });

  test('a token stops working when it expires', async () => {
    const token = await server.signIn(freshPhone());
    // The token is shown to work first, so the later 401 can only come from the time that passed.
    assert.equal(
      (await server.request({ method: 'GET', url: '/api/profile', token })).statusCode,
      200,
    );
    // Thirty days to the millisecond, and the token is already refused. This also ages the other
    // tokens of the shared server, so a test added after this one needs a new sign-in.
    server.clock.now += 30 * 24 * 3600_000;
    assert.equal(
      (await server.request({ method: 'GET', url: '/api/profile', token })).statusCode,
      401,
    );
  });
});
