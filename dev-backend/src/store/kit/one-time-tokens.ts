import { randomBytes } from 'node:crypto';
import type { DevStore } from '../dev-store.js';

// The one-time tokens the main API issues, so that the device-connection page can take each once.

const TOKEN_BYTES = 24;
/** A one-time token is good for this long after it is issued. */
const ONE_TIME_TOKEN_LIFETIME_MS = 5 * 60 * 1000;

interface IssuedToken {
  readonly sub: string;
  readonly expiresAtMs: number;
}

export type TokenCheck = { readonly valid: true; readonly sub: string } | { readonly valid: false };

export class OneTimeTokens {
  private readonly issued = new Map<string, IssuedToken>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  issue(sub: string): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    this.issued.set(token, { sub, expiresAtMs: this.now() + ONE_TIME_TOKEN_LIFETIME_MS });
    return token;
  }

  /** Takes the token: it is valid once, and only while it is fresh. */
  redeem(token: string): TokenCheck {
    const entry = this.issued.get(token);
    this.issued.delete(token);
    if (entry === undefined || entry.expiresAtMs < this.now()) return { valid: false };
    return { valid: true, sub: entry.sub };
  }

  clear(): void {
    this.issued.clear();
  }
}

const registries = new WeakMap<DevStore, OneTimeTokens>();

/** The tokens of one stand-in; a reset forgets them. */
export function oneTimeTokensOf(store: DevStore): OneTimeTokens {
  let tokens = registries.get(store);
  if (tokens === undefined) {
    const created = new OneTimeTokens();
    registries.set(store, created);
    store.afterEveryReset(() => created.clear());
    tokens = created;
  }
  return tokens;
}
