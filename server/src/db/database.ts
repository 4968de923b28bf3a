import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import {
  Kysely,
  PostgresDialect,
  SqliteDialect,
  type SqliteDatabase as SqliteDialectDatabase,
} from 'kysely';
import pg from 'pg';

import { ensurePrivateFile, ensurePrivateFolder } from '../storage/privateFiles.ts';
import { migrateToLatest, type DialectName } from './migrations.ts';
import { readDirectlyFrom } from './preparedQuery.ts';
import type { Database } from './schema.ts';

export interface OpenedDatabase {
  db: Kysely<Database>;
  dialect: DialectName;
  close(): Promise<void>;
}

const INT8_OID = 20;

/** Past this many texts the kept statements are dropped and made again as they are used. */
const MAX_KEPT_STATEMENTS = 500;

/**
 * The SQLite file as Kysely's driver sees it, keeping each statement it prepares: the
 * same SQL text runs on the prepared statement again instead of being parsed and planned
 * on every request. Kysely runs one query at a time on this one connection.
 */
function keepingStatements(
  file: SqliteDatabase.Database,
): SqliteDialectDatabase & { prepare(text: string): SqliteDatabase.Statement } {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(text: string) {
      let statement = statements.get(text);
      if (statement === undefined) {
        if (statements.size >= MAX_KEPT_STATEMENTS) statements.clear();
        statement = file.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

const PREPARABLE = /^\s*(select|insert|update|delete|with)\b/i;

/**
 * A pool whose connections prepare each data statement once, under a name made from its
 * text, and run it by name after that (PostgreSQL keeps it per connection).
 */
function namingStatements(pool: pg.Pool): pg.Pool {
  const named = new WeakSet<pg.PoolClient>();
  const nameOf = (text: string) => `q${createHash('sha1').update(text).digest('hex').slice(0, 20)}`;
  const connect = pool.connect.bind(pool) as () => Promise<pg.PoolClient>;
  return Object.assign(pool, {
    connect: async () => {
      const client = await connect();
      if (!named.has(client)) {
        named.add(client);
        const query = client.query.bind(client) as (...args: unknown[]) => unknown;
        client.query = ((text: unknown, values?: unknown, ...rest: unknown[]) =>
          typeof text === 'string' && Array.isArray(values) && PREPARABLE.test(text)
            ? query({ name: nameOf(text), text, values }, ...rest)
            : query(text, values, ...rest)) as typeof client.query;
      }
      return client;
    },
  });
}

/**
 * Opens the database the settings name and migrates it: PostgreSQL when a
 * connection string is given, else the SQLite file "qenvaro.sqlite" in the data folder.
 */
export async function openDatabase(options: {
  databaseUrl?: string;
  dataDir: string;
  /** Where connection faults are reported; they never end the process. */
  onConnectionError?: (error: Error) => void;
}): Promise<OpenedDatabase> {
  let db: Kysely<Database>;
  let dialect: DialectName;
  if (options.databaseUrl) {
    dialect = 'postgres';
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      // While the database is away a request waits this long for a connection, then gets a 503.
      connectionTimeoutMillis: 5000,
      keepAlive: true,
      // Times are 64-bit columns; they fit a JavaScript number, so read them as one.
      types: {
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === INT8_OID
            ? (value: string) => Number(value)
            : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
      },
    });
    watchConnections(pool, options.onConnectionError);
    db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: namingStatements(pool) }) });
  } else {
    dialect = 'sqlite';
    ensurePrivateFolder(options.dataDir);
    const fileName = path.join(options.dataDir, 'qenvaro.sqlite');
    // Journal files left by an earlier version keep their mode: closed here too.
    for (const name of [fileName, `${fileName}-wal`, `${fileName}-shm`]) {
      if (name === fileName || existsSync(name)) ensurePrivateFile(name);
    }
    const file = new SqliteDatabase(fileName);
    file.pragma('journal_mode = WAL');
    file.pragma('foreign_keys = ON');
    file.pragma('busy_timeout = 5000');
    const connection = keepingStatements(file);
    db = new Kysely<Database>({ dialect: new SqliteDialect({ database: connection }) });
    // A read outside a transaction runs whole before anything else can touch the connection
    // (the driver is synchronous), so the prepared reads of every request skip Kysely's
    // queue and promises; inside a transaction they wait their turn as before.
    readDirectlyFrom(db, (sql, parameters) => {
      if (file.inTransaction) return undefined;
      const statement = connection.prepare(sql);
      return statement.reader ? (statement.all(parameters) as unknown[]) : undefined;
    });
  }
  try {
    await migrateToLatest(db as Kysely<unknown>, dialect);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, dialect, close: () => db.destroy() };
}

/**
 * node-postgres emits 'error' on the pool for an idle connection the server
 * ended (a restart, a failover, an idle timeout) and on a checked-out client
 * whose socket breaks between two queries; unheard, either ends the process.
 * The broken client is dropped by the pool and the next request connects again.
 */
function watchConnections(pool: pg.Pool, report: (error: Error) => void = () => undefined): void {
  pool.on('error', report);
  pool.on('connect', (client) => {
    client.on('error', report);
  });
}
