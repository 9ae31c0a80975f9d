import type { PhotoPicker } from '@/platform/photo-picker/photo-picker';

/**
 * The browser's file chooser standing in for the camera and the library: a hidden file input made for each
 * pick, with the rear camera asked for by `capture`. Files are handed on as chosen; the form redraws them.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  async takePhoto(): Promise<File | null> {
    const files = await this.choose({ multiple: false, capture: true });
    return files[0] ?? null;
  }

  pickPhotos(): Promise<readonly File[]> {
    return this.choose({ multiple: true, capture: false });
  }

  private choose(options: { readonly multiple: boolean; readonly capture: boolean }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.multiple;
      if (options.capture) input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.testid = 'photo-picker-input';
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
