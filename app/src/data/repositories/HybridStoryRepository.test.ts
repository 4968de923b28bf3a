/*
 * Runs HybridStoryRepository against a local HTTPS server and preference-backed caches, and checks
 * the story list it shows after start-up and after refreshes. The server's handler looks its
 * answers up in two maps at request time, so a test changes what the service says between two
 * refreshes by editing a map. A path found in neither map answers 503, so a document left unset
 * stands for a failing endpoint. `setUp` builds the repository with its caches and probes; two
 * set-ups that share one preference store play two runs of the app. The maps and the request log
 * start empty in each test.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  closedOrigin,
  sendJson,
  startHttpsTestServer,
  type HttpsTestServer,
} from '../../../test/httpsTestServer';
import { makeStory, remoteStoryObject } from '../../../test/storyFixtures';
import { makeWebP } from '../../../test/webpFixtures';
import { ApiException } from '../../clients/ApiException';
import { StoryPage, type Story } from '../../models/Story';
import { NodeFileStore } from '../../platform/files/NodeFileStore';
import { HttpConnectionError } from '../../platform/http/HttpError';
import { MemoryPreferenceStore } from '../../platform/preferences/MemoryPreferenceStore';
import { bundledStoryFingerprint } from '../services/catalog/bundledStoryFingerprint';
import { FileImageByteStore } from '../services/images/FileImageByteStore';
import {
  PreferencesStoryCatalogCache,
  storyCatalogCacheKey,
} from '../services/catalog/PreferencesStoryCatalogCache';
import {
  PreferencesStoryContentOverrideCache,
  storyContentOverrideCacheKey,
} from '../services/catalog/PreferencesStoryContentOverrideCache';
import {
  PreferencesStoryVisibilityPolicyCache,
  storyVisibilityPolicyCacheKey,
} from '../services/catalog/PreferencesStoryVisibilityPolicyCache';
import { RemoteStoryCodec } from '../services/catalog/RemoteStoryCodec';
import { StoryApiService } from '../../clients/StoryApiService';
import { StoryContentOverrideCatalog } from '../services/catalog/StoryContentOverrideCatalog';
import { StoryImageCache } from '../../clients/StoryImageCache';
import { StoryVisibilityPolicy } from '../services/catalog/StoryVisibilityPolicy';
import { HybridStoryRepository } from './HybridStoryRepository';
import { canDecodeImage } from '../../platform/images/canDecodeImage';

/**
 * These paths are both the keys of `documents` and the paths compared with incoming requests. If
 * one differed from what StoryApiService asks for, the handler would answer 503 and the test would
 * see a failed fetch.
 */
const LIST = '/api/stories/list.php';
const VISIBILITY = '/api/stories/visibility.php';
const OVERRIDES = '/api/stories/overrides.php';

type Json = Record<string, unknown>;

// A small built-in catalog: two visible stories, one the audit hides although
// an override may bring it back, and two restricted for child safety.
const yellowSockCover = 'assets/images/stories/house_yellow_sock/cover.webp';
/**
 * The one fixture here with a cover and page path of its own, so an override can name that same
 * cover as a bundled picture and be checked against it.
 */
const yellowSock = makeStory({
  id: 'house_yellow_sock',
  title: 'جوراب زرد',
  coverImageUrl: yellowSockCover,
  pages: [
    new StoryPage({
      text: 'جوراب زرد گم شده بود.',
      imageAssetPath: 'assets/images/stories/house_yellow_sock/pages/page_01.webp',
    }),
  ],
});
const silentStream = makeStory({ id: 'house_silent_stream', title: 'جوی خاموش' });
const japan03 = makeStory({ id: 'world_japan_03', title: 'ماهیگیر و لاک‌پشت' });
const restricted = makeStory({ id: 'lumora_special_secret', title: 'راز' });
// One of the four stories an override may bring back, but restricted for child safety.
const finland17 = makeStory({ id: 'world_finland_17', title: 'آهنگر', outsideTargetAge: true });
/**
 * The order matters: expected lists follow it. When `world_japan_03` comes back it is expected
 * between the other two visible stories, not at the end.
 */
