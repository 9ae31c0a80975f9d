/*
 * Checks how overlapping loads, refused answers and rejected calls end, using the emitted states
 * and the returned outcome. Deferred promises let the tests choose the order in which answers
 * arrive.
 */
import { LatestLoad, succeeded } from '@/core/latest-load';

interface Shown {
  readonly status: string;
  readonly value?: string;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function steps(call: () => Promise<string | null>) {
  return {
    loading: (): Shown => ({ status: 'loading' }),
    call,
    // A null answer stands for a refusal; returning null here is what sends the load to its
    // failure state.
    answered: (answer: string | null): Shown | null =>
      answer === null ? null : { status: 'ok', value: answer },
    failed: (): Shown => ({ status: 'failed' }),
  };
}

describe('LatestLoad', () => {
  it('drops the answer of a load that a later one overtook, even when it arrives last', async () => {
    const load = new LatestLoad();
    const states: Shown[] = [];
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    const firstRun = load.run(
      (state: Shown) => states.push(state),
      steps(() => first.promise),
    );
    const secondRun = load.run(
      (state: Shown) => states.push(state),
      steps(() => second.promise),
    );
    // The newer load answers first. The older one holds ticket 1 while the latest is 2, so `April`
    // is dropped and its run returns `stale`. Two loading states still appear, since each run
    // emits that before its call is awaited.
    second.resolve('May');
    first.resolve('April');
    expect(await Promise.all([firstRun, secondRun])).toEqual(['stale', 'answered']);
    expect(states).toEqual([{ status: 'loading' }, { status: 'loading' }, { status: 'ok', value: 'May' }]);
  });

  // Both cases meet in the same branch: the first gets null from `answered`, the second from the
  // catch.
  it.each([
    ['a refused answer', () => Promise.resolve(null)],
    ['a rejected call', () => Promise.reject(new Error('offline'))],
  ])('ends %s in the failure state', async (_, call) => {
    const states: Shown[] = [];
    const outcome = await new LatestLoad().run((state: Shown) => states.push(state), steps(call));
    expect(outcome).toBe('failed');
    expect(states).toEqual([{ status: 'loading' }, { status: 'failed' }]);
  });

  it('counts a rejected write as refused', async () => {
    await expect(succeeded(() => Promise.reject(new Error('gone')))).resolves.toBe(false);
    await expect(succeeded(() => Promise.resolve({ isSuccess: true }))).resolves.toBe(true);
  });
});
