export { ImageAttachPanel } from '@/ui/image-attach/image-attach-panel';
export { photoAspectRatio } from '@/ui/image-attach/photo-aspect';
export {
  canvasJpegCompressor,
  encodeWithinLimit,
  fetchStoredPhoto,
  loadAttachedPhoto,
  PHOTO_MAX_BYTES,
  PhotoTooLargeError,
  recompressedSize,
  type FetchedPhoto,
  type PhotoCompressor,
  type PixelSize,
} from '@/ui/image-attach/photo-loader';
export { exifImageDateTime, exifTimeOfDay, isBareJpeg, type TimeOfDay } from '@/ui/image-attach/photo-exif';
export { RemotePhoto } from '@/ui/image-attach/remote-photo';
