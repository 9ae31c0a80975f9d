// The check-up results by date: the sheet of the shown date, stepping a day back or forth, the reload after
// the entry form saved, and the deletion of the shown sheet. What the entry form reads of it travels in the
// shared test-value slots.
import type { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { failureAlert, type AlertingPage, type PageAlert } from '@/api/repositories/frame/alerting-page';
import type { TestValueRepository } from '@/api/repositories/checkup/test-value-repository';
import { ObservationPerDay, type Observation } from '@/features/checkup/models';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { editedSheetOf, shownIdsOf, shownSheetOf, type ShownSheet } from './test-values-sheets';

/** The earliest examination date the results go back to. */
const FIRST_TEST_VALUE_DAY = { year: 2010, month: 1, day: 1 } as const;

/** The shared values the results page and the entry form meet in. */
export interface TestValueSlots {
  readonly selectedDate: SharedValueAccess<DateTime>;
  /** The answer of the last load. */
  readonly sheet: SharedValueAccess<ObservationPerDay>;
  /** False while a load started by a date arrow runs. */
  readonly navigationEnabled: SharedValueAccess<boolean>;
  readonly rowShading: SharedValueAccess<boolean>;
  readonly editedSheet: SharedValueAccess<Observation | null>;
  /** The entry form's save is offered only while it is true. */
  readonly formValid: SharedValueAccess<boolean>;
  readonly shownIds: SharedValueAccess<readonly number[]>;
}

type TestValuesEffect =
  { readonly kind: 'confirmDelete' } | { readonly kind: 'alert'; readonly alert: PageAlert };

export interface TestValuesState {
  readonly status: LoadStatus;
  readonly openedAt: DateTime;
  readonly selectedDate: DateTime;
  readonly answer: ObservationPerDay;
  readonly shown: ShownSheet | null;
  readonly navigationEnabled: boolean;
  readonly effect: TestValuesEffect | null;
}

export interface TestValuesDependencies {
  readonly repository: Pick<TestValueRepository, 'fetchTestValueSheet' | 'deleteTestValues'>;
  readonly slots: TestValueSlots;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class TestValuesLoadRequested {}
/** The retry after a failed load: the shown date again. */
export class TestValuesRetryRequested {}
export class TestValuesPreviousDay {}
export class TestValuesNextDay {}
/** The entry form closed: with the saved examination's date-time, or nothing. */
export class TestValuesEntryClosed {
  constructor(readonly saved: DateTime | undefined) {}
}
export class TestValuesDeleteRequested {}
export class TestValuesDeleteConfirmed {}

type TestValuesEvent =
  | TestValuesLoadRequested
  | TestValuesRetryRequested
  | TestValuesPreviousDay
  | TestValuesNextDay
  | TestValuesEntryClosed
  | TestValuesDeleteRequested
  | TestValuesDeleteConfirmed
  | EffectHandled;

type Put = (change: Partial<TestValuesState>) => void;

const isFirstDay = (date: DateTime) =>
  date.year === FIRST_TEST_VALUE_DAY.year &&
  date.month === FIRST_TEST_VALUE_DAY.month &&
  date.day === FIRST_TEST_VALUE_DAY.day;

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The previous-date arrow stops on 2010-01-01, by calendar date. */
export function hasPreviousDay(state: TestValuesState): boolean {
  return !isFirstDay(state.selectedDate.toLocal());
}

/** The next-date arrow stops on the day the page was opened. */
export function hasNextDay(state: TestValuesState): boolean {
  return !sameDay(state.selectedDate.toLocal(), state.openedAt.toLocal());
}

export class TestValuesViewModel extends BaseViewModel<TestValuesEvent, TestValuesState> {
  constructor(private readonly dependencies: TestValuesDependencies) {
    const openedAt = dependencies.now();
    super(
      {
        status: LoadStatus.initial,
        openedAt,
        selectedDate: openedAt,
        answer: ObservationPerDay.empty,
        shown: null,
        navigationEnabled: true,
        effect: null,
      },
      dependencies.observer,
    );
    const on = <T extends TestValuesEvent>(
      type: abstract new (...args: never[]) => T,
      handle: (event: T, put: Put) => void | Promise<void>,
    ) =>
      this.on(type, (event, emit: Emitter<TestValuesState>) =>
        handle(event, (change) => {
          emit({ ...this.state, ...change });
          this.share();
        }),
      );

    on(TestValuesLoadRequested, (_, put) => {
      // Each opening starts afresh: nothing of an earlier visit is shown or deleted.
      const { slots } = this.dependencies;
      slots.sheet.write(ObservationPerDay.empty);
      slots.formValid.write(false);
      return this.load(put, this.state.openedAt);
    });
    on(TestValuesRetryRequested, (_, put) => this.load(put, this.state.selectedDate));
    on(TestValuesPreviousDay, (_, put) => this.step(put, -1));
    on(TestValuesNextDay, (_, put) => this.step(put, 1));
    on(TestValuesEntryClosed, (event, put) => {
      if (event.saved === undefined) return undefined;
      put({ selectedDate: event.saved, shown: shownSheetOf(this.state.answer, event.saved) });
      return this.load(put, event.saved);
    });
    on(TestValuesDeleteRequested, (_, put) => {
      if (this.state.shown !== null) put({ effect: { kind: 'confirmDelete' } });
    });
    on(TestValuesDeleteConfirmed, (_, put) => this.delete(put));
    on(EffectHandled, (_, put) => put({ effect: null }));
  }

  /** Writes what the entry form and the rows read. */
  private share(): void {
    const { slots } = this.dependencies;
    const { selectedDate, answer, shown, navigationEnabled } = this.state;
    slots.selectedDate.write(selectedDate);
    slots.sheet.write(answer);
    slots.navigationEnabled.write(navigationEnabled);
    slots.shownIds.write(shownIdsOf(shown));
    if (slots.editedSheet.read()?.dateTime !== editedSheetOf(shown)?.dateTime) {
      slots.editedSheet.write(editedSheetOf(shown));
    }
    slots.rowShading.write(false);
  }

  private async step(put: Put, days: number): Promise<void> {
    const state = this.state;
    if (!state.navigationEnabled) return;
    if (days < 0 ? !hasPreviousDay(state) : !hasNextDay(state)) return;
    const local = state.selectedDate.toLocal();
    const selectedDate = local.copyWith({ day: local.day + days });
    put({ selectedDate, navigationEnabled: false, shown: shownSheetOf(state.answer, selectedDate) });
    await this.load(put, selectedDate);
  }

  private async load(put: Put, date: DateTime): Promise<void> {
    put({ status: LoadStatus.loading });
    const result = await this.dependencies.repository.fetchTestValueSheet(date);
    const error = result.error;
    if (error !== null) {
      // The answer shown so far stays.
      put({
        status: LoadStatus.failure,
        navigationEnabled: true,
        effect: { kind: 'alert', alert: failureAlert(error) },
      });
      return;
    }
    const answer = result.value ?? ObservationPerDay.empty;
    // A later step may have moved the date meanwhile; the sheet shown is always the shown date's.
    put({
      status: LoadStatus.success,
      answer,
      shown: shownSheetOf(answer, this.state.selectedDate),
      navigationEnabled: true,
    });
  }

  private async delete(put: Put): Promise<void> {
    const ids = shownIdsOf(this.state.shown);
    if (ids.length === 0) return;
    let shownAlert: PageAlert | null = null;
    const page: AlertingPage = {
      showAlertOnce: (alert) => {
        shownAlert ??= alert;
        return Promise.resolve();
      },
    };
    const result = await this.dependencies.repository.deleteTestValues(page, ids);
    const error = result.error;
    if (error !== null) put({ effect: { kind: 'alert', alert: shownAlert ?? failureAlert(error) } });
    // Also after a failure: the table shows what the back end still holds.
    await this.load(put, this.state.selectedDate);
  }
}
