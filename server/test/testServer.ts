import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import pg from 'pg';

import { readOutbox } from '../src/auth/SmsSender.ts';
import { buildServer, type BuildServerOptions } from '../src/buildServer.ts';
import { DEFAULT_OTP_LIMITS, type OtpLimits } from '../src/config.ts';
import { openDatabase, type OpenedDatabase } from '../src/db/database.ts';
import { createLogger } from '../src/logging.ts';
import { LocalFolderStorage } from '../src/storage/FileStorage.ts';
import { ensureLocalCertificates } from '../src/tls/localCertificates.ts';

/**
 * The database the suites run on: a SQLite file in a temp folder, or, when
 * TEST_DATABASE_URL names a PostgreSQL server, a database of its own there, so
 * suites running side by side never see each other's rows.
 */
async function testDatabase(
  dataDir: string,
  url = process.env.TEST_DATABASE_URL,
): Promise<{ database: OpenedDatabase; databaseUrl?: string; drop(): Promise<void> }> {
  if (!url) return { database: await openDatabase({ dataDir }), drop: async () => undefined };
  const name = `qenvaro_test_${randomBytes(6).toString('hex')}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`create database ${name}`);
  const own = new URL(url);
  own.pathname = `/${name}`;
  const database = await openDatabase({ databaseUrl: own.toString(), dataDir });
  return { database, databaseUrl: own.toString(), drop: () => admin(`drop database ${name}`) };
}

export interface TestServer {
  app: FastifyInstance;
  database: OpenedDatabase;
  dataDir: string;
  /** The PostgreSQL database of this server, when the suites run on one. */
  databaseUrl: string | undefined;
  /** Everything the server logged, one JSON line each. */
  log: string[];
  /** Secrets the suite handled (codes, tokens, phone numbers): none may reach the log. */
  secrets: Set<string>;
  /** "https://localhost:PORT" once `listen` has been called. */
  origin: string | undefined;
  /** The authority to trust for `origin`. */
  ca: string | undefined;
  clock: { now: number };
  listen(): Promise<string>;
  /** A JSON request through inject; `token` adds the bearer header. */
  request(options: {
    method: 'GET' | 'POST' | 'PUT';
    url: string;
    body?: unknown;
    token?: string;
    headers?: Record<string, string>;
    remoteAddress?: string;
  }): Promise<LightMyRequestResponse>;
  /** The newest code sent to a number. */
  latestCode(phone: string): Promise<string>;
  /** Signs a number in through the two code calls and gives the bearer token. */
  signIn(phone: string): Promise<string>;
  close(): Promise<void>;
}

export async function startTestServer(
  options: {
    otpLimits?: Partial<OtpLimits>;
    /** A PostgreSQL server of the suite's own, instead of TEST_DATABASE_URL's. */
    postgresUrl?: string;
    configure?: (options: BuildServerOptions) => BuildServerOptions;
  } = {},
): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-server-test-'));
  const { database, databaseUrl, drop } = await testDatabase(dataDir, options.postgresUrl);
  const log: string[] = [];
  const destination = new Writable({
    write(chunk: Buffer, _encoding, done) {
      log.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      done();
    },
  });
  const clock = { now: Date.now() };
  const certificates = await ensureLocalCertificates(dataDir);
  let buildOptions: BuildServerOptions = {
    database,
    storage: new LocalFolderStorage(path.join(dataDir, 'files')),
    secretKey: randomBytes(32),
    logger: createLogger({ level: 'info', destination }),
    publicOrigin: 'https://localhost:8443',
    // Generous by default so suites about other things never meet them.
    otpLimits: {
      ...DEFAULT_OTP_LIMITS,
      resendIntervalSeconds: 0,
      perPhonePerHour: 1000,
      perAddressPerHour: 1000,
      ...options.otpLimits,
    },
    tokenTtlDays: 30,
    tls: { key: certificates.key, cert: certificates.cert },
    now: () => clock.now,
  };
  buildOptions = options.configure?.(buildOptions) ?? buildOptions;
  const app = await buildServer(buildOptions);
  const secrets = new Set<string>();

  const server: TestServer = {
    app,
    database,
    dataDir,
    databaseUrl,
    log,
    secrets,
    origin: undefined,
    ca: undefined,
    clock,
    async listen() {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      server.origin = `https://localhost:${port}`;
      server.ca = await readFile(certificates.caFile, 'utf8');
      return server.origin;
    },
    request({ method, url, body, token, headers = {}, remoteAddress }) {
      return app.inject({
        method,
        url,
        remoteAddress,
        headers: {
          ...(body === undefined ? {} : { 'content-type': 'application/json; charset=UTF-8' }),
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
          ...headers,
        },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      });
    },
    async latestCode(phone) {
      const [entry] = await readOutbox(database.db, phone, 1);
      if (entry === undefined) throw new Error(`No code was sent to ${phone}`);
      secrets.add(entry.code);
      return entry.code;
    },
    async signIn(phone) {
      secrets.add(phone);
      const sent = await server.request({
        method: 'POST',
        url: '/api/auth/send_otp.php',
        body: { phone },
      });
      if (sent.statusCode !== 200)
        throw new Error(`send_otp answered ${sent.statusCode}: ${sent.body}`);
      const code = await server.latestCode(phone);
      const verified = await server.request({
        method: 'POST',
        url: '/api/auth/verify_otp.php',
        body: { phone, otp: code },
      });
      if (verified.statusCode !== 200)
        throw new Error(`verify_otp answered ${verified.statusCode}: ${verified.body}`);
      const token = (verified.json() as { data: { token: string } }).data.token;
      secrets.add(token);
      return token;
    },
    async close() {
      await app.close();
      await database.close();
      await drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

/**
 * Fails when any secret the suite handled appears in the server's log. Digits
 * count only as a whole run, so a code is not "found" inside a timestamp.
 */
export function secretsInLog(server: Pick<TestServer, 'log' | 'secrets'>): string[] {
  const text = server.log.join('\n');
  return [...server.secrets].filter((secret) => {
    const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp(`(?<![0-9A-Za-z_-])${escaped}(?![0-9A-Za-z_-])`).test(text);
  });
}
