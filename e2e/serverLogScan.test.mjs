import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { phoneForms, scanServerLog } from './serverLogScan.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// A log as the backend writes it, redacted where it should be; its fraction and digest digits
// hold the code and a number-like run that must not count.
const clean = readFileSync(path.join(here, 'fixtures', 'server-log-clean.jsonl'), 'utf8');

const code = '482913';
const phone = '09121234567';
const token = 'q3J9xv0Lw2ZkP8sYbT5nRf1aHc7mUe4dGi6oKj0XpQw';
const secrets = {
  codes: [code, '000417'],
  phones: [phone],
  tokenDigests: new Set([createHash('sha256').update(token).digest('hex')]),
};

const line = (fields) =>
  JSON.stringify({ level: 30, time: 1766231234999, pid: 48213, hostname: 'ci', ...fields });

describe('server log scan', () => {
  it('finds nothing in a log that keeps its secrets', () => {
    assert.deepEqual(scanServerLog(clean, secrets), []);
  });

  const leaks = [
    ['code', 'a code in a field', line({ otp: code, msg: 'sign-in code sent' })],
    ['code', 'a code inside a message', line({ msg: `کد ورود شما: ${code}` })],
    ['code', 'a code with leading zeros', line({ msg: 'verify', body: '{"otp":"000417"}' })],
    ...phoneForms(phone).map((form) => [
      'phone',
      `the run's number written ${form}`,
      line({ msg: `code sent to ${form}` }),
    ]),
    ['phone', 'a number the run never used', line({ msg: 'user 09351112233 created' })],
    ['token', 'an issued token', line({ req: { url: `/api/profile?t=${token}` } })],
    [
      'token',
      'an unredacted bearer value',
      line({ headers: { authorization: 'Bearer not-a-token-we-issued' } }),
    ],
  ];

  for (const [kind, name, leak] of leaks) {
    it(`finds ${name}`, () => {
      const findings = scanServerLog(`${clean}${leak}\n`, secrets);
      const lastLine = clean.split('\n').length;
      assert.deepEqual(
        findings.map((finding) => [finding.kind, finding.line]),
        [[kind, lastLine]],
      );
      // The report of a leak does not repeat it.
      for (const secret of [code, phone.slice(1), token, 'not-a-token-we-issued']) {
        assert.equal(findings[0].excerpt.includes(secret), false);
      }
    });
  }

  it('takes a 43-character run the server never issued for no token', () => {
    const other = 'Z'.repeat(43);
    assert.deepEqual(scanServerLog(line({ msg: other }), secrets), []);
  });
});
