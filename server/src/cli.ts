// The backend's command line:
//   npm run server                      start over HTTPS (PORT, DATA_DIR, DATABASE_URL, …)
//   npm run server -- outbox <phone>    the codes sent to a number, newest first
//   npm run server -- publish <folder>  validate and publish catalog documents
import { normalizeIranianMobile } from './auth/iranianMobile.ts';
import { readOutbox } from './auth/SmsSender.ts';
import { PublishError, publishFolder } from './catalog/publishCatalog.ts';
import { configFromEnvironment, type ServerConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { storageFor } from './storage/storageFor.ts';
import { startServer } from './startServer.ts';
import path from 'node:path';

/**
 * Resolves as soon as the server has started, while the process lives on until a signal arrives;
 * main therefore returns no exit code for this command.
 */
async function serve(config: ServerConfig): Promise<void> {
  const server = await startServer(config);
  console.log(
    config.webRoot
      ? `Qenvaro is ready: open ${server.origin}`
      : `Qenvaro backend is ready: ${server.origin}`,
  );
  if (server.caFile) {
    console.log(
      `The browser warns about the certificate on the first visit because this machine signed it itself: ` +
        `accept the warning, or trust ${server.caFile} as a certificate authority to make it go away.`,
    );
  }
  let stopping = false;
  const stop = (signal: string) => {
    // SIGINT and SIGTERM have separate handlers, so one followed by the other would stop the
    // server twice without this flag.
    if (stopping) return;
    stopping = true;
    server.app.log.info({ signal }, 'stopping');
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Each handler is heard once, after which Node's default returns: a second Ctrl+C during a slow
  // stop ends the process at once.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

async function outbox(config: ServerConfig, phoneText: string | undefined): Promise<number> {
  // A missing argument and text that is no Iranian mobile number both end as undefined and get the
  // usage line with exit code 2, before the database is opened.
  const phone = phoneText === undefined ? undefined : normalizeIranianMobile(phoneText);
  if (phone === undefined) {
    console.error('Usage: npm run server -- outbox <phone>   (an Iranian mobile number, 09…)');
    return 2;
  }
  // Opening also migrates, so even this lookup may create or upgrade the database.
  const database = await openDatabase(config);
  try {
    const entries = await readOutbox(database.db, phone);
    if (entries.length === 0) console.log(`No codes were sent to ${phone}.`);
    for (const entry of entries) console.log(`${entry.code}  ${entry.createdAt.toISOString()}`);
    return 0;
  } finally {
    await database.close();
  }
}

async function publish(config: ServerConfig, folder: string | undefined): Promise<number> {
  if (folder === undefined) {
    console.error(
      'Usage: npm run server -- publish <folder>   (stories.json, overrides.json, visibility.json, pictures/)',
    );
    return 2;
  }
  const database = await openDatabase(config);
  try {
    const storage = storageFor(database, config.dataDir);
    // npm runs scripts from the package folder and puts the folder it was called from in INIT_CWD:
    // "build" typed in /work/catalog resolves to /work/catalog/build. Without npm the current
    // folder is the base; an absolute path stays as it is.
    const outcomes = await publishFolder(
      database.db,
      storage,
      path.resolve(process.env.INIT_CWD ?? process.cwd(), folder),
    );
    for (const { kind, version, outcome } of outcomes) {
      console.log(
        `${kind}: version ${version} ${outcome === 'published' ? 'published' : 'already published, unchanged'}`,
      );
    }
    return 0;
  } catch (error) {
    // A PublishError becomes a plain message and exit code 1; other failures pass on to the
    // handler at the end of the file, after the finally block has closed the database.
    if (!(error instanceof PublishError)) throw error;
    console.error(`Nothing was published. ${error.message}`);
    return 1;
  } finally {
    await database.close();
  }
}

async function main(argv: readonly string[]): Promise<number | undefined> {
  const config = configFromEnvironment();
  const [command, ...rest] = argv;
  switch (command) {
    case undefined:
    case 'serve':
      await serve(config);
      return undefined;
    case 'outbox':
      return outbox(config, rest[0]);
    case 'publish':
      return publish(config, rest[0]);
    default:
      console.error(
        `Unknown command "${command}". Commands: serve (default), outbox <phone>, publish <folder>.`,
      );
      return 2;
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode instead of calling process.exit lets pending output drain and the process
    // end by itself.
    if (code !== undefined) process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
