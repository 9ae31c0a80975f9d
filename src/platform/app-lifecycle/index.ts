export { BrowserAppLifecycleSource } from './browser-app-lifecycle-source';
export { InMemoryAppLifecycleSource } from './in-memory-app-lifecycle-source';
