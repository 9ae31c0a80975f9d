import type { DevBackendConfig } from '../config.js';
import type { DevStore } from '../store/dev-store.js';
import type { TokenSigner } from '../token-signer.js';

/** What every API router is built from. */
export interface ApiContext {
  readonly config: DevBackendConfig;
  readonly store: DevStore;
  readonly signer: TokenSigner;
}
