import type { WifiPort } from '../wifiPort';

/** Browsers give pages no way to join a Wi-Fi network. */
export function createWebWifi(): WifiPort {
  return {
    canJoin: false,
    async join() {
      return false;
    },
  };
}
