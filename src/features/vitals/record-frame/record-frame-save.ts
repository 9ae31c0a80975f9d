// The save of an entry form when its answer is lost: the server may have stored the reading, so the entry
// looks for it in its day's readings before it offers a retry, and again before it sends it once more.
import type { DateTime } from '@/core/date-time';
import type { ApiResult } from '@/api/transport/api-result';

/** "saved"; "failed" (nothing was stored); "maybeSaved" (no answer, and the reading was not found). */
export type RecordSaveOutcome = 'saved' | 'failed' | 'maybeSaved';

/** What a kind gives the frame: how to send a reading, and how to find it among its day's stored readings. */
export interface RecordSaveSteps<R> {
  readonly send: (reading: R) => Promise<ApiResult<unknown>>;
  /**
   * Whether a reading of the same time and values is among the stored readings of its day; null when the day
   * could not be read.
   */
  readonly isStored: (reading: R) => Promise<boolean | null>;
}

/** The same minute: the entry form's time has no seconds, and a server may drop them. */
export function isSameRecordTime(a: DateTime, b: DateTime): boolean {
  const minute = 60_000;
  return Math.floor(a.millisecondsSinceEpoch / minute) === Math.floor(b.millisecondsSinceEpoch / minute);
}

/**
 * The look-before-retry rule of every entry form. A send whose answer is unknown (a time-out, a lost
 * connection, a 2xx page that is not the API's) is followed by a look for the reading: found, it counts as
 * saved; not found, the outcome is "maybeSaved" and the next save looks once more before it sends, so that a
 * reading the server did store is never stored twice. A look that cannot read the day sends nothing.
 */
export class RecordEntrySave<R> {
  private answerLost = false;

  constructor(private readonly steps: RecordSaveSteps<R>) {}

  async save(reading: R): Promise<RecordSaveOutcome> {
    if (this.answerLost) {
      const stored = await this.look(reading);
      if (stored === null) return 'maybeSaved';
      this.answerLost = false;
      if (stored) return 'saved';
    }
    const result = await this.steps.send(reading).catch(() => null);
    if (result?.isSuccess === true) return 'saved';
    if (result?.error?.kind !== 'answerUnknown') return 'failed';
    if ((await this.look(reading)) === true) return 'saved';
    this.answerLost = true;
    return 'maybeSaved';
  }

  private look(reading: R): Promise<boolean | null> {
    return this.steps.isStored(reading).catch(() => null);
  }
}
