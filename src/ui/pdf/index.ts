export { BrowserDocumentClientFactory } from '@/ui/pdf/browser-document-client';
export {
  PdfBytesView,
  PdfDocumentView,
  PdfPageBuilder,
  type PdfBytesViewProps,
  type PdfDocumentViewProps,
  type PdfPageBuilderProps,
} from '@/ui/pdf/pdf-document-view';
export type { PdfViewerProps } from '@/ui/pdf/pdf-viewer-props';
export {
  RemoteDocumentCallbackEvent,
  RemoteDocumentError,
  type RemoteDocumentEffect,
  RemoteDocumentEvent,
  RemoteDocumentLoadRequested,
  type RemoteDocumentPageChanged,
  RemoteDocumentState,
  RemoteDocumentViewModel,
  type DocumentHttpClient,
  type DocumentHttpClientFactory,
  type RemoteDocumentViewModelOptions,
} from '@/ui/pdf/remote-document-view-model';
