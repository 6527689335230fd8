/*
 * Checks the loader of the shared Firebase app and the start-up port built on it. The loader takes
 * its options as JSON text and an import function, which the tests replace to count loads or make
 * them fail. Failures are expected as a null answer and one log entry, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { logEntries } from '../../../testing/logEntries';
import { FILLED_OUTSIDE_SERVICE_ENV } from '../../../testing/outsideServiceSettings';
import { createFirebaseAppLoader, createWebFirebase } from './firebaseApp';

const OPTIONS = FILLED_OUTSIDE_SERVICE_ENV.TORVELLO_FIREBASE_OPTIONS;
const firebaseLogs = () => logEntries().filter((entry) => entry.name === 'Firebase');

function fakeSdk() {
  const app = { name: '[DEFAULT]' } as FirebaseApp;
  const initializeApp = vi.fn(() => app);
  return { app, initializeApp, importApp: vi.fn(async () => ({ initializeApp })) };
}

describe('Firebase app', () => {
  it('initialises once from the options and answers the same app to every caller', async () => {
    const sdk = fakeSdk();
    const load = createFirebaseAppLoader(OPTIONS, sdk.importApp);
    // Both calls are made before the import has settled, so they must share one load; the later
    // call shows that the result is kept.
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(sdk.app);
    expect(second).toBe(sdk.app);
    expect(await load()).toBe(sdk.app);
    expect(sdk.importApp).toHaveBeenCalledOnce();
    expect(sdk.initializeApp).toHaveBeenCalledWith(JSON.parse(OPTIONS));
  });

  it.each([
    ['empty options', ''],
    ['unreadable options', '{"apiKey":'],
  ])('answers null for %s without loading the SDK, logged once', async (_case, options) => {
    const sdk = fakeSdk();
    const load = createFirebaseAppLoader(options, sdk.importApp);
    expect(await load()).toBeNull();
    expect(await load()).toBeNull();
    // Options that cannot be used are turned down before the import, so the SDK is not fetched for
    // nothing.
    expect(sdk.importApp).not.toHaveBeenCalled();
    expect(firebaseLogs()).toHaveLength(1);
  });

  it('answers null when the SDK cannot be loaded or refuses the options, logged once', async () => {
    // Each way of failing gets its own loader, asked twice. One entry per loader makes the two
    // expected below.
    for (const importApp of [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      async () => ({
        initializeApp: () => {
          throw new Error('app/invalid-app-argument');
        },
      }),
    ]) {
      const load = createFirebaseAppLoader(OPTIONS, importApp);
      expect(await load()).toBeNull();
      expect(await load()).toBeNull();
    }
    expect(firebaseLogs()).toHaveLength(2);
  });

  it('start-up initialises the app only after the first paint and does not wait for the SDK', async () => {
    let painted!: () => void;
    // This promise never settles, so `initializeApp` could not resolve if it waited for the load.
    const load = vi.fn(() => new Promise<FirebaseApp | null>(() => {}));
    // `painted` is set only when the port calls the wait function, so it may be called only after
    // `initializeApp` has run.
    const port = createWebFirebase(load, () => new Promise((resolve) => (painted = resolve)));
    await port.initializeApp();
    expect(load).not.toHaveBeenCalled();
    painted();
    // The load starts in a later promise callback, not inside `painted()`, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
  });
});
