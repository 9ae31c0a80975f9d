/** What a PDF viewer is given: the document bytes and where to report the page on screen. */
export interface PdfViewerProps {
  readonly document: Uint8Array;
  /** The number of the page now on screen; a viewer that knows none reports nothing (undefined). */
  readonly onPageChanged: (page: number | undefined) => void;
  /** Once the first page has been drawn. */
  readonly onRendered?: () => void;
  /** When the bytes cannot be read as a PDF or its first page cannot be drawn. */
  readonly onFailed?: () => void;
}
