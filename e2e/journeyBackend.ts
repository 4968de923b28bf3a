import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The journeys' port: each engineer on this machine uses their own (E2E_PORT). */
export const PORT = Number(process.env.E2E_PORT ?? 4173);

/** The one origin of the app and the API during the journeys. */
export const ORIGIN = `https://localhost:${PORT}`;

// One fresh data folder per run: made once by the runner, whose workers and
// server inherit it through the environment (the config is read again in each worker).
process.env.E2E_DATA_DIR ??= mkdtempSync(path.join(os.tmpdir(), 'qenvaro-e2e-'));

/** The journeys' server's data folder: its SQLite database holds the outbox of sign-in codes. */
export const DATA_DIR: string = process.env.E2E_DATA_DIR;

/** The journeys' server's log: kept after the run (its data folder is not) and scanned for secrets. */
export const SERVER_LOG = path.join(__dirname, '..', '.test-reports', 'journey-server.log');
