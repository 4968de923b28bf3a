import { appStores } from './stores/appStores';
import type { Stores } from './stores/createStores';
import { startForegroundRefresh } from './foregroundRefresh';
import { whenOnlineAgain } from './platform/network/whenOnlineAgain';

/**
 * One awaited step of the start-up sequence. Steps run strictly one after
 * another; a failure stops the sequence before the app is shown.
 */
export interface StartUpStep {
  name: string;
  run(): Promise<void>;
}

/** The awaited steps, in order. Each store joins at its place in the sequence. */
export function startUpSteps(stores: Stores = appStores()): StartUpStep[] {
  return [
    { name: 'login', run: () => stores.auth.initialize() },
    { name: 'reading progress', run: () => stores.readingProgress.initialize() },
    { name: 'custom story orders', run: () => stores.customStoryOrders.initialize() },
    { name: 'profile', run: () => stores.profile.initialize() },
    // The dark-mode flag is read last so that the very first frame has the right theme.
    { name: 'theme', run: () => stores.theme.initialize() },
  ];
}

/** Work that starts once the app is on screen and is not waited for. */
export function startBackgroundWork(stores: Stores = appStores()): void {
  // Not awaited: the built-in stories are on screen at once and the list redraws when the
  // cached and fetched documents arrive. The repository records its own failures.
  stores.catalog.initialize().catch(() => undefined);
  // The reading typography, so the first story opened already knows its one font to load.
  stores.readingPreferences.initialize().catch(() => undefined);
  // An edit of the child's profile made offline goes out when the app comes back, and (on the
  // web) when the network does.
  const pushProfile = { refresh: () => stores.profile.pushPendingEdit() };
  startForegroundRefresh(stores.catalog, pushProfile);
  whenOnlineAgain(() => void pushProfile.refresh());
}

export async function runStartUp(steps: StartUpStep[] = startUpSteps()): Promise<void> {
  for (const step of steps) {
    await step.run();
  }
}
