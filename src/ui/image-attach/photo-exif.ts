// The little the meal form reads of a photo's metadata: the EXIF "Image DateTime" of IFD0, and whether a
// JPEG carries any metadata at all. The photo itself is redrawn before it leaves the form, metadata dropped.

const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP15 = 0xef;
const COM = 0xfe;
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const IMAGE_DATE_TIME_TAG = 0x0132;
const ASCII_TYPE = 2;
/** An ASCII value of up to four bytes sits in the entry itself. */
const INLINE_VALUE_BYTES = 4;

interface JpegSegment {
  readonly marker: number;
  /** The segment's content, after its length field. */
  readonly start: number;
  readonly end: number;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === SOI;
}

/** The segments before the image data; stops at the first malformed one. */
function jpegSegments(bytes: Uint8Array): JpegSegment[] {
  const segments: JpegSegment[] = [];
  if (!isJpeg(bytes)) return segments;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1] ?? 0;
    if (marker === SOS || marker === EOI) break;
    const length = ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0);
    if (length < 2 || at + 2 + length > bytes.length) break;
    segments.push({ marker, start: at + 4, end: at + 2 + length });
    at += 2 + length;
  }
  return segments;
}

/** True for a JPEG that carries no metadata segment (EXIF, XMP, ICC, comments): it may go out as it is. */
export function isBareJpeg(bytes: Uint8Array): boolean {
  if (!isJpeg(bytes)) return false;
  return jpegSegments(bytes).every(
    (segment) => !(segment.marker >= APP0 + 1 && segment.marker <= APP15) && segment.marker !== COM,
  );
}

function exifTiff(bytes: Uint8Array): DataView | null {
  for (const segment of jpegSegments(bytes)) {
    if (segment.marker !== APP1) continue;
    const header = bytes.subarray(segment.start, segment.start + EXIF_HEADER.length);
    if (EXIF_HEADER.every((byte, index) => header[index] === byte)) {
      const tiff = segment.start + EXIF_HEADER.length;
      return new DataView(bytes.buffer, bytes.byteOffset + tiff, segment.end - tiff);
    }
  }
  return null;
}

/** The raw text of the IFD0 tag "Image DateTime" ("2024:05:03 12:10:00"), or none. */
export function exifImageDateTime(bytes: Uint8Array): string | null {
  const tiff = exifTiff(bytes);
  if (tiff === null || tiff.byteLength < 8) return null;
  const order = tiff.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  const ifd0 = tiff.getUint32(4, little);
  if (ifd0 + 2 > tiff.byteLength) return null;
  const count = tiff.getUint16(ifd0, little);
  for (let index = 0; index < count; index += 1) {
    const entry = ifd0 + 2 + index * 12;
    if (entry + 12 > tiff.byteLength) return null;
    if (tiff.getUint16(entry, little) !== IMAGE_DATE_TIME_TAG) continue;
    if (tiff.getUint16(entry + 2, little) !== ASCII_TYPE) return null;
    const length = tiff.getUint32(entry + 4, little);
    const offset = length <= INLINE_VALUE_BYTES ? entry + 8 : tiff.getUint32(entry + 8, little);
    if (offset + length > tiff.byteLength) return null;
    const text = new Uint8Array(tiff.buffer, tiff.byteOffset + offset, length);
    return new TextDecoder('latin1').decode(text).replace(/\0+$/, '');
  }
  return null;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The hour and minute of an "Image DateTime" text: the piece after the blank, characters 1–2 and 4–5. A text
 * without a blank, or with a shorter time piece or no numbers there, gives none.
 */
export function exifTimeOfDay(text: string | null): TimeOfDay | null {
  const match = /^(\d{2}).(\d{2})/.exec(text?.split(' ')[1] ?? '');
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour > 23 || minute > 59 ? null : { hour, minute };
}
