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
 * "saved"; "failed" (nothing was stored); "notSent" (the device was offline: nothing left it); "maybeSaved"
 * (no answer, and the values were not found).
 */
export type RecordSaveOutcome =
  | { readonly kind: 'saved' }
  /** `stored`: a step failed after another had stored something (an edited meal whose old copy stays). */
  | { readonly kind: 'failed'; readonly stored?: boolean }
  | { readonly kind: 'notSent' }
  | UnansweredSave;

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
   * a write that adds a record, the reading with its times to the minute unless given (two forms never make
   * the same reading to the millisecond, nor name their photos alike); for one that replaces a state, the
   * reading unless given.
   */
  readonly sameness?: (reading: R) => unknown;
}

/** A plain reading with its top-level times to the minute (the entry form's time has no seconds); others as they are. */
function toTheMinute(reading: unknown): unknown {
  if (
    typeof reading !== 'object' ||
    reading === null ||
    Object.getPrototypeOf(reading) !== Object.prototype
  ) {
    return reading;
  }
  return Object.fromEntries(
    Object.entries(reading).map(([field, value]) => [
      field,
      value instanceof DateTime ? Math.floor(value.millisecondsSinceEpoch / 60_000) : value,
    ]),
  );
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
  const minute = 60_000;
  return Math.floor(a.millisecondsSinceEpoch / minute) === Math.floor(b.millisecondsSinceEpoch / minute);
}

/**
 * The look-before-retry rule of every save. A send is remembered in the session while it is out; one whose
 * answer is unknown (a time-out, a lost connection, a 2xx page that is not the API's) stays remembered and
 * is followed by a look: found, it counts as saved; not found, the outcome is "maybeSaved". A later save of the target, from this form or another, asks
 * `sendDecision` first: it is not sent while an earlier send that it could be overtaken by is unanswered, and
 * a look that cannot read sends nothing. A send the offline device never made is "notSent" and remembered
 * nowhere. Saves of one target run one at a time, so a second tap waits for the first's answer.
 */
export class RecordEntrySave<R> {
  constructor(
    private readonly steps: RecordSaveSteps<R>,
    private readonly session: RecordSaveTarget<R>,
  ) {}

  save(reading: R): Promise<RecordSaveOutcome> {
    const target = this.session.target(reading);
    return this.session.writes.inTurn(target, () => this.saveOnce(target, reading));
  }

  private async saveOnce(target: string, reading: R): Promise<RecordSaveOutcome> {
    const { writes, shape } = this.session;
    const same = this.samenessOf(reading);
    const earlier = earlierWrites(shape, await writes.of(target), same);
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

  /** The save's values as plain data: what is kept of an unanswered send, and what a look compares. */
  private samenessOf(reading: R): unknown {
    const fallback = this.session.shape === 'replaces' ? reading : toTheMinute(reading);
    return plainOf(this.steps.sameness?.(reading) ?? fallback);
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
