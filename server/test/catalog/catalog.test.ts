/*
 * Publishes story catalogs to a test server and checks that the app's own clients accept what it
 * then serves. The seed folder, or an edited copy of it, goes through seedCatalog or
 * publishFolder, which put the documents in the database and the pictures in a file storage. The
 * endpoint tests share one server and depend on their order: nothing published, then seeded, then
 * seeded again. The publish tests each start a fresh server, so versions and rows begin from
 * nothing.
 */
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { LocalStoryRepository } from '../../src/appCore.ts';
import { latestDocument } from '../../src/catalog/catalogQueries.ts';
import { PublishError, publishFolder, seedCatalog } from '../../src/catalog/publishCatalog.ts';
import { LocalFolderStorage } from '../../src/storage/FileStorage.ts';
import { SEED_FOLDER } from '../../src/startServer.ts';
import {
  canDecodeImage,
  createNodeHttpClient,
  StoryApiService,
  StoryImageCache,
} from '../appClients.ts';
import { secretsInLog, startTestServer, type TestServer } from '../testServer.ts';

let server: TestServer;
let storage: LocalFolderStorage;
let token: string;
/**
 * Temporary folders to delete in the after hook.
 */
const folders: string[] = [];

/** A copy of the seed folder, changed by `edit`, to publish. */
async function folderFrom(edit: (folder: string) => Promise<void> = async () => undefined) {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-publish-'));
  // Noted before the copy and the edit, so that the folder is removed even if one of them fails.
  folders.push(folder);
  await cp(SEED_FOLDER, folder, { recursive: true });
  await edit(folder);
  return folder;
}

/**
 * The change is made in place on the parsed document and its return value is ignored, so a
 * callback can be a bare assignment, a delete or a push.
 */
async function editJson(folder: string, file: string, change: (doc: any) => void) {
  const full = path.join(folder, file);
  const doc = JSON.parse(await readFile(full, 'utf8'));
  change(doc);
  await writeFile(full, JSON.stringify(doc));
}

/**
 * The app's own copy of a story, which an override is applied to. The exclamation mark only
 * satisfies the type checker: an unknown id still gives undefined.
 */
const builtIn = (id: string) =>
  new LocalStoryRepository({ includeRestricted: true })
    .getAllStoredStories()
    .find((story) => story.id === id)!;

