/*
 * Checks that a push port which defers the OneSignal adapter until permission is first requested
 * replays its start-up values and survives a failed load. The loader is injected, so the tests
 * decide when it succeeds. Both ports write to one shared array, which shows which port was called
 * and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushPort } from '../../pushPort';
import { createLazyOneSignalPush } from './lazyOneSignalPush';

/**
 * `granted` is the answer this port gives, so different values on the two ports tell which of them
 * replied.
 */
function recordingPort(calls: string[], name: string, granted = true): PushPort {
  return {
    setLogLevel: (level) => void calls.push(`${name}.setLogLevel ${level}`),
    initialize: (id) => void calls.push(`${name}.initialize ${id}`),
    requestPermission: async () => {
      calls.push(`${name}.requestPermission`);
      return granted;
    },
  };
}

describe('OneSignal push, loaded with the first permission request', () => {
  it('loads nothing at start-up and hands the start-up log level and id on when loaded', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => ({
      createOneSignalPush: () => recordingPort(calls, 'oneSignal'),
    }));
    const push = createLazyOneSignalPush(recordingPort(calls, 'permission'), load as never);
    push.setLogLevel(5);
    push.initialize('app-id');
    expect(load).not.toHaveBeenCalled();
    expect(await push.requestPermission()).toBe(true);
    // The second request reuses the loaded adapter: one load, and no second log level or id in the
    // list below.
    await push.requestPermission();
    expect(load).toHaveBeenCalledOnce();
    expect(calls).toEqual([
      'permission.setLogLevel 5',
      'oneSignal.setLogLevel 5',
      'oneSignal.initialize app-id',
      'oneSignal.requestPermission',
      'oneSignal.requestPermission',
    ]);
  });

  it('when its module cannot be loaded, still asks the permission, and tries the module again next time', async () => {
    const calls: string[] = [];
    // One rejection, then one success: the failed promise must be dropped, or the second request
    // would get the same rejection again.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockResolvedValueOnce({ createOneSignalPush: () => recordingPort(calls, 'oneSignal') });
    const push = createLazyOneSignalPush(recordingPort(calls, 'permission', false), load);
    // The false comes from the permission-only port, which takes over when the load fails.
    expect(await push.requestPermission()).toBe(false);
    await push.requestPermission();
    expect(calls).toEqual([
      'permission.requestPermission',
      'oneSignal.setLogLevel 0',
      'oneSignal.initialize ',
      'oneSignal.requestPermission',
    ]);
  });
});
