/// <reference lib="webworker" />
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { InstallFailure } from './toolkit/core/install_failure';
import { FILE_PATH } from './toolkit/offline/file_path';

// The service worker of the web build: every file of the app from its own cache, so that the
// app runs offline; a new version waits until a page asks for it.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

self.addEventListener('install', (event) => {
  event.waitUntil(
    precache.install(event).catch(async (error: unknown) => {
      await reportInstallFailure(error);
      // Still a failure: the version that works stays in charge.
      throw error;
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate(event));
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

registerRoute(new PrecacheRoute(precache));
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), {
    // A navigation to a file of the site that the app does not hold (the licence notices,
    // robots.txt, anything named with an extension) is that file, from the network.
    denylist: [FILE_PATH],
  }),
);
cleanupOutdatedCaches();

/** Tells the open pages which file kept this version from installing; nothing else would. */
async function reportInstallFailure(error: unknown): Promise<void> {
  const details = (error as { details?: { url?: unknown; status?: unknown } } | null)?.details;
  const failure: InstallFailure = {
    type: 'install-failed',
    file: typeof details?.url === 'string' ? details.url : null,
    status: typeof details?.status === 'number' ? details.status : null,
    reason: error instanceof Error ? error.message : String(error),
  };
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage(failure);
}
