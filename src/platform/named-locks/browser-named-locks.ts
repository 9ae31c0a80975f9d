import { InMemoryNamedLocks } from './in-memory-named-locks';
import type { NamedLocks } from './named-locks';

/**
 * The browser's Web Locks (`navigator.locks`), shared by every tab of the origin. A page where the browser has
 * none (an insecure address) takes turns within itself only.
 */
export class BrowserNamedLocks implements NamedLocks {
  private readonly withinPage = new InMemoryNamedLocks();

  constructor(private readonly manager: LockManager | null = globalThis.navigator?.locks ?? null) {}

  request<T>(name: string, action: () => Promise<T>): Promise<T> {
    if (this.manager === null) return this.withinPage.request(name, action);
    return this.manager.request(name, () => action());
  }
}
