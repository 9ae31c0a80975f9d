// The writes of the signed-in session whose answer never came (a time-out, a lost connection, a 2xx page
// that is not the API's). The server may have stored such a write, or may still store it, so every form
// that writes the same target asks here before it sends: a form closed and opened again, the page reloaded
// or another tab of the session knows of the sends of the one before. In the browser they rest in the
// encrypted secure store under the signed-in user (`SecureUnansweredWriteRecords`) and the saves of a target
// take turns under a Web Lock; both are removed at sign-out.
import { valueEquals } from '@/core/text-form';
import { InMemoryNamedLocks, type NamedLocks } from '@/platform/named-locks';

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
 * How long a write is kept once it can no longer be stored. A save of the same values after its window still
 * looks first (the message promises that check), and finds the write stored if it landed; a day on, the
 * write is dropped on the next read.
 */
export const UNANSWERED_WRITE_KEPT_MS = 24 * 60 * 60_000;

/**
 * A send whose answer never came: its target, the values the user set (plain data, the same after a JSON
 * round trip), and when it can no longer be stored (on the minute, so that the minute a message names is the
 * first in which a save is checked and sent).
 */
export interface UnansweredWrite {
  readonly target: string;
  readonly values: unknown;
  readonly settledAt: number;
}

/** Where the unanswered writes of the session rest: every tab and reload of it reads the same ones. */
export interface UnansweredWriteRecords {
  /** Every write kept, oldest first. */
  read(): Promise<readonly UnansweredWrite[]>;
  /** Keeps exactly these writes. */
  write(writes: readonly UnansweredWrite[]): Promise<void>;
  /** Removes every write. */
  clear(): Promise<void>;
}

/**
 * The writes of one page, kept as JSON text as the browser's store keeps them, so that what a test reads back
 * has made the same round trip: the fake of unit tests.
 */
export class InMemoryUnansweredWriteRecords implements UnansweredWriteRecords {
  private text: string | null = null;

  read(): Promise<readonly UnansweredWrite[]> {
    return Promise.resolve(this.text === null ? [] : (JSON.parse(this.text) as UnansweredWrite[]));
  }

  write(writes: readonly UnansweredWrite[]): Promise<void> {
    this.text = writes.length === 0 ? null : JSON.stringify(writes);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.text = null;
    return Promise.resolve();
  }
}

/** The places of the session's unanswered writes; a page's own memory and locks unless given. */
export interface UnansweredWritePlaces {
  readonly records?: UnansweredWriteRecords;
  readonly locks?: NamedLocks;
}

/** The lock that every change of the kept writes takes, so that two tabs never write over each other. */
const recordsLockName = 'brisana.unanswered-writes';
const saveLockName = (target: string) => `brisana.save:${target}`;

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

/**
 * The unanswered writes of one signed-in session, and the turn of each target's saves. Each read is fresh
 * from the records, so a write another tab remembered or forgot is known at once.
 */
export class UnansweredWrites {
  private readonly records: UnansweredWriteRecords;
  private readonly locks: NamedLocks;
  /** Where the page keeps them when the records cannot be read or written (a browser refusing IndexedDB). */
  private readonly pageRecords = new InMemoryUnansweredWriteRecords();

  constructor(
    /** The clock, in milliseconds. */
    readonly now: () => number = () => Date.now(),
    private readonly settleMs: number = UNANSWERED_WRITE_SETTLE_MS,
    places: UnansweredWritePlaces = {},
  ) {
    this.records = places.records ?? new InMemoryUnansweredWriteRecords();
    this.locks = places.locks ?? new InMemoryNamedLocks();
  }

  /** The unanswered writes of a target, oldest first. */
  async of(target: string): Promise<readonly UnansweredWrite[]> {
    const kept = await this.change((writes) => writes);
    return kept.filter((write) => write.target === target);
  }

  /** Remembers a send of these values whose answer did not come, from now. */
  async remember(target: string, values: unknown): Promise<UnansweredWrite> {
    const write: UnansweredWrite = { target, values, settledAt: onTheMinuteFrom(this.now() + this.settleMs) };
    await this.change((writes) => [...writes, write]);
    return write;
  }

  /** Forgets writes that landed or can no longer land, as read here or in another tab. */
  async forget(settled: readonly UnansweredWrite[]): Promise<void> {
    if (settled.length === 0) return;
    await this.change((writes) =>
      writes.filter((write) => !settled.some((done) => valueEquals(done, write))),
    );
  }

  /** Forgets everything: the sign-out's part, so that the next user starts with nothing unanswered. */
  async forgetAll(): Promise<void> {
    await this.pageRecords.clear();
    await this.records.clear();
  }

  /** Runs a save of the target once every earlier save of it, from any form or tab, has ended. */
  inTurn<T>(target: string, action: () => Promise<T>): Promise<T> {
    return this.locks.request(saveLockName(target), action);
  }

  /**
   * Reads the kept writes, drops those kept long enough, and keeps the change made to them; the records are
   * written only when something changed.
   */
  private change(next: (writes: readonly UnansweredWrite[]) => readonly UnansweredWrite[]) {
    return this.locks.request(recordsLockName, () =>
      this.changeIn(this.records, next).catch(() => this.changeIn(this.pageRecords, next)),
    );
  }

  private async changeIn(
    records: UnansweredWriteRecords,
    next: (writes: readonly UnansweredWrite[]) => readonly UnansweredWrite[],
  ): Promise<readonly UnansweredWrite[]> {
    const read = await records.read();
    const now = this.now();
    const current = read.filter((write) => now < write.settledAt + UNANSWERED_WRITE_KEPT_MS);
    const changed = next(current);
    if (changed.length !== read.length || changed.some((write, i) => write !== read[i])) {
      await records.write(changed);
    }
    return changed;
  }
}
