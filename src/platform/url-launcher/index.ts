export type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
export { BrowserUrlLauncher } from '@/platform/url-launcher/browser-url-launcher';
export { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
