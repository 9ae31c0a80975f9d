// The save of a write whose answer may be lost: the server may have stored it, or may still store it, so the
// save looks for it among what is stored before it offers a retry, and sends once more only after a look that
// the first request can no longer overtake. The unanswered sends are the session's (`UnansweredWrites`), so
// a form opened anew knows of the sends of the one before. Every entry form saves through it: blood pressure,
// glucose, weight, steps, meals and the action goals by the record frame's `RecordEntry`
// (src/features/vitals/record-frame/record-frame-entry-save.test.ts holds each of them to it), the
// prescription registration, and the writes that replace a day's state (the day's intake, the goal day).
import { DateTime } from '@/core/date-time';
import { valueEquals } from '@/core/text-form';
import type { ApiResult } from '@/api/transport/api-result';
import {
  earlierWrites,
  sendDecision,
  type StoredLook,
  type UnansweredWrite,
  type UnansweredWrites,
  type WriteShape,
} from './unanswered-writes';

/**
 * A save whose answer did not come, or that waits for one that did not: the values may be stored. `look`
 * tells what the last look found (nothing, or it could not read); `sendableAt` is when the earlier send can
 * no longer be stored, so that a save from then on looks once more and sends if it finds nothing; `held` is a
 * save of newer values that was not sent while an earlier send of the target is unanswered.
 */
export interface UnansweredSave {
  readonly kind: 'maybeSaved';
  readonly look: 'notFound' | 'failed';
  readonly sendableAt: number;
  readonly held: boolean;
}

/**
 * A save not sent because a send of the same values at another time is unanswered: the server may have
 * stored that one, so whether this is another reading is the user's to say. `readAt` is the unanswered
 * reading's time (epoch milliseconds, on the minute).
 */
interface SameValuesUnanswered {
  readonly kind: 'sameValues';
  readonly readAt: number;
}

/** How a save goes out: `anotherReading` once the user said a reading of the same values is another one. */
export interface RecordSaveOptions {
  readonly anotherReading?: boolean;
}

/**
 * "saved"; "failed" (nothing was stored); "notSent" (the device was offline: nothing left it); "maybeSaved"
 * (no answer, and the values were not found); "sameValues" (nothing was sent: the user chooses).
 */
export type RecordSaveOutcome =
  | { readonly kind: 'saved' }
  /** `stored`: a step failed after another had stored something (an edited meal whose old copy stays). */
  | { readonly kind: 'failed'; readonly stored?: boolean }
  | { readonly kind: 'notSent' }
  | UnansweredSave
  | SameValuesUnanswered;

export const savedOutcome: RecordSaveOutcome = Object.freeze({ kind: 'saved' });
export const failedOutcome: RecordSaveOutcome = Object.freeze({ kind: 'failed' });
export const storedButFailed: RecordSaveOutcome = Object.freeze({ kind: 'failed', stored: true });
const notSentOutcome: RecordSaveOutcome = Object.freeze({ kind: 'notSent' });

/** What a kind gives the frame: how to send a reading, and how to find it among what is stored. */
export interface RecordSaveSteps<R> {
  readonly send: (reading: R) => Promise<ApiResult<unknown>>;
  /**
   * Whether a reading of the same time and values is among the stored readings of its day; null when the day
   * could not be read.
   */
  readonly isStored: (reading: R) => Promise<boolean | null>;
  /**
   * For a write that replaces its target's state: one read of the stored state, as a test of whether it
   * equals given values (a save's `sameness`, as plain data); null when it could not be read. Without it,
   * `isStored` is asked of each.
   */
  readonly storedState?: (reading: R) => Promise<((values: unknown) => boolean) | null>;
  /**
   * What makes two saves the same save, compared by value: the values the user set, never a field the server
   * assigns. It is kept as plain data (its JSON form), so that a reload or another tab compares it alike. For
   * a write that adds a record, its values apart from the reading's time (the reading without its top-level
   * times unless given; two forms never make the same reading to the millisecond, nor name their photos
   * alike), kept beside the minute of `timeOf`; for one that replaces a state, the reading unless given.
   */
  readonly sameness?: (reading: R) => unknown;
  /** For a write that adds a record: the reading's time; its top-level time unless given. */
  readonly timeOf?: (reading: R) => DateTime | null;
}

const MINUTE_MS = 60_000;

function isPlainRecord(reading: unknown): reading is Record<string, unknown> {
  return (
    typeof reading === 'object' && reading !== null && Object.getPrototypeOf(reading) === Object.prototype
  );
}

/** A plain reading without its top-level times; others as they are. */
function apartFromTime(reading: unknown): unknown {
  if (!isPlainRecord(reading)) return reading;
  return Object.fromEntries(Object.entries(reading).filter(([, value]) => !(value instanceof DateTime)));
}

/** The first top-level time of a plain reading. */
function timeOfReading(reading: unknown): DateTime | null {
  if (!isPlainRecord(reading)) return null;
  return Object.values(reading).find((value) => value instanceof DateTime) ?? null;
}

/**
 * What a save of a record is compared by: its values apart from its time, and the minute it names (the
 * entry form's time has no seconds). Plain data, so that the session can keep it.
 */
interface AddedValues {
  readonly minute: number | null;
  readonly values: unknown;
}

function isAddedValues(values: unknown): values is AddedValues {
  return isPlainRecord(values) && 'minute' in values && 'values' in values;
}

/** A value as it reads back from JSON: how the session keeps an unanswered send's values. */
function plainOf(value: unknown): unknown {
  return value === undefined ? null : (JSON.parse(JSON.stringify(value)) as unknown);
}

