import { settings } from '../../../constants/settings';
import type { PushPort } from '../../pushPort';

/**
 * The OneSignal adapter, loaded with the first permission request (the dashboard's, after the first
 * paint); start-up's log level and application id are handed on to it then.
 */
export function createLazyOneSignalPush(
  permissionOnly: PushPort,
  load: () => Promise<typeof import('./oneSignalPush')> = () => import('./oneSignalPush'),
): PushPort {
  let logLevel = 0;
  let appId = '';
  let adapter: Promise<PushPort> | null = null;
  const loadAdapter = () =>
    (adapter ??= load().then(({ createOneSignalPush }) => {
      const push = createOneSignalPush(
        permissionOnly,
        { appVersion: settings.appVersion },
        {
          serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
          language: navigator.language,
          timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        },
      );
      push.setLogLevel(logLevel);
      push.initialize(appId);
      return push;
    }));
  return {
    setLogLevel(level) {
      logLevel = level;
      permissionOnly.setLogLevel(level);
    },
    initialize(id) {
      appId = id;
    },
    async requestPermission() {
      let push: PushPort;
      try {
        push = await loadAdapter();
      } catch {
        adapter = null;
        return permissionOnly.requestPermission();
      }
      return push.requestPermission();
    },
  };
}
