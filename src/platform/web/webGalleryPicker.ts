import type { GalleryPickerPort, PickedImage } from '../galleryPickerPort';
import { forgetPickedImage, rememberPickedImage } from './pickedImages';

/**
 * A file input for one picture. A cancelled chooser fires `cancel` (current browsers); as a fallback the
 * pick counts as cancelled when the page gets the focus back and no file arrived shortly after.
 */
export function createWebGalleryPicker(doc: Document = document): GalleryPickerPort {
  return {
    pick() {
      return new Promise<PickedImage | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.dataset.testid = 'gallery-input';
        input.style.display = 'none';
        let done = false;
        const finish = (result: PickedImage | null) => {
          if (done) return;
          done = true;
          window.removeEventListener('focus', onFocus);
          input.remove();
          resolve(result);
        };
        const onFocus = () => setTimeout(() => finish(null), 1000);
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return finish(null);
          const path = URL.createObjectURL(file);
          rememberPickedImage(path, file);
          finish({ path, file });
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.appendChild(input);
        window.addEventListener('focus', onFocus, { once: true });
        input.click();
      });
    },
    release(path) {
      if (forgetPickedImage(path)) URL.revokeObjectURL(path);
    },
  };
}
