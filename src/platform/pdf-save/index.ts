export { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save/browser-pdf-save-service';
export {
  InMemoryPdfDownloader,
  InMemoryPdfSaveService,
} from '@/platform/pdf-save/in-memory-pdf-save-service';
export type { PdfDownload, PdfDownloader, PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
export {
  downloadablePdfAddress,
  downloadCheckedPdf,
  isPdfBody,
  type CheckedPdfDownload,
  type PdfDownloadPolicy,
} from '@/platform/pdf-save/pdf-download-check';
