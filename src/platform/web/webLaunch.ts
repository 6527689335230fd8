import {
  SHARED_IMAGE_CACHE,
  SHARED_IMAGE_KEY,
  SHARED_IMAGE_NAME_HEADER,
  SHARED_IMAGE_QUERY,
} from '../../constants/shareTarget';
import { log } from '../../core/log';
import type { PickedImage } from '../galleryPickerPort';
import type { LaunchPort, LaunchShortcut } from '../launchPort';
import { rememberPickedImage } from './pickedImages';

const SHORTCUTS: readonly LaunchShortcut[] = ['scan', 'create'];

/**
 * Reads how the page was opened from its address (the manifest's shortcut URLs, the service worker's
 * redirect after a share) once, then takes those parameters off the address so a reload starts plainly.
 * The shared picture waits in the worker's hand-off cache until it is taken.
 */
export function createWebLaunch(win: Window = window): LaunchPort {
  const url = new URL(win.location.href);
  const shortcutParam = url.searchParams.get('shortcut');
  let shortcut = SHORTCUTS.find((s) => s === shortcutParam) ?? null;
  let shared = url.searchParams.has(SHARED_IMAGE_QUERY);
  if (url.searchParams.has('shortcut') || shared) {
    url.searchParams.delete('shortcut');
    url.searchParams.delete(SHARED_IMAGE_QUERY);
    win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
  }
  return {
    takeShortcut() {
      const taken = shortcut;
      shortcut = null;
      return taken;
    },
    async takeSharedImage() {
      if (!shared) return null;
      shared = false;
      try {
        return await takeFromCache(win.caches);
      } catch (error) {
        log(String(error), 'Shared picture');
        return null;
      }
    },
  };
}

async function takeFromCache(caches: CacheStorage | undefined): Promise<PickedImage | null> {
  if (!caches) return null;
  const cache = await caches.open(SHARED_IMAGE_CACHE);
  const response = await cache.match(SHARED_IMAGE_KEY);
  if (!response) return null;
  const blob = await response.blob();
  await cache.delete(SHARED_IMAGE_KEY);
  if (!blob.type.startsWith('image/') || blob.size === 0) return null;
  const name = decodeURIComponent(response.headers.get(SHARED_IMAGE_NAME_HEADER) ?? 'shared-image');
  const file = new File([blob], name, { type: blob.type });
  const path = URL.createObjectURL(file);
  rememberPickedImage(path, file);
  return { path, file };
}
