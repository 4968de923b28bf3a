import { createContext, type ReactNode } from 'react';

import type { Stores } from './createStores';

export const StoresContext = createContext<Stores | undefined>(undefined);

/**
 * Hands one set of stores to everything below it: the app's own (`appStores()`)
 * in the app, a fresh set per render in component tests.
 */
export function StoresProvider({ stores, children }: { stores: Stores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}
