/**
 * Hands over the app's registry-made object as a class's shared `instance`. The registry runs
 * before any code outside React asks for one; an instance that already exists and differs means
 * two copies of one store would be live at once, which is a wiring fault, so it fails loudly.
 */
export function claimSharedInstance<T>(current: T | undefined, next: T, name: string): T {
  if (current !== undefined && current !== next) {
    throw new Error(`${name}.instance was in use before the app's stores were created`);
  }
  return next;
}
