export type { SecureStore } from './secure-store';
export { InMemorySecureStore } from './in-memory-secure-store';
export {
  EncryptedSecureStore,
  InMemoryEncryptedRecordStore,
  generateSecretKey,
  type EncryptedRecord,
  type EncryptedRecordStore,
  type SecretKeySource,
} from './encrypted-secure-store';
export { createBrowserSecureStore } from './indexed-db-secure-store';
