import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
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

test('a request never reads what an open transaction has not committed', async () => {
  const token = await server.signIn('09121240001');
  let signalDeleted!: () => void;
  const deleted = new Promise<void>((resolve) => (signalDeleted = resolve));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const rolledBack = server.database.db
    .transaction()
    .execute(async (trx) => {
      await trx.deleteFrom('sessions').execute();
      signalDeleted();
      await held;
      throw new Error('rolled back');
    })
    .catch((error: Error) => error.message);

  await deleted;
  // Asked while every session is deleted but not yet for good: the answer must be the
  // committed state's, in which the token still signs its user in.
  const answer = server.request({ method: 'GET', url: '/api/profile', token });
  await sleep(50);
  release();
  assert.equal(await rolledBack, 'rolled back');
  assert.equal((await answer).statusCode, 200);
});
