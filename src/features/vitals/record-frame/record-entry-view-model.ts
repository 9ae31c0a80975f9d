// The view model an entry form of one reading builds on: the measured time, the validity after every change,
// the save after confirmation and the close. A kind adds the events of its own fields and says what its
// values make: whether they are valid, and the reading they send.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';
import {
  RecordEntry,
  type RecordEntryAnswer,
  type RecordEntryKind,
} from '@/features/vitals/record-frame/record-frame-entry-save';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';

/** What every entry form's state holds besides its fields. */
export interface RecordEntryViewData {
  readonly status: LoadStatus;
  readonly measuredAt: DateTime;
  readonly isFormValid: boolean;
  readonly effect: RecordEntryEffect | null;
}

/** The time field was set: the reading's day at the time typed or picked. */
export class RecordEntryDateChanged {
  constructor(readonly dateTime: DateTime) {}
}
export class RecordEntrySaveRequested {
  protected readonly kind = 'RecordEntrySaveRequested';
}
export class RecordEntrySaveConfirmed {
  protected readonly kind = 'RecordEntrySaveConfirmed';
}
/** The save once the user said that a reading of the same values as an unanswered one is another one. */
export class RecordEntryAnotherReadingConfirmed {
  protected readonly kind = 'RecordEntryAnotherReadingConfirmed';
}
export class RecordEntryCloseRequested {
  protected readonly kind = 'RecordEntryCloseRequested';
}

type RecordEntryFormEvent =
  | RecordLoadRequested
  | RecordEntryDateChanged
  | RecordEntrySaveRequested
  | RecordEntrySaveConfirmed
  | RecordEntryAnotherReadingConfirmed
  | RecordEntryCloseRequested
  | EffectHandled;

/** A kind's part of its form: its save, the rule of its values and the reading they make. */
export interface RecordEntryForm<S, R> {
  readonly save: RecordEntryKind<R>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
  readonly isValid: (state: S) => boolean;
  /** The reading the values make, or none while one is missing. */
  readonly readingOf: (state: S) => R | null;
  /** The form's effect once a reading was saved. */
  readonly savedEffect: RecordEntryEffect;
}

export abstract class RecordEntryViewModel<
  E extends object,
  S extends RecordEntryViewData,
  R,
> extends BaseViewModel<E | RecordEntryFormEvent, S> {
  private readonly isValid: (state: S) => boolean;

  protected constructor(initial: S, form: RecordEntryForm<S, R>) {
    super(initial, form.observer);
    this.isValid = form.isValid;
    const entry = new RecordEntry<R>(form.save, form.bus);
    const answer = { savedEffect: form.savedEffect } as RecordEntryAnswer<S>;

    this.on(RecordLoadRequested, () => undefined);
    this.on(RecordEntryDateChanged, (event, emit) =>
      emit(this.edited({ measuredAt: event.dateTime } as Partial<S>)),
    );
    this.on(RecordEntrySaveRequested, (_, emit) => entry.confirm(this, emit));
    this.on(RecordEntrySaveConfirmed, async (_, emit) => {
      await entry.save(this, emit, form.readingOf(this.state), answer);
    });
    this.on(RecordEntryAnotherReadingConfirmed, async (_, emit) => {
      await entry.save(this, emit, form.readingOf(this.state), answer, { anotherReading: true });
    });
    this.on(RecordEntryCloseRequested, (_, emit) => entry.close(this, emit));
    this.on(EffectHandled, (_, emit) => emit(this.handled()));
  }

  /** The state with the change, valid or not by the kind's rule. */
  protected edited(change: Partial<S>): S {
    const next = { ...this.state, ...change };
    return { ...next, isFormValid: this.isValid(next) };
  }

  /** The state once the page ran its effect; a form whose effect changes more says so. */
  protected handled(): S {
    return { ...this.state, effect: null };
  }
}
