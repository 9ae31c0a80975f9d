/*
 * Checks the lock's order, its release after a failure and the independence of separate instances.
 * Hand-opened promises hold an action inside the lock, so that the tests can look at the state
 * while others wait.
 */
import { FifoLock } from '@/core/fifo-lock';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The assertion holds because a promise runs its executor at once, before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('FifoLock', () => {
  it('serves callers one at a time in the order they asked', async () => {
    const lock = new FifoLock();
    const log: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const runs = gates.map((gate, i) =>
      lock.synchronized(async () => {
        log.push(`start ${i}`);
        await gate.promise;
        log.push(`end ${i}`);
        return i;
      }),
    );
    // Release out of order: the second and third still wait for the first.
    gates[2]!.resolve();
    gates[1]!.resolve();
    // A zero timeout fires after the pending promise callbacks, so an action that wrongly started
    // early would already be in the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['start 0']);
    expect(lock.isLocked).toBe(true);

    gates[0]!.resolve();
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
    expect(lock.isLocked).toBe(false);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('releases the lock when the action %s and passes the failure on', async (_, action) => {
    const lock = new FifoLock();
    const failed = lock.synchronized(action);
    // Queued before the failure settles, so it can finish only if the failing action hands the
    // lock on.
    const next = lock.synchronized(() => 'next');
    await expect(failed).rejects.toThrow('broken');
    await expect(next).resolves.toBe('next');
    expect(lock.isLocked).toBe(false);
  });

  it('keeps separate locks independent', async () => {
    const first = new FifoLock();
    const second = new FifoLock();
    const gate = deferred();
    const held = first.synchronized(() => gate.promise);
    // The first lock is still held here; if the two shared any queue, this wait would never end,
    // because the gate opens only afterwards.
    await expect(second.synchronized(() => 'free')).resolves.toBe('free');
    gate.resolve();
    await held;
  });
});
