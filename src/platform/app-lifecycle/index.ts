export type { AppLifecycleSource } from '@/core/app-event-bus';
export { BrowserAppLifecycleSource, type VisibilityDocument } from './browser-app-lifecycle-source';
export { InMemoryAppLifecycleSource } from './in-memory-app-lifecycle-source';
