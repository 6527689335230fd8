import { log } from '../../core/log';
import type { SystemUiPort } from '../systemUiPort';

/** Orientation lock (where the browser allows it), the theme colour as the bar colour, and leaving the app. */
export function createWebSystemUi(win: Window = window): SystemUiPort {
  return {
    async lockPortrait() {
      const orientation = win.screen.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>;
      };
      try {
        await orientation?.lock?.('portrait-primary');
      } catch {
        // Only installed, full-screen apps may lock; the manifest asks for portrait too.
      }
    },
    setSystemBars({ navigationBarColor }) {
      let meta = win.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = win.document.createElement('meta');
        meta.name = 'theme-color';
        win.document.head.appendChild(meta);
      }
      meta.content = navigationBarColor;
    },
    closeKeyboard() {
      const doc = win.document;
      const active = doc.activeElement as HTMLElement | null;
      if (active && active !== doc.body && typeof active.blur === 'function') active.blur();
    },
    async keepScreenBright() {
      // Pages cannot set the brightness; a screen wake lock at least keeps the screen from dimming.
      const wakeLock = (
        win.navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } }
      ).wakeLock;
      if (!wakeLock) return () => {};
      try {
        const sentinel = await wakeLock.request('screen');
        return () => void sentinel.release().catch(() => undefined);
      } catch (error) {
        log(String(error), 'SystemUi');
        return () => {};
      }
    },
    exitApp() {
      log('exit app', 'SystemUi');
      // An installed app window may close itself; a browser tab leaves for the "closed" page instead.
      win.close();
      setTimeout(() => {
        if (!win.closed) win.location.replace('/closed.html');
      }, 100);
    },
  };
}
