import { registerRootComponent } from 'expo';

import { AppRoot } from './AppRoot';
import { loadCatalogContent } from './generated/catalogContent';
import { registerServiceWorker } from './registerServiceWorker';
import { applyRightToLeft } from './rightToLeft';

/**
 * Entry point. The root view is registered at once (the platform requires
 * it before the first frame); it runs the awaited start-up steps and then
 * shows `QenvaroApp`, or a Persian error screen with a retry.
 */
export function main(): void {
  // Started before the first render so the catalog text arrives while React sets up; the
  // start-up sequence waits for the same request.
  loadCatalogContent().catch(() => undefined);
  applyRightToLeft();
  registerRootComponent(AppRoot);
  // Web: waits for the page's load and an idle moment, well after the first frame.
  registerServiceWorker();
}
