import { createContext, type ReactNode } from 'react';

import type { StartUpStores } from './createStartUpStores';
import type { Stores } from './createStores';

export const StoresContext = createContext<Stores | undefined>(undefined);

/** The stores loaded before the first frame; every provider below hands these on too. */
export const StartUpStoresContext = createContext<StartUpStores | undefined>(undefined);

/**
 * Hands one set of stores to everything below it: the app's own (`appStores()`)
 * in the app, a fresh set per render in component tests.
 */
export function StoresProvider({ stores, children }: { stores: Stores; children: ReactNode }) {
  return (
    <StartUpStoresContext.Provider value={stores}>
      <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>
    </StartUpStoresContext.Provider>
  );
}

/**
 * The start-up stores alone, for the root and the splash: they draw before the catalog and the
 * stores made with it exist.
 */
export function StartUpStoresProvider({
  stores,
  children,
}: {
  stores: StartUpStores;
  children: ReactNode;
}) {
  return <StartUpStoresContext.Provider value={stores}>{children}</StartUpStoresContext.Provider>;
}
