import { log } from '../../core/log';
import type { AppUpdateResult, InAppUpdatePort, UpdateAvailability } from '../inAppUpdatePort';

/** How long a check waits for a new version that is still being downloaded (installing). */
export const INSTALL_WAIT_MS = 60_000;
/** How long "install" waits for the new version to take over before reloading anyway. */
export const ACTIVATE_WAIT_MS = 5_000;

let registered: Promise<ServiceWorkerRegistration | undefined> | null = null;

/**
 * Registers the app's service worker (production builds). The worker never takes over by itself: a new
 * version waits until the user installs it through the update flow.
 */
export function registerServiceWorker(): void {
  registered = import('workbox-window')
    .then(({ Workbox }) => new Workbox('/sw.js', { scope: '/' }).register())
    .catch((error: unknown) => {
      log(String(error), 'Service worker');
      return undefined;
    });
}

export interface WebInAppUpdateOptions {
  /** The blocking prompt of the immediate flow: true when the user chose to update now. */
  askImmediate: () => Promise<boolean>;
  container?: ServiceWorkerContainer;
  reload?: () => void;
  installWaitMs?: number;
}

/** Waits until `worker` has finished installing; false when it failed, was replaced or took too long. */
function whenInstalled(worker: ServiceWorker, waitMs: number): Promise<boolean> {
  if (worker.state !== 'installing' && worker.state !== 'parsed') {
    return Promise.resolve(worker.state === 'installed');
  }
  return new Promise((resolve) => {
    const done = (installed: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(installed);
    };
    const onChange = () => {
      if (worker.state === 'installed') done(true);
      else if (worker.state !== 'installing') done(false);
    };
    const timer = setTimeout(() => done(false), waitMs);
    worker.addEventListener('statechange', onChange);
  });
}

/**
 * The store's update service over the service worker: a new version installed and waiting beside the
 * running one is an available update; installing it tells the waiting worker to take over
 * ("SKIP_WAITING") and reloads the page into the new version.
 */
export function createWebInAppUpdate(options: WebInAppUpdateOptions): InAppUpdatePort {
  const container =
    options.container ?? (typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined);
  const reload = options.reload ?? (() => location.reload());
  const installWaitMs = options.installWaitMs ?? INSTALL_WAIT_MS;

  const registration = async (): Promise<ServiceWorkerRegistration | undefined> => {
    if (!container) return undefined;
    return (await registered) ?? (await container.getRegistration());
  };

  /** The waiting worker, after letting one that is still downloading finish. */
  const waitingWorker = async (reg: ServiceWorkerRegistration): Promise<ServiceWorker | null> => {
    if (reg.installing) await whenInstalled(reg.installing, installWaitMs);
    return reg.waiting;
  };

  const activate = async (reg: ServiceWorkerRegistration | undefined): Promise<void> => {
    const waiting = reg?.waiting;
    if (waiting && container) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, ACTIVATE_WAIT_MS);
        const finish = () => {
          clearTimeout(timer);
          resolve();
        };
        container.addEventListener('controllerchange', finish, { once: true });
        waiting.addEventListener('statechange', () => {
          if (waiting.state === 'activated') finish();
        });
        waiting.postMessage({ type: 'SKIP_WAITING' });
      });
    }
    reload();
  };

  return {
    async checkForUpdate(): Promise<UpdateAvailability> {
      const reg = await registration();
      // No worker (a test build, or a browser without service workers): there is nothing to update.
      if (!reg) return 'updateNotAvailable';
      if (!reg.waiting && !reg.installing) await reg.update();
      const waiting = await waitingWorker(reg);
      if (waiting && reg.active) return 'updateAvailable';
      return reg.installing ? 'undetermined' : 'updateNotAvailable';
    },

    async performImmediateUpdate(): Promise<AppUpdateResult> {
      const reg = await registration();
      if (!reg || !(await waitingWorker(reg))) return 'inAppUpdateFailed';
      if (!(await options.askImmediate())) return 'userDeniedUpdate';
      await activate(reg);
      return 'success';
    },

    async startFlexibleUpdate(): Promise<AppUpdateResult> {
      const reg = await registration();
      // The new version downloads as the worker installs: ready once it waits.
      return reg && (await waitingWorker(reg)) ? 'success' : 'inAppUpdateFailed';
    },

    async completeFlexibleUpdate(): Promise<void> {
      await activate(await registration());
    },
  };
}
