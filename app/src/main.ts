import { registerRootComponent } from 'expo';

import { AppRoot } from './AppRoot';
import { applyRightToLeft } from './rightToLeft';

/**
 * Entry point. The root view is registered at once (the platform requires
 * it before the first frame); it runs the awaited start-up steps and then
 * shows `QenvaroApp`, or a Persian error screen with a retry.
 */
export function main(): void {
  applyRightToLeft();
  registerRootComponent(AppRoot);
}
