import { FifoLock } from '@/core/fifo-lock';

/**
 * The one token lock of the process (first come, first served, not re-entrant): the composition root builds it
 * once and every header builder of every object graph shares it, so that two refreshes never overlap.
 */
export class TokenLock {
  private readonly lock = new FifoLock();

  /** Runs the action under the lock and releases it when the action ends, also when it fails. */
  run<T>(action: () => Promise<T>): Promise<T> {
    return this.lock.synchronized(action);
  }
}
