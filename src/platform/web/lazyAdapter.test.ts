/*
 * Drives LazyAdapter with fake loads and a wait that resolves at once, so its queueing, failure
 * handling and logging can be checked without a real SDK or a frame. The tests steer the moment of
 * loading through promises they hold, and await `ready` before checking what reached the SDK or
 * the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import { LazyAdapter } from './lazyAdapter';

const now = () => Promise.resolve();
const logsOf = (name: string) => logEntries().filter((entry) => entry.name === name);

describe('LazyAdapter', () => {
  it('keeps calls made before the SDK is in and runs them in order once it is', async () => {
    let release!: (sdk: string[]) => void;
    const adapter = new LazyAdapter<string[]>(
      'SDK',
      () => new Promise((resolve) => (release = resolve)),
      now,
    );
    adapter.use((sdk) => sdk.push('first'));
    adapter.use((sdk) => sdk.push('second'));
    const sdk: string[] = [];
    // The load runs a microtask after the constructor returns, so `release` is not assigned until
    // then.
    await vi.waitFor(() => expect(release).toBeDefined());
    release(sdk);
    // The queue is emptied before `ready` resolves, so the third call below cannot overtake the
    // first two.
    await adapter.ready;
    adapter.use((s) => s.push('third'));
    expect(sdk).toEqual(['first', 'second', 'third']);
  });

  it('waits for the first paint before loading', async () => {
    let painted!: () => void;
    const load = vi.fn(async () => ({}));
    const adapter = new LazyAdapter('SDK', load, () => new Promise((resolve) => (painted = resolve)));
    // One microtask turn would be enough for the load to start if it did not depend on the wait.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    painted();
    await adapter.ready;
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['a load that fails', () => Promise.reject(new TypeError('chunk missing'))],
    ['a service that is not available', () => Promise.resolve(null)],
  ])('after %s: logs once, drops what waited and makes every call a no-op', async (_case, load) => {
    const adapter = new LazyAdapter<string[]>('SDK', load, now);
    const call = vi.fn();
    adapter.use(call);
    expect(await adapter.ready).toBeNull();
    adapter.use(call);
    expect(call).not.toHaveBeenCalled();
    expect(logsOf('SDK')).toHaveLength(1);
  });

  it('logs the first failing call only and still tries the next ones, never throwing', async () => {
    const adapter = new LazyAdapter('SDK', async () => ({}), now);
    await adapter.ready;
    const calls: string[] = [];
    expect(() =>
      adapter.use(() => {
        throw new Error('sync failure');
      }),
    ).not.toThrow();
    adapter.use(() => Promise.reject(new Error('async failure')));
    adapter.use(() => calls.push('tried'));
    // The rejection handler runs in a microtask, so this turn lets the second failure reach the
    // log check before the entries are read.
    await Promise.resolve();
    expect(calls).toEqual(['tried']);
    expect(logsOf('SDK').map((entry) => entry.message)).toEqual(['a call failed: Error: sync failure']);
  });
});
