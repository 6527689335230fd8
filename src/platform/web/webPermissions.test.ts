/*
 * Checks how the camera adapter turns the browser's answers into the app's permission states. Each
 * fake navigator pairs a Permissions API state with an optional getUserMedia, since the adapter
 * asks the first and, unless it is denied, goes on to the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPermissions } from './webPermissions';

function fakeNavigator(state: PermissionState | 'unknown', getUserMedia?: () => Promise<MediaStream>) {
  // The rejection plays a browser that does not know the camera name; the adapter then relies on
  // getUserMedia.
  const query =
    state === 'unknown' ? () => Promise.reject(new TypeError('camera')) : () => Promise.resolve({ state });
  return {
    permissions: { query },
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
  } as unknown as Navigator;
}
const stream = () => Promise.resolve({ getTracks: () => [{ stop: vi.fn() }] } as unknown as MediaStream);
/**
 * The error's name picks the result: NotAllowedError with the state still at 'prompt' gives
 * 'denied', NotFoundError gives 'restricted'.
 */
const refuse = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('web camera permission', () => {
  it.each([
    ['a blocked site is not asked again', fakeNavigator('denied', stream), 'permanentlyDenied'],
    ['a granted camera', fakeNavigator('prompt', stream), 'granted'],
    ['a dismissed prompt', fakeNavigator('prompt', refuse('NotAllowedError')), 'denied'],
    ['no camera at all', fakeNavigator('prompt', refuse('NotFoundError')), 'restricted'],
    ['no camera API', fakeNavigator('unknown'), 'restricted'],
  ] as const)('%s → %s', async (_name, nav, expected) => {
    expect(await createWebPermissions(nav).request('camera')).toBe(expected);
  });

  it('photos and storage are granted without asking; status never prompts', async () => {
    const getUserMedia = vi.fn(stream);
    const permissions = createWebPermissions(fakeNavigator('prompt', getUserMedia));
    expect(await permissions.request('photos')).toBe('granted');
    expect(await permissions.request('storage')).toBe('granted');
    // An undecided 'prompt' is reported as 'denied', which still leaves room to ask.
    expect(await permissions.status('camera')).toBe('denied');
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
