/**
 * Everything past the splash, run only when asked for: on the phone the one Hermes bundle holds
 * it, and a `require` inside this function keeps its modules from running before the first
 * frame (the web build fetches it as a bundle of its own, loadAppShell.web.ts).
 */
export function loadAppShell(): Promise<typeof import('./AppShell')> {
  return new Promise((resolve) => resolve(require('./AppShell') as typeof import('./AppShell')));
}
