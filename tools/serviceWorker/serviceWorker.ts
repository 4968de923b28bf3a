// The web app's service worker. Bundled by tools/webBuild.mjs after the Expo export, which puts
// the build's file list in place of `self.__WB_MANIFEST` (Workbox's injectManifest).
//
// - Every file of the build (code, catalog text, fonts, built-in pictures, icons) is precached at
//   install and answered cache-first: their names carry their content's digest.
// - A page (the document at /, /home, /read/<id>, …) comes from the network first; when the
//   network fails or stalls, the precached app page answers, and the app routes the address.
// - The API and the payment pages are never answered from here.
// - A new version waits until a page of that very version asks it to take over (see the message
//   handler), so an open page never runs with another build's files underneath it.
import { enable as enableNavigationPreload } from 'workbox-navigation-preload';
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

const APP_PAGE = '/index.html';
const TAKE_OVER_MESSAGE = 'qenvaro-sw:take-over';
/** Past this, a page request that has not answered is taken as offline. */
const PAGE_TIMEOUT_SECONDS = 5;
/**
 * Downloads at once while precaching. Workbox goes one at a time; a thousand pictures that way
 * take a round trip each. A few lanes leave the page's own requests room on HTTP/1.1.
 */
const PRECACHE_LANES = 4;

const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(manifest);

self.addEventListener('install', (event) => {
  event.waitUntil(precacheEverything(event));
});

async function precacheEverything(event: ExtendableEvent): Promise<void> {
  // A file with a revision is named without its digest (the page, the web manifest): it must come
  // from the server, not from the browser's HTTP cache. Digest-named files may come from either.
  const reload = new Set(
    manifest.flatMap((entry) =>
      typeof entry !== 'string' && entry.revision
        ? [new URL(entry.url, self.location.href).href]
        : [],
    ),
  );
  const entries = [...precache.getURLsToCacheKeys()];
  let next = 0;
  const lane = async () => {
    while (next < entries.length) {
      const [url, cacheKey] = entries[next++]!;
      const request = new Request(url, {
        integrity: precache.getIntegrityForCacheKey(cacheKey),
        cache: reload.has(url) ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      // Already stored under the same key (an unchanged file of the previous version): no download.
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: PRECACHE_LANES }, lane));
}

self.addEventListener('activate', (event) => {
  // Drops the previous version's files that this one does not carry.
  precache.activate(event);
  // The first version takes the page that installed it, so that very visit works offline next.
  event.waitUntil(self.clients.claim());
});

enableNavigationPreload();

// Registered first: a page request must never be answered by the precache route below.
registerRoute(
  new NavigationRoute(
    new NetworkOnly({
      networkTimeoutSeconds: PAGE_TIMEOUT_SECONDS,
      plugins: [{ handlerDidError: async () => precache.matchPrecache(APP_PAGE) }],
    }),
    { denylist: [/^\/api\//, /^\/pay\//] },
  ),
);
registerRoute(new PrecacheRoute(precache, { directoryIndex: '', cleanURLs: false }));
// Anything else (the API, the payment pages, remote pictures) matches no route and goes to the
// network untouched.

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; scripts?: unknown } | null;
  if (data?.type !== TAKE_OVER_MESSAGE || !Array.isArray(data.scripts)) return;
  const scripts = data.scripts.filter((script): script is string => typeof script === 'string');
  event.waitUntil(takeOverIfCarrying(scripts));
});

/**
 * Becomes the active version when the asking page runs this version's code (it was loaded from
 * the network after this version was published) and no other window of the app is open, whose
 * code could be older. Otherwise this version waits, and the browser hands over once every
 * window of the app is closed.
 */
async function takeOverIfCarrying(scripts: string[]): Promise<void> {
  if (scripts.length === 0 || !scripts.every((script) => precache.getCacheKeyForURL(script)))
    return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length > 1) return;
  await self.skipWaiting();
}
