import { AuthStore } from './core/stores/AuthStore';
import { ThemeController } from './core/theme/ThemeController';
import { CustomStoryOrderStore } from './data/CustomStoryOrderStore';
import { HybridStoryRepository } from './data/repositories/HybridStoryRepository';
import { ReadingProgressStore } from './data/ReadingProgressStore';
import { startForegroundRefresh } from './foregroundRefresh';
import { ProfileStore } from './screens/profile/ProfileStore';

/**
 * One awaited step of the start-up sequence. Steps run strictly one after
 * another; a failure stops the sequence before the app is shown.
 */
export interface StartUpStep {
  name: string;
  run(): Promise<void>;
}

/** The awaited steps, in order. Each store joins at its place in the sequence. */
export function startUpSteps(): StartUpStep[] {
  return [
    { name: 'login', run: () => AuthStore.instance.initialize() },
    { name: 'reading progress', run: () => ReadingProgressStore.instance.initialize() },
    { name: 'custom story orders', run: () => CustomStoryOrderStore.instance.initialize() },
    { name: 'profile', run: () => ProfileStore.instance.initialize() },
    // The dark-mode flag is read last so that the very first frame has the right theme.
    { name: 'theme', run: () => ThemeController.instance.initialize() },
  ];
}

/** Work that starts once the app is on screen and is not waited for. */
export function startBackgroundWork(): void {
  // Not awaited: the built-in stories are on screen at once and the list redraws when the
  // cached and fetched documents arrive. The repository records its own failures.
  HybridStoryRepository.instance.initialize().catch(() => undefined);
  startForegroundRefresh();
}

export async function runStartUp(steps: StartUpStep[] = startUpSteps()): Promise<void> {
  for (const step of steps) {
    await step.run();
  }
}
