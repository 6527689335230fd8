/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { isMediaRequest } from './mediaRequests';

export const MEDIA_CACHE = 'torvello-media';
export const MEDIA_CACHE_MAX_ENTRIES = 120;
const THIRTY_DAYS_S = 30 * 24 * 60 * 60;

/**
 * Pictures under /media/ (templates, house ads) come from a cache first and the network only once:
 * they never change under a name. The cache is bounded and dropped first when storage runs short.
 */
export function installMediaCache(): void {
  registerRoute(
    ({ url, request }) => isMediaRequest(url, request.method),
    new CacheFirst({
      cacheName: MEDIA_CACHE,
      plugins: [
        // 0: a picture of another host shown without CORS; its body cannot be read, only shown.
        new CacheableResponsePlugin({ statuses: [0, 200] }),
        new ExpirationPlugin({
          maxEntries: MEDIA_CACHE_MAX_ENTRIES,
          maxAgeSeconds: THIRTY_DAYS_S,
          purgeOnQuotaError: true,
        }),
      ],
    }),
  );
}
