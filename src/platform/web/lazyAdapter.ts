import { log } from '../../core/log';
import type { AppEventsPort } from '../appEventsPort';

/** Resolves once the first frame has been drawn, so loads started here never compete with it. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Calls made before the SDK is in; more than this and the oldest are dropped. */
const MAX_QUEUED = 100;

/**
 * An outside SDK behind a port, loaded after the first paint: calls made before it is in wait in a
 * short queue; a failed load is logged (under `name`) and every call after it is a no-op; a failing call
 * is logged the first time only and the next call is tried as usual. No call ever throws toward the app.
 */
export class LazyAdapter<T> {
  private adapter: T | null = null;
  private failed = false;
  private callFailureLogged = false;
  private queue: Array<(adapter: T) => unknown> = [];
  readonly ready: Promise<T | null>;

  constructor(
    private readonly name: string,
    load: () => Promise<T | null>,
    wait: () => Promise<void> = afterFirstPaint,
  ) {
    this.ready = wait()
      .then(load)
      .then((adapter) => {
        if (!adapter) throw new Error('not available');
        this.adapter = adapter;
        const queued = this.queue;
        this.queue = [];
        for (const call of queued) this.run(adapter, call);
        return adapter;
      })
      .catch((error: unknown) => {
        this.fail(error);
        return null;
      });
  }

  /** Runs `call` on the SDK now, or once it is in; a throwing or rejecting call is logged once. */
  use(call: (adapter: T) => unknown): void {
    if (this.failed) return;
    if (this.adapter) {
      this.run(this.adapter, call);
      return;
    }
    this.queue.push(call);
    if (this.queue.length > MAX_QUEUED) this.queue.shift();
  }

  private run(adapter: T, call: (adapter: T) => unknown): void {
    try {
      const result = call(adapter);
      if (result instanceof Promise) result.catch((error: unknown) => this.callFailed(error));
    } catch (error) {
      this.callFailed(error);
    }
  }

  private callFailed(error: unknown): void {
    if (this.callFailureLogged) return;
    this.callFailureLogged = true;
    log('a call failed: ' + describe(error), this.name);
  }

  /** A load that failed: logged, and the adapter stays off for the rest of the run. */
  private fail(error: unknown): void {
    this.failed = true;
    this.queue = [];
    log('off after an error: ' + describe(error), this.name);
  }
}

/** A short description of an SDK failure: its kind and message, never a value the app passed in. */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`.slice(0, 200);
  return typeof error;
}

/** An app-events adapter whose module loads after the first paint; events before then wait for it. */
export function lazyAppEvents(load: () => Promise<AppEventsPort>): AppEventsPort {
  const adapter = new LazyAdapter<AppEventsPort>('App events', load);
  return {
    logEvent(name, params) {
      adapter.use((events) => events.logEvent(name, params));
    },
  };
}
