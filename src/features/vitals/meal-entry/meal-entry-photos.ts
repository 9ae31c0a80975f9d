// The photos of the meal form: each picked or stored photo is read for its time of day, redrawn without its
// metadata and kept as a temporary file under a name the form makes, until the form lets it go.
import type { TemporaryFiles } from '@/platform/temporary-files';
import {
  exifImageDateTime,
  exifTimeOfDay,
  isBareJpeg,
  PHOTO_MAX_BYTES,
  PhotoTooLargeError,
  type FetchedPhoto,
  type PhotoCompressor,
  type TimeOfDay,
} from '@/ui/image-attach';

/** One photo of the form. */
export interface MealFormPhoto {
  /** The temporary file the upload reads; its last segment is the part's file name. */
  readonly path: string;
  /** Where the grid shows it from. */
  readonly url: string;
  /** The time of day of its EXIF "Image DateTime", taken before it was redrawn. */
  readonly takenAt: TimeOfDay | null;
}

export interface MealPhotoServices {
  readonly files: TemporaryFiles;
  /** The redraw: orientation applied, every metadata dropped, JPEG. */
  readonly compress: PhotoCompressor;
  /** A stored photo of an edited meal, as it came; throws for one that cannot be had. */
  readonly download: (address: string) => Promise<FetchedPhoto>;
}

const JPEG = 'image/jpeg';

/** Makes the names of one form's photos: never two alike, whatever the photos' own names or addresses. */
export class MealPhotoNames {
  private made = 0;

  constructor(private readonly prefix: string) {}

  next(): string {
    this.made += 1;
    return `${this.prefix}-${this.made}.jpg`;
  }
}

function kept(
  services: MealPhotoServices,
  names: MealPhotoNames,
  bytes: Uint8Array,
  takenAt: TimeOfDay | null,
): MealFormPhoto {
  const written = services.files.write(names.next(), new Blob([bytes.slice()], { type: JPEG }));
  return { ...written, takenAt };
}

/** Why a picked file did not join the form: no picture, or one that cannot be sent however small. */
export type PickedPhotoRefusal = 'unreadable' | 'tooLarge';

/** A picked photo, redrawn to fit the server's limit; the reason when it cannot join the form. */
export async function preparePickedPhoto(
  file: Blob,
  services: MealPhotoServices,
  names: MealPhotoNames,
): Promise<MealFormPhoto | PickedPhotoRefusal> {
  try {
    const original = new Uint8Array(await file.arrayBuffer());
    const takenAt = exifTimeOfDay(exifImageDateTime(original));
    const redrawn = await services.compress(original);
    if (redrawn.byteLength === 0) return 'unreadable';
    // The server refuses a larger photo with no word of which one; it is better left out here.
    if (redrawn.byteLength > PHOTO_MAX_BYTES) return 'tooLarge';
    return kept(services, names, redrawn, takenAt);
  } catch (error) {
    return error instanceof PhotoTooLargeError ? 'tooLarge' : 'unreadable';
  }
}

/** A stored photo of an edited meal: a bare JPEG as it came, any other picture redrawn; none when it fails. */
export async function prepareStoredPhoto(
  address: string,
  services: MealPhotoServices,
  names: MealPhotoNames,
): Promise<MealFormPhoto | null> {
  try {
    const { bytes } = await services.download(address);
    const takenAt = exifTimeOfDay(exifImageDateTime(bytes));
    const ready = isBareJpeg(bytes) ? bytes : await services.compress(bytes);
    if (ready.byteLength === 0) return null;
    return kept(services, names, ready, takenAt);
  } catch {
    return null;
  }
}

/** The latest time of day among the photos; none when no photo has one. */
export function latestPhotoTime(photos: readonly MealFormPhoto[]): TimeOfDay | null {
  let latest: TimeOfDay | null = null;
  for (const { takenAt } of photos) {
    if (takenAt === null) continue;
    if (latest === null || takenAt.hour * 60 + takenAt.minute > latest.hour * 60 + latest.minute) {
      latest = takenAt;
    }
  }
  return latest;
}

/** The grid of the form: three photos a row, 132 points a row. */
const PHOTO_GRID_COLUMNS = 3;
const PHOTO_GRID_ROW_HEIGHT = 132;

export function photoGridHeight(photoCount: number): number {
  return Math.ceil(photoCount / PHOTO_GRID_COLUMNS) * PHOTO_GRID_ROW_HEIGHT;
}
