/*
 * Exercises the update flow against a fake service worker registration and container. `setup`
 * builds a port around them with a spied reload and a scripted user answer. The tests then move
 * fake workers through their states and check what the port reports, which messages the waiting
 * worker gets and when the page reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebInAppUpdate } from './webInAppUpdate';

/**
 * Holds a settable state and records posted messages. It does not react to messages by itself;
 * `takeOverOnMessage` adds that.
 */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    // The state changes before the event fires, so a `statechange` listener reads the new value.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Omitted fields mean no worker in that slot, an update request that succeeds without finding
 * anything, a user who agrees, and an existing registration.
 */
interface Setup {
  active?: FakeWorker | null;
  waiting?: FakeWorker | null;
  installing?: FakeWorker | null;
  update?: () => Promise<void>;
  ask?: boolean;
  registered?: boolean;
}

function setup(s: Setup) {
  // One mutable object is handed out on every lookup, so a test can move a worker between slots
  // while the port is waiting.
  const reg = {
    active: s.active ?? null,
    waiting: s.waiting ?? null,
    installing: s.installing ?? null,
    update: vi.fn(s.update ?? (async () => {})),
  };
  const container = new EventTarget() as EventTarget & { getRegistration: () => Promise<unknown> };
  // Only an explicit false leaves the page without a registration; an omitted value counts as
  // registered.
  container.getRegistration = async () => (s.registered === false ? undefined : reg);
  const reload = vi.fn();
  const askImmediate = vi.fn(async () => s.ask ?? true);
  const port = createWebInAppUpdate({
    container: container as unknown as ServiceWorkerContainer,
    reload,
    askImmediate,
    installWaitMs: 50,
  });
  /** The waiting worker takes over when told to. */
  const takeOverOnMessage = (worker: FakeWorker) => {
    worker.postMessage = (message: unknown) => {
      worker.messages.push(message);
      // Deferred to a microtask so that `postMessage` returns first, as with a real worker; the
      // activation and the controller change follow it.
      queueMicrotask(() => {
        worker.become('activated');
        container.dispatchEvent(new Event('controllerchange'));
      });
    };
  };
  return { port, reg, reload, askImmediate, takeOverOnMessage };
}

const SKIP = { type: 'SKIP_WAITING' };

describe('in-app update over the service worker', () => {
  it.each([
    ['no worker registered', { registered: false }, 'updateNotAvailable'],
    ['only the running version', { active: new FakeWorker('activated') }, 'updateNotAvailable'],
    [
      'a new version waiting',
      { active: new FakeWorker('activated'), waiting: new FakeWorker('installed') },
      'updateAvailable',
    ],
  ] as const)('%s: %s', async (_n, s, availability) => {
    expect(await setup(s).port.checkForUpdate()).toBe(availability);
  });

  it('asks the server for a new worker and waits for one still downloading', async () => {
    const worker = new FakeWorker('installing');
    const { port, reg } = setup({ active: new FakeWorker('activated') });
    // The mock stands for a server with a new version: the worker is already installing when
    // `update` resolves, so the port has to wait for it.
    reg.update.mockImplementation(async () => {
      reg.installing = worker as never;
      // Installation ends after 5 ms, well within the 50 ms wait given in `setup`. The worker
      // moves to `waiting` before its event fires, so a listener that looks at the registration
      // finds it there.
      setTimeout(() => {
        reg.installing = null;
        reg.waiting = worker as never;
        worker.become('installed');
      }, 5);
    });
    expect(await port.checkForUpdate()).toBe('updateAvailable');
    expect(reg.update).toHaveBeenCalledTimes(1);
  });

  it('a failing update request fails the check', async () => {
    const { port } = setup({
      active: new FakeWorker('activated'),
      update: () => Promise.reject(new TypeError('offline')),
    });
    // The rejection must reach the caller, so being offline is not mistaken for having no update.
    await expect(port.checkForUpdate()).rejects.toThrow('offline');
  });

  it('flexible: ready when waiting; install tells the waiting worker to take over, then reloads', async () => {
    const waiting = new FakeWorker('installed');
    const { port, reload, takeOverOnMessage } = setup({ active: new FakeWorker('activated'), waiting });
    takeOverOnMessage(waiting);
    expect(await port.startFlexibleUpdate()).toBe('success');
    // Starting the flexible flow only reports readiness; the page must not reload until the update
    // is completed.
    expect(reload).not.toHaveBeenCalled();
    await port.completeFlexibleUpdate();
    expect(waiting.messages).toEqual([SKIP]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('immediate: "Not now" is a denial and changes nothing; "Update now" installs and reloads', async () => {
    const waiting = new FakeWorker('installed');
    // No takeover is wired here, because a denied update must not send the worker any message.
    const denied = setup({ active: new FakeWorker('activated'), waiting, ask: false });
    expect(await denied.port.performImmediateUpdate()).toBe('userDeniedUpdate');
    expect(waiting.messages).toEqual([]);
    expect(denied.reload).not.toHaveBeenCalled();

    const accepted = setup({ active: new FakeWorker('activated'), waiting });
    // Wired to the second setup's container, since that is where its port would see the controller
    // change.
    accepted.takeOverOnMessage(waiting);
    expect(await accepted.port.performImmediateUpdate()).toBe('success');
    // Both setups share this worker, so a single message also confirms that the denied run sent
    // none.
    expect(waiting.messages).toEqual([SKIP]);
    expect(accepted.reload).toHaveBeenCalledTimes(1);
  });

  it('without a waiting version both flows fail and nobody is asked', async () => {
    const { port, askImmediate } = setup({ active: new FakeWorker('activated') });
    expect(await port.startFlexibleUpdate()).toBe('inAppUpdateFailed');
    expect(await port.performImmediateUpdate()).toBe('inAppUpdateFailed');
    // The user is asked only when there is something to install.
    expect(askImmediate).not.toHaveBeenCalled();
  });
});
