/// <reference lib="webworker" />

/** The message the app's update flow sends to a waiting worker to let it take over. */
export const SKIP_WAITING = 'SKIP_WAITING';

/**
 * A new version never activates by itself: it waits until the app's update flow sends SKIP_WAITING.
 * Once active it takes the open pages at once, so the reload the app does next gets the new files.
 */
export function installUpdateMessages(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener('message', (event) => {
    const data: unknown = event.data;
    const type = typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : data;
    if (type === SKIP_WAITING) void scope.skipWaiting();
  });
  scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
}
