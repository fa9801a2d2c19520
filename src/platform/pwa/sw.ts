/// <reference lib="webworker" />
// The service worker: the precache of the whole app (shell, fonts, every picture) and the page
// fallback for the app's routes. A new version installs beside the running one and waits until
// every window of the app has closed; the first one ever installed takes the open page at once.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { installFailedMessage } from './workerMessages';
import { chunkAttemptParameter } from '../ports';
import { networkOnlyParameter } from './addressParameters';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// The file whose fetch failed last (a body that did not match its integrity is such a failure).
let failedFile: string | null = null;
const precache = new PrecacheController({
  plugins: [{ fetchDidFail: async ({ request }) => void (failedFile = new URL(request.url).pathname) }],
});
precache.addToCacheList(self.__WB_MANIFEST);

const failureText = (error: unknown) => {
  const text = error instanceof Error ? error.message || error.name : String(error);
  return failedFile && !text.includes(failedFile) ? `${text}: ${failedFile}` : text;
};

/**
 * Fills the precache; on failure, removes what this install added (it is of no use without the
 * rest and would only take space), tells the app's windows why, and fails, so that the next start
 * tries again from the beginning. Entries already there before (the running version's) stay.
 */
async function install(event: ExtendableEvent): Promise<void> {
  const cacheName = precache.strategy.cacheName;
  const present = new Set((await (await caches.open(cacheName)).keys()).map((request) => request.url));
  try {
    await precache.install(event);
  } catch (error) {
    const cache = await caches.open(cacheName);
    for (const key of precache.getURLsToCacheKeys().values()) {
      if (!present.has(key)) await cache.delete(key);
    }
    if ((await cache.keys()).length === 0) await caches.delete(cacheName);
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const client of windows) client.postMessage({ type: installFailedMessage, reason: failureText(error) });
    throw error;
  }
}

self.addEventListener('install', (event) => event.waitUntil(install(event)));
self.addEventListener('activate', (event) => void precache.activate(event));
cleanupOutdatedCaches();
clientsClaim();

// The version check asks the server, not this copy of the running version.
registerRoute(
  ({ url }) => url.searchParams.has(networkOnlyParameter),
  ({ request }) => fetch(request),
);
// A chunk loaded again from a fresh address is the same file: the copy answers it too. Each entry
// carries its file's integrity, so the install fails on a body that is not the built one.
registerRoute(
  new PrecacheRoute(precache, {
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${chunkAttemptParameter}$`)],
  }),
);
// Every route of the app is the one page; files (assets, pictures, icons) are not pages.
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), {
    denylist: [/^\/(assets|icons|downloaded_assets|sized)\//, /\/[^/?]+\.[a-z0-9]+$/i],
  }),
);
