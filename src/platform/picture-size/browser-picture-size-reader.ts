import type { PictureSize, PictureSizeReader } from '@/platform/picture-size/picture-size-reader';

/** The browser's own decoder: an image element, never added to the page. */
export class BrowserPictureSizeReader implements PictureSizeReader {
  async readSize(url: string, signal: AbortSignal): Promise<PictureSize> {
    signal.throwIfAborted();
    const image = new Image();
    image.decoding = 'async';
    // The picture's server learns nothing of the page that shows it.
    image.referrerPolicy = 'no-referrer';
    const stop = () => {
      // An empty source ends the download of a picture that is no longer wanted.
      image.src = '';
    };
    signal.addEventListener('abort', stop, { once: true });
    try {
      image.src = url;
      await image.decode();
      signal.throwIfAborted();
      return { width: image.naturalWidth, height: image.naturalHeight };
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }
}
