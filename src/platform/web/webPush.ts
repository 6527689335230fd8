/*
 * Handles notification permission through the browser and merely logs the push set-up calls, which
 * stay silent below log level 5.
 */
import { log } from '../../core/log';
import type { PushPort } from '../pushPort';

/** Push without a push service (no application id set): the browser's notification permission alone. */
export function createWebPush(win: Window = window): PushPort {
  // Starts silent, so setLogLevel has to come before initialize for its message to appear.
  let logLevel = 0;
  return {
    setLogLevel(level) {
      logLevel = level;
    },
    initialize(appId) {
      if (logLevel < 5) return;
      log(
        appId ? 'push service initialised for ' + appId : 'no push service: notification permission only',
        'Push',
      );
    },
    async requestPermission() {
      const notification = (win as Window & { Notification?: typeof Notification }).Notification;
      if (!notification) return false;
      // A decided permission is answered directly; only 'default' leads to a prompt.
      if (notification.permission !== 'default') return notification.permission === 'granted';
      try {
        return (await notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
  };
}
