/**
 * An asynchronous mutual-exclusion lock that serves its callers first come, first served.
 *
 * It is not re-entrant: an action that asks the same lock again waits for itself forever. Callers
 * that may be reached from inside the lock (the token refresh request) must skip it.
 */
export class FifoLock {
  // Each caller waits for the one before it; the chain's end is what the next caller waits for.
  private tail: Promise<void> = Promise.resolve();
  private holdersAndWaiters = 0;

  /** Whether an action holds the lock or waits for it. */
  get isLocked(): boolean {
    return this.holdersAndWaiters > 0;
  }

  /**
   * Runs the action once every earlier caller has finished, and gives its result. The lock is
   * released however the action ends; its failure passes on to the caller.
   */
  async synchronized<T>(action: () => T | Promise<T>): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holdersAndWaiters += 1;
    try {
      await previous;
      return await action();
    } finally {
      this.holdersAndWaiters -= 1;
      release();
    }
  }
}
