import { randomBytes, randomUUID } from 'node:crypto';
import type { TokenSubject } from '../token-signer.js';
import { DEMO_ACCOUNT, MEDICATION_LOAD_ACCOUNT } from './demo-account.js';
import { hashPassword, passwordMatches, type PasswordHash } from './passwords.js';

export interface Account extends TokenSubject {
  readonly passwordHash: PasswordHash;
}

export interface NewAccount {
  readonly email: string;
  readonly password: string;
  readonly sub?: string;
  readonly tarvoId?: string;
  readonly fhirPatientId?: string;
}

/** A hook of the reset; `seedAt`, where given, is the instant the seeds now lie around (see `reset`). */
type ResetHook = (store: DevStore, seedAt: number | undefined) => void;

/**
 * The stand-in's whole state, in memory. Each API keeps its own collections next to its router
 * and registers a reset hook here, so that one reset (between browser tests) brings every API
 * back to the seeded state.
 */
export class DevStore {
  private readonly accounts = new Map<string, Account>();
  private readonly refreshTokens = new Map<string, string>();
  private readonly resetHooks: ResetHook[] = [];

  constructor() {
    this.reset();
  }

  /**
   * Forgets everything and seeds the demo account again, then every API's own data. The seeds keep the day
   * they were first made for, unless `seedAt` moves them (a test that set the clock).
   */
  reset(seedAt?: number): void {
    this.accounts.clear();
    this.refreshTokens.clear();
    this.addAccount(DEMO_ACCOUNT);
    this.addAccount(MEDICATION_LOAD_ACCOUNT);
    for (const hook of this.resetHooks) hook(this, seedAt);
  }

  /** Runs the hook now and after every later reset. */
  onReset(hook: ResetHook): void {
    this.resetHooks.push(hook);
    hook(this, undefined);
  }

  /** Runs the hook after every later reset only: for data that seeded itself when it was made. */
  afterEveryReset(hook: ResetHook): void {
    this.resetHooks.push(hook);
  }

  addAccount(input: NewAccount): Account {
    const email = input.email.toLowerCase();
    if (this.findAccountByEmail(email)) throw new Error('An account with this e-mail already exists');
    const sub = input.sub ?? randomUUID();
    const account: Account = {
      sub,
      username: sub,
      email,
      tarvoId: input.tarvoId ?? `TRV-${randomBytes(6).toString('hex').toUpperCase()}`,
      fhirPatientId: input.fhirPatientId ?? `patient-${randomUUID()}`,
      passwordHash: hashPassword(input.password),
    };
    this.accounts.set(sub, account);
    return account;
  }

  findAccountByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    for (const account of this.accounts.values()) if (account.email === wanted) return account;
    return undefined;
  }

  findAccount(sub: string): Account | undefined {
    return this.accounts.get(sub);
  }

  /** The account whose e-mail and password both match, else undefined. */
  authenticate(email: string, password: string): Account | undefined {
    const account = this.findAccountByEmail(email);
    return account && passwordMatches(password, account.passwordHash) ? account : undefined;
  }

  setPassword(sub: string, password: string): void {
    const account = this.accounts.get(sub);
    if (!account) throw new Error('No such account');
    this.accounts.set(sub, { ...account, passwordHash: hashPassword(password) });
  }

  deleteAccount(sub: string): void {
    this.accounts.delete(sub);
    this.revokeRefreshTokens(sub);
  }

  /** Refresh tokens are opaque to the app, as the hosted user pool's are. */
  issueRefreshToken(sub: string): string {
    const token = randomBytes(48).toString('base64url');
    this.refreshTokens.set(token, sub);
    return token;
  }

  accountForRefreshToken(token: string): Account | undefined {
    const sub = this.refreshTokens.get(token);
    return sub === undefined ? undefined : this.accounts.get(sub);
  }

  revokeRefreshTokens(sub: string): void {
    for (const [token, owner] of this.refreshTokens) if (owner === sub) this.refreshTokens.delete(token);
  }
}
