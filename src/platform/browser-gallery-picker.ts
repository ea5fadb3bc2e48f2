import type { GalleryPicker } from './gallery-picker';

/**
 * The gallery of the browser: a file input for one image. A cancelled chooser ends the pick with
 * null, so that no pick is left waiting.
 */
export class BrowserGalleryPicker implements GalleryPicker {
  pickImage(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
