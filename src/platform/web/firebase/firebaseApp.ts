import type { FirebaseApp } from 'firebase/app';
import { settings } from '../../../constants/settings';
import { parseFirebaseOptions } from '../../../constants/outsideServices';
import { log } from '../../../core/log';
import type { FirebasePort } from '../../firebasePort';
import { afterFirstPaint } from '../lazyAdapter';

type FirebaseAppModule = Pick<typeof import('firebase/app'), 'initializeApp'>;

/**
 * Makes the one loader of the Firebase app: the SDK module is imported on the first call, the app is
 * initialised once from the options, and every later call answers the same app. Null when the options
 * are empty or unreadable, or when the SDK cannot be loaded; that is logged once.
 */
export function createFirebaseAppLoader(
  optionsText: string,
  importApp: () => Promise<FirebaseAppModule> = () => import('firebase/app'),
): () => Promise<FirebaseApp | null> {
  let app: Promise<FirebaseApp | null> | null = null;
  const load = async (): Promise<FirebaseApp | null> => {
    if (optionsText.trim() === '') {
      log('no Firebase project configured: local stand-ins in use', 'Firebase');
      return null;
    }
    const options = parseFirebaseOptions(optionsText);
    if (!options) {
      log('TORVELLO_FIREBASE_OPTIONS is not readable JSON options: local stand-ins in use', 'Firebase');
      return null;
    }
    try {
      const { initializeApp } = await importApp();
      const initialised = initializeApp(options);
      log('Firebase app initialised for project ' + options.projectId, 'Firebase');
      return initialised;
    } catch (error) {
      log(
        'Firebase app not initialised: ' + (error instanceof Error ? error.name : typeof error),
        'Firebase',
      );
      return null;
    }
  };
  return () => (app ??= load());
}

/** The Firebase app of this build (from `TORVELLO_FIREBASE_OPTIONS`), or null when there is none. */
export const loadFirebaseApp: () => Promise<FirebaseApp | null> = createFirebaseAppLoader(
  settings.firebaseOptions,
);

/**
 * Firebase core for start-up: the app is initialised once, right after the first paint, so the SDK
 * never weighs on it; services that need the app (analytics, remote configuration) wait for the same
 * loader, so nothing reaches Firebase before it is initialised.
 */
export function createWebFirebase(
  load: () => Promise<FirebaseApp | null> = loadFirebaseApp,
  wait: () => Promise<void> = afterFirstPaint,
): FirebasePort {
  return {
    async initializeApp() {
      void wait().then(load);
    },
  };
}
