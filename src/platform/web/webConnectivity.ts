/*
 * Reports connectivity in two ways: browser events pushed to a listener, and a probe that fetches
 * a path on the page's own origin. A refused, failed or timed-out fetch makes the probe answer
 * false instead of rejecting.
 */
import { settings } from '../../constants/settings';
import type { ConnectivityNotice, ConnectivityPort } from '../connectivityPort';

/** The browser's online/offline events, and a reachability probe that asks the serving host. */
export function createWebConnectivity(win: Window = window): ConnectivityPort {
  return {
    onChange(listener) {
      const online = () => listener('online' as ConnectivityNotice);
      const offline = () => listener('offline' as ConnectivityNotice);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
    async probe() {
      // Only an explicit false settles the question here; true does not prove the host can be
      // reached, so the request decides.
      if (win.navigator.onLine === false) return false;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), settings.reachabilityTimeoutMs);
      try {
        const url = new URL(settings.reachabilityPath, win.location.origin + '/');
        // The time in the query changes the URL, so a cache keyed by URL cannot answer in the
        // host's place.
        url.searchParams.set('t', String(Date.now()));
        const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
        return response.ok;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