const builtIn = [yellowSock, japan03, restricted, finland17, silentStream];
/**
 * What remains of `builtIn` with no policy and no override in force. Remote stories are expected
 * after these two.
 */
const visibleBuiltInIds = ['house_yellow_sock', 'house_silent_stream'];

const remoteStory = (id: string, changes: Json = {}): Json => remoteStoryObject(id, changes);

const catalogDocument = (...stories: Json[]): Json => ({ schemaVersion: 2, stories });

/**
 * Ids are passed as separate arguments, so `policyDocument(4)` is a valid policy that hides
 * nothing.
 */
const policyDocument = (policyVersion: number, ...hiddenBundledIds: string[]): Json => ({
  schemaVersion: 1,
  policyVersion,
  hiddenBundledIds,
});

/**
 * `extra` is spread last, so it can replace a default such as `contentScope` as well as add a
 * field such as `accessOverrides`.
 */
function overridesDocument(overrideVersion: number, overrides: Json[], extra: Json = {}): Json {
  return { schemaVersion: 1, overrideVersion, contentScope: 'public', overrides, ...extra };
}

/** An override of `target` written against its current content unless told otherwise. */
function override(target: Story, story: Json = {}, fingerprint?: string): Json {
  // Without a `fingerprint` argument the override matches the target's present content. Passing
  // another story's fingerprint makes one that no longer fits. The default cover and page have
  // mode `none`, so a plain override needs no picture from the server, and the fields in `story`
  // replace the defaults whole, `pages` included.
  return {
    targetStoryId: target.id,
    baseFingerprint: fingerprint ?? bundledStoryFingerprint(target),
    story: {
      title: 'عنوان تازه',
      description: 'توضیح تازه',
      category: target.category,
      ageRange: target.ageRange,
      ageRecommendation: 'برای همه',
      duration: target.duration,
      coverImage: { mode: 'none' },
      pages: [{ order: 1, text: 'متن تازه', image: { mode: 'none' } }],
      ...story,
    },
  };
}

/**
 * The address is relative to the server, because some revisions are built before the server has an
 * origin.
 */
const remotePicturePage = (url: string): Json[] => [
  { order: 1, text: 'متن با تصویر', image: { mode: 'remote', url } },
];

/**
 * The server and the picture bytes are made once and shared; the two maps are replaced before each
 * test.
 */
let server: HttpsTestServer;
let documents: Map<string, unknown>;
let pictures: Map<string, Uint8Array>;
let picture: Uint8Array;

beforeAll(async () => {
  server = await startHttpsTestServer();
  picture = await makeWebP();
});
afterAll(() => server.close());

beforeEach(() => {
  documents = new Map();
  pictures = new Map();
  // Emptied in place, so request counts begin at zero although the server itself lives on through
  // the whole run.
  server.requests.length = 0;
  // The handler reads the variables `documents` and `pictures` when a request arrives, so later
  // edits to the maps take effect at the next fetch.
  server.handle((request, response) => {
    // The query is dropped before the lookup: `/media/picture.php?name=sock.webp` is answered with
    // the bytes stored under `/media/picture.php`.
    const requestPath = request.url.split('?')[0]!;
    const bytes = pictures.get(requestPath);
    if (bytes !== undefined) {
      response.writeHead(200, { 'Content-Type': 'image/webp' });
      return response.end(Buffer.from(bytes));
    }
    // An unset document is a service failure, not an empty answer. A test that sets just the list
    // therefore also runs with failing policy and override endpoints.
    if (!documents.has(requestPath)) return response.writeHead(503).end();
    sendJson(response, 200, documents.get(requestPath));
  });
});

/** A preference store that refuses to persist the given keys. */
class RefusingPreferenceStore extends MemoryPreferenceStore {
  /**
   * Takes preference keys, not story ids; writes to other keys go through to the memory store as
   * usual.
   */
  constructor(private readonly refused: readonly string[]) {
    super();
  }

  override setString(key: string, value: string): Promise<boolean> {
    // Refusal is a `false` result, not an exception, and nothing is stored, so a later read of the
    // key finds what was there before.
    if (this.refused.includes(key)) return Promise.resolve(false);
    return super.setString(key, value);
  }
}

