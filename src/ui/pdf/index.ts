export { BrowserDocumentClientFactory } from '@/ui/pdf/browser-document-client';
export { PdfBytesView, PdfDocumentView } from '@/ui/pdf/pdf-document-view';
export type { PdfViewerProps } from '@/ui/pdf/pdf-viewer-props';
export {
  RemoteDocumentCallbackEvent,
  RemoteDocumentError,
  RemoteDocumentLoadRequested,
  RemoteDocumentState,
  RemoteDocumentViewModel,
  type DocumentHttpClientFactory,
} from '@/ui/pdf/remote-document-view-model';
