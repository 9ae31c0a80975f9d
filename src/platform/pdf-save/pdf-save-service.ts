/**
 * Saves an exported report where the user keeps files, and fetches a report's bytes from its address.
 * A native shell saves through its own channel; the browser hands the bytes over as a download.
 */
export interface PdfSaveService {
  /** True when the file was handed over; false when the platform declined. */
  savePdf(filename: string, bytes: Uint8Array): Promise<boolean>;
}

/** A plain download: no app headers, no redirects followed. */
export interface PdfDownloader {
  download(url: URL): Promise<PdfDownload>;
}

export interface PdfDownload {
  readonly status: number;
  readonly bytes: Uint8Array;
}
