export type { Clipboard } from '@/platform/clipboard/clipboard';
export { BrowserClipboard } from '@/platform/clipboard/browser-clipboard';
export { InMemoryClipboard } from '@/platform/clipboard/in-memory-clipboard';
