import { crc32, deflateSync } from 'node:zlib';
import type { AspectMark } from './records-model.js';
import { SeededRandom } from './seeded-random.js';

// Small generated meal photos (a plate with food on a table), so that the stand-in ships no picture files,
// and the size reading that gives an uploaded photo its aspect mark.

const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const PHOTO_SIZES: Readonly<Record<AspectMark, readonly [number, number]>> = {
  '1to1': [240, 240],
  '3to4': [240, 320],
  '4to3': [320, 240],
  '9to16': [180, 320],
  '16to9': [320, 180],
};

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

/** An 8-bit RGB PNG of the given pixels (row after row, three bytes each). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) {
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

type Rgb = readonly [number, number, number];
const FOOD_COLOURS: readonly Rgb[] = [
  [214, 96, 56],
  [96, 160, 72],
  [236, 200, 88],
  [160, 96, 64],
  [248, 240, 224],
  [200, 56, 64],
];

/** The same seed always draws the same photo. */
export function drawMealPhoto(seed: number, aspect: AspectMark): Uint8Array {
  const [width, height] = PHOTO_SIZES[aspect];
  const rng = new SeededRandom(seed);
  const table: Rgb = [150 + rng.int(0, 40), 110 + rng.int(0, 30), 70 + rng.int(0, 20)];
  const cx = width / 2;
  const cy = height / 2;
  const plate = Math.min(width, height) * 0.42;
  const foods = Array.from({ length: rng.int(2, 4) }, () => {
    const angle = rng.next() * Math.PI * 2;
    const distance = rng.next() * plate * 0.45;
    return {
      x: cx + Math.cos(angle) * distance,
      y: cy + Math.sin(angle) * distance,
      r: plate * (0.2 + rng.next() * 0.2),
      colour: rng.pick(FOOD_COLOURS),
    };
  });
  const rgb = new Uint8Array(width * height * 3);
  const rim = (plate * 0.9) ** 2;
  const inner = (plate * 0.88) ** 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const grain = ((x * 7 + y * 13) % 17) - 8;
      let colour: Rgb = [table[0] + grain, table[1] + grain, table[2] + grain];
      const fromCentre = (x - cx) ** 2 + (y - cy) ** 2;
      if (fromCentre < plate * plate) colour = fromCentre > rim ? [228, 228, 232] : [246, 246, 248];
      for (const food of foods) {
        if ((x - food.x) ** 2 + (y - food.y) ** 2 < food.r ** 2 && fromCentre < inner) colour = food.colour;
      }
      const at = (y * width + x) * 3;
      rgb[at] = colour[0];
      rgb[at + 1] = colour[1];
      rgb[at + 2] = colour[2];
    }
  }
  return encodePng(width, height, rgb);
}

/** Width and height of a PNG or JPEG, or null when the bytes are neither (or cut short). */
function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.length >= 24 && view.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
  }
  if (view.length < 4 || view[0] !== 0xff || view[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 9 < view.length) {
    if (view[offset] !== 0xff) return null;
    const marker = view[offset + 1] ?? 0;
    const length = view.readUInt16BE(offset + 2);
    // Start-of-frame markers hold the size; 0xC4, 0xC8 and 0xCC share the range but are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: view.readUInt16BE(offset + 5), width: view.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}

const MARK_RATIOS: readonly (readonly [AspectMark, number])[] = [
  ['1to1', 1],
  ['3to4', 3 / 4],
  ['4to3', 4 / 3],
  ['9to16', 9 / 16],
  ['16to9', 16 / 9],
];

/** The aspect mark nearest to the picture's proportions; null when its size cannot be read. */
export function aspectMarkOf(bytes: Uint8Array): AspectMark | null {
  const size = imageSize(bytes);
  if (size === null || size.width === 0 || size.height === 0) return null;
  const ratio = size.width / size.height;
  let best = MARK_RATIOS[0];
  for (const candidate of MARK_RATIOS) {
    if (
      best === undefined ||
      Math.abs(Math.log(candidate[1] / ratio)) < Math.abs(Math.log(best[1] / ratio))
    ) {
      best = candidate;
    }
  }
  return best?.[0] ?? null;
}

/** The content type by the bytes themselves: the upload names every photo image/jpeg whatever it holds. */
export function imageContentType(bytes: Uint8Array): string {
  if (bytes.length >= 8 && Buffer.from(bytes.subarray(0, 8)).equals(PNG_SIGNATURE)) return 'image/png';
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}