before(async () => {
  server = await startTestServer();
  // This is the files folder inside the server's data directory, so that the pictures published
  // here are the ones the server serves.
  storage = new LocalFolderStorage(path.join(server.dataDir, 'files'));
  token = await server.signIn('09127770001');
});
after(async () => {
  assert.deepEqual(secretsInLog(server), []);
  await server.close();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

describe('catalog endpoints', () => {
  test('before anything is published they serve empty documents the app accepts', async () => {
    // The socket is opened by whichever test comes first and reused by the next, which allows
    // either to be run alone.
    const origin = server.origin ?? (await server.listen());
    const api = new StoryApiService({
      baseUrl: origin,
      http: createNodeHttpClient({ ca: server.ca! }),
      accessToken: () => token,
    });
    assert.deepEqual(await api.fetchStories(), []);
    assert.equal((await api.fetchContentOverrides()).overrides.length, 0);
    assert.equal((await api.fetchVisibilityPolicy()).hiddenBundledIds.size, 0);
  });

  test('the seed, served over HTTPS, is what the app decodes, applies and shows', async () => {
    // The seed goes straight into the database and storage of the running server, which has to
    // serve it without a restart.
    const outcomes = await seedCatalog(server.database.db, storage, SEED_FOLDER);
    assert.deepEqual(
      outcomes.map((outcome) => outcome.outcome),
      ['published', 'published', 'published'],
    );
    const origin = server.origin ?? (await server.listen());
    const http = createNodeHttpClient({ ca: server.ca! });
    const api = new StoryApiService({ baseUrl: origin, http, accessToken: () => token });

    const stories = await api.fetchStories();
    assert.deepEqual(
      stories.map((story) => story.id),
      ['qv_arash_kite_day', 'qv_tapoli_honey_jar'],
    );
    // The store finds nothing and keeps nothing, so each picture has to come from the server and
    // pass the app's own decoder.
    const pictures = new StoryImageCache({
      http,
      store: { read: async () => undefined, write: async () => undefined },
      apiBase: `${origin}/api`,
      accessToken: () => token,
      canDecode: canDecodeImage,
    });
    for (const story of stories) {
      // The addresses must point at this server's own picture route, since the client loads
      // pictures from there.
      assert.ok(story.pages.every((page) => page.imageUrl?.startsWith(`${origin}/api/stories/`)));
      assert.equal(await pictures.cacheStory(story), true, `every picture of ${story.id} loads`);
    }

    // The app's own fingerprint check: the correction fits the built-in story it names.
    const overrides = await api.fetchContentOverrides();
    assert.equal(overrides.overrides.length, 1);
    const [override] = overrides.overrides;
    // The override carries the fingerprint of the story it was written for. The result is checked
    // because applyTo may give nothing when the two do not fit.
    const corrected = override!.applyTo(builtIn(override!.targetStoryId));
    assert.ok(corrected, 'the override applies to the built-in story');
    assert.ok(corrected.pages.every((page) => page.imageUrl));
    assert.equal(await pictures.cacheStory(corrected), true);

    const policy = await api.fetchVisibilityPolicy();
    assert.equal(policy.hides('world_canada_14'), true);

    // Pictures are served only to a signed-in client and only under their digest names.
    const picturePath = new URL(stories[0]!.pages[0]!.imageUrl!).pathname;
    assert.equal((await server.request({ method: 'GET', url: picturePath })).statusCode, 401);
    // Forty zeros keep the shape of a digest name, so the 404 means that there is no such picture
    // and not that the name was malformed.
    const missing = picturePath.replace(/[a-f0-9]{40}/, '0'.repeat(40));
    assert.equal((await server.request({ method: 'GET', url: missing, token })).statusCode, 404);
    // Decoded, the name climbs two folders up to secret.key. A signed-in caller gets a plain 404
    // for it.
    const traversal = await server.request({
      method: 'GET',
      url: '/api/stories/pictures/..%2F..%2Fsecret.key',
      token,
    });
    assert.equal(traversal.statusCode, 404);
  });

  test('seeding again changes nothing; a seed whose fingerprint moved is republished one version up', async () => {
    // An empty list and not three unchanged outcomes: the seed step reports only what it
    // publishes.
    assert.deepEqual(await seedCatalog(server.database.db, storage, SEED_FOLDER), []);
    // As if the built-in story had been edited since the seed was published.
    const latest = (await latestDocument(server.database.db, 'overrides'))!;
    // The 64 letters keep the shape of a fingerprint but not its value, so the stored override no
    // longer fits its built-in story. The replace changes the first match, which is enough because
    // the seed has one override.
    const stale = latest.body.replace(
      /"baseFingerprint":"[a-f0-9]{64}"/,
      `"baseFingerprint":"${'a'.repeat(64)}"`,
    );
    // Written directly to the table, since publishing this version again with other content would
    // be refused.
    await server.database.db
      .updateTable('catalog_documents')
      .set({ body: stale })
      .where('kind', '=', 'overrides')
      .execute();
    const outcomes = await seedCatalog(server.database.db, storage, SEED_FOLDER);
    // Only the overrides are published again. They need a version above the stored one, because
    // the same number with other content is refused.
    assert.deepEqual(outcomes, [
      { kind: 'overrides', version: latest.version + 1, outcome: 'published' },
    ]);
  });
});

describe('publish', () => {
  // Each entry breaks a good copy of the seed in one place and gives the message expected for it,
  // so the refusal can be traced to that one edit. For the size limit, the padding alone is 262144
  // characters, so the document around it takes the total past what the app reads.
  const refusals: [name: string, edit: (folder: string) => Promise<void>, message: RegExp][] = [
    [
      'a story without a title (the app’s own decoder message)',
      (folder) => editJson(folder, 'stories.json', (doc) => delete doc.stories[0].title),
      /stories\.json: Missing title/,
    ],
    [
      'a picture that is not in the folder',
      (folder) => rm(path.join(folder, 'pictures', 'qv_arash_kite_day_03.webp')),
      /qv_arash_kite_day_03\.webp is not a WebP file of the folder/,
    ],
    [
      'a text file named .webp',
      (folder) => writeFile(path.join(folder, 'pictures', 'qv_arash_kite_day_02.webp'), 'hello'),
      /is not a WebP picture the app can show/,
    ],
    [
      'a picture outside the folder',
      (folder) =>
        editJson(
          folder,
          'stories.json',
          (doc) => (doc.stories[0].pages[0].imageUrl = '../../etc/x.webp'),
        ),
      /is outside the folder/,
    ],
    [
      'a picture on another host',
      (folder) =>
        editJson(
          folder,
          'stories.json',
          (doc) => (doc.stories[0].pages[0].imageUrl = 'https://elsewhere.example/a.webp'),
        ),
      /a picture is a file of the folder/,
    ],
    [
      'a correction of a story that is not built in',
      (folder) =>
        editJson(
          folder,
          'overrides.json',
          (doc) => (doc.overrides[0].targetStoryId = 'qv_no_such_story'),
        ),
      /"qv_no_such_story" is not a built-in story/,
    ],
    [
      'a correction written for other content',
      (folder) =>
        editJson(
          folder,
          'overrides.json',
          (doc) => (doc.overrides[0].baseFingerprint = 'b'.repeat(64)),
        ),
      /was written for other content of "qv_last_strawberry"/,
    ],
    [
      'a correction that keeps a picture the built-in story does not have',
      (folder) =>
        editJson(
          folder,
          'overrides.json',
          (doc) =>
            (doc.overrides[0].story.pages[0].image = {
              mode: 'bundled',
              assetPath: 'assets/images/stories/qv_last_strawberry/pages/page_01.webp',
              basePageOrder: 1,
            }),
        ),
      /does not fit the built-in story/,
    ],
    [
      'a policy hiding an unknown story',
      (folder) =>
        editJson(folder, 'visibility.json', (doc) => doc.hiddenBundledIds.push('qv_unknown_story')),
      /visibility\.json: not built-in stories: qv_unknown_story/,
    ],
    [
      'a policy larger than the app reads',
      (folder) => editJson(folder, 'visibility.json', (doc) => (doc.padding = 'x'.repeat(262_144))),
      /visibility\.json: \d+ bytes, more than the app reads \(262144\)/,
    ],
    [
      'a story catalog without a version',
      (folder) => editJson(folder, 'stories.json', (doc) => delete doc.catalogVersion),
      /"catalogVersion" must be a whole number/,
    ],
  ];

  test('refuses a folder with any bad document and publishes none of it', async () => {
    // One server serves all the entries, because a refused folder must leave nothing behind that
    // could affect the next.
    const fresh = await startTestServer();
    try {
      const freshStorage = new LocalFolderStorage(path.join(fresh.dataDir, 'files'));
      // The entry's name goes into the assertions, since one loop covers them all and a failure
      // must say which it was.
      for (const [name, edit, message] of refusals) {
        const folder = await folderFrom(edit);
        await assert.rejects(
          publishFolder(fresh.database.db, freshStorage, folder),
          (error: Error) => {
            assert.ok(error instanceof PublishError, name);
            assert.match(error.message, message, name);
            return true;
          },
        );
      }
      // Read once after all the refusals. Most edits touch a single document and leave the other
      // two valid, so a publish that went document by document would leave rows here.
      const published = await fresh.database.db
        .selectFrom('catalog_documents')
        .selectAll()
        .execute();
      assert.deepEqual(
        published,
        [],
        'the valid documents beside a bad one were not published either',
      );
    } finally {
      await fresh.close();
    }
  });

  test('refuses a lower version, and the same version with other content', async () => {
    const fresh = await startTestServer();
    try {
      const db = fresh.database.db;
      const freshStorage = new LocalFolderStorage(path.join(fresh.dataDir, 'files'));
      // Takes the number first and the folder later, so version(3) can be handed to folderFrom as
      // its edit.
      const version = (n: number) => (folder: string) =>
        editJson(folder, 'visibility.json', (doc) => (doc.policyVersion = n));
      await publishFolder(db, freshStorage, await folderFrom(version(3)));

      await assert.rejects(
        publishFolder(db, freshStorage, await folderFrom(version(2))),
        /visibility\.json: version 2 is lower than the published 3/,
      );
      // The version stays at 3 while one more story is hidden, so the number alone must not pass
      // for unchanged.
      const otherContent = await folderFrom(async (folder) => {
        await version(3)(folder);
        await editJson(folder, 'visibility.json', (doc) =>
          doc.hiddenBundledIds.push('world_canada_13'),
        );
      });
      await assert.rejects(
        publishFolder(db, freshStorage, otherContent),
        /already published with other content/,
      );

      // A new copy in another folder counts as unchanged, so the comparison is by content and not
      // by place. It also shows that the two refused attempts left version 3 as it was.
      const again = await publishFolder(db, freshStorage, await folderFrom(version(3)));
      assert.ok(again.every((outcome) => outcome.outcome === 'unchanged'));
      // Only the number differs from the published policy, and that is enough for a new version.
      // The outcome is picked by kind because the list also covers the documents that did not
      // change.
      const higher = await publishFolder(db, freshStorage, await folderFrom(version(4)));
      assert.deepEqual(
        higher.find((outcome) => outcome.kind === 'visibility'),
        { kind: 'visibility', version: 4, outcome: 'published' },
      );
      // The endpoint must now give the newest version. The token comes from this server, which
      // knows nothing of the shared one's sessions.
      const served = await fresh.request({
        method: 'GET',
        url: '/api/stories/visibility.php',
        token: await fresh.signIn('09127770002'),
      });
      assert.equal(served.json().policyVersion, 4);
    } finally {
      await fresh.close();
    }
  });
});