/**
 * An `origin` with nothing listening simulates a missing network; a shared `preferences` store
 * carries cached documents from one set-up to the next.
 */
interface Setup {
  origin?: string;
  preferences?: MemoryPreferenceStore;
  includeRestricted?: boolean;
}

/**
 * The default store is created anew at each call, so caches do not leak between set-ups unless a
 * test passes the same store twice.
 */
function setUp({
  origin,
  preferences = new MemoryPreferenceStore(),
  includeRestricted,
}: Setup = {}) {
  // `origin` redirects the catalog service alone; the image cache below keeps the test server's
  // address.
  const api = new StoryApiService({
    baseUrl: origin ?? server.origin,
    http: server.client(),
    accessToken: () => undefined,
  });
  // The three caches share this one store and are told apart by their keys, which is how a test
  // can break or refuse one of them alone.
  const store = async () => preferences;
  const caches = {
    stories: new PreferencesStoryCatalogCache(new RemoteStoryCodec(api.storyListEndpoint), store),
    policy: new PreferencesStoryVisibilityPolicyCache(store),
    overrides: new PreferencesStoryContentOverrideCache(api.overridesEndpoint, store),
  };
  // A new temporary folder for each set-up keeps pictures stored by an earlier test from being
  // found here, which would hide a missing download and upset the request counts.
  const imageCache = new StoryImageCache({
    http: server.client(),
    store: new FileImageByteStore(
      new NodeFileStore(mkdtempSync(path.join(os.tmpdir(), 'qv-hybrid-'))),
    ),
    apiBase: `${server.origin}/api`,
    accessToken: () => undefined,
    canDecode: canDecodeImage,
  });
  const repository = new HybridStoryRepository({
    builtInStories: builtIn,
    includeRestricted,
    remote: api,
    storyCache: caches.stories,
    policyCache: caches.policy,
    overrideCache: caches.overrides,
    imageCache,
  });
  // Each entry is the refresh state at the moment of a notification. The array is returned itself,
  // so a test can empty it with `length = 0` and then record just the next refresh.
  const events: string[] = [];
  repository.addListener(() => events.push(repository.isRefreshing ? 'refreshing' : 'idle'));
  const ids = () => repository.getAllStories().map((story) => story.id);
  // Searches the visible list, so a hidden built-in story gives `undefined` just as an unknown id
  // does.
  const story = (id: string) => repository.getAllStories().find((item) => item.id === id);
  // Counts requests by path without the query, including those answered with 503.
  const requested = (requestPath: string) =>
    server.requests.filter((request) => request.url.split('?')[0] === requestPath).length;
  return { repository, caches, events, ids, story, requested, api };
}

describe('HybridStoryRepository start-up', () => {
  it('shows the audit-filtered catalog at once and after a start with no network and empty caches', async () => {
    const { repository, events, ids } = setUp({ origin: await closedOrigin() });
    // Read before `initialize` is called: the filtered built-in list must not wait for a cache or
    // the network.
    expect(ids()).toEqual(visibleBuiltInIds);

    await repository.initialize();

    expect(ids()).toEqual(visibleBuiltInIds);
    // `initialize` resolved although the connection failed; the failure is kept in `lastError`
    // instead of being thrown.
    expect(repository.lastError).toBeInstanceOf(HttpConnectionError);
    expect(repository.isRefreshing).toBe(false);
    // Refresh start, refresh end, initialisation end; nothing else changed.
    expect(events).toEqual(['refreshing', 'idle', 'idle']);
    // `toBe` compares identity, so repeated calls must return the very same promise and not start
    // again.
    expect(repository.initialize()).toBe(repository.initialize());
  });

  it('adopts the cached documents, ignoring a cached override that no longer fits', async () => {
    const preferences = new MemoryPreferenceStore();
    // This first set-up serves to fill the shared store through the real caches, so the stored
    // format is the one the second repository reads.
    const seed = setUp({ preferences });
    const codec = new RemoteStoryCodec(seed.api.storyListEndpoint);
    await seed.caches.stories.write(
      codec.decodeCatalog(catalogDocument(remoteStory('remote_kept'))),
    );
    await seed.caches.policy.write(new StoryVisibilityPolicy(3, ['house_silent_stream']));
    // Targets the yellow sock but carries the silent stream's fingerprint, as if the built-in text
    // had changed since the override was written.
    const stale = override(yellowSock, {}, bundledStoryFingerprint(silentStream));
    await seed.caches.overrides.write(
      StoryContentOverrideCatalog.decode(overridesDocument(2, [stale]), seed.api.overridesEndpoint),
    );

    // With a closed origin, whatever differs from the built-in list below can have come from the
    // caches alone.
    const { repository, ids, story } = setUp({ origin: await closedOrigin(), preferences });
    await repository.initialize();

    expect(ids()).toEqual(['house_yellow_sock', 'remote_kept']);
    expect(story('house_yellow_sock')!.title).toBe(yellowSock.title);
    // The id is given with spaces and in capitals to check that the policy lookup normalizes it.
    expect(repository.isHiddenByVisibilityPolicy(' HOUSE_SILENT_STREAM ')).toBe(true);
  });

  it('keeps working when a cache cannot be read', async () => {
    const preferences = new MemoryPreferenceStore();
    // Two kinds of damage: this text is not JSON at all, while the `[]` stored for the policy
    // parses but is not an object.
    await preferences.setString(storyCatalogCacheKey, '{ broken');
    await preferences.setString(storyVisibilityPolicyCacheKey, '[]');
    documents.set(LIST, catalogDocument(remoteStory('remote_fresh')));
    const { repository, ids } = setUp({ preferences });
    await repository.initialize();
    expect(ids()).toEqual([...visibleBuiltInIds, 'remote_fresh']);
  });
});

