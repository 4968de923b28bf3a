/*
 * Checks that the server survives losing its database: requests may be answered 503 during the
 * fault, and must succeed again afterwards without the server being restarted. A shell script
 * creates a private PostgreSQL cluster, whose address and folder are read from the script's
 * output. Each test starts a batch of requests, breaks the connections or the cluster while they
 * are under way, and only then awaits the answers.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import pg from 'pg';

import { startTestServer, type TestServer } from '../testServer.ts';

// The cluster is stopped and started again here, so this suite has one of its own rather than
// the run's shared one; it runs in the PostgreSQL run, where PostgreSQL is installed.
const SCRIPT = path.join(__dirname, '..', '..', 'scripts', 'test-postgres.sh');
/**
 * A string makes node:test skip the suite and report the text as the reason; false lets it run.
 */
const skip = process.env.TEST_DATABASE_URL ? false : 'runs in the PostgreSQL run';

describe('the database goes away and comes back', { skip }, () => {
  let clusterDir: string;
  let clusterUrl: string;
  let server: TestServer;
  let token: string;

  // Synchronous on purpose of order: it returns only once the script has exited, and throws if the
  // script fails, so the next line can rely on the cluster's new state.
  const cluster = (command: 'down' | 'up') =>
    execFileSync('bash', [SCRIPT, command, clusterDir], { stdio: 'ignore' });

  before(async () => {
    const exports = execFileSync('bash', [SCRIPT, 'start'], { encoding: 'utf8' });
    clusterDir = /QENVARO_PG_DIR='([^']+)'/.exec(exports)![1]!;
    clusterUrl = /TEST_DATABASE_URL='([^']+)'/.exec(exports)![1]!;
    server = await startTestServer({ postgresUrl: clusterUrl });
    token = await server.signIn('09121230001');
  });
  after(async () => {
    await server?.close().catch(() => undefined);
    if (clusterDir) execFileSync('bash', [SCRIPT, 'stop', clusterDir], { stdio: 'ignore' });
  });

  /** A read and a write, as the app makes them, and a sign-in code asked for. */
  let nextPhone = 0;
  // Starts three requests at once and returns their promises. The counter gives each code request
  // a new phone number, 09121240000 and then 09121240001, so no number is asked for twice.
  const calls = () => [
    server.request({ method: 'GET', url: '/api/profile', token }),
    server.request({
      method: 'POST',
      url: '/api/auth/send_otp.php',
      body: { phone: `0912124${String(nextPhone++).padStart(4, '0')}` },
    }),
    server.request({
      method: 'POST',
      url: '/api/custom_story/create_order.php',
      token,
      body: { child_name: 'نیلا', child_age: 5, theme: 'دوستی' },
    }),
  ];

  function assertAnswered(answers: { statusCode: number; json(): any }[], allowed: number[]) {
    for (const answer of answers) {
      assert.ok(allowed.includes(answer.statusCode), `status ${answer.statusCode}`);
      if (answer.statusCode === 503) {
        assert.deepEqual(Object.keys(answer.json()), ['success', 'message']);
        assert.equal(answer.json().success, false);
      }
    }
  }

  test('connections ended by the server mid-burst: clean 503s at worst, then service as before', async () => {
    const admin = new pg.Client({ connectionString: clusterUrl });
    await admin.connect();
    try {
      const answers = [];
      for (let round = 0; round < 6; round++) {
        // Eight calls of three requests make 24 per round, all started before the statement that
        // ends the connections is sent.
        const burst = Array.from({ length: 8 }, calls).flat();
        await admin.query(
          'select pg_terminate_backend(pid) from pg_stat_activity where backend_type = $1 and pid <> pg_backend_pid()',
          ['client backend'],
        );
        answers.push(...(await Promise.all(burst)));
      }
      assertAnswered(answers, [200, 201, 503]);
      // The connections the pool kept were ended too; the next requests find fresh ones.
      assertAnswered(await Promise.all(calls()), [200, 201, 503]);
      // 503 is no longer allowed here: one batch after the fault is the most the recovery may
      // take.
      assertAnswered(await Promise.all(calls()), [200, 201]);
    } finally {
      await admin.end();
    }
  });

  test('a cluster restart while requests run: 503 while it is down, answers again once it is up', async () => {
    const running = Promise.all(Array.from({ length: 10 }, calls).flat());
    cluster('down');
    assertAnswered(await running, [200, 201, 503]);
    const whileDown = await Promise.all(calls());
    assertAnswered(whileDown, [503]);
    assert.match(String(whileDown[0]!.headers['retry-after']), /^\d+$/);
    cluster('up');
    assertAnswered(await Promise.all(calls()), [200, 201]);
    // Log levels are numeric: 50 is error and 60 is fatal, so warnings about the outage may stay
    // in the log.
    const failures = server.log.filter((line) => JSON.parse(line).level >= 50);
    assert.deepEqual(failures, [], 'an outage is not logged as a fault of the server');
  });
});
