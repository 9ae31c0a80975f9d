import { FifoLock } from '@/core/fifo-lock';
import type { NamedLocks } from './named-locks';

/** Named locks of this page only: the fake of tests, and what a browser without Web Locks falls back to. */
export class InMemoryNamedLocks implements NamedLocks {
  private readonly locks = new Map<string, FifoLock>();

  request<T>(name: string, action: () => Promise<T>): Promise<T> {
    let lock = this.locks.get(name);
    if (lock === undefined) {
      lock = new FifoLock();
      this.locks.set(name, lock);
    }
    return lock.synchronized(action);
  }
}
