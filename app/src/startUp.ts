import { appStartUpStores } from './stores/appStartUpStores';
import type { StartUpStores } from './stores/createStartUpStores';

/**
 * One awaited step of the start-up sequence. Steps run strictly one after
 * another; a failure stops the sequence before the app is shown.
 */
export interface StartUpStep {
  name: string;
  run(): Promise<void>;
}

/** The awaited steps, in order. Each store joins at its place in the sequence. */
export function startUpSteps(stores: StartUpStores = appStartUpStores()): StartUpStep[] {
  return [
    { name: 'login', run: () => stores.auth.initialize() },
    { name: 'reading progress', run: () => stores.readingProgress.initialize() },
    { name: 'custom story orders', run: () => stores.customStoryOrders.initialize() },
    { name: 'profile', run: () => stores.profile.initialize() },
    // The dark-mode flag is read last so that the very first frame has the right theme.
    { name: 'theme', run: () => stores.theme.initialize() },
  ];
}

export async function runStartUp(steps: StartUpStep[] = startUpSteps()): Promise<void> {
  for (const step of steps) {
    await step.run();
  }
}
