/** A picture's size in image pixels, as its first decoded frame has it. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Fetches and decodes a picture at scale 1 to learn its size. */
export interface PictureSizeReader {
  /** Rejects when the picture cannot be fetched or decoded, or when the signal aborts. */
  readSize(url: string, signal: AbortSignal): Promise<PictureSize>;
}
