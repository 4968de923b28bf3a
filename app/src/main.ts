import { registerRootComponent } from 'expo';

import { AppRoot } from './AppRoot';
import { registerServiceWorker } from './registerServiceWorker';
import { applyRightToLeft } from './rightToLeft';

/**
 * Entry point. The root view is registered at once (the platform requires
 * it before the first frame); it runs the awaited start-up steps and then
 * shows `QenvaroApp`, or a Persian error screen with a retry. The catalog is
 * read after the first frame, while the splash holds.
 */
export function main(): void {
  applyRightToLeft();
  registerRootComponent(AppRoot);
  // Web: waits for the page's load and an idle moment, well after the first frame.
  registerServiceWorker();
}
