// The save of a record whose answer is lost: the server may have stored it, or may still store it, so the
// form looks for it among the stored records before it offers a retry, and sends it once more only after a
// look that the first request can no longer overtake. Every entry form saves through it: blood pressure,
// glucose, weight, steps, meals and the action goals by the record frame's `RecordEntry`
// (src/features/vitals/record-frame/record-frame-entry-save.test.ts holds each of them to it), and the
// prescription registration (prescription-registration-view-model.test.ts).
import type { DateTime } from '@/core/date-time';
import { FifoLock } from '@/core/fifo-lock';
import { valueEquals } from '@/core/text-form';
import type { ApiResult } from '@/api/transport/api-result';

/** "saved"; "failed" (nothing was stored); "maybeSaved" (no answer, and the reading was not found). */
export type RecordSaveOutcome = 'saved' | 'failed' | 'maybeSaved';

/**
 * How long the server may go on with a request after the app stopped waiting for its answer (a time-out,
 * a lost connection): the longest the API works on one request. Until then a look that finds nothing does
 * not show that nothing will be stored.
 */
export const UNANSWERED_WRITE_SETTLE_MS = 120_000;

/** What a kind gives the frame: how to send a reading, and how to find it among its day's stored readings. */
export interface RecordSaveSteps<R> {
  readonly send: (reading: R) => Promise<ApiResult<unknown>>;
  /**
   * Whether a reading of the same time and values is among the stored readings of its day; null when the day
   * could not be read.
   */
  readonly isStored: (reading: R) => Promise<boolean | null>;
  /** The clock, in milliseconds; the system clock when none is given. */
  readonly now?: () => number;
}

/** The same minute: the entry form's time has no seconds, and a server may drop them. */
export function isSameRecordTime(a: DateTime, b: DateTime): boolean {
  const minute = 60_000;
  return Math.floor(a.millisecondsSinceEpoch / minute) === Math.floor(b.millisecondsSinceEpoch / minute);
}

/** A send whose answer never came: the reading, and when the server can no longer be storing it. */
interface UnansweredSend<R> {
  readonly reading: R;
  readonly settledAt: number;
}

/**
 * The look-before-retry rule of every entry form. A send whose answer is unknown (a time-out, a lost
 * connection, a 2xx page that is not the API's) is followed by a look for the reading: found, it counts as
 * saved; not found, the outcome is "maybeSaved". The same reading is sent again only after a look that began
 * once the unanswered request can no longer be stored (`UNANSWERED_WRITE_SETTLE_MS` after its answer was
 * given up) found nothing; a save before then looks and, not finding it, stays "maybeSaved" without sending,
 * so that a slow server that stores the first request late never ends with the reading twice. A look that
 * cannot read the day sends nothing. Saves run one at a time, so a second tap waits for the first's answer.
 */
export class RecordEntrySave<R> {
  private unanswered: UnansweredSend<R>[] = [];
  private readonly lock = new FifoLock();
  private readonly now: () => number;

  constructor(private readonly steps: RecordSaveSteps<R>) {
    this.now = steps.now ?? (() => Date.now());
  }

  save(reading: R): Promise<RecordSaveOutcome> {
    return this.lock.synchronized(() => this.saveOnce(reading));
  }

  private async saveOnce(reading: R): Promise<RecordSaveOutcome> {
    const earlier = this.unanswered.filter((send) => valueEquals(send.reading, reading));
    if (earlier.length > 0) {
      const lookedAt = this.now();
      const stored = await this.look(reading);
      if (stored === null) return 'maybeSaved';
      if (stored) {
        this.forget(reading);
        return 'saved';
      }
      // Not found by a look that an earlier send can still overtake: it may yet be stored.
      if (earlier.some((send) => lookedAt < send.settledAt)) return 'maybeSaved';
      this.forget(reading);
    }
    const result = await this.steps.send(reading).catch(() => null);
    if (result?.isSuccess === true) return 'saved';
    if (result?.error?.kind !== 'answerUnknown') return 'failed';
    this.unanswered.push({ reading, settledAt: this.now() + UNANSWERED_WRITE_SETTLE_MS });
    if ((await this.look(reading)) === true) {
      this.forget(reading);
      return 'saved';
    }
    return 'maybeSaved';
  }

  private forget(reading: R): void {
    this.unanswered = this.unanswered.filter((send) => !valueEquals(send.reading, reading));
  }

  private look(reading: R): Promise<boolean | null> {
    return this.steps.isStored(reading).catch(() => null);
  }
}