describe('HybridStoryRepository remote stories', () => {
  // The list surrounds one new story with two built-in ids, one hidden by the audit and one
  // visible. A hidden id must stay reserved too, or a remote story could appear in its place.
  it('never lets a remote story shadow a built-in one, hidden ones included, nor caches it', async () => {
    documents.set(
      LIST,
      catalogDocument(
        remoteStory('world_japan_03'),
        remoteStory('remote_fish', { title: 'ماهی قرمز' }),
        remoteStory('house_yellow_sock'),
      ),
    );
    const { repository, caches, ids, story } = setUp();
    await repository.refresh();

    expect(ids()).toEqual([...visibleBuiltInIds, 'remote_fish']);
    // Identity, not equal content: the remote record with this id must not have replaced or been
    // merged into the built-in object.
    expect(story('house_yellow_sock')).toBe(yellowSock);
    expect((await caches.stories.read()).map((item) => item.id)).toEqual(['remote_fish']);
    // The policy and override endpoints answered 503 during this refresh, yet no error is
    // recorded, since the catalog fetch succeeded.
    expect(repository.lastError).toBeUndefined();
  });

  it('records a failed catalog fetch, keeps the last list, and clears the error on success', async () => {
    documents.set(LIST, catalogDocument(remoteStory('remote_fish')));
    const { repository, ids } = setUp();
    await repository.refresh();

    // Removing the document turns the endpoint's next answer into a 503.
    documents.delete(LIST);
    await repository.refresh();
    expect(repository.lastError).toBeInstanceOf(ApiException);
    expect(repository.lastError).toMatchObject({ statusCode: 503 });
    expect(ids()).toEqual([...visibleBuiltInIds, 'remote_fish']);

    documents.set(LIST, catalogDocument(remoteStory('remote_other')));
    const errorSeen: boolean[] = [];
    // Samples the error at each notification, which shows when it is cleared and not just that it
    // is.
    repository.addListener(() => errorSeen.push(repository.lastError !== undefined));
    await repository.refresh();
    expect(repository.lastError).toBeUndefined();
    expect(ids()).toEqual([...visibleBuiltInIds, 'remote_other']);
    // Cleared after the new list is adopted: start, new list, end.
    expect(errorSeen).toEqual([true, true, false]);
  });

  it('keeps a fetched catalog for this run when its cache write fails', async () => {
    documents.set(LIST, catalogDocument(remoteStory('remote_fish')));
    const preferences = new RefusingPreferenceStore([storyCatalogCacheKey]);
    const { repository, caches, ids } = setUp({ preferences });
    await repository.refresh();
    expect(ids()).toEqual([...visibleBuiltInIds, 'remote_fish']);
    // The cache is empty while the list above shows the story, so the story is held in memory and
    // would be gone after a restart without network.
    expect(await caches.stories.read()).toEqual([]);
  });

  it('answers the queries over the merged list', async () => {
    documents.set(LIST, catalogDocument(remoteStory('remote_fish', { title: 'ماهي قرمز' })));
    documents.set(VISIBILITY, policyDocument(1, 'house_silent_stream'));
    const { repository } = setUp();
    await repository.refresh();

    // Lookup by id ignores surrounding spaces and letter case, and the title comes back with its
    // stored Arabic letter unchanged.
    expect(repository.getStoryById('  REMOTE_FISH ')?.title).toBe('ماهي قرمز');
    // Hidden by the policy, while the next id is hidden by the audit; a lookup by id must not
    // reach around either filter.
    expect(repository.getStoryById('house_silent_stream')).toBeUndefined();
    expect(repository.getStoryById('world_japan_03')).toBeUndefined();
    // Typed with the Persian yeh, stored with the Arabic one.
    expect(repository.searchStories('ماهی').map((item) => item.id)).toEqual(['remote_fish']);
    expect(repository.getStoriesByAgeRange('۵ سال').map((item) => item.id)).toEqual([
      'house_yellow_sock',
      'remote_fish',
    ]);
  });
});

