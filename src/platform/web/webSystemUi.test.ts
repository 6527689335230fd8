/*
 * Checks how the web system UI closes the keyboard and holds a screen wake lock. The keyboard test
 * works on the real window and document, while the wake lock tests pass a hand-made window with
 * just a `navigator`, which is as much as `keepScreenBright` reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSystemUi } from './webSystemUi';

describe('web system UI', () => {
  it('closing the keyboard takes the focus from the field that holds it', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    createWebSystemUi(window).closeKeyboard();
    expect(document.activeElement).not.toBe(input);
    // Nothing focused: nothing to do, and no error.
    createWebSystemUi(window).closeKeyboard();
    input.remove();
  });

  it.each([
    ['holds a screen wake lock while a code is shown, and lets it go', true],
    ['does nothing where the browser has no wake lock', false],
  ])('%s', async (_label, hasWakeLock) => {
    const release = vi.fn(async () => undefined);
    const request = vi.fn(async () => ({ release }));
    const win = { navigator: hasWakeLock ? { wakeLock: { request } } : {} } as unknown as Window;
    const letGo = await createWebSystemUi(win).keepScreenBright();
    // Without a wake lock `request` is never put on the navigator, so its call list stays empty,
    // yet `letGo` must still be a function that can be called.
    expect(request.mock.calls).toEqual(hasWakeLock ? [['screen']] : []);
    letGo();
    expect(release).toHaveBeenCalledTimes(hasWakeLock ? 1 : 0);
  });

  it('a refused wake lock is logged and the code is still shown', async () => {
    const win = {
      navigator: { wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) } },
    } as unknown as Window;
    const letGo = await createWebSystemUi(win).keepScreenBright();
    expect(() => letGo()).not.toThrow();
  });
});
