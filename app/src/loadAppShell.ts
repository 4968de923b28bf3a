/**
 * Everything past the splash, run only when asked for: on the phone the one Hermes bundle holds
 * it, and a `require` inside this function keeps its modules from running before the first
 * frame (the web build fetches it as a bundle of its own, loadAppShell.web.ts).
 */
export function loadAppShell(): Promise<typeof import('./AppShell')> {
  return new Promise((resolve) =>
    // A require at the moment of need is what defers the modules; an import would run them now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve(require('./AppShell') as typeof import('./AppShell')),
  );
}
