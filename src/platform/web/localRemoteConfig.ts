/*
 * Fetches text parameters from a server and answers reads from the last set that arrived, kept in
 * memory by the port. Reads never wait: until a fetch succeeds they give the empty text. A new
 * timeout applies to fetches started after it is set.
 */
import type { RemoteConfigPort, RemoteConfigSettings } from '../remoteConfigPort';

/** Where the local server answers the activated parameters. */
export const LOCAL_REMOTE_CONFIG_PATH = '/api/remote-config';

/**
 * The local server's stand-in for Remote Config: `GET /api/remote-config` answers
 * `{ "parameters": { key: text } }`; a parameter the server does not have is absent.
 */
export function createLocalRemoteConfig(origin: string = location.origin): RemoteConfigPort {
  let fetchTimeoutMillis = 60_000;
  let active: Record<string, string> = {};
  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      fetchTimeoutMillis = settings.fetchTimeoutMillis;
    },
    async fetchAndActivate() {
      const controller = new AbortController();
      // The timer also covers reading the body, since it is cleared only in the `finally`.
      const timer = setTimeout(() => controller.abort(), fetchTimeoutMillis);
      try {
        const response = await fetch(new URL(LOCAL_REMOTE_CONFIG_PATH, origin), {
          cache: 'no-store',
          signal: controller.signal,
        });
        if (!response.ok) throw new Error('Remote config fetch failed: ' + response.status);
        const body = (await response.json()) as { parameters?: unknown };
        const parameters: Record<string, string> = {};
        if (typeof body.parameters === 'object' && body.parameters !== null) {
          for (const [key, value] of Object.entries(body.parameters)) {
            // Values that are not text are dropped: from { a: "x", b: 5 } only `a` is kept.
            if (typeof value === 'string') parameters[key] = value;
          }
        }
        // The set is replaced whole and only after the body was read, so a failed fetch leaves the
        // earlier values in use.
        active = parameters;
        return true;
      } finally {
        clearTimeout(timer);
      }
    },
    getString(key) {
      return active[key] ?? '';
    },
  };
}
