/**
 * Everything past the splash: a bundle of its own, fetched once the first frame is drawn.
 *
 * The export puts the modules that several of the later bundles share (the navigator, the picture
 * list, the design system…) into one file that the page would load before its first frame. The
 * web build takes that file out of the page and names it in a meta tag instead
 * (tools/webBuild.mjs), so the first frame runs only the splash's code and the shared code comes
 * with the shell.
 */
export function loadAppShell(): Promise<typeof import('./AppShell')> {
  return loadSharedCode().then(() => import('./AppShell'));
}

/** The meta tag that names the shared code's file (the web build writes it). */
export const SHARED_CODE_META = 'qenvaro-shared-code';

let shared: Promise<void> | undefined;

/** Runs the shared code once; a failed load is tried again on the next call (the retry). */
export function loadSharedCode(): Promise<void> {
  const src = document
    .querySelector<HTMLMetaElement>(`meta[name="${SHARED_CODE_META}"]`)
    ?.getAttribute('content');
  // A development server or an export without shared code: nothing to wait for.
  if (!src) return Promise.resolve();
  shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      shared = undefined;
      reject(new Error(`The app's shared code could not be loaded (${src}).`));
    };
    document.head.appendChild(script);
  });
  return shared;
}
