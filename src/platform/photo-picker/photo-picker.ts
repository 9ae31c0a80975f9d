/** The phone's camera and photo library, as far as the app asks them for photos. */
export interface PhotoPicker {
  /** One photo from the rear camera; none when the user cancelled. */
  takePhoto(): Promise<File | null>;
  /** Photos from the library, as many as the user chose; an empty list when the user cancelled. */
  pickPhotos(): Promise<readonly File[]>;
}
