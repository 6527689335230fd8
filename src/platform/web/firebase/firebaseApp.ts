import type { FirebaseApp } from 'firebase/app';
import { settings } from '../../../constants/settings';
import { log } from '../../../core/log';

let app: Promise<FirebaseApp | null> | null = null;

/**
 * The app's Firebase project, initialised once from the Firebase options setting. Null when no project is
 * configured or its options cannot be read. The SDK is loaded only here, in its own chunk.
 */
export function loadFirebaseApp(): Promise<FirebaseApp | null> {
  app ??= (async () => {
    if (settings.firebaseOptions === '') return null;
    let options: Record<string, unknown>;
    try {
      options = JSON.parse(settings.firebaseOptions) as Record<string, unknown>;
      if (typeof options !== 'object' || options === null) throw new Error('not an object');
    } catch {
      log('the Firebase options are not readable JSON', 'Firebase');
      return null;
    }
    try {
      const { initializeApp } = await import('firebase/app');
      return initializeApp(options);
    } catch (error) {
      log(String(error), 'Firebase');
      return null;
    }
  })();
  return app;
}
