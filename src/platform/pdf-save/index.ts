export { BrowserPdfDownloader, BrowserPdfSaveService } from '@/platform/pdf-save/browser-pdf-save-service';
export {
  InMemoryPdfDownloader,
  InMemoryPdfSaveService,
} from '@/platform/pdf-save/in-memory-pdf-save-service';
