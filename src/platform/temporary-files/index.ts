export type { TemporaryFiles } from '@/platform/temporary-files/temporary-files';
export { BrowserTemporaryFiles } from '@/platform/temporary-files/browser-temporary-files';
export { InMemoryTemporaryFiles } from '@/platform/temporary-files/in-memory-temporary-files';