describe('HybridStoryRepository visibility policy', () => {
  it('refuses a rolled-back policy, adopts the same version again, and scopes it to built-in stories', async () => {
    documents.set(LIST, catalogDocument(remoteStory('remote_fish')));
    // The policy also names a remote story, which must stay visible because the policy applies to
    // built-in ids.
    documents.set(VISIBILITY, policyDocument(5, 'house_silent_stream', 'remote_fish'));
    const { repository, caches, ids } = setUp();
    await repository.refresh();
    expect(ids()).toEqual(['house_yellow_sock', 'remote_fish']);
    expect(repository.isHiddenByVisibilityPolicy('remote_fish')).toBe(false);

    // Version 4 hides nothing, so had it been adopted the silent stream would be back in the list.
    documents.set(VISIBILITY, policyDocument(4));
    await repository.refresh();
    expect(ids()).toEqual(['house_yellow_sock', 'remote_fish']);
    expect((await caches.policy.read()).policyVersion).toBe(5);

    // Same version 5 with other content: it replaces the earlier policy, so the silent stream
    // returns and the yellow sock goes.
    documents.set(VISIBILITY, policyDocument(5, 'house_yellow_sock'));
    await repository.refresh();
    expect(ids()).toEqual(['house_silent_stream', 'remote_fish']);
    expect(repository.isHiddenByVisibilityPolicy('house_yellow_sock')).toBe(true);
  });
});

