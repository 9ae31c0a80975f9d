import { FifoLock } from '@/core/fifo-lock';

let tokenLock: FifoLock | null = null;

/**
 * Runs the action under the one process-wide token lock (first come, first served, not re-entrant) and releases
 * it when the action ends, also when it fails; the failure then passes on to the caller. The lock is created on
 * first use and lives for the whole process.
 */
export function runUnderTokenLock<T>(action: () => Promise<T>): Promise<T> {
  tokenLock ??= new FifoLock();
  return tokenLock.synchronized(action);
}

/** Forgets the process-wide lock, so that one test's stuck waiter cannot block the next test. */
export function resetTokenLockForTests(): void {
  tokenLock = null;
}
