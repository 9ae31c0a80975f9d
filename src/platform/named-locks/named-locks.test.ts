/*
 * Checks that named locks serve one name in order and let different names run side by side. Each
 * case supplies a pair of lock objects: the same object twice for a single page, or two objects
 * over one manager for two tabs.
 */
import { BrowserNamedLocks } from './browser-named-locks';
import { InMemoryNamedLocks } from './in-memory-named-locks';
import type { NamedLocks } from './named-locks';

/** A browser's lock manager of one origin, on the fake: what the browser gives two tabs. */
function lockManager(): LockManager {
  const shared = new InMemoryNamedLocks();
  return {
    // Only the two-argument form of `request` is provided, and the cast covers the rest of the
    // interface.
    request: (name: string, callback: (lock: Lock | null) => Promise<unknown>) =>
      shared.request(name, () => callback({ name, mode: 'exclusive' })),
  } as LockManager;
}

describe.each<[string, () => readonly [NamedLocks, NamedLocks]]>([
  [
    'InMemoryNamedLocks',
    () => {
      const locks = new InMemoryNamedLocks();
      return [locks, locks];
    },
  ],
  [
    'BrowserNamedLocks, two tabs over one lock manager',
    () => {
      const manager = lockManager();
      return [new BrowserNamedLocks(manager), new BrowserNamedLocks(manager)];
    },
  ],
  [
    'BrowserNamedLocks without Web Locks, within its page',
    () => {
      const locks = new BrowserNamedLocks(null);
      return [locks, locks];
    },
  ],
])('%s', (_, make) => {
  it('runs the actions of one name in turn, first come first served, and those of others beside them', async () => {
    const [one, two] = make();
    const order: string[] = [];
    let release!: () => void;
    const first = one.request('day', () =>
      new Promise<void>((resolve) => (release = resolve)).then(() => order.push('day 1')),
    );
    const second = two.request('day', () => Promise.resolve(order.push('day 2')));
    // The first 'day' action is still held here. If names shared one lock, this await would never
    // end, because `release` is called only after it.
    await two.request('goal', () => Promise.resolve(order.push('goal')));
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['goal', 'day 1', 'day 2']);
  });

  it("gives the action's result, and ends the turn however the action ends", async () => {
    const [one, two] = make();
    await expect(one.request('day', () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    // Runs after the rejection under the same name; a lock kept by the failed action would leave
    // this request waiting for ever.
    await expect(two.request('day', () => Promise.resolve(7))).resolves.toBe(7);
  });
});
