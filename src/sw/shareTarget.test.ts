// @vitest-environment node
import { SHARED_IMAGE_KEY, SHARED_IMAGE_NAME_HEADER } from '../constants/shareTarget';
import { isMediaRequest } from './mediaRequests';
import { receiveShare } from './shareTarget';

/** Cache Storage with one cache, enough for the hand-off. */
function memoryCaches() {
  // Handed back next to the storage so tests can look at what was put; a second put under the same
  // key would replace the first.
  const entries = new Map<string, Response>();
  const cache = {
    async put(key: string, response: Response) {
      entries.set(key, response);
    },
  };
  // Every name opens the same cache, so these tests do not check which cache name is used.
  return { entries, storage: { open: async () => cache } as unknown as CacheStorage };
}

/**
 * The body type sets the content type: FormData gives multipart with a boundary, a string gives
 * text/plain, which makes formData() reject.
 */
const post = (body: FormData | string) =>
  new Request('http://app.test/share-target', { method: 'POST', body });

describe('share target', () => {
  it('keeps the first shared picture for the app and sends the page to it', async () => {
    const form = new FormData();
    // The text file comes first to show that the search passes over other types instead of giving
    // up at the first entry.
    form.append('image', new File(['not a picture'], 'notes.txt', { type: 'text/plain' }));
    form.append('image', new File([new Uint8Array([0x89, 0x50])], 'Screenshot 1.png', { type: 'image/png' }));
    form.append('image', new File([new Uint8Array([0xff])], 'second.jpg', { type: 'image/jpeg' }));
    const { entries, storage } = memoryCaches();

    expect(await receiveShare(post(form), storage)).toBe('/?shared-image=1');
    const kept = entries.get(SHARED_IMAGE_KEY)!;
    expect(kept.headers.get('content-type')).toBe('image/png');
    // The name travels percent-encoded, as "Screenshot%201.png", because header values cannot hold
    // arbitrary Unicode.
    expect(decodeURIComponent(kept.headers.get(SHARED_IMAGE_NAME_HEADER)!)).toBe('Screenshot 1.png');
    // Two bytes match the PNG alone; the later JPEG, a single 0xff, was not stored over it.
    expect([...new Uint8Array(await kept.arrayBuffer())]).toEqual([0x89, 0x50]);
  });

  // The cases fail on type, on size zero and on form parsing in turn. Requests are built inside
  // functions, so each test reads a body of its own.
  it.each([
    ['no picture among the files', () => post(formWith(new File(['x'], 'a.txt', { type: 'text/plain' })))],
    ['an empty picture', () => post(formWith(new File([], 'a.png', { type: 'image/png' })))],
    ['a body that is no form', () => post('plain text')],
  ])('starts the app plainly for %s', async (_case, request) => {
    const { entries, storage } = memoryCaches();
    expect(await receiveShare(request(), storage)).toBe('/');
    // Nothing may be stored when the answer is "/".
    expect(entries.size).toBe(0);
  });
});

function formWith(file: File): FormData {
  const form = new FormData();
  form.append('image', file);
  return form;
}

describe('media cache', () => {
  // The rows vary one thing at a time: another host still counts, while a POST, or "media" deeper
  // in the path, does not.
  it.each([
    ['http://app.test/media/templates/1.png', 'GET', true],
    ['https://cdn.example/media/ads/house.webp', 'GET', true],
    ['http://app.test/media/templates/1.png', 'POST', false],
    ['http://app.test/assets/images/media/x.png', 'GET', false],
    ['http://app.test/api/media/x', 'GET', false],
  ])('%s %s is served from the cache: %s', (url, method, expected) => {
    expect(isMediaRequest(new URL(url), method)).toBe(expected);
  });
});
