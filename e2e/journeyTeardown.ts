import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { openDatabase } from '../server/src/db/database.ts';
import { DATA_DIR, SERVER_LOG } from './journeyBackend';
import { scanServerLog } from './serverLogScan.mjs';

/** What the run's database knows of its secrets: codes sent, numbers seen, digests of tokens issued. */
async function runSecrets() {
  // The journeys' server runs on SQLite in its data folder, whatever the shell names.
  const database = await openDatabase({ dataDir: DATA_DIR });
  try {
    const { db } = database;
    const outbox = await db.selectFrom('sms_outbox').select(['code', 'phone']).execute();
    const users = await db.selectFrom('users').select('phone').execute();
    const sessions = await db.selectFrom('sessions').select('token_hash').execute();
    const payments = await db.selectFrom('payments').select('token_hash').execute();
    return {
      codes: outbox.map((row) => row.code),
      phones: [...outbox, ...users].map((row) => row.phone),
      tokenDigests: new Set([...sessions, ...payments].map((row) => row.token_hash)),
    };
  } finally {
    await database.close();
  }
}

/**
 * After the journeys, while their server still runs: its log must hold no sign-in
 * code the run sent, no token it issued and no mobile number. A finding fails the run.
 */
export default async function scanJourneyServerLog(): Promise<void> {
  const secrets = await runSecrets();
  const log = readFileSync(SERVER_LOG, 'utf8');
  const findings = scanServerLog(log, secrets);
  const summary = {
    log: path.relative(process.cwd(), SERVER_LOG),
    lines: log.split('\n').filter(Boolean).length,
    codesSought: new Set(secrets.codes).size,
    phonesSought: new Set(secrets.phones).size,
    tokensSought: secrets.tokenDigests.size,
    findings,
  };
  mkdirSync(path.dirname(SERVER_LOG), { recursive: true });
  writeFileSync(
    path.join(path.dirname(SERVER_LOG), 'journey-log-scan.json'),
    `${JSON.stringify(summary, null, 2)}\n`,
  );
  console.log(
    `Server log scan: ${summary.lines} lines, ${summary.codesSought} codes, ${summary.phonesSought} numbers and ` +
      `${summary.tokensSought} tokens sought, ${findings.length} found`,
  );
  if (findings.length > 0) {
    const shown = findings.slice(0, 10).map((f) => `  ${f.kind} on line ${f.line}: ${f.excerpt}`);
    throw new Error(`The journeys' server log holds secrets:\n${shown.join('\n')}`);
  }
}
