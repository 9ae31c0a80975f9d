export type { PreferenceStore } from './preference-store';
export { InMemoryPreferenceStore } from './in-memory-preference-store';
export { LocalStoragePreferenceStore } from './local-storage-preference-store';
