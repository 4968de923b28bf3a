/*
 * Runs one set of checks against several file storages, so that they can replace each other, and
 * then checks what matters to a local folder alone: leftovers and permissions. The setup hook
 * fills a list of storages, which the shared test walks through. The opened databases and the
 * temporary folder are kept at the top, so that the closing hook can clear them away in order.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import pg from 'pg';

import { openDatabase, type OpenedDatabase } from '../../src/db/database.ts';
import { DatabaseFileStorage } from '../../src/storage/DatabaseFileStorage.ts';
import { LocalFolderStorage, type FileStorage } from '../../src/storage/FileStorage.ts';

let folder: string;
const opened: OpenedDatabase[] = [];
let dropPostgres: (() => Promise<void>) | undefined;
/**
 * Filled in the before hook and read inside a test body. Reading it while the tests are being
 * declared would find it empty.
 */
const storages: [name: string, storage: () => FileStorage][] = [];

/**
 * Opens a connection for a single statement and closes it even when the statement fails, so that
 * no open client keeps the test run alive.
 */
async function adminQuery(url: string, statement: string) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

before(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-storage-'));
  const sqlite = await openDatabase({ dataDir: path.join(folder, 'data') });
  opened.push(sqlite);
  storages.push(
    ['a local folder', () => new LocalFolderStorage(path.join(folder, 'files'))],
    ['the SQLite database', () => new DatabaseFileStorage(sqlite.db)],
  );
  // PostgreSQL is tested when the environment gives an address for it. Otherwise the list holds
  // the other two storages and the tests still pass.
  const url = process.env.TEST_DATABASE_URL;
  if (url) {
    // A random name lets several runs use one database server at once. Hex digits and underscores
    // need no quoting in the statements below.
    const name = `qenvaro_storage_${randomBytes(6).toString('hex')}`;
    await adminQuery(url, `create database ${name}`);
    // Only the path of the address changes, so host, user and options stay as given.
    const own = new URL(url);
    own.pathname = `/${name}`;
    const postgres = await openDatabase({ databaseUrl: own.toString(), dataDir: folder });
    opened.push(postgres);
    storages.push(['PostgreSQL', () => new DatabaseFileStorage(postgres.db)]);
    dropPostgres = () => adminQuery(url, `drop database ${name}`);
  }
});
// The order matters: PostgreSQL refuses to drop a database that still has connections, and the
// SQLite file lies inside the folder removed last.
after(async () => {
  for (const database of opened) await database.close();
  await dropPostgres?.();
  await rm(folder, { recursive: true, force: true });
});

test('each storage keeps, replaces, gives back and forgets files under server-made keys', async () => {
  for (const [name, make] of storages) {
    const storage = make();
    const bytes = randomBytes(70_000);
    await storage.put('photos/7/abc.jpg', bytes);
    assert.deepEqual(await storage.get('photos/7/abc.jpg'), bytes, name);
    await storage.put('photos/7/abc.jpg', Buffer.from('second'));
    assert.equal((await storage.get('photos/7/abc.jpg'))?.toString(), 'second', name);
    assert.equal(await storage.get('photos/7/none.jpg'), undefined, name);
    await storage.delete('photos/7/abc.jpg');
    assert.equal(await storage.get('photos/7/abc.jpg'), undefined, name);
    // Deleting a key that is already gone must not throw.
    await storage.delete('photos/7/abc.jpg');
    // These cover a step upwards, an absolute path, an empty segment and a space. The database
    // storages must refuse them too, though they have no folders to protect.
    for (const key of ['../secret.key', '/etc/passwd', 'a//b', 'photos/x y.jpg']) {
      await assert.rejects(storage.put(key, bytes), /Not a storage key/, `${name}: ${key}`);
    }
  }
});

describe('a local folder', () => {
  test('a write that fails leaves no half-written file, and leftovers of a kill go at start', async () => {
    const root = path.join(folder, 'leftovers');
    const storage = new LocalFolderStorage(root);
    // A folder where the file should go: the rename fails after the bytes were written.
    await mkdir(path.join(root, 'photos', '1', 'taken.jpg'), { recursive: true });
    await assert.rejects(storage.put('photos/1/taken.jpg', Buffer.from('x')));
    // Just the blocking folder is left, so the temporary file was removed after the failed rename.
    assert.deepEqual(await readdir(path.join(root, 'photos', '1')), ['taken.jpg']);

    await writeFile(path.join(root, 'photos', '1', 'kept.jpg.0a1b2c.tmp'), 'half');
    await mkdir(path.join(root, 'catalog'), { recursive: true });
    await writeFile(path.join(root, 'catalog', 'p.webp.ffeedd.tmp'), 'half');
    await writeFile(path.join(root, 'catalog', 'p.webp'), 'whole');
    // The two .tmp files lie in different folders, so the count of 2 shows that the search goes
    // through the whole tree. The finished p.webp beside one of them stays.
    assert.equal(await storage.removeLeftovers(), 2);
    assert.deepEqual(await readdir(path.join(root, 'catalog')), ['p.webp']);
    // A root that does not exist yet counts as having no leftovers and is not an error.
    assert.equal(
      await new LocalFolderStorage(path.join(folder, 'never-made')).removeLeftovers(),
      0,
    );
  });

  test('files are the server user’s alone: folders 0700, files 0600, the database too', async () => {
    const storage = new LocalFolderStorage(path.join(folder, 'modes'));
    await storage.put('photos/3/a.jpg', Buffer.from('x'));
    const mode = async (file: string) => (await stat(file)).mode & 0o777;
    assert.equal(await mode(path.join(folder, 'modes', 'photos', '3', 'a.jpg')), 0o600);
    assert.equal(await mode(path.join(folder, 'modes', 'photos', '3')), 0o700);
    assert.equal(await mode(path.join(folder, 'data')), 0o700);
    // SQLite keeps the -wal and -shm files beside the database while it is open, and they hold its
    // data too. This works because the database is not closed until the after hook.
    for (const name of ['qenvaro.sqlite', 'qenvaro.sqlite-wal', 'qenvaro.sqlite-shm']) {
      assert.equal(await mode(path.join(folder, 'data', name)), 0o600, name);
    }
  });
});
