export type { SecureStore } from './secure-store';
export { InMemorySecureStore } from './in-memory-secure-store';
export { createBrowserSecureStore } from './indexed-db-secure-store';
