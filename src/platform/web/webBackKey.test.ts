/*
 * Simulates back presses by dispatching `popstate` events and watches the history calls, to check
 * that the guard entry is restored after each press and that stopping ends the listening.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBackKey } from './webBackKey';

describe('web back key', () => {
  it('hands every press to the app and puts the guard entry back, so back never leaves the app', () => {
    const onBack = vi.fn();
    const replaces = vi.spyOn(window.history, 'replaceState');
    const pushes = vi.spyOn(window.history, 'pushState');
    const stop = createWebBackKey(window).listen(onBack);
    expect(replaces).toHaveBeenCalledWith({ torvello: 'base' }, '');
    expect(pushes.mock.calls).toEqual([[{ torvello: 'guard' }, '']]);

    window.dispatchEvent(new PopStateEvent('popstate', { state: { torvello: 'base' } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { torvello: 'base' } }));
    expect(onBack).toHaveBeenCalledTimes(2);
    // One push when listening starts and one for each of the two presses: 1 + 2 = 3.
    expect(pushes).toHaveBeenCalledTimes(3);

    stop();
    // With the listener removed, the count must stay at 2.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { torvello: 'base' } }));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
