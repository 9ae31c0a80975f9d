import type { PictureSize, PictureSizeReader } from '@/platform/picture-size/picture-size-reader';

/** What the fake does for one address: a size, a failure, or never answering. */
export type FakePicture = PictureSize | 'broken' | 'never';

/** The fake that tests drive: sizes by address, and the addresses in the order they were read. */
export class InMemoryPictureSizeReader implements PictureSizeReader {
  readonly reads: string[] = [];

  constructor(private readonly pictures: ReadonlyMap<string, FakePicture>) {}

  readSize(url: string, signal: AbortSignal): Promise<PictureSize> {
    this.reads.push(url);
    const picture = this.pictures.get(url) ?? 'broken';
    if (picture === 'broken') return Promise.reject(new Error(`The picture ${url} cannot be decoded`));
    if (picture === 'never') {
      return new Promise((_, reject) => {
        signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
      });
    }
    return Promise.resolve(picture);
  }
}
