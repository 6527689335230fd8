/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** Paths that are never pages of the app: the local server's API and the pictures under /media/. */
const NOT_THE_APP = [/^\/api\//, /^\/media\//];

/**
 * Precaches the shell (every built file, each once) and answers every page path with the cached
 * index.html, so the app starts offline after one online visit.
 */
export function installPrecache(entries: Array<PrecacheEntry | string>): void {
  precacheAndRoute(entries);
  cleanupOutdatedCaches();
  registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: NOT_THE_APP }));
}
