import { CustomStoryOrderStore } from './CustomStoryOrderStore';
import { FavoritesStore } from './FavoritesStore';
import { ReadingProgressStore } from './ReadingProgressStore';
import { HybridStoryRepository } from '../data/repositories/HybridStoryRepository';
import { StoryImageCache } from '../clients/StoryImageCache';
import { getSupportFileStore } from '../platform/files/supportFileStore';
import { httpClient } from '../platform/http/http';
import { getPreferenceStore } from '../platform/preferences/preferences';
import { secureStore } from '../platform/secureStore/secureStore';
import { ProfileStore } from './ProfileStore';
import { ReadingPreferencesStore } from './ReadingPreferencesStore';
import { apiBaseUrl } from '../lib/http/apiBaseUrl';
import { ApiService } from '../clients/ApiService';
import { CustomStoryApiService } from '../clients/CustomStoryApiService';
import { ThemeController } from './ThemeController';
import { AuthStore } from './AuthStore';
import { createStores, type StorePorts, type Stores } from './createStores';

/** This platform's real ports (device storage, Keystore, network, support folder). */
export function platformPorts(): StorePorts {
  return {
    preferences: getPreferenceStore,
    secureStore,
    http: httpClient,
    files: getSupportFileStore(),
    apiBaseUrl,
  };
}

let app: Stores | undefined;

/**
 * The app's own stores, made once over the platform's ports. They also become
 * the classes' shared `instance`s, so start-up and other code outside React
 * work on the very objects the screens see.
 */
export function appStores(): Stores {
  if (app !== undefined) return app;
  const api = new ApiService({ http: httpClient, baseUrl: apiBaseUrl });
  const stores = createStores(platformPorts(), { api });
  ApiService.instance = api;
  AuthStore.instance = stores.auth;
  ProfileStore.instance = stores.profile;
  ThemeController.instance = stores.theme;
  ReadingProgressStore.instance = stores.readingProgress;
  FavoritesStore.instance = stores.favorites;
  ReadingPreferencesStore.instance = stores.readingPreferences;
  HybridStoryRepository.instance = stores.catalog;
  StoryImageCache.instance = stores.imageCache;
  CustomStoryOrderStore.instance = stores.customStoryOrders;
  CustomStoryApiService.instance = stores.customStoryApi;
  app = stores;
  return stores;
}
