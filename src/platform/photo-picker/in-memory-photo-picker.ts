import type { PhotoPicker } from '@/platform/photo-picker/photo-picker';

/** A picker for tests: each pick answers the next queued answer (a cancel when none is queued). */
export class InMemoryPhotoPicker implements PhotoPicker {
  private readonly camera: (File | null)[] = [];
  private readonly library: (readonly File[])[] = [];
  /** How often each was opened. */
  cameraOpened = 0;
  libraryOpened = 0;

  queueCameraPhoto(photo: File | null): void {
    this.camera.push(photo);
  }

  queueLibraryPick(photos: readonly File[]): void {
    this.library.push(photos);
  }

  takePhoto(): Promise<File | null> {
    this.cameraOpened += 1;
    return Promise.resolve(this.camera.shift() ?? null);
  }

  pickPhotos(): Promise<readonly File[]> {
    this.libraryOpened += 1;
    return Promise.resolve(this.library.shift() ?? []);
  }
}
