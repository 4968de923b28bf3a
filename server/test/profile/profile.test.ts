/*
 * Checks how a profile is read, partly updated and refused through one endpoint, on a server
 * shared by the tests. Each test signs in with phone numbers of its own, so the profiles they
 * store do not meet. The log is searched for secrets once all of them have run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { secretsInLog, startTestServer, type TestServer } from '../testServer.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  assert.deepEqual(secretsInLog(server), []);
  await server.close();
});

/**
 * Leaving out the body makes this a read and giving one makes it a write. The test is against
 * undefined, so an empty array is still sent as a PUT.
 */
const profile = (token: string, body?: unknown) =>
  server.request({ method: body === undefined ? 'GET' : 'PUT', url: '/api/profile', token, body });

test('a new user has no profile yet, so the app keeps its own values', async () => {
  const token = await server.signIn('09120000001');
  const answer = await profile(token);
  assert.equal(answer.statusCode, 200);
  assert.deepEqual(answer.json(), { success: true, name: null, gender: null, age: null });
});

test('a profile is stored per user, and fields left out keep their value', async () => {
  const mother = await server.signIn('09120000002');
  const father = await server.signIn('09120000003');
  const saved = await profile(mother, { name: '  پونه ', gender: 'girl', age: 6 });
  assert.equal(saved.statusCode, 200);
  // The wording of the message is not checked, so it is blanked. The key has to be in the expected
  // object as well, because strict equality tells a missing key from an undefined one.
  assert.deepEqual(
    { ...(saved.json() as object), message: undefined },
    { success: true, name: 'پونه', gender: 'girl', age: 6, message: undefined },
  );
  await profile(mother, { gender: 'boy' });
  assert.deepEqual((await profile(mother)).json(), {
    success: true,
    name: 'پونه',
    gender: 'boy',
    age: 6,
  });
  assert.equal((await profile(father)).json().name, null, 'another user sees nothing of it');
});

test('bad input is refused with 422 and a list of Persian messages, and nothing is stored', async () => {
  const token = await server.signIn('09120000004');
  await profile(token, { name: 'مینا', gender: 'girl', age: 5 });
  // The number is how many messages come back. A bad gender together with a bad age gives 2, so
  // checking goes on after the first fault. An age without a gender is refused, so gender is
  // required in each write.
  const cases: [body: unknown, messages: number][] = [
    [{ gender: 'girl', age: 2 }, 1],
    [{ gender: 'girl', age: 11 }, 1],
    [{ gender: 'girl', age: 7.5 }, 1],
    [{ gender: 'girl', age: '7' }, 1],
    [{ gender: 'Girl' }, 1],
    [{ age: 5 }, 1],
    [{ gender: 'girl', name: '   ' }, 1],
    [{ gender: 'girl', name: 'ن'.repeat(51) }, 1],
    [{ gender: 'other', age: 12 }, 2],
    [[], 1],
  ];
  for (const [body, count] of cases) {
    const answer = await profile(token, body);
    assert.equal(answer.statusCode, 422, JSON.stringify(body));
    const { success, message } = answer.json();
    assert.equal(success, false);
    assert.ok(Array.isArray(message), JSON.stringify(body));
    assert.equal(message.length, count, JSON.stringify(message));
    for (const text of message) assert.match(text, /[\u0600-\u06ff]/);
  }
  // The values saved at the start are still there, so even the valid fields of a refused body were
  // not stored.
  assert.deepEqual((await profile(token)).json(), {
    success: true,
    name: 'مینا',
    gender: 'girl',
    age: 5,
  });
});
