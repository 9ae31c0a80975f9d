import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DevStore } from '../dev-store.js';

// The private files an answer links to (care plans, their guides, consent documents) are fetched without the
// app's headers, as from a storage service; so, as there, the link itself is the permission: it is signed and
// good for a short while, and a path without its signature (a guessed id) is refused.

/** How long a signed address works after the answer that gave it. */
export const SIGNED_ADDRESS_LIFETIME_MS = 10 * 60 * 1000;

const EXPIRES_KEY = 'expires';
const SIGNATURE_KEY = 'signature';

export class SignedFileAddresses {
  private readonly key = randomBytes(32);

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The path with its expiry and signature in the query. */
  sign(path: string): string {
    const expires = String(this.now() + SIGNED_ADDRESS_LIFETIME_MS);
    const query = new URLSearchParams({ [EXPIRES_KEY]: expires, [SIGNATURE_KEY]: this.mac(path, expires) });
    return `${path}?${query.toString()}`;
  }

  /** Whether a request for the path carries a signature of it that has not expired. */
  verify(path: string, query: URLSearchParams): boolean {
    const expires = query.get(EXPIRES_KEY) ?? '';
    const given = Buffer.from(query.get(SIGNATURE_KEY) ?? '');
    const expected = Buffer.from(this.mac(path, expires));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    return /^\d{1,15}$/.test(expires) && Number(expires) > this.now();
  }

  private mac(path: string, expires: string): string {
    return createHmac('sha256', this.key).update(`${path}\n${expires}`).digest('base64url');
  }
}

const registries = new WeakMap<DevStore, SignedFileAddresses>();

/** The signer of one stand-in: a fresh key per run, so no address outlives it. */
export function signedFileAddressesOf(store: DevStore): SignedFileAddresses {
  let signer = registries.get(store);
  if (signer === undefined) {
    signer = new SignedFileAddresses();
    registries.set(store, signer);
  }
  return signer;
}
