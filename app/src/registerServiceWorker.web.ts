/**
 * Web: installs the service worker (tools/serviceWorker/serviceWorker.ts) that keeps the whole
 * app, its fonts and the built-in pictures for offline use. Only in the production build, and only
 * once the page has loaded and the browser is idle: the first screen never waits on it, nor on
 * the background download it starts.
 */
const SERVICE_WORKER_URL = '/service-worker.js';
/** Understood by the worker: "take over now if you carry this page's code". */
const TAKE_OVER_MESSAGE = 'qenvaro-sw:take-over';

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () =>
    whenIdle(() => {
      // A refused registration (a private window, an untrusted certificate) leaves the app as it
      // is: online only.
      register().catch(() => undefined);
    });
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: 5000 });
  } else {
    setTimeout(run, 1000);
  }
}

async function register(): Promise<void> {
  const registration = await navigator.serviceWorker.register(SERVICE_WORKER_URL, {
    scope: '/',
    updateViaCache: 'none',
  });
  // A new version that finished installing (in this visit or an earlier one) waits. It takes over
  // only when it carries this page's own code, so a page never runs on another build's files;
  // the worker decides (and also waits while other windows of the app are open).
  const offer = (worker: ServiceWorker | null) =>
    worker?.postMessage({ type: TAKE_OVER_MESSAGE, scripts: pageScripts() });
  const whenInstalled = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) offer(worker);
    });
  offer(registration.waiting);
  // The browser checks for a new version at every load, possibly before this runs.
  whenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
}

/** The page's own code: its script files on this origin (inline scripts have no address). */
function pageScripts(): string[] {
  const origin = `${window.location.origin}/`;
  return Array.from(document.scripts, (script) => script.src).filter((src) =>
    src.startsWith(origin),
  );
}
