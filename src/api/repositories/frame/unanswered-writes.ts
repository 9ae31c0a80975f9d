// The writes of the signed-in session whose answer never came (a time-out, a lost connection, a 2xx page
// that is not the API's). The server may have stored such a write, or may still store it, so every form
// that writes the same target asks here before it sends: a form closed and opened again knows of the
// sends of the one before. Kept in memory only and forgotten at sign-out.
import { FifoLock } from '@/core/fifo-lock';
import { valueEquals } from '@/core/text-form';

/**
 * How long the server may go on with a request after the app stopped waiting for its answer (a time-out,
 * a lost connection): the longest the API works on one request. Until then a look that finds nothing does
 * not show that nothing will be stored.
 */
export const UNANSWERED_WRITE_SETTLE_MS = 120_000;

const MINUTE_MS = 60_000;

/** The first whole minute at or after an instant: a time named "HH:mm" holds from its first moment. */
export function onTheMinuteFrom(epochMilliseconds: number): number {
  return Math.ceil(epochMilliseconds / MINUTE_MS) * MINUTE_MS;
}

/**
 * A send whose answer never came: its target, the values it sent, and when it can no longer be stored (on
 * the minute, so that the minute a message names is the first in which a save is checked and sent).
 */
export interface UnansweredWrite {
  readonly target: string;
  readonly values: unknown;
  readonly settledAt: number;
}

/**
 * What a write does to its target: `adds` a record (a reading, a meal, a prescription: a second send of
 * the same values stores a second record), or `replaces` the target's stored state (a day's intake, a goal,
 * a goal day: an older send that lands late overwrites a newer one).
 */
export type WriteShape = 'adds' | 'replaces';

/**
 * A look at what is stored: whether the target holds these values (for `adds`, a record of them; for
 * `replaces`, a state equal to them). None when the look could not read.
 */
export type StoredLook = ((values: unknown) => boolean) | null;

/** What to do with a save: send it, take it as saved, or hold it while an earlier send may still land. */
export type SendDecision =
  | { readonly kind: 'send'; readonly settled: readonly UnansweredWrite[] }
  | { readonly kind: 'saved'; readonly settled: readonly UnansweredWrite[] }
  | { readonly kind: 'hold'; readonly look: 'notFound' | 'failed'; readonly sendableAt: number };

/**
 * The earlier unanswered writes that a save of these values must wait for: for `adds`, those of the same
 * values (a different record goes out at once); for `replaces`, every one of the target.
 */
export function earlierWrites(
  shape: WriteShape,
  writes: readonly UnansweredWrite[],
  values: unknown,
): readonly UnansweredWrite[] {
  return shape === 'adds' ? writes.filter((write) => valueEquals(write.values, values)) : writes;
}

/**
 * The send-ordering rule. With no earlier unanswered write the save is sent. Otherwise a look decides: an
 * earlier write has settled when the look found its values stored (it landed) or the look began once it
 * could no longer be stored. When every earlier write has settled, the save is saved if its values are
 * stored and sent if not; while one has not, or when the look could not read, the save is held until the
 * last of them can no longer be stored.
 */
export function sendDecision(
  earlier: readonly UnansweredWrite[],
  values: unknown,
  look: StoredLook,
  lookedAt: number,
): SendDecision {
  if (earlier.length === 0) return { kind: 'send', settled: [] };
  const sendableAt = Math.max(...earlier.map((write) => write.settledAt));
  if (look === null) return { kind: 'hold', look: 'failed', sendableAt };
  const open = earlier.filter((write) => !look(write.values) && lookedAt < write.settledAt);
  if (open.length > 0) return { kind: 'hold', look: 'notFound', sendableAt };
  return look(values) ? { kind: 'saved', settled: earlier } : { kind: 'send', settled: earlier };
}

/** The unanswered writes of one signed-in session, and the turn of each target's saves. */
export class UnansweredWrites {
  private writes: UnansweredWrite[] = [];
  private readonly locks = new Map<string, FifoLock>();

  constructor(
    /** The clock, in milliseconds. */
    readonly now: () => number = () => Date.now(),
    private readonly settleMs: number = UNANSWERED_WRITE_SETTLE_MS,
  ) {}

  /** The unanswered writes of a target, oldest first. */
  of(target: string): Promise<readonly UnansweredWrite[]> {
    return Promise.resolve(this.writes.filter((write) => write.target === target));
  }

  /** Remembers a send of these values whose answer did not come, from now. */
  remember(target: string, values: unknown): Promise<UnansweredWrite> {
    const write: UnansweredWrite = { target, values, settledAt: onTheMinuteFrom(this.now() + this.settleMs) };
    this.writes.push(write);
    return Promise.resolve(write);
  }

  /** Forgets writes that landed or can no longer land. */
  forget(settled: readonly UnansweredWrite[]): Promise<void> {
    this.writes = this.writes.filter((write) => !settled.includes(write));
    return Promise.resolve();
  }

  /** Forgets everything: the sign-out's part, so that the next user starts with nothing unanswered. */
  forgetAll(): Promise<void> {
    this.writes = [];
    this.locks.clear();
    return Promise.resolve();
  }

  /** Runs a save of the target once every earlier save of it, from any form, has ended. */
  inTurn<T>(target: string, action: () => Promise<T>): Promise<T> {
    let lock = this.locks.get(target);
    if (lock === undefined) {
      lock = new FifoLock();
      this.locks.set(target, lock);
    }
    return lock.synchronized(action);
  }
}
