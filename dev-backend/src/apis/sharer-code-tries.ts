// The wrong codes an account may send when it registers a data-use organization by code. Codes are twelve
// digits, so without a limit a client could walk through them until one fits; as with the sign-in codes, a few
// wrong ones within a quarter hour close the registration for the rest of that window.

/** Wrong codes an account may send within one window; the next try, a right code included, answers 429. */
export const MAX_WRONG_SHARER_CODES = 5;
/** How long an account's count of wrong codes holds, from its first wrong one. */
export const SHARER_CODE_WINDOW_MS = 15 * 60 * 1000;

interface Window {
  readonly startMs: number;
  wrong: number;
}

export class SharerCodeTries {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly now: () => number) {}

  /** Whether the account has had its wrong codes in the current window. */
  exhausted(accountKey: string): boolean {
    return (this.current(accountKey)?.wrong ?? 0) >= MAX_WRONG_SHARER_CODES;
  }

  /** A code that named no organization; the first of a window starts it. */
  countWrong(accountKey: string): void {
    const window = this.current(accountKey);
    if (window === undefined) this.windows.set(accountKey, { startMs: this.now(), wrong: 1 });
    else window.wrong += 1;
  }

  clear(): void {
    this.windows.clear();
  }

  private current(accountKey: string): Window | undefined {
    const window = this.windows.get(accountKey);
    if (window === undefined || this.now() - window.startMs < SHARER_CODE_WINDOW_MS) return window;
    this.windows.delete(accountKey);
    return undefined;
  }
}
