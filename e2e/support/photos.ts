// Photos for the meal form's library, drawn by the page.
import type { Page } from 'playwright-core';

const CHOOSER_TIMEOUT_MS = 30_000;

/** A JPEG drawn by the browser: a gradient of the given size. */
export async function drawnJpeg(
  page: Page,
  size: { width: number; height: number },
  seed: number,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, seed: hue }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, `hsl(${hue * 37}, 70%, 60%)`);
      gradient.addColorStop(1, `hsl(${hue * 37 + 120}, 70%, 40%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      for (let i = 0; i < 400; i += 1) {
        context.fillStyle = `hsl(${(i * 13 + hue) % 360}, 60%, 50%)`;
        context.fillRect((i * 97) % width, (i * 61) % height, width / 20, height / 20);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { ...size, seed },
  );
  return Buffer.from(base64, 'base64');
}

/** An EXIF segment with IFD0 "Image DateTime" and a GPS IFD (latitude reference "N"). */
function exifSegment(dateTime: string): Buffer {
  const text = Buffer.from(`${dateTime}\0`, 'latin1');
  const tiff = Buffer.alloc(8 + 2 + 2 * 12 + 4 + text.length + 2 + 12 + 4);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(2, 8);
  const textOffset = 8 + 2 + 24 + 4;
  const gpsOffset = textOffset + text.length;
  // 0x0132 DateTime, ASCII
  tiff.writeUInt16BE(0x0132, 10);
  tiff.writeUInt16BE(2, 12);
  tiff.writeUInt32BE(text.length, 14);
  tiff.writeUInt32BE(textOffset, 18);
  // 0x8825 GPS IFD pointer
  tiff.writeUInt16BE(0x8825, 22);
  tiff.writeUInt16BE(4, 24);
  tiff.writeUInt32BE(1, 26);
  tiff.writeUInt32BE(gpsOffset, 30);
  tiff.writeUInt32BE(0, 34);
  text.copy(tiff, textOffset);
  tiff.writeUInt16BE(1, gpsOffset);
  tiff.writeUInt16BE(0x0001, gpsOffset + 2);
  tiff.writeUInt16BE(2, gpsOffset + 4);
  tiff.writeUInt32BE(2, gpsOffset + 6);
  tiff.write('N\0', gpsOffset + 10, 'latin1');
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.alloc(4);
  header.writeUInt16BE(0xffe1, 0);
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}

/** The JPEG with an EXIF segment naming `dateTime` ("yyyy:MM:dd HH:mm:ss") as its time. */
export function withExif(jpeg: Buffer, dateTime: string): Buffer {
  return Buffer.concat([jpeg.subarray(0, 2), exifSegment(dateTime), jpeg.subarray(2)]);
}

/** Picks the files from the meal form's photo library. */
export async function pickFromLibrary(page: Page, files: { name: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: CHOOSER_TIMEOUT_MS });
  await page.getByTestId('アルバムから選択').click();
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: 'image/jpeg' })));
}
