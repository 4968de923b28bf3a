/*
 * Brings the server up step by step and returns a handle that can stop it. The database opens
 * first, because file storage and seeding work through it; the certificate, the storage and the
 * database then go into the app, which listens last. A failure once the database is open closes it
 * and is rethrown, so the caller gets either a listening server or an error.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { loadSecretKey } from './auth/secrets.ts';
import { seedCatalog } from './catalog/publishCatalog.ts';
import { buildServer } from './buildServer.ts';
import { repositoryRoot, type ServerConfig } from './config.ts';
import { openDatabase, type OpenedDatabase } from './db/database.ts';
import { createLogger } from './logging.ts';
import { LocalFolderStorage } from './storage/FileStorage.ts';
import { ensurePrivateFolder } from './storage/privateFiles.ts';
import { storageFor } from './storage/storageFor.ts';
import { ensureLocalCertificates } from './tls/localCertificates.ts';

/** The catalog documents this repository ships, published on first start. */
export const SEED_FOLDER = path.join(repositoryRoot, 'server', 'seed');

export interface RunningServer {
  app: FastifyInstance;
  database: OpenedDatabase;
  origin: string;
  /** The generated authority, when the server made its own certificate. */
  caFile: string | undefined;
  stop(): Promise<void>;
}

/** Opens the data, seeds the catalog and listens over HTTPS; `stop` closes everything. */
export async function startServer(config: ServerConfig): Promise<RunningServer> {
  // Checked before anything is opened, so a wrong path fails with nothing to clean up. An unset
  // webRoot skips the check.
  if (config.webRoot && !existsSync(path.join(config.webRoot, 'index.html'))) {
    throw new Error(
      `WEB_ROOT has no index.html: ${config.webRoot} (build it with npm run build:web -w app)`,
    );
  }
  const logger = createLogger({ level: config.logLevel });
  ensurePrivateFolder(config.dataDir);
  const database = await openDatabase({
    ...config,
    onConnectionError: (error) =>
      logger.warn({ err: error }, 'a database connection failed; the next request reconnects'),
  });
  try {
    let tls: { key: string; cert: string };
    let caFile: string | undefined;
    // Both paths must be set for the configured certificate to be used; caFile then stays
    // undefined, as no authority was generated.
    if (config.tlsCertFile && config.tlsKeyFile) {
      tls = {
        cert: await readFile(config.tlsCertFile, 'utf8'),
        key: await readFile(config.tlsKeyFile, 'utf8'),
      };
    } else {
      const local = await ensureLocalCertificates(config.dataDir);
      tls = { key: local.key, cert: local.cert };
      caFile = local.caFile;
    }
    // The sweep that follows must come before seeding: it deletes whatever ends in .tmp, which
    // would include a write still in progress. It looks in the local folder even when storage is
    // PostgreSQL; a missing folder counts as 0.
    const storage = storageFor(database, config.dataDir);
    // Half-written files of a kill or a crash; the database keeps none.
    const leftovers = await new LocalFolderStorage(
      path.join(config.dataDir, 'files'),
    ).removeLeftovers();
    if (leftovers > 0) logger.info({ leftovers }, 'removed files of interrupted writes');
    try {
      for (const seeded of await seedCatalog(database.db, storage, SEED_FOLDER)) {
        logger.info(seeded, 'seeded catalog document');
      }
    } catch (error) {
      // A broken seed must not keep the API down; the seed's own test names the fault.
      logger.warn({ err: error }, 'the seed catalog could not be published');
    }
    const app = await buildServer({
      database,
      storage,
      secretKey: loadSecretKey(config.secretKey, config.dataDir),
      logger,
      publicOrigin: config.publicOrigin,
      otpLimits: config.otpLimits,
      tokenTtlDays: config.tokenTtlDays,
      maxTokensPerUser: config.maxTokensPerUser,
      tls,
      trustProxy: config.trustProxy,
      maxConnectionsPerAddress: config.maxConnectionsPerAddress,
      webRoot: config.webRoot,
    });
    await app.listen({ port: config.port, host: config.host });
    return {
      app,
      database,
      origin: config.publicOrigin,
      caFile,
      stop: async () => {
        // The app closes before the database, so requests still being answered do not lose their
        // connection.
        await app.close();
        await database.close();
      },
    };
  } catch (error) {
    // The caller has no `stop` to call when startup fails, so the database is closed here.
    await database.close();
    throw error;
  }
}
