/*
 * Runs a small Fastify server on the real logger to check which lines are written at two log
 * levels, that secrets in them are redacted, and that they carry the right request id. The log
 * goes to an in-memory stream that parses it line by line, and the test reads the lines after the
 * server has closed.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';

import Fastify from 'fastify';

import { createLogger, deferredChildLogger } from '../src/logging.ts';

/** A server on the real logger and request loggers; its log as parsed lines. */
async function loggingServer(level: string) {
  const lines: Record<string, unknown>[] = [];
  const destination = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may hold several log lines; the filter drops the empty piece after the final
      // newline.
      for (const line of chunk.toString('utf8').split('\n').filter(Boolean)) {
        lines.push(JSON.parse(line) as Record<string, unknown>);
      }
      done();
    },
  });
  const app = Fastify({
    loggerInstance: createLogger({ level, destination }),
    childLoggerFactory: deferredChildLogger,
  });
  app.get('/quiet', async () => ({ ok: true }));
  app.get('/noisy', async (request) => {
    request.log.info('looked up');
    request.log.warn({ token: 'tkn-secret', user: { phone: '09121110001' } }, 'odd request');
    return { ok: true };
  });
  await app.ready();
  return { app, lines };
}

test('request lines keep their request id and redaction, and quiet requests write nothing', async () => {
  for (const level of ['info', 'warn']) {
    // A new server per level restarts the request ids, so `/noisy` is `req-2` both times.
    const { app, lines } = await loggingServer(level);
    await app.inject({ url: '/quiet' });
    await app.inject({ url: '/noisy' });
    await app.close();
    const messages = lines.map((line) => line.msg);
    assert.deepEqual(
      messages,
      level === 'info'
        ? [
            'incoming request',
            'request completed',
            'incoming request',
            'looked up',
            'odd request',
            'request completed',
          ]
        : ['odd request'],
      level,
    );
    const odd = lines.find((line) => line.msg === 'odd request')!;
    assert.equal(odd.token, '[redacted]');
    assert.deepEqual(odd.user, { phone: '[redacted]' });
    // Every line of the second request names it, the lines written before the handler too.
    const ids = new Set(lines.slice(level === 'info' ? 2 : 0).map((line) => line.reqId));
    assert.deepEqual([...ids], ['req-2'], level);
  }
});
