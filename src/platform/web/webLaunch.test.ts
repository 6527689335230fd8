/*
 * Checks that launch parameters are read and removed from the address as soon as the launch object
 * is made, and that what they announce is given out a single time. Each case builds a fake window
 * from an address and an optional stored response, then looks at the recorded address, the taken
 * values or the entries left.
 */
import { SHARED_IMAGE_KEY, SHARED_IMAGE_NAME_HEADER } from '../../constants/shareTarget';
import { pickedImage } from './pickedImages';
import { createWebLaunch } from './webLaunch';

/** A window at `href` whose Cache Storage holds `shared` under the hand-off key. */
function fakeWindow(href: string, shared?: Response) {
  const replaced: string[] = [];
  // Both match and delete work on this map, so its size shows whether the picture was removed.
  const entries = new Map<string, Response>(shared ? [[SHARED_IMAGE_KEY, shared]] : []);
  const win = {
    location: { href },
    history: {
      state: { guard: 1 },
      replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url),
    },
    caches: {
      open: async () => ({
        match: async (key: string) => entries.get(key),
        delete: async (key: string) => entries.delete(key),
      }),
    },
  } as unknown as Window;
  return { win, replaced, entries };
}

describe('how the app was opened', () => {
  it('takes a home-screen shortcut once and clears it from the address', () => {
    const { win, replaced } = fakeWindow('http://app.test/?shortcut=scan&x=1#h');
    const launch = createWebLaunch(win);
    // The address is rewritten on creation, before anything is taken. Only the shortcut goes: '/',
    // '?x=1' and '#h' are joined again without the origin.
    expect(replaced).toEqual(['/?x=1#h']);
    expect(launch.takeShortcut()).toBe('scan');
    expect(launch.takeShortcut()).toBeNull();
    // A value outside the known shortcuts counts as none.
    expect(createWebLaunch(fakeWindow('http://app.test/?shortcut=evil').win).takeShortcut()).toBeNull();
  });

  it('hands over the shared picture once, as a picked file, and empties the hand-off', async () => {
    // The name travels percent-encoded, as 'Photo%201.png', because the adapter decodes the
    // header.
    const picture = new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), {
      headers: { [SHARED_IMAGE_NAME_HEADER]: encodeURIComponent('Photo 1.png') },
    });
    const { win, replaced, entries } = fakeWindow('http://app.test/?shared-image=1', picture);
    const launch = createWebLaunch(win);
    expect(replaced).toEqual(['/']);
    const picked = await launch.takeSharedImage();
    expect(picked!.file.name).toBe('Photo 1.png');
    expect(picked!.file.type).toBe('image/png');
    expect(pickedImage(picked!.path)).toBe(picked!.file);
    expect(entries.size).toBe(0);
    // The first take cleared the flag, so this one returns before opening the cache.
    expect(await launch.takeSharedImage()).toBeNull();
  });

  it('answers no picture for a plain start, an empty hand-off, or one that is no picture', async () => {
    expect(await createWebLaunch(fakeWindow('http://app.test/').win).takeSharedImage()).toBeNull();
    expect(
      await createWebLaunch(fakeWindow('http://app.test/?shared-image=1').win).takeSharedImage(),
    ).toBeNull();
    const text = new Response(new Blob(['hi'], { type: 'text/plain' }));
    expect(
      await createWebLaunch(fakeWindow('http://app.test/?shared-image=1', text).win).takeSharedImage(),
    ).toBeNull();
  });
});
