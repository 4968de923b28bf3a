import { useCallback, useContext, useEffect, useState } from 'react';

import type { CustomStoryOrderStore } from './CustomStoryOrderStore';
import type { StoryImageCache } from '../clients/StoryImageCache';
import { useListenable } from '../lib/useListenable';
import type { ProfileStore } from './ProfileStore';
import type { ReadingPreferencesStore } from './ReadingPreferencesStore';
import type { ApiService } from '../clients/ApiService';
import type { FinishedStoriesStore } from './FinishedStoriesStore';
import type { ReadingJournalStore } from './ReadingJournalStore';
import type { ThemeController } from './ThemeController';
import type { AuthStore } from './AuthStore';
import type { Stores } from './createStores';
import type { StartUpStores } from './createStartUpStores';
import { StartUpStoresContext, StoresContext } from './StoresProvider';
import { signOut, type SignOutChoice } from './signOut';

/**
 * All stores, without subscribing: for handing a store to a callback or an
 * effect. A component that shows a store's state uses that store's own hook,
 * which redraws it on every change.
 */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (stores === undefined) throw new Error('useStores() needs a StoresProvider above it');
  return stores;
}

/**
 * The stores loaded before the first frame; the only ones the root and the splash may read, as
 * they draw before the others are made.
 */
export function useStartUpStores(): StartUpStores {
  const stores = useContext(StartUpStoresContext);
  if (stores === undefined) throw new Error('useStartUpStores() needs a StoresProvider above it');
  return stores;
}

/** The login state; redraws on every login change. */
export function useAuthStore(): AuthStore {
  return useListenable(useStartUpStores().auth);
}

export function useProfileStore(): ProfileStore {
  return useListenable(useStartUpStores().profile);
}

export function useThemeController(): ThemeController {
  return useListenable(useStartUpStores().theme);
}

export function useReadingPreferencesStore(): ReadingPreferencesStore {
  return useListenable(useStores().readingPreferences);
}

/**
 * The custom story orders; redraws on every change, and once their first load is in (a load
 * does not notify, and the announced price follows the loaded count).
 */
export function useCustomStoryOrderStore(): CustomStoryOrderStore {
  const store = useListenable(useStartUpStores().customStoryOrders);
  const [, setLoaded] = useState(store.isLoaded);
  useEffect(() => {
    if (store.isLoaded) return undefined;
    let open = true;
    store.initialize().then(
      () => open && setLoaded(true),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [store]);
  return store;
}

/** The picture cache; it does not notify, so this never redraws by itself. */
export function useStoryImageCache(): StoryImageCache {
  return useStores().imageCache;
}

/** The signed-in client (payment page, order status); a client, so it never redraws. */
export function useApiService(): ApiService {
  return useStores().api;
}

/** The finished stories, loaded on first use; redraws when a story is marked. */
export function useFinishedStoriesStore(): FinishedStoriesStore {
  const store = useListenable(useStores().finishedStories);
  useEffect(() => {
    store.initialize().catch(() => undefined);
  }, [store]);
  return store;
}

/** The reading journal, loaded on first use; redraws on every change. */
export function useReadingJournalStore(): ReadingJournalStore {
  const store = useListenable(useStores().readingJournal);
  useEffect(() => {
    store.initialize().catch(() => undefined);
  }, [store]);
  return store;
}

/** Signs out over the app's stores (see `signOut`). */
export function useSignOut(): (choice: SignOutChoice) => Promise<void> {
  const stores = useStores();
  return useCallback((choice: SignOutChoice) => signOut(stores, choice), [stores]);
}