describe('HybridStoryRepository content overrides', () => {
  it('adopts a verified revision once its pictures are stored, and only a new version or scope after', async () => {
    pictures.set('/media/sock.webp', picture);
    documents.set(
      OVERRIDES,
      overridesDocument(2, [
        override(yellowSock, { coverImage: { mode: 'remote', url: '/media/sock.webp' } }),
      ]),
    );
    const { repository, caches, story, requested } = setUp();
    await repository.refresh();

    expect(story('house_yellow_sock')).toMatchObject({
      title: 'عنوان تازه',
      coverImageUrl: `${server.origin}/media/sock.webp`,
    });
    // The picture was fetched during the refresh itself, before anything asked to display it.
    expect(requested('/media/sock.webp')).toBe(1);
    expect((await caches.overrides.read()).overrideVersion).toBe(2);

    // Same version and scope: already adopted, whatever it says now.
    documents.set(OVERRIDES, overridesDocument(2, [override(yellowSock, { title: 'دیگر' })]));
    // Overrides differ from the policy here: a repeated version and scope is skipped even when its
    // content has changed.
    await repository.refresh();
    expect(story('house_yellow_sock')!.title).toBe('عنوان تازه');

    // The version stays 2 and the scope alone changes, which is enough for the new title to be
    // adopted.
    documents.set(
      OVERRIDES,
      overridesDocument(2, [override(yellowSock, { title: 'دیگر' })], { contentScope: 'premium' }),
    );
    await repository.refresh();
    expect(story('house_yellow_sock')!.title).toBe('دیگر');
    expect((await caches.overrides.read()).contentScope).toBe('premium');
  });

  // No picture is put on the server, so adoption shows that a bundled cover needs no download.
  it('adopts a correction that keeps the built-in cover picture', async () => {
    documents.set(
      OVERRIDES,
      overridesDocument(1, [
        override(yellowSock, { coverImage: { mode: 'bundled', assetPath: yellowSockCover } }),
      ]),
    );
    const { repository, story } = setUp();
    await repository.refresh();
    expect(story('house_yellow_sock')).toMatchObject({
      title: 'عنوان تازه',
      coverImageUrl: yellowSockCover,
    });
  });

  describe('refuses a whole revision', () => {
    // Included in the refused revisions below as a valid part: if a revision were adopted piece by
    // piece, this title would show. It is built while the tests are being collected, before
    // `beforeAll` has run, so it cannot use `server` or `picture`.
    const goodSilentStream = override(silentStream, { title: 'جوی پرآب' });
    it.each<[string, Json]>([
      ['of a lower version', overridesDocument(0, [goodSilentStream])],
      [
        'with one override that no longer fits',
        overridesDocument(2, [
          goodSilentStream,
          override(yellowSock, { title: 'ناجور' }, bundledStoryFingerprint(silentStream)),
        ]),
      ],
      [
        'with an override for a story that is not built in',
        overridesDocument(2, [goodSilentStream, override(makeStory({ id: 'not_built_in' }))]),
      ],
      [
        'with one picture the service does not have',
        overridesDocument(2, [
          goodSilentStream,
          override(yellowSock, { pages: remotePicturePage('/media/missing.webp') }),
        ]),
      ],
      [
        'with a picture named .webp only in its "name" query',
        overridesDocument(2, [
          goodSilentStream,
          override(yellowSock, { pages: remotePicturePage('/media/picture.php?name=sock.webp') }),
        ]),
      ],
    ])('%s, keeping the previous overrides', async (_name, revision) => {
      // These bytes do exist on the server, so the `name` query case is refused for its address
      // and not for a missing file.
      pictures.set('/media/picture.php', picture);
      // Version 1 is the state to be kept. The revision of version 0 fails by being lower, while
      // the others have version 2 and must fail for their content.
      documents.set(OVERRIDES, overridesDocument(1, [override(yellowSock, { title: 'نسخه یک' })]));
      const { repository, caches, story, events } = setUp();
      await repository.refresh();
      expect(story('house_yellow_sock')!.title).toBe('نسخه یک');

      documents.set(OVERRIDES, revision);
      // Drops the notifications of the first refresh, which did change the list.
      events.length = 0;
      await repository.refresh();

      expect(story('house_yellow_sock')!.title).toBe('نسخه یک');
      expect(story('house_silent_stream')).toBe(silentStream);
      expect((await caches.overrides.read()).overrideVersion).toBe(1);
      // Start and end alone: a notification in between would mean that the list had been touched.
      expect(events).toEqual(['refreshing', 'idle']);
    });
  });

  // Unlike a fetched catalog, which is kept for the run when its cache write fails, an override
  // revision must be stored before it takes effect.
  it('does not adopt a revision it could not store', async () => {
    documents.set(OVERRIDES, overridesDocument(1, [override(yellowSock)]));
    const preferences = new RefusingPreferenceStore([storyContentOverrideCacheKey]);
    const { repository, story } = setUp({ preferences });
    await repository.refresh();
    expect(story('house_yellow_sock')).toBe(yellowSock);
  });

  it('brings back one of the four named stories only while an override gives it a picture', async () => {
    pictures.set('/media/japan.webp', picture);
    // The same picture is given to three hidden stories, so the different outcomes come from the
    // stories and not from the picture.
    const withPicture = { pages: remotePicturePage('/media/japan.webp') };
    documents.set(
      OVERRIDES,
      overridesDocument(1, [
        override(japan03, withPicture),
        override(restricted, withPicture),
        override(finland17, withPicture),
      ]),
    );
    const { repository, ids } = setUp();
    await repository.refresh();
    // Just `world_japan_03` returns. A picture does not lift the child-safety restriction on the
    // other two.
    expect(ids()).toEqual(['house_yellow_sock', 'world_japan_03', 'house_silent_stream']);

    // A new revision replaces the previous one whole: leaving out `world_japan_03` hides it again.
    // The version rises at each step because a repeated one would be skipped.
    documents.set(OVERRIDES, overridesDocument(2, [override(yellowSock)]));
    await repository.refresh();
    expect(ids()).toEqual(visibleBuiltInIds);

    // This override fits the story but has mode `none` for cover and page, so without a picture
    // the story stays hidden.
    documents.set(OVERRIDES, overridesDocument(3, [override(japan03)]));
    await repository.refresh();
    expect(ids()).toEqual(visibleBuiltInIds);
  });

  it('applies access overrides even when overrides and policy are skipped', async () => {
    documents.set(VISIBILITY, policyDocument(1, 'house_silent_stream'));
    documents.set(
      OVERRIDES,
      overridesDocument(1, [override(yellowSock)], {
        accessOverrides: [{ targetStoryId: 'house_yellow_sock', isPremium: true }],
      }),
    );
    // With `includeRestricted` the whole built-in list is expected, in its own order, despite the
    // audit and the policy.
    const { repository, ids, story } = setUp({ includeRestricted: true });
    await repository.refresh();

    expect(ids()).toEqual(builtIn.map((item) => item.id));
    // Both changes come from one document: the new title is ignored while `isPremium` is applied.
    expect(story('house_yellow_sock')).toMatchObject({ title: yellowSock.title, isPremium: true });
    expect(repository.isHiddenByVisibilityPolicy('house_silent_stream')).toBe(false);
  });
});

