import { AppLogger } from '@/core/logger';
import { fetchBytesInTime, PLAIN_DOWNLOAD_TIMEOUT_MS, withinTimeout } from '@/platform/timed-fetch';

/** The recompression of a photo before it is shown: JPEG at quality 0.7, no smaller than full HD. */
const PHOTO_JPEG_QUALITY = 0.7;
const PHOTO_MIN_WIDTH = 1920;
const PHOTO_MIN_HEIGHT = 1080;
/** No side of a redrawn photo is longer: a tall or wide picture is scaled by whichever side is longest. */
const PHOTO_MAX_SIDE = 4096;
/** The most bytes the server takes for one meal photo (10 MB); a photo must be sent within it. */
export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
/** Encodings tried, each smaller than the last, before a photo is given up as too large. */
const PHOTO_FIT_ATTEMPTS = 4;
/** Each retry aims this far under the limit, as bytes do not fall exactly with the pixel count. */
const PHOTO_FIT_MARGIN = 0.9;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a photo is redrawn at: scaled down, keeping its shape, until its width reaches the
 * minimum width or its height the minimum height, whichever comes first, and further until no side
 * is longer than `PHOTO_MAX_SIDE`; never scaled up.
 */
export function recompressedSize(
  source: PixelSize,
  minimum: PixelSize = { width: PHOTO_MIN_WIDTH, height: PHOTO_MIN_HEIGHT },
): PixelSize {
  const toMinimum = Math.max(minimum.width / source.width, minimum.height / source.height);
  const toMaxSide = PHOTO_MAX_SIDE / Math.max(source.width, source.height);
  const scale = Math.min(1, toMinimum, toMaxSide);
  return scaled(source, scale);
}

function scaled(size: PixelSize, scale: number): PixelSize {
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** A photo that stays over the server's limit however far it is scaled down within the attempts. */
export class PhotoTooLargeError extends Error {
  constructor() {
    super('The photo stays over the upload limit');
    this.name = 'PhotoTooLargeError';
  }
}

/**
 * Encodes a photo at its redrawn size and, while the bytes pass `maxBytes`, again at a size whose
 * pixel count shrinks with the excess; throws `PhotoTooLargeError` when the last attempt still does.
 */
export async function encodeWithinLimit(
  source: PixelSize,
  encode: (size: PixelSize) => Promise<Uint8Array>,
  maxBytes: number = PHOTO_MAX_BYTES,
): Promise<Uint8Array> {
  let size = recompressedSize(source);
  for (let attempt = 1; ; attempt++) {
    const bytes = await encode(size);
    if (bytes.byteLength <= maxBytes) return bytes;
    if (attempt >= PHOTO_FIT_ATTEMPTS) throw new PhotoTooLargeError();
    size = scaled(size, Math.sqrt(maxBytes / bytes.byteLength) * PHOTO_FIT_MARGIN);
  }
}

/** Recompresses picture bytes to JPEG; the orientation is applied and no metadata is kept. */
export type PhotoCompressor = (bytes: Uint8Array) => Promise<Uint8Array>;

/** Downloads a photo's bytes; a failure throws. */
export type PhotoDownloader = (imageUrl: string) => Promise<Uint8Array>;

/** The canvas compressor: the browser decodes (turning the picture upright) and encodes anew. */
export const canvasJpegCompressor: PhotoCompressor = async (bytes) => {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    throw new Error('No image compressor on this platform');
  }
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  try {
    return await encodeWithinLimit(bitmap, async (size) => {
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: PHOTO_JPEG_QUALITY });
      return new Uint8Array(await blob.arrayBuffer());
    });
  } finally {
    bitmap.close();
  }
};

/** A plain GET of the photo, without the app's headers or cookies, that gives up after the time-out. */
export const fetchPhotoBytes: PhotoDownloader = async (imageUrl) => {
  const answer = await fetchBytesInTime((...args) => fetch(...args), imageUrl, {
    credentials: 'omit',
    redirect: 'error',
    // A meal photo must not stay in the browser's HTTP cache after logout.
    cache: 'no-store',
  });
  if (!answer.ok) throw new Error(`Photo answer ${answer.status}`);
  return answer.bytes;
};

/**
 * Downloads and recompresses one photo; none when either step fails, which is logged (the error
 * only: the address may name the user's file).
 */
export async function loadAttachedPhoto(
  imageUrl: string,
  steps: { readonly download: PhotoDownloader; readonly compress: PhotoCompressor },
  logger: AppLogger = new AppLogger(),
): Promise<Uint8Array | null> {
  try {
    return await steps.compress(await steps.download(imageUrl));
  } catch (error) {
    logger.error(`Error compressing image: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Whether a photo may be fetched from the address: https, or plain http from an origin allowed (the stand-in). */
export function isPhotoAddressAllowed(address: string, insecureOriginsAllowed: readonly string[]): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && insecureOriginsAllowed.includes(url.origin);
}

/** A stored photo as it came: its bytes and the type the server gave them. */
export interface FetchedPhoto {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/**
 * A plain GET of a stored photo, without the app's headers, cookies or referrer, following no redirect,
 * within the time-out of plain downloads. Throws for an address not allowed, a status outside 2xx and an
 * answer that is not an image.
 */
export async function fetchStoredPhoto(
  address: string,
  insecureOriginsAllowed: readonly string[],
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<FetchedPhoto> {
  if (!isPhotoAddressAllowed(address, insecureOriginsAllowed)) throw new Error('Photo address refused');
  return withinTimeout(PLAIN_DOWNLOAD_TIMEOUT_MS, async (signal) => {
    const response = await fetchFn(address, {
      method: 'GET',
      credentials: 'omit',
      redirect: 'error',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      signal,
    });
    const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!response.ok) throw new Error(`Photo answer ${response.status}`);
    if (!contentType.startsWith('image/')) throw new Error('Photo answer is not an image');
    return { bytes: new Uint8Array(await response.arrayBuffer()), contentType };
  });
}
