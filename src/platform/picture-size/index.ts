export { BrowserPictureSizeReader } from '@/platform/picture-size/browser-picture-size-reader';
export {
  InMemoryPictureSizeReader,
  type FakePicture,
} from '@/platform/picture-size/in-memory-picture-size-reader';
export type { PictureSizeReader } from '@/platform/picture-size/picture-size-reader';