describe('HybridStoryRepository refresh', () => {
  it('shares one set of fetches between calls made while it runs', async () => {
    const { repository, requested } = setUp();
    // Not awaited, so the second call arrives while the first is still running.
    const first = repository.refresh();
    const second = repository.refresh();
    expect(second).toBe(first);
    await Promise.all([first, second]);
    // No document is set, so the three fetches fail; calls are shared whether or not the service
    // answers well.
    expect([requested(LIST), requested(VISIBILITY), requested(OVERRIDES)]).toEqual([1, 1, 1]);

    // Once the run has ended a new call fetches again, for a total of 2, so the finished promise
    // is not reused.
    await repository.refresh();
    expect(requested(LIST)).toBe(2);
  });

  it('lets a listener that asks for a refresh at its start join the running one', async () => {
    const { repository, requested } = setUp();
    const joined: Promise<void>[] = [];
    repository.addListener(() => {
      // The check matters: without it the closing notification would start another refresh, and
      // that one another in turn.
      if (repository.isRefreshing) joined.push(repository.refresh());
    });
    const running = repository.refresh();
    await running;
    // One entry, because with no new documents the start is the one notification sent while the
    // refresh runs.
    expect(joined).toEqual([running]);
    expect(requested(LIST)).toBe(1);
  });

  // The documents cover the list, the policy and an override with a picture, so an unchanged
  // second fetch of each is checked together.
  it('changes no list object and notifies only start and end when nothing is new', async () => {
    pictures.set('/media/sock.webp', picture);
    documents.set(LIST, catalogDocument(remoteStory('remote_fish')));
    documents.set(VISIBILITY, policyDocument(2, 'house_silent_stream'));
    documents.set(
      OVERRIDES,
      overridesDocument(1, [
        override(yellowSock, { pages: remotePicturePage('/media/sock.webp') }),
      ]),
    );
    const { repository, events } = setUp();
    await repository.refresh();
    const before = repository.getAllStories();
    expect(before.map((item) => item.id)).toEqual(['house_yellow_sock', 'remote_fish']);

    events.length = 0;
    await repository.refresh();

    const after = repository.getAllStories();
    // The array is a new one while the stories in it are the same objects, so a change must be
    // judged by the items and not by the array.
    expect(after).not.toBe(before);
    after.forEach((item, index) => expect(item).toBe(before[index]));
    expect(events).toEqual(['refreshing', 'idle']);
  });
});
