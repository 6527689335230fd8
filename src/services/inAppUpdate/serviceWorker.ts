import { Workbox } from 'workbox-window';
import { log } from '../../core/log';

let workbox: Workbox | null = null;
let waiting = false;
let reloadPage: () => void = () => {};

/**
 * Registers the service worker; a waiting worker is an available update. `reload` loads the page afresh
 * (handed in by the composition root) once a completed update has taken over.
 */
export function registerServiceWorker(reload: () => void): void {
  reloadPage = reload;
  try {
    workbox = new Workbox('/sw.js', { scope: '/' });
    workbox.addEventListener('waiting', () => {
      waiting = true;
      log('true', 'Update availability');
    });
    void workbox.register().catch((error: unknown) => log(String(error), 'Service worker'));
  } catch (error) {
    log(String(error), 'Service worker');
  }
}

export function isUpdateWaiting(): boolean {
  return waiting;
}

/** Completes a waiting update: the new worker takes over and the page reloads into the new version. */
export function completeUpdate(): void {
  if (!workbox || !waiting) return;
  workbox.addEventListener('controlling', () => reloadPage());
  workbox.messageSkipWaiting();
}
