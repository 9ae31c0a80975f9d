export type { DocumentReload } from '@/platform/document-reload/document-reload';
export { BrowserDocumentReload } from '@/platform/document-reload/browser-document-reload';
export { InMemoryDocumentReload } from '@/platform/document-reload/in-memory-document-reload';