/** Where a save's unanswered sends are kept, and what its write does to its target. */
export interface RecordSaveTarget<R> {
  readonly writes: UnansweredWrites;
  /** The target's name: the kind for writes that add a record, the kind and its day for a day's state. */
  readonly target: (reading: R) => string;
  readonly shape: WriteShape;
}

/** The same minute: the entry form's time has no seconds, and a server may drop them. */
export function isSameRecordTime(a: DateTime, b: DateTime): boolean {
  return (
    Math.floor(a.millisecondsSinceEpoch / MINUTE_MS) === Math.floor(b.millisecondsSinceEpoch / MINUTE_MS)
  );
}

/**
 * The look-before-retry rule of every save. A send is remembered in the session while it is out; one whose
 * answer is unknown (a time-out, a lost connection, a 2xx page that is not the API's) stays remembered and
 * is followed by a look: found, it counts as saved; not found, the outcome is "maybeSaved". A later save of
 * the target, from this form, another form, a reloaded page or another tab of the session, asks
 * `sendDecision` first: it is not sent while an earlier send that it could be overtaken by is unanswered, and
 * a look that cannot read sends nothing. A record of the same values as an unanswered send but of another
 * minute is sent only once the user said it is another reading ("sameValues" until then): no look can tell
 * a second reading from the first one landing late. A send the offline device never made is "notSent" and
 * remembered nowhere. Saves of one target run one at a time, so a second tap waits for the first's answer.
 */
export class RecordEntrySave<R> {
  constructor(
    private readonly steps: RecordSaveSteps<R>,
    private readonly session: RecordSaveTarget<R>,
  ) {}

  save(reading: R, options: RecordSaveOptions = {}): Promise<RecordSaveOutcome> {
    const target = this.session.target(reading);
    return this.session.writes.inTurn(target, () => this.saveOnce(target, reading, options));
  }

  private async saveOnce(target: string, reading: R, options: RecordSaveOptions): Promise<RecordSaveOutcome> {
    const { writes, shape } = this.session;
    const same = this.samenessOf(reading);
    const unanswered = await writes.of(target);
    const earlier = earlierWrites(shape, unanswered, same);
    if (earlier.length > 0) {
      const lookedAt = writes.now();
      const decision = sendDecision(earlier, same, await this.look(reading), lookedAt);
      if (decision.kind === 'hold') {
        const held = shape === 'replaces' && !earlier.some((write) => valueEquals(write.values, same));
        return { kind: 'maybeSaved', look: decision.look, sendableAt: decision.sendableAt, held };
      }
      await writes.forget(decision.settled);
      if (decision.kind === 'saved') return savedOutcome;
    }
    if (options.anotherReading !== true) {
      const readAt = this.sameValuesAtAnotherMinute(unanswered, same);
      if (readAt !== null) return { kind: 'sameValues', readAt };
    }
    // Known while it is out: a page reloaded or closed before the answer leaves the send to the next look.
    const sending = await writes.remember(target, same);
    const result = await this.steps.send(reading).catch(() => null);
    await writes.forget([sending]);
    if (result?.isSuccess === true) return savedOutcome;
    if (result?.error?.kind === 'notSent') return notSentOutcome;
    if (result?.error?.kind !== 'answerUnknown') return failedOutcome;
    // Its window runs from when the app stopped waiting.
    const write = await writes.remember(target, same);
    const look = await this.look(reading);
    if (look?.(same) === true) {
      await writes.forget([write]);
      return savedOutcome;
    }
    return {
      kind: 'maybeSaved',
      look: look === null ? 'failed' : 'notFound',
      sendableAt: write.settledAt,
      held: false,
    };
  }

  /**
   * The reading time of the latest unanswered send of these values at another minute that may still be
   * stored; none for a write that replaces a state.
   */
  private sameValuesAtAnotherMinute(unanswered: readonly UnansweredWrite[], same: unknown): number | null {
    if (this.session.shape !== 'adds' || !isAddedValues(same)) return null;
    const now = this.session.writes.now();
    const latest = unanswered
      .filter((write) => now < write.settledAt)
      .map((write) => write.values)
      .filter(isAddedValues)
      .filter((values) => values.minute !== same.minute && valueEquals(values.values, same.values))
      .at(-1);
    return latest?.minute == null ? null : latest.minute * MINUTE_MS;
  }

  /**
   * What a save is compared by, as plain data: what is kept of an unanswered send, and what a look compares.
   * A write that replaces a state keeps the values the user set; one that adds a record keeps its values
   * apart from its time, and its minute.
   */
  private samenessOf(reading: R): unknown {
    if (this.session.shape === 'replaces') return plainOf(this.steps.sameness?.(reading) ?? reading);
    const time = this.steps.timeOf?.(reading) ?? timeOfReading(reading);
    const values: AddedValues = {
      minute: time === null ? null : Math.floor(time.millisecondsSinceEpoch / MINUTE_MS),
      values: plainOf(this.steps.sameness?.(reading) ?? apartFromTime(reading)),
    };
    return values;
  }

  /** One read of what is stored, asked of every earlier write's values and this one's. */
  private async look(reading: R): Promise<StoredLook> {
    const read = this.session.shape === 'replaces' ? this.steps.storedState : undefined;
    if (read === undefined) {
      const same = this.samenessOf(reading);
      const stored = await this.steps.isStored(reading).catch(() => null);
      return stored === null ? null : (values) => stored && valueEquals(values, same);
    }
    return read(reading).catch(() => null);
  }
}
