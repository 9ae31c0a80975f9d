// The month picker's store: for one year, the months that hold data of the page's selected tab (dose
// records or prescriptions), and the month it highlights. Of two quick year changes only the answer of
// the year shown applies.
import { justBefore } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type {
  DosageRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import { DosageListRequest } from '@/features/medication/models';
import {
  FIRST_NOTEBOOK_MONTH,
  MedicationNotebookTab,
  type MedicationNotebookTab as Source,
} from './medication-notebook-view-model';

/**
 * Replaced as a whole on each change: every handler spreads the current state and overrides what
 * it changes, so a field it doesn't name is carried over.
 */
export interface MedicationNotebookMonthPickerState {
  readonly year: number;
  /** The highlighted month, 1 to 12. */
  readonly month: number;
  readonly status: LoadStatus;
  /** Months of `year` that hold data, ascending, each once. */
  readonly markedMonths: readonly number[];
  /**
   * Set by a failed load and kept through later changes until `EffectHandled` puts it back to
   * null.
   */
  readonly effect: { readonly kind: 'hasError' } | null;
}

/**
 * The two numbers take effect at different times: `year` as soon as loading begins, `month` only
 * when the load succeeds. The month plays no part in what is asked for.
 */
export class MedicationNotebookMonthPickerMarksRequested {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly source: Source,
  ) {}
}
/**
 * Moves the highlight without a load, since the marks already cover the whole year.
 */
export class MedicationNotebookMonthPickerMonthChanged {
  constructor(readonly month: number) {}
}

export type MedicationNotebookMonthPickerEvent =
  MedicationNotebookMonthPickerMarksRequested | MedicationNotebookMonthPickerMonthChanged | EffectHandled;

export interface MedicationNotebookMonthPickerDependencies {
  readonly dosage: Pick<DosageRepository, 'getMergedDosageList'>;
  readonly prescriptions: Pick<PrescriptionRepository, 'listPrescriptions'>;
  /**
   * A function, as the clock is read once for the opening state and again for each dose answer.
   */
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/** From January 1 at 00:00 to the last instant of December 31, local time. */
function yearRange(year: number): DateRange {
  // The end is derived from the next January 1, so no last day or hour is spelled out: 2024 runs
  // from 2024-01-01 00:00 to just before 2025-01-01 00:00.
  return {
    start: DateTime.local(year, 1, 1),
    end: justBefore(DateTime.local(year + 1, 1, 1)),
  };
}

const pickerFailure = Object.freeze({ kind: 'hasError' as const });

/** The first year the picker offers. */
export const FIRST_NOTEBOOK_YEAR = FIRST_NOTEBOOK_MONTH.year;

/**
 * The comparator is needed because a plain `sort` compares numbers as text and would put 10 before
 * 2. For example 3, 5, 3, 4 becomes 3, 4, 5.
 */
function ascendingOnce(months: Iterable<number>): number[] {
  return [...new Set(months)].sort((a, b) => a - b);
}

export class MedicationNotebookMonthPickerViewModel extends BaseViewModel<
  MedicationNotebookMonthPickerEvent,
  MedicationNotebookMonthPickerState
> {
  /**
   * One guard for both sources, so a new request outdates the one before it whichever tab either
   * was for.
   */
  private readonly loads = new LatestLoad();

  constructor(private readonly dependencies: MedicationNotebookMonthPickerDependencies) {
    // Read from the parameter, because `this` can't be used before `super` has run.
    const now = dependencies.now();
    super(
      {
        year: now.year,
        month: now.month,
        status: LoadStatus.initial,
        markedMonths: [],
        effect: null,
      },
      dependencies.observer,
    );
    this.on(MedicationNotebookMonthPickerMarksRequested, async (event, emit) => {
      await this.loads.run(emit, {
        // Shows the new year at once, while marks and highlight stay as they were until the
        // answer.
        loading: () => ({ ...this.state, year: event.year, status: LoadStatus.loading }),
        call: () => this.markedMonthsOf(event.year, event.source),
        // Null stands for a failed result and leads to the `failed` state. An empty array is a
        // success that clears the marks.
        answered: (months) =>
          months === null
            ? null
            : {
                ...this.state,
                markedMonths: months,
                month: event.month,
                status: LoadStatus.success,
              },
        failed: () => ({ ...this.state, status: LoadStatus.failure, effect: pickerFailure }),
      });
    });
    this.on(MedicationNotebookMonthPickerMonthChanged, (event, emit) =>
      emit({ ...this.state, month: event.month }),
    );
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * Gives null when the repository has no value to offer, and an empty array when the year simply
   * holds no data; the handler above relies on that difference.
   */
  private async markedMonthsOf(year: number, source: Source): Promise<number[] | null> {
    const range = yearRange(year);
    if (source === MedicationNotebookTab.prescriptions) {
      // With milliseconds the range's end goes out as .999 of its last second instead of being cut
      // to the whole second.
      const result = await this.dependencies.prescriptions.listPrescriptions(range, 'milliseconds');
      const prescriptions = result.value;
      if (prescriptions === undefined) return null;
      return ascendingOnce(
        prescriptions.flatMap((prescription) => {
          // Both year and month are taken in local time: at UTC+9, 2023-12-31T15:00Z counts as
          // January 2024. A text that doesn't parse is left out instead of failing the load.
          const dispensed = DateTime.tryParse(prescription.dispensingDateTime)?.toLocal();
          return dispensed === undefined || dispensed.year !== year ? [] : [dispensed.month];
        }),
      );
    }
    const result = await this.dependencies.dosage.getMergedDosageList(
      DosageListRequest.forDays(range.start, range.end),
    );
    const days = result.value;
    if (days === undefined) return null;
    // Read when the answer arrives: a month that has not begun holds no taken doses.
    const now = this.dependencies.now();
    // In June 2024 this is 6 for the year 2024 and 12 for 2023.
    const last = year === now.year ? now.month : 12;
    return ascendingOnce(
      days.dosagePerDate.flatMap((day) => {
        // A day counts only with at least one timing and a readable date. Its year isn't checked
        // here, so this relies on the answer keeping to the requested range.
        const date = day.day;
        return day.dosagePerTiming.length === 0 || date === undefined || date.month > last
          ? []
          : [date.month];
      }),
    );
  }
}
