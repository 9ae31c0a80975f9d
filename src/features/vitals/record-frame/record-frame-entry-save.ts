// What every entry form does with its save: the confirmation, the look-before-retry save of the reading
// (`RecordEntrySave`), the form's answer to its outcome, the close, and the app told that the kind's data
// changed. A kind gives how its reading is sent and how it is found among its day's readings.
import { type AppEventBus, UserDataUpdatedPayload } from '@/core/app-event-bus';
import { LoadStatus, type UserDataCategory } from '@/core/enums';
import type { Emitter } from '@/core/view-model/base-view-model';
import { recordFailure, type RecordFailureEffect } from '@/features/vitals/record-frame/record-frame-events';
import type { WriteShape } from '@/api/repositories/frame/unanswered-writes';
import {
  failedOutcome,
  RecordEntrySave,
  type RecordSaveOptions,
  type RecordSaveOutcome,
  type RecordSaveSteps,
  type UnansweredSave,
  type UnansweredWrites,
} from '@/features/vitals/record-frame/record-frame-save';

/** A kind's part of its entry form's save. */
export interface RecordEntryKind<R> extends RecordSaveSteps<R> {
  /** The data whose views reload after a save that stored the reading, or may have. */
  readonly category: UserDataCategory;
  /** The session's unanswered writes, which every form of the kind asks before it sends. */
  readonly writes: UnansweredWrites;
  /** The name of what the save writes: the kind's, or for a write that replaces a state, its target's. */
  readonly target: string | ((reading: R) => string);
  /** "adds" unless given. */
  readonly shape?: WriteShape;
}

/** A save whose answer was lost and whose reading was not found: it may have been stored. */
export interface MaybeSavedEffect {
  readonly kind: 'maybeSaved';
  readonly save: UnansweredSave;
}

/**
 * A save not sent while a send of the same values at another minute (`readAt`) is unanswered: the page
 * asks whether this is another reading.
 */
export interface SameValuesEffect {
  readonly kind: 'sameValues';
  readonly readAt: number;
}

/** A save the offline device never sent: nothing was stored, and the next save goes out at once. */
export interface NotSentEffect {
  readonly kind: 'notSent';
}

const notSent: NotSentEffect = Object.freeze({ kind: 'notSent' });

/** The effect of a save that did not end saved. */
export function entryFailureOf(
  outcome: RecordSaveOutcome,
): RecordFailureEffect | MaybeSavedEffect | NotSentEffect | SameValuesEffect {
  if (outcome.kind === 'maybeSaved') return { kind: 'maybeSaved', save: outcome };
  if (outcome.kind === 'sameValues') return { kind: 'sameValues', readAt: outcome.readAt };
  return outcome.kind === 'notSent' ? notSent : recordFailure;
}

/** Whether a save's outcome may have stored something. */
function isSent(outcome: RecordSaveOutcome): boolean {
  switch (outcome.kind) {
    case 'notSent':
    case 'sameValues':
      return false;
    case 'failed':
      return outcome.stored === true;
    default:
      return true;
  }
}

/** The close after a save: the page ends telling its opener that a record was saved. */
export const closeAfterSave = Object.freeze({ kind: 'shouldClosePage', isUpdated: true } as const);

interface EntryFormState {
  readonly status: LoadStatus;
  readonly effect: unknown;
}

interface EntryForm<S> {
  readonly state: S;
}

/** How a form answers a save: its effect after a saved one, and what else of its state the save changed. */
export interface RecordEntryAnswer<S> {
  readonly savedEffect: S extends { readonly effect: infer E } ? NonNullable<E> : never;
  readonly change?: (outcome: RecordSaveOutcome) => Partial<S>;
}

/**
 * The save of one entry form. The form's unanswered sends are the session's, so a retry, from this form or
 * from one opened anew, knows of them.
 */
export class RecordEntry<R> {
  private readonly saves: RecordEntrySave<R>;

  constructor(
    private readonly kind: RecordEntryKind<R>,
    private readonly bus: AppEventBus,
  ) {
    const { target } = kind;
    this.saves = new RecordEntrySave(kind, {
      writes: kind.writes,
      target: typeof target === 'string' ? () => target : target,
      shape: kind.shape ?? 'adds',
    });
  }

  /** Asks the user to confirm the save; a form whose values make no record asks nothing. */
  confirm<S extends EntryFormState & { readonly isFormValid: boolean }>(
    form: EntryForm<S>,
    emit: Emitter<S>,
  ): void {
    if (form.state.isFormValid) emit({ ...form.state, effect: { kind: 'showSaveConfirmation' } });
  }

  /** Ends the page without a save. */
  close<S extends EntryFormState>(form: EntryForm<S>, emit: Emitter<S>): void {
    emit({ ...form.state, effect: { kind: 'shouldClosePage', isUpdated: false } });
  }

  /**
   * Saves the reading (none when the form's values make no reading: refused, nothing is sent). A refused
   * or failed save keeps the form with its values under the failure alert; a lost answer whose reading was
   * not found says it may have been saved, and a save the offline device never sent says so; a reading of
   * the same values as an unanswered one at another minute asks first, with nothing sent; all keep the
   * values too.
   */
  save<S extends EntryFormState>(
    form: EntryForm<S>,
    emit: Emitter<S>,
    reading: R | null,
    answer: RecordEntryAnswer<S>,
    options?: RecordSaveOptions,
  ): Promise<RecordSaveOutcome> {
    return this.run(
      form,
      emit,
      () => (reading === null ? Promise.resolve(failedOutcome) : this.send(reading, options)),
      answer,
    );
  }

  /** The look-before-retry save alone, for a form whose save has a step after it. */
  send(reading: R, options?: RecordSaveOptions): Promise<RecordSaveOutcome> {
    return this.saves.save(reading, options);
  }

  /** Runs a save's steps and answers their outcome as `save` does. */
  async run<S extends EntryFormState>(
    form: EntryForm<S>,
    emit: Emitter<S>,
    steps: () => Promise<RecordSaveOutcome>,
    answer: RecordEntryAnswer<S>,
  ): Promise<RecordSaveOutcome> {
    const { status } = form.state;
    emit({ ...form.state, status: LoadStatus.loading, effect: null });
    const outcome = await steps();
    // Before the page sees the save, so that the kind's other views start reloading at once; a save
    // that may have stored the reading reloads them too, to show what is stored.
    if (isSent(outcome)) {
      this.bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({ source: form, category: this.kind.category }),
      );
    }
    if (emit.isDone) return outcome;
    const change = answer.change?.(outcome) ?? {};
    if (outcome.kind === 'sameValues') {
      // Nothing went out: the form stands as it was until the user answers.
      emit({ ...form.state, status, effect: entryFailureOf(outcome), ...change });
      return outcome;
    }
    emit(
      outcome.kind === 'saved'
        ? { ...form.state, status: LoadStatus.success, effect: answer.savedEffect, ...change }
        : {
            ...form.state,
            status: LoadStatus.failure,
            effect: entryFailureOf(outcome),
            ...change,
          },
    );
    return outcome;
  }
}
