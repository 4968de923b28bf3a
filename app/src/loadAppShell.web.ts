/** Everything past the splash: a bundle of its own, fetched once the first frame is drawn. */
export function loadAppShell(): Promise<typeof import('./AppShell')> {
  return import('./AppShell');
}
