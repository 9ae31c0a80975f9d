/*
 * Checks the photo panel and the steps behind it: reading an aspect ratio from an address, sizing
 * and re-encoding a photo under a byte limit, turning a failed load into null, and which photos an
 * opened panel asks for. Fake encoders, downloads and compressors replace the canvas and the
 * network, so the expected sizes and attempt counts follow from arithmetic alone. Logging is state
 * shared between cases, so the recompression group resets it after each one.
 */
import { screen } from '@testing-library/react';
import { resetLoggingForTests, setLoggingEnabled, setLogSink, type LogRecord } from '@/core/logger';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import {
  encodeWithinLimit,
  ImageAttachPanel,
  loadAttachedPhoto,
  PhotoTooLargeError,
  photoAspectRatio,
  recompressedSize,
  type PhotoCompressor,
  type PixelSize,
} from '@/ui/image-attach';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';

describe('photoAspectRatio', () => {
  // The address with two marks pins the order of the checks: 16to9 counts only where 9to16 is
  // absent, so this one gets 9/16 in portrait.
  it.each([
    ['https://files.example/meal_1to1.jpg', false, 1],
    ['https://files.example/meal_16to9.jpg', false, 16 / 9],
    ['https://files.example/meal_9to16.jpg', false, 9 / 16],
    ['https://files.example/meal_16to9_9to16.jpg', false, 9 / 16],
    ['https://files.example/meal.jpg', false, 9 / 16],
    ['https://files.example/meal_3to4.jpg', false, 3 / 4],
    ['https://files.example/meal_3to4.jpg', true, 4 / 3],
    ['https://files.example/meal_4to3.jpg', true, 3 / 4],
    ['https://files.example/meal_16to9.jpg', true, 9 / 16],
    ['https://files.example/meal.jpg', true, 16 / 9],
  ])('%s on a landscape screen %s: %d', (url, landscape, ratio) => {
    expect(photoAspectRatio(url, landscape)).toBeCloseTo(ratio);
  });
});

describe('photo recompression', () => {
  // The larger of the two minimum scales wins: 4000x3000 takes max(0.48, 0.36) and becomes
  // 1920x1440. 1280x720 would need 1.5, which is capped at 1. 1800x16000 is held by 4096 / 16000 =
  // 0.256, and 1800 * 0.256 = 460.8 rounds to 461.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1920, height: 2560 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 1280, height: 720 },
    ],
    [
      { width: 1800, height: 16000 },
      { width: 461, height: 4096 },
    ],
    [
      { width: 16000, height: 1000 },
      { width: 4096, height: 256 },
    ],
  ])('redraws %o at %o', (source, size) => {
    expect(recompressedSize(source)).toEqual(size);
  });

  it('encodes again smaller while the bytes pass the limit', async () => {
    const asked: PixelSize[] = [];
    const onePerPixel = (size: PixelSize) => {
      asked.push(size);
      return Promise.resolve(new Uint8Array(size.width * size.height));
    };
    const bytes = await encodeWithinLimit({ width: 100, height: 100 }, onePerPixel, 1000);
    // At one byte per pixel the first try gives 10000 bytes against 1000, so the sides shrink by
    // sqrt(0.1) * 0.9, about 0.285, to 28.
    expect(asked).toEqual([
      { width: 100, height: 100 },
      { width: 28, height: 28 },
    ]);
    expect(bytes.byteLength).toBe(784);
  });

  it('gives a photo up as too large when no attempt fits', async () => {
    let attempts = 0;
    // The answer ignores the size asked for, so shrinking never helps and the attempt count alone
    // ends the loop.
    const alwaysLarge = () => {
      attempts += 1;
      return Promise.resolve(new Uint8Array(2000));
    };
    await expect(encodeWithinLimit({ width: 100, height: 100 }, alwaysLarge, 1000)).rejects.toBeInstanceOf(
      PhotoTooLargeError,
    );
    expect(attempts).toBe(4);
  });

  afterEach(() => resetLoggingForTests());

  it('gives none and logs the error when the download or the compressor fails', async () => {
    const lines: LogRecord[] = [];
    setLoggingEnabled(true);
    setLogSink((record) => lines.push(record));
    // The download succeeds here, so the logged message can come only from the compress step.
    const noCompressor: PhotoCompressor = () =>
      Promise.reject(new Error('No image compressor on this platform'));
    const photo = await loadAttachedPhoto('https://files.example/a.jpg', {
      download: () => Promise.resolve(new Uint8Array([1])),
      compress: noCompressor,
    });
    expect(photo).toBeNull();
    expect(lines.map((line) => line.message)).toEqual([
      'Error compressing image: No image compressor on this platform',
    ]);
  });
});

describe('ImageAttachPanel', () => {
  const images = [0, 1, 2, 3].map((n) => ({ imageUrl: `https://files.example/meal-${n}_16to9.jpg` }));

  it('opens on the photo it is given and loads it and its neighbours only', async () => {
    const asked: string[] = [];
    await renderOnPage(
      <ImageAttachPanel
        text="朝食"
        images={images}
        initialIndex={2}
        counter={new MemorySharedValue(2)}
        textLabel="メモ"
        loadFailedLabel="読み込めませんでした"
        download={(url) => {
          asked.push(url);
          return Promise.reject(new Error('offline'));
        }}
        compress={(bytes) => Promise.resolve(bytes)}
      />,
    );
    expect(screen.getByTestId('photo-page-2')).toHaveAttribute('aria-current', 'true');
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    // Starting at index 2 builds pages 1 to 3, so the first photo is not asked for. Sets are
    // compared because the order of the downloads does not matter.
    expect(new Set(asked)).toEqual(
      new Set([images[1]!, images[2]!, images[3]!].map((image) => image.imageUrl)),
    );
    expect(await screen.findAllByRole('img', { name: '読み込めませんでした' })).toHaveLength(3);
    expect(screen.getByRole('textbox', { name: 'メモ' })).toHaveValue('朝食');
    expect(screen.getByRole('textbox', { name: 'メモ' })).toHaveAttribute('maxlength', '400');
  });
});
