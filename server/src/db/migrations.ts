/*
 * Builds the database schema for SQLite or PostgreSQL and brings an existing database up to it.
 * The caller's dialect is handed down to the migration builders, which choose column types by it
 * and return objects whose `up` creates tables and indexes. Kysely's Migrator takes them from one
 * record, runs those the database has not yet recorded, in the order of their names, and reports
 * the outcome as values, which are turned into one thrown error.
 */
import {
  Migrator,
  type ColumnDefinitionBuilder,
  type CreateTableBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
} from 'kysely';

export type DialectName = 'sqlite' | 'postgres';

// Migrations are code in this file, in order; a new one is appended, an old one never edited.
// The two databases differ only in how an identity column and a 64-bit number are spelled.

function withId<T extends string>(
  table: CreateTableBuilder<T, never>,
  dialect: DialectName,
): CreateTableBuilder<T, 'id'> {
  // Call this before adding other columns, so that the id comes first. PostgreSQL draws ids from a
  // sequence; AUTOINCREMENT keeps SQLite from giving a deleted row's id to a new one.
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (column) => column.primaryKey())
    : table.addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement());
}

function timeType(dialect: DialectName): 'bigint' | 'integer' {
  // PostgreSQL's integer ends at 2,147,483,647, too small for a time in milliseconds such as
  // 1,700,000,000,000. SQLite's integer already holds 64 bits.
  return dialect === 'postgres' ? 'bigint' : 'integer';
}

const notNull = (column: ColumnDefinitionBuilder) => column.notNull();

function initialSchema(dialect: DialectName): Migration {
  const time = timeType(dialect);
  return {
    async up(db: Kysely<unknown>) {
      await withId(db.schema.createTable('users'), dialect)
        .addColumn('phone', 'text', (column) => column.notNull().unique())
        .addColumn('name', 'text')
        .addColumn('gender', 'text')
        .addColumn('age', 'integer')
        .addColumn('created_at', time, notNull)
        .addColumn('updated_at', time, notNull)
        .execute();

      await withId(db.schema.createTable('otp_codes'), dialect)
        .addColumn('phone', 'text', notNull)
        .addColumn('client_address', 'text', notNull)
        .addColumn('code_hash', 'text', notNull)
        .addColumn('created_at', time, notNull)
        .addColumn('expires_at', time, notNull)
        .addColumn('attempts', 'integer', (column) => column.notNull().defaultTo(0))
        .addColumn('closed_at', time)
        .execute();
      // With the phone first, one number's codes lie together in time order, so those of a recent
      // period are found without reading its older ones.
      await db.schema
        .createIndex('otp_codes_phone_created')
        .on('otp_codes')
        .columns(['phone', 'created_at'])
        .execute();
      await db.schema
        .createIndex('otp_codes_address_created')
        .on('otp_codes')
        .columns(['client_address', 'created_at'])
        .execute();

      await withId(db.schema.createTable('sms_outbox'), dialect)
        .addColumn('phone', 'text', notNull)
        .addColumn('code', 'text', notNull)
        .addColumn('body', 'text', notNull)
        .addColumn('created_at', time, notNull)
        .execute();
      // Ids grow with each insert, so reading one phone's part of this index backwards gives its
      // newest messages first.
      await db.schema
        .createIndex('sms_outbox_phone')
        .on('sms_outbox')
        .columns(['phone', 'id'])
        .execute();

      await db.schema
        .createTable('sessions')
        .addColumn('token_hash', 'text', (column) => column.primaryKey())
        .addColumn('user_id', 'integer', (column) =>
          column.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('created_at', time, notNull)
        .addColumn('expires_at', time, notNull)
        .execute();

      // Unlike sessions, orders have no cascade: a user who still has orders cannot be deleted.
      // Tables are created after those they refer to, hence users, orders, then photos and
      // payments.
      await withId(db.schema.createTable('orders'), dialect)
        .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id'))
        .addColumn('child_name', 'text', notNull)
        .addColumn('child_age', 'integer', notNull)
        .addColumn('theme', 'text', notNull)
        .addColumn('description', 'text', notNull)
        .addColumn('price', 'integer', notNull)
        .addColumn('payment_status', 'text', notNull)
        .addColumn('order_status', 'text', notNull)
        .addColumn('created_at', time, notNull)
        .addColumn('updated_at', time, notNull)
        .addColumn('paid_at', time)
        .execute();
      // Neither database indexes a referencing column by itself.
      await db.schema.createIndex('orders_user').on('orders').column('user_id').execute();
      await db.schema
        .createIndex('orders_payment_status')
        .on('orders')
        .column('payment_status')
        .execute();

      await withId(db.schema.createTable('photos'), dialect)
        .addColumn('order_id', 'integer', (column) => column.notNull().references('orders.id'))
        .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id'))
        .addColumn('storage_key', 'text', (column) => column.notNull().unique())
        .addColumn('content_type', 'text', notNull)
        .addColumn('byte_size', 'integer', notNull)
        .addColumn('created_at', time, notNull)
        .execute();
      await db.schema.createIndex('photos_order').on('photos').column('order_id').execute();

      // The order_id is not unique, so one order may have several payments, each with its own
      // token hash.
      await withId(db.schema.createTable('payments'), dialect)
        .addColumn('order_id', 'integer', (column) => column.notNull().references('orders.id'))
        .addColumn('token_hash', 'text', (column) => column.notNull().unique())
        .addColumn('amount', 'integer', notNull)
        .addColumn('status', 'text', notNull)
        .addColumn('created_at', time, notNull)
        .addColumn('expires_at', time, notNull)
        .addColumn('settled_at', time)
        .execute();

      // Older versions stay beside newer ones. If two publishers both insert version 3 of one
      // kind, the constraint refuses the second; its index also helps to find a kind's newest
      // version.
      await withId(db.schema.createTable('catalog_documents'), dialect)
        .addColumn('kind', 'text', notNull)
        .addColumn('version', 'integer', notNull)
        .addColumn('body', 'text', notNull)
        .addColumn('source', 'text', notNull)
        .addColumn('published_at', time, notNull)
        .addUniqueConstraint('catalog_documents_kind_version', ['kind', 'version'])
        .execute();
    },
  };
}

/** Files kept in the database, so every server process over it reads the same photos and pictures. */
function storedFiles(dialect: DialectName): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('stored_files')
        .addColumn('key', 'text', (column) => column.primaryKey())
        .addColumn('bytes', dialect === 'postgres' ? 'bytea' : 'blob', notNull)
        .addColumn('created_at', timeType(dialect), notNull)
        .execute();
    },
  };
}

/**
 * Kysely sorts these names as text and records each one it has run. The zero padding keeps 0010
 * after 0002, where a bare 10 would sort before 2; renaming a recorded migration makes the next
 * run fail.
 */
function migrations(dialect: DialectName): Record<string, Migration> {
  return {
    '0001_initial_schema': initialSchema(dialect),
    '0002_stored_files': storedFiles(dialect),
  };
}

/** Brings the database up to the newest schema; safe to run from several processes at once. */
export async function migrateToLatest(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(dialect) };
  const migrator = new Migrator({ db, provider });
  // The migrator returns failures instead of throwing them, so without the check below a start
  // would go on with an incomplete schema. The message prefers the error's own text and falls back
  // to the failed migration's name.
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    const reason = error instanceof Error ? error.message : String(error ?? failed?.migrationName);
    throw new Error(`Database migration failed: ${reason}`);
  }
}
