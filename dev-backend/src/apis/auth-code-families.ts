// The codes sent for one purpose to one user (a sign-up code, a reset code, the one-time codes of sign-in) form
// a family: a resend gives a new code but not new tries, and resends are counted, so that neither the wrong tries
// nor the messages sent can be had without limit.

/** Wrong tries a family of codes allows; after them every code of it is void until its window ends. */
export const MAX_WRONG_CODE_TRIES = 5;
/** Codes a family may have sent again within one window. */
export const MAX_CODE_RESENDS = 5;
/** How long a family's count of tries and resends holds, from its first code. */
export const CODE_WINDOW_MS = 15 * 60 * 1000;

interface Family {
  readonly windowStartMs: number;
  resends: number;
  wrongTries: number;
}

export class CodeFamilies {
  private readonly families = new Map<string, Family>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * A code sent: the first of a fresh window is free, every later one within it counts as a resend. False (and
   * nothing counted) once the window had its resends.
   */
  send(key: string): boolean {
    const existing = this.families.get(key);
    const family = this.current(key);
    if (family !== existing) return true;
    if (family.resends >= MAX_CODE_RESENDS) return false;
    family.resends += 1;
    return true;
  }

  /** Whether the family's wrong tries have made its codes void. */
  exhausted(key: string): boolean {
    return this.current(key).wrongTries >= MAX_WRONG_CODE_TRIES;
  }

  /** Checks a try against the family's code, counting a wrong one; a void family refuses the right code too. */
  tryCode(key: string, code: string, given: string): boolean {
    const family = this.current(key);
    if (family.wrongTries >= MAX_WRONG_CODE_TRIES) return false;
    if (code === given) return true;
    family.wrongTries += 1;
    return false;
  }

  /** The code did its work: the next code of this purpose starts a family of its own. */
  close(key: string): void {
    this.families.delete(key);
  }

  clear(): void {
    this.families.clear();
  }

  private current(key: string): Family {
    const now = this.now();
    const family = this.families.get(key);
    if (family !== undefined && now - family.windowStartMs < CODE_WINDOW_MS) return family;
    const fresh = { windowStartMs: now, resends: 0, wrongTries: 0 };
    this.families.set(key, fresh);
    return fresh;
  }
}
