/*
 * Checks the rules that decide whether a save may go out after earlier sends got no answer, then
 * the store that keeps those sends. The rules are pure functions, so their tests pass in the
 * writes, the look and its time directly. The store runs on its default in-memory records and
 * locks, with a clock supplied by each test.
 */
import {
  earlierWrites,
  sendDecision,
  type SendDecision,
  type StoredLook,
  type UnansweredWrite,
  onTheMinuteFrom,
  UnansweredWrites,
} from './unanswered-writes';

/**
 * The target is fixed because neither rule reads it; choosing a target's writes is the work of
 * `of`.
 */
const write = (values: string, settledAt: number): UnansweredWrite => ({ target: 'day', values, settledAt });
/** A look that finds these values stored. */
const finds =
  (...stored: string[]): StoredLook =>
  (values) =>
    stored.includes(values as string);
const a = write('A', 100);

describe('the send-ordering rule', () => {
  it.each<[string, readonly UnansweredWrite[], string, StoredLook, number, SendDecision['kind'], string?]>([
    ['no earlier write: sent', [], 'B', finds(), 0, 'send'],
    ['the look cannot read: held', [a], 'B', null, 200, 'hold', 'failed'],
    ['the earlier not found, the look before it settles: held', [a], 'B', finds(), 99, 'hold', 'notFound'],
    ['the earlier not found, the look once it settled: sent', [a], 'B', finds(), 100, 'send'],
    ['the earlier found stored: it landed, the newer is sent', [a], 'B', finds('A'), 0, 'send'],
    ['the earlier landed and the newer is what is stored: saved', [a], 'A', finds('A'), 0, 'saved'],
    ['the newer stored but the earlier may still land: held', [a], 'B', finds('B'), 0, 'hold', 'notFound'],
    [
      'one of two earlier writes still open: held',
      [a, write('C', 300)],
      'B',
      finds('A'),
      200,
      'hold',
      'notFound',
    ],
  ])('%s', (_, earlier, values, look, lookedAt, kind, lookFound) => {
    // In the last row A was found, but C was not and settles at 300, after the look at 200, so C
    // alone holds the save.
    const decision = sendDecision(earlier, values, look, lookedAt);
    expect(decision.kind).toBe(kind);
    if (decision.kind === 'hold') {
      expect(decision.look).toBe(lookFound);
      // The latest settling time of all earlier writes, including those already found stored: 300
      // in the row with two writes.
      expect(decision.sendableAt).toBe(Math.max(...earlier.map((w) => w.settledAt)));
    } else {
      // Every earlier write is handed back as settled, whether it landed or ran out of time.
      expect(decision.settled).toEqual(earlier);
    }
  });

  it.each<['adds' | 'replaces', readonly string[]]>([
    ['adds', ['A']],
    ['replaces', ['A', 'B']],
  ])('a save that %s waits for %j', (shape, waited) => {
    const writes = [write('A', 1), write('B', 1)];
    expect(earlierWrites(shape, writes, 'A').map((w) => w.values)).toEqual(waited);
  });
});

describe('the session store', () => {
  it('keeps writes per target until forgotten, and forgets all at sign-out', async () => {
    const clock = { now: 10 };
    // From 10 with a wait of 50 a write settles at 60 ms, which rounds up to the whole minute,
    // 60,000.
    const writes = new UnansweredWrites(() => clock.now, 50);
    const first = await writes.remember('day', 'A');
    await writes.remember('goal', 'G');
    expect(await writes.of('day')).toEqual([{ target: 'day', values: 'A', settledAt: 60_000 }]);
    await writes.forget([first]);
    expect(await writes.of('day')).toEqual([]);
    await writes.forgetAll();
    expect(await writes.of('goal')).toEqual([]);
  });

  it.each<[string, number, number]>([
    ['a moment on the minute stays', 120_000, 120_000],
    ['a moment into a minute moves to the next', 120_001, 180_000],
    ['the last moment of a minute moves to the next', 179_999, 180_000],
  ])('settles a write on the minute: %s', async (_, settlesAt, onTheMinute) => {
    expect(onTheMinuteFrom(settlesAt)).toBe(onTheMinute);
    // The clock is set back by the settle time, so that `remember` rounds exactly `settlesAt`:
    // 120,001 becomes 180,000, while 120,000 stays.
    const writes = new UnansweredWrites(() => settlesAt - 120_000, 120_000);
    expect((await writes.remember('day', 'A')).settledAt).toBe(onTheMinute);
  });

  it('runs the saves of one target in turn and those of others beside them', async () => {
    const writes = new UnansweredWrites(() => 0);
    const order: string[] = [];
    let release!: () => void;
    const first = writes.inTurn('day', () =>
      new Promise<void>((resolve) => (release = resolve)).then(() => order.push('day 1')),
    );
    const second = writes.inTurn('day', () => Promise.resolve(order.push('day 2')));
    // The first `day` save is still blocked here. Were the turn shared between targets, this await
    // would never end.
    await writes.inTurn('goal', () => Promise.resolve(order.push('goal')));
    release();
    await Promise.all([first, second]);
    // `day 2` resolves at once when run, so its place after `day 1` shows that it waited for the
    // turn.
    expect(order).toEqual(['goal', 'day 1', 'day 2']);
  });
});
