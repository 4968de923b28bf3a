import { ChildPhotoStore } from './ChildPhotoStore';
import { CustomStoryOrderStore } from './CustomStoryOrderStore';
import { FavoritesStore } from './FavoritesStore';
import { OpenedStories } from './OpenedStories';
import { ReadingProgressStore } from './ReadingProgressStore';
import { HybridStoryRepository } from '../data/repositories/HybridStoryRepository';
import { FileImageByteStore } from '../data/services/images/FileImageByteStore';
import { PreferencesStoryCatalogCache } from '../data/services/catalog/PreferencesStoryCatalogCache';
import { PreferencesStoryContentOverrideCache } from '../data/services/catalog/PreferencesStoryContentOverrideCache';
import { PreferencesStoryVisibilityPolicyCache } from '../data/services/catalog/PreferencesStoryVisibilityPolicyCache';
import { RemoteStoryCodec } from '../data/services/catalog/RemoteStoryCodec';
import { StoryApiService } from '../clients/StoryApiService';
import { AuthService } from '../clients/AuthService';
import { StoryImageCache } from '../clients/StoryImageCache';
import type { FileStore } from '../platform/files/FileStore';
import type { HttpClient } from '../platform/http/HttpClient';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { SecureStore } from '../platform/secureStore/SecureStorePort';
import { ProfileStore } from './ProfileStore';
import { ReadingPreferencesStore } from './ReadingPreferencesStore';
import { ApiService } from '../clients/ApiService';
import { CustomStoryApiService } from '../clients/CustomStoryApiService';
import { ThemeController } from './ThemeController';
import { FinishedStoriesStore } from './FinishedStoriesStore';
import { GrownUpGate } from './GrownUpGate';
import { ReadingJournalStore } from './ReadingJournalStore';
import { AuthStore } from './AuthStore';

/** Everything the stores and the catalog read and write through: the platform's ports. */
export interface StorePorts {
  /** The typed preference store, opened on first use. */
  preferences: () => Promise<PreferenceStore>;
  /** Where tokens are kept (Android Keystore; encrypted IndexedDB on the web). */
  secureStore: SecureStore;
  http: HttpClient;
  /** The app's support folder; the picture cache lives in it. */
  files: FileStore;
  /** The backend's HTTPS origin, without a trailing slash. */
  apiBaseUrl: string;
  /** Whether the platform can decode the bytes as a picture. */
  canDecodeImage: (bytes: Uint8Array, fileUri?: string) => Promise<boolean>;
}

/**
 * Every store of the app and the catalog, wired to each other. React code
 * reaches them through `StoresProvider` and the hooks in `useStores.ts`.
 */
export interface Stores {
  readonly auth: AuthStore;
  readonly profile: ProfileStore;
  readonly theme: ThemeController;
  readonly readingProgress: ReadingProgressStore;
  readonly favorites: FavoritesStore;
  readonly readingPreferences: ReadingPreferencesStore;
  /** The merged story catalog every screen lists and opens from. */
  readonly catalog: HybridStoryRepository;
  readonly imageCache: StoryImageCache;
  /** The stories as their opening screen knew them, by identifier. */
  readonly openedStories: OpenedStories;
  /** The custom story orders this app placed, and the announced price. */
  readonly customStoryOrders: CustomStoryOrderStore;
  /** Private copies of the child photos picked for orders. */
  readonly childPhotos: ChildPhotoStore;
  /** The signed-in client; the payment screen asks it for the payment page and the order status. */
  readonly api: ApiService;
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

/** The clients the stores share; not for screens, which go through the stores. */
export interface SharedClients {
  /** The signed-in client: the login store hands it the token, the profile store uses it. */
  api?: ApiService;
}

/**
 * The one place the app's stores are made. Each call makes a fresh, unloaded
 * set over the given ports: the app makes one (see `appStores`), component
 * tests one per render. Loading (`initialize`) is the start-up sequence's job.
 */
export function createStores(ports: StorePorts, clients: SharedClients = {}): Stores {
  const { preferences, http, apiBaseUrl } = ports;
  const api = clients.api ?? new ApiService({ http, baseUrl: apiBaseUrl });
  const auth = new AuthStore({
    preferences,
    secureStore: ports.secureStore,
    api,
    // The catalog documents need a sign-in, so a start signed out got none: a sign-in fetches
    // them at once. The repository records its own failures.
    onSignIn: () => void catalog.refresh().catch(() => undefined),
  });
  const accessToken = () => auth.accessToken;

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
    auth,
    profile: new ProfileStore({ preferences, auth, api }),
    theme: new ThemeController(preferences),
    readingProgress: new ReadingProgressStore({ preferences }),
    favorites: new FavoritesStore({ preferences }),
    readingPreferences: new ReadingPreferencesStore({ preferences }),
    catalog,
    imageCache,
    openedStories: new OpenedStories(),
    customStoryOrders: new CustomStoryOrderStore({ preferences }),
    childPhotos: new ChildPhotoStore({ files: ports.files }),
    api,
    customStoryApi: new CustomStoryApiService({ http, baseUrl: apiBaseUrl, auth }),
    authService: new AuthService({ http, baseUrl: apiBaseUrl }),
    finishedStories: new FinishedStoriesStore({ preferences }),
    readingJournal: new ReadingJournalStore({ preferences }),
    grownUpGate: new GrownUpGate(),
  };
}
