import { ApiService } from '../clients/ApiService';
import type { FileStore } from '../platform/files/FileStore';
import type { HttpClient } from '../platform/http/HttpClient';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { SecureStore } from '../platform/secureStore/SecureStorePort';
import { AuthStore } from './AuthStore';
import { CustomStoryOrderStore } from './CustomStoryOrderStore';
import { ProfileStore } from './ProfileStore';
import { ReadingProgressStore } from './ReadingProgressStore';
import { ThemeController } from './ThemeController';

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
 * The stores the start-up sequence loads before the first frame (the sign-in, reading progress,
 * orders, profile and theme) and the client they share. They are all the splash and the root
 * need, so they are all the first bundle holds; the rest arrives with the catalog.
 */
export interface StartUpStores {
  readonly auth: AuthStore;
  readonly readingProgress: ReadingProgressStore;
  /** The custom story orders this app placed, and the announced price. */
  readonly customStoryOrders: CustomStoryOrderStore;
  readonly profile: ProfileStore;
  readonly theme: ThemeController;
  /** The signed-in client; the payment screen asks it for the payment page and the order status. */
  readonly api: ApiService;
}

/** The clients the stores share; not for screens, which go through the stores. */
export interface SharedClients {
  /** The signed-in client: the login store hands it the token, the profile store uses it. */
  api?: ApiService;
}

/** A fresh, unloaded set of the start-up stores over the given ports. */
export function createStartUpStores(ports: StorePorts, clients: SharedClients = {}): StartUpStores {
  const { preferences, http, apiBaseUrl } = ports;
  const api = clients.api ?? new ApiService({ http, baseUrl: apiBaseUrl });
  const auth = new AuthStore({ preferences, secureStore: ports.secureStore, api });
  return {
    auth,
    readingProgress: new ReadingProgressStore({ preferences }),
    customStoryOrders: new CustomStoryOrderStore({ preferences }),
    profile: new ProfileStore({ preferences, auth, api }),
    theme: new ThemeController(preferences),
    api,
  };
}
