/*
 * Drives the gallery picker without a real file chooser by replacing the input's `click`. Each
 * test decides what the chooser answers, then checks the result of `pick`, the registry behind
 * `pickedImage`, and the cleanup of the input or the blob URL.
 */
import { pickedImage } from './pickedImages';
import { createWebGalleryPicker } from './webGalleryPicker';

/** Answers the chooser the page opens: with a file, or by cancelling. */
function chooser(answer: (input: HTMLInputElement) => void) {
  // The answer runs synchronously inside `click()`, so the picker must have attached its listeners
  // before it clicks; otherwise the event is lost and `pick` is left waiting.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    answer(this);
  });
}

describe('web gallery picker', () => {
  it('answers the picked picture by a blob: URL that the analyser can resolve, and removes its input', async () => {
    const file = new File([new Uint8Array([1, 2])], 'photo.jpg', { type: 'image/jpeg' });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked-photo');
    chooser((input) => {
      expect(input.accept).toBe('image/*');
      // `files` cannot be assigned a plain array, so an own property shadows the prototype's
      // accessor.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    const picked = await createWebGalleryPicker().pick();
    expect(picked).toEqual({ path: 'blob:picked-photo', file });
    expect(pickedImage('blob:picked-photo')).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('releases a picked picture once: its blob: URL is revoked and its file forgotten; other URLs are left alone', async () => {
    const file = new File([new Uint8Array([1, 2])], 'photo.jpg', { type: 'image/jpeg' });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked-release');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    chooser((input) => {
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    const picker = createWebGalleryPicker();
    const picked = (await picker.pick())!;
    // This URL was never remembered by the picker, so releasing it must not revoke it.
    picker.release('blob:someone-else');
    picker.release(picked.path);
    // The first release forgot the file, so this second one finds nothing and must not revoke
    // again.
    picker.release(picked.path);
    expect(revoke.mock.calls).toEqual([['blob:picked-release']]);
    expect(pickedImage(picked.path)).toBeUndefined();
  });

  it('answers null when the chooser is cancelled', async () => {
    chooser((input) => input.dispatchEvent(new Event('cancel')));
    expect(await createWebGalleryPicker().pick()).toBeNull();
  });
});
