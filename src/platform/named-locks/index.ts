export type { NamedLocks } from './named-locks';
export { BrowserNamedLocks } from './browser-named-locks';
export { InMemoryNamedLocks } from './in-memory-named-locks';
