import { ChildPhotoStore } from './ChildPhotoStore';
import { FavoritesStore } from './FavoritesStore';
import { OpenedStories } from './OpenedStories';
import { HybridStoryRepository } from '../data/repositories/HybridStoryRepository';
import { FileImageByteStore } from '../data/services/images/FileImageByteStore';
import { PreferencesStoryCatalogCache } from '../data/services/catalog/PreferencesStoryCatalogCache';
import { PreferencesStoryContentOverrideCache } from '../data/services/catalog/PreferencesStoryContentOverrideCache';
import { PreferencesStoryVisibilityPolicyCache } from '../data/services/catalog/PreferencesStoryVisibilityPolicyCache';
import { RemoteStoryCodec } from '../data/services/catalog/RemoteStoryCodec';
import { StoryApiService } from '../clients/StoryApiService';
import { AuthService } from '../clients/AuthService';
import { StoryImageCache } from '../clients/StoryImageCache';
import { ReadingPreferencesStore } from './ReadingPreferencesStore';
import { CustomStoryApiService } from '../clients/CustomStoryApiService';
import { FinishedStoriesStore } from './FinishedStoriesStore';
import { GrownUpGate } from './GrownUpGate';
import { ReadingJournalStore } from './ReadingJournalStore';
import {
  createStartUpStores,
  type SharedClients,
  type StartUpStores,
  type StorePorts,
} from './createStartUpStores';

export type { SharedClients, StartUpStores, StorePorts };

/**
 * The stores made with the catalog, after the first frame: everything the screens past the
 * splash read besides the start-up stores.
 */
export interface CatalogStores {
  readonly favorites: FavoritesStore;
  readonly readingPreferences: ReadingPreferencesStore;
  /** The merged story catalog every screen lists and opens from. */
  readonly catalog: HybridStoryRepository;
  readonly imageCache: StoryImageCache;
  /** The stories as their opening screen knew them, by identifier. */
  readonly openedStories: OpenedStories;
  /** Private copies of the child photos picked for orders. */
  readonly childPhotos: ChildPhotoStore;
  /** Places an order: creates it on the service and uploads the child's photo. */
  readonly customStoryApi: CustomStoryApiService;
  /** Sends and checks the one-time sign-in codes; the login screen's only client. */
  readonly authService: AuthService;
  /** The stories read to their end, with the day. */
  readonly finishedStories: FinishedStoriesStore;
  /** Minutes read per day, stories started and finished: the parent's journal. */
  readonly readingJournal: ReadingJournalStore;
  /** The grown-up check before purchases and links out, open ten minutes once passed. */
  readonly grownUpGate: GrownUpGate;
}

/**
 * Every store of the app and the catalog, wired to each other. React code
 * reaches them through `StoresProvider` and the hooks in `useStores.ts`.
 */
export type Stores = StartUpStores & CatalogStores;

/**
 * The one place the app's stores are made. Each call makes a fresh, unloaded
 * set over the given ports: the app makes one (see `appStores`), component
 * tests one per render. Loading (`initialize`) is the start-up sequence's job.
 */
export function createStores(ports: StorePorts, clients: SharedClients = {}): Stores {
  const startUp = createStartUpStores(ports, clients);
  return { ...startUp, ...createCatalogStores(ports, startUp) };
}

/**
 * The stores that come with the catalog, over the same ports and start-up stores. The built-in
 * catalog's text must be loaded first: the repository reads it when it is made.
 */
export function createCatalogStores(ports: StorePorts, startUp: StartUpStores): CatalogStores {
  const { preferences, http, apiBaseUrl } = ports;
  const { auth } = startUp;
  const accessToken = () => auth.accessToken;
  // The catalog documents need a sign-in, so a start signed out got none: a new sign-in (a
  // token that was not there before) fetches them at once. The repository records its own
  // failures. The sign-in store is older than the catalog, so it is heard rather than told.
  let knownToken = auth.accessToken;
  auth.addListener(() => {
    const token = auth.accessToken;
    if (token && token !== knownToken) void catalog.refresh().catch(() => undefined);
    knownToken = token;
  });

  const imageCache = new StoryImageCache({
    http,
    store: new FileImageByteStore(ports.files),
    apiBase: `${apiBaseUrl}/api`,
    accessToken,
    canDecode: ports.canDecodeImage,
  });
  // The reference backend refuses the catalog documents without a sign-in.
  const remote = new StoryApiService({
    baseUrl: apiBaseUrl,
    http,
    accessToken,
    requiresSignIn: true,
  });
  const catalog = new HybridStoryRepository({
    remote,
    storyCache: new PreferencesStoryCatalogCache(
      new RemoteStoryCodec(remote.storyListEndpoint),
      preferences,
    ),
    policyCache: new PreferencesStoryVisibilityPolicyCache(preferences),
    overrideCache: new PreferencesStoryContentOverrideCache(remote.overridesEndpoint, preferences),
    imageCache,
  });

  return {
    favorites: new FavoritesStore({ preferences }),
    readingPreferences: new ReadingPreferencesStore({ preferences }),
    catalog,
    imageCache,
    openedStories: new OpenedStories(),
    childPhotos: new ChildPhotoStore({ files: ports.files }),
    customStoryApi: new CustomStoryApiService({ http, baseUrl: apiBaseUrl, auth }),
    authService: new AuthService({ http, baseUrl: apiBaseUrl }),
    finishedStories: new FinishedStoriesStore({ preferences }),
    readingJournal: new ReadingJournalStore({ preferences }),
    grownUpGate: new GrownUpGate(),
  };
}
