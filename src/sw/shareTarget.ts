/// <reference lib="webworker" />
import {
  SHARE_TARGET_PATH,
  SHARED_IMAGE_CACHE,
  SHARED_IMAGE_FIELD,
  SHARED_IMAGE_KEY,
  SHARED_IMAGE_NAME_HEADER,
  SHARED_IMAGE_QUERY,
} from '../constants/shareTarget';

/** The first picture among the posted form's files; anything else is ignored. */
export function sharedPicture(form: FormData): File | null {
  for (const value of form.getAll(SHARED_IMAGE_FIELD)) {
    if (typeof value !== 'string' && value.type.startsWith('image/') && value.size > 0) return value;
  }
  return null;
}

/**
 * Keeps the shared picture for the app (one at a time: a newer share replaces it) and answers where the
 * app should start: with the picture, or plainly when nothing usable came.
 */
export async function receiveShare(request: Request, cacheStorage: CacheStorage): Promise<string> {
  // A body that is not a form carries no picture: the app starts as usual.
  const picture = await request.formData().then(sharedPicture, () => null);
  if (!picture) return '/';
  const cache = await cacheStorage.open(SHARED_IMAGE_CACHE);
  await cache.put(
    SHARED_IMAGE_KEY,
    new Response(picture, {
      headers: {
        'Content-Type': picture.type,
        [SHARED_IMAGE_NAME_HEADER]: encodeURIComponent(picture.name || 'shared-image'),
      },
    }),
  );
  return `/?${SHARED_IMAGE_QUERY}=1`;
}

/** The system share sheet posts pictures here; the answer sends the page on to the app. */
export function installShareTarget(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener('fetch', (event) => {
    const url = new URL(event.request.url);
    if (event.request.method !== 'POST' || url.origin !== scope.location.origin) return;
    if (url.pathname !== SHARE_TARGET_PATH) return;
    event.respondWith(
      receiveShare(event.request, scope.caches).then(
        (to) => Response.redirect(to, 303),
        () => Response.redirect('/', 303),
      ),
    );
  });
}
