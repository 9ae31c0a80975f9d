export {
  ImageAttachPanel,
  PANEL_TEXT_MAX_LENGTH,
  PANEL_TEXT_MAX_LINES,
  type AttachedImage,
  type ImageAttachPanelProps,
} from '@/ui/image-attach/image-attach-panel';
export { photoAspectRatio } from '@/ui/image-attach/photo-aspect';
export {
  canvasJpegCompressor,
  encodeWithinLimit,
  fetchPhotoBytes,
  fetchStoredPhoto,
  isPhotoAddressAllowed,
  loadAttachedPhoto,
  PHOTO_JPEG_QUALITY,
  PHOTO_MAX_BYTES,
  PHOTO_MAX_SIDE,
  PHOTO_MIN_HEIGHT,
  PHOTO_MIN_WIDTH,
  PhotoTooLargeError,
  recompressedSize,
  type FetchedPhoto,
  type PhotoCompressor,
  type PhotoDownloader,
  type PixelSize,
} from '@/ui/image-attach/photo-loader';
export { exifImageDateTime, exifTimeOfDay, isBareJpeg, type TimeOfDay } from '@/ui/image-attach/photo-exif';
export { RemotePhoto, type RemotePhotoProps } from '@/ui/image-attach/remote-photo';
