// The store of the blood pressure month list: one row per day of the month with the day's readings and
// their highest and lowest values, month navigation, the opening of a day, and the month's PDF report.
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { addDays, nextMonth, previousMonth } from '@/core/date-helpers';
import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import {
  BloodPressureDaySummary,
  type BloodPressureDayRecord,
} from '@/features/vitals/models/blood-pressure-models';
import { LatestRequest } from '@/features/vitals/record-conventions/latest-request';
import {
  exportPdfReport,
  type PdfExportServices,
} from '@/features/vitals/record-conventions/pdf-export-flow';
import { monthRange } from '@/features/vitals/record-conventions/record-ranges';

/**
 * The whole screen state, replaced as one object on each change. The days belong to displayDate,
 * and selectedDay keeps its value after the day page has been opened. The boolean flags tell the
 * screen what to show or do once, and are lowered again by later events.
 */
export interface MonthlyBloodPressureListViewData {
  readonly status: BrisanaBlocCommonStatus;
  readonly days: readonly BloodPressureDaySummary[];
  readonly displayDate: DateTime;
  readonly selectedDay: DateTime | null;
  readonly isExportingPdf: boolean;
  readonly pdfSaved: boolean;
  readonly hasError: boolean;
  readonly showPdfExportConfirmation: boolean;
  readonly openDayPage: boolean;
}

export abstract class MonthlyBloodPressureListEvent {
  /**
   * A protected member makes the type nominal: TypeScript accepts only subclasses as events, not a
   * look-alike object.
   */
  protected readonly kind = 'MonthlyBloodPressureListEvent';
}
/**
 * Handlers are registered per class, so even events without data need a class of their own.
 */
export class MonthlyBloodPressureListLoadRequested extends MonthlyBloodPressureListEvent {}
export class MonthlyBloodPressureListUserDataUpdated extends MonthlyBloodPressureListEvent {
  /**
   * Carried for the record of what changed; the load it triggers does not read it, as reload has
   * already filtered by category.
   */
  constructor(readonly category: UserDataCategory) {
    super();
  }
}
export class MonthlyBloodPressureListAppResumed extends MonthlyBloodPressureListEvent {}
export class MonthlyBloodPressureListPreviousMonthRequested extends MonthlyBloodPressureListEvent {}
export class MonthlyBloodPressureListNextMonthRequested extends MonthlyBloodPressureListEvent {}
export class MonthlyBloodPressureListDaySelected extends MonthlyBloodPressureListEvent {
  constructor(readonly day: DateTime) {
    super();
  }
}
/**
 * Acknowledges that the day page was opened and lowers openDayPage, so that a later render does
 * not open it again.
 */
export class MonthlyBloodPressureListDayPageOpened extends MonthlyBloodPressureListEvent {}
/**
 * Asking only raises the confirmation; the export itself starts with the confirmed event below.
 */
export class MonthlyBloodPressureListPdfExportRequested extends MonthlyBloodPressureListEvent {}
export class MonthlyBloodPressureListPdfExportConfirmed extends MonthlyBloodPressureListEvent {}
export class MonthlyBloodPressureListFlagsReset extends MonthlyBloodPressureListEvent {}

function extreme(values: readonly (number | null)[], pick: (a: number, b: number) => number): number | null {
  // A null would count as 0 in Math.min and become a false lowest value, so it is filtered out
  // first.
  const present = values.filter((value): value is number => value !== null);
  // Math.max cannot be handed to reduce as it is, because reduce also passes the index and the
  // array, which would turn the result into NaN. A single present value is returned unchanged.
  return present.length === 0 ? null : present.reduce((a, b) => pick(a, b));
}

/** The larger of the highest systolic and diastolic values, and the smaller of the lowest ones. */
function dayExtremes(readings: readonly BloodPressureDayRecord[]): {
  maxValue: number | null;
  minValue: number | null;
} {
  const systolic = readings.map((reading) => reading.systolicBloodPressure);
  const diastolic = readings.map((reading) => reading.diastolicBloodPressure);
  const highSystolic = extreme(systolic, Math.max);
  const highDiastolic = extreme(diastolic, Math.max);
  const lowSystolic = extreme(systolic, Math.min);
  const lowDiastolic = extreme(diastolic, Math.min);
  // For readings of 150/95 and 118 with no diastolic, maxValue is max(150, 95) = 150 and minValue
  // is min(118, 95) = 95. A column with no value at all makes both results null.
  return {
    maxValue: highSystolic === null || highDiastolic === null ? null : Math.max(highSystolic, highDiastolic),
    minValue: lowSystolic === null || lowDiastolic === null ? null : Math.min(lowSystolic, lowDiastolic),
  };
}

/** One row per day from the 1st to the range's last day, the readings of all summaries of a day joined. */
export function monthDays(
  answer: Map<string, BloodPressureDaySummary[]>,
  range: { readonly start: DateTime; readonly end: DateTime },
): BloodPressureDaySummary[] {
  // Days are matched by the local date of each summary, so the way the answer map is keyed does
  // not matter.
  const byDay = new Map<string, BloodPressureDayRecord[]>();
  for (const summary of [...answer.values()].flat()) {
    const key = formatDateEnUs(summary.date.toLocal(), 'yyyy-MM-dd');
    // Two summaries for one date are joined, not replaced: two readings and then one more make
    // three for that day.
    byDay.set(key, [...(byDay.get(key) ?? []), ...summary.bloodPressure]);
  }
  // Relies on a range that begins on the 1st and stays inside one month; an end on the 10th
  // produces rows for the 1st to the 10th.
  const count = range.end.toLocal().day;
  return Array.from({ length: count }, (_, index) => {
    const date = addDays(range.start, index);
    const readings = byDay.get(formatDateEnUs(date, 'yyyy-MM-dd')) ?? [];
    // Both branches supply the same two fields, so a day without readings becomes a row with nulls
    // instead of a gap.
    const extremes = readings.length === 0 ? { maxValue: null, minValue: null } : dayExtremes(readings);
    return new BloodPressureDaySummary({ date, ...extremes, bloodPressure: readings });
  });
}

/**
 * The clock and the observer are optional. Passing a clock fixes both the first displayed month
 * and the end of the ranges.
 */
export interface MonthlyBloodPressureListDependencies {
  readonly repository: Pick<BloodPressureRepository, 'fetchBloodPressureRecords' | 'exportBloodPressurePdf'>;
  readonly pdf: PdfExportServices;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/**
 * Handles each event of the month list. Loads all pass through one shared function, whichever
 * event asks for them, while the export runs separately and touches only its own flags.
 */
export class MonthlyBloodPressureListViewModel
  extends BaseViewModel<MonthlyBloodPressureListEvent, MonthlyBloodPressureListViewData>
  implements UserDataRefreshable
{
  constructor(dependencies: MonthlyBloodPressureListDependencies) {
    const now = dependencies.now ?? (() => DateTimeValue.now());
    super(
      {
        status: BrisanaBlocCommonStatus.initial,
        days: [],
        displayDate: now(),
        selectedDay: null,
        isExportingPdf: false,
        pdfSaved: false,
        hasError: false,
        showPdfExportConfirmation: false,
        openDayPage: false,
      },
      dependencies.observer,
    );
    const { repository, pdf } = dependencies;
    // One tracker for all loads, created once per view model, so that requests from different
    // events are ordered against each other.
    const latest = new LatestRequest();
    // The date is a parameter because navigation loads a month other than the one displayed;
    // reloads pass the current displayDate.
    const load = async (date: DateTime, emit: (state: MonthlyBloodPressureListViewData) => void) => {
      const ticket = latest.begin();
      // Rows and displayDate are left alone while loading, so the old month stays together with
      // its own rows until the new one is ready.
      emit({ ...this.state, status: BrisanaBlocCommonStatus.loading });
      const range = monthRange(date, now());
      // Shared by the unsuccessful answer and the thrown error. It clears the rows and still moves
      // to the requested date, so a failed month never shows another month's readings, and a
      // reload tries that same month again.
      const failed = { status: BrisanaBlocCommonStatus.failure, hasError: true, days: [], displayDate: date };
      try {
        const result = await repository.fetchBloodPressureRecords(range);
        // A slower, older request must not overwrite a newer one: if April is requested and then
        // May, April's late answer is dropped here.
        if (!latest.isLatest(ticket)) return;
        if (!result.isSuccess || result.value == null) {
          emit({ ...this.state, ...failed });
          return;
        }
        const days = monthDays(result.value, range);
        // The state is read again after the await, so changes made meanwhile, such as a selected
        // day or a running export, are kept.
        emit({ ...this.state, status: BrisanaBlocCommonStatus.success, days, displayDate: date });
      } catch {
        // Errors of an outdated request are swallowed; the newer request decides the status.
        if (latest.isLatest(ticket)) emit({ ...this.state, ...failed });
      }
    };
    // Loading, changed data and resuming all refetch the month on display, so a refresh does not
    // send the user back to the current month.
    this.on(MonthlyBloodPressureListLoadRequested, (_, emit) => load(this.state.displayDate, emit));
    this.on(MonthlyBloodPressureListUserDataUpdated, (_, emit) => load(this.state.displayDate, emit));
    this.on(MonthlyBloodPressureListAppResumed, (_, emit) => load(this.state.displayDate, emit));
    this.on(MonthlyBloodPressureListPreviousMonthRequested, (_, emit) =>
      load(previousMonth(this.state.displayDate), emit),
    );
    this.on(MonthlyBloodPressureListNextMonthRequested, (_, emit) =>
      load(nextMonth(this.state.displayDate), emit),
    );
    // The day and the flag are set in one state, so the screen never sees openDayPage raised
    // without the day it should open.
    this.on(MonthlyBloodPressureListDaySelected, (event, emit) =>
      emit({ ...this.state, selectedDay: event.day, openDayPage: true }),
    );
    this.on(MonthlyBloodPressureListDayPageOpened, (_, emit) => emit({ ...this.state, openDayPage: false }));
    this.on(MonthlyBloodPressureListPdfExportRequested, (_, emit) =>
      emit({ ...this.state, showPdfExportConfirmation: true }),
    );
    // Lowers the one-time flags after the screen has reacted to them. Status, rows and a running
    // export stay as they are.
    this.on(MonthlyBloodPressureListFlagsReset, (_, emit) =>
      emit({ ...this.state, pdfSaved: false, showPdfExportConfirmation: false, hasError: false }),
    );
    this.on(MonthlyBloodPressureListPdfExportConfirmed, async (_, emit) => {
      // The confirmation closes in the same step that marks the export as running, before any
      // waiting begins.
      emit({ ...this.state, isExportingPdf: true, showPdfExportConfirmation: false });
      // Fixed before the request, so changing the month during the export does not change which
      // period is exported.
      const range = monthRange(this.state.displayDate, now());
      const saved = await exportPdfReport(
        {
          label: t('labels.bloodPressure'),
          rangeStart: range.start,
          requestAddress: async () => {
            const answer = await repository.exportBloodPressurePdf(range);
            return answer.map((response) => response.url);
          },
        },
        pdf,
      );
      // The export may outlast the handler's emitter, and nothing may be emitted after it is done.
      if (emit.isDone) return;
      // Exactly one of pdfSaved and hasError is set, according to the outcome.
      emit({ ...this.state, isExportingPdf: false, pdfSaved: saved, hasError: !saved });
    });
  }

  reload(category: UserDataCategory): void {
    // Changes to other kinds of user data are ignored, which avoids needless fetches.
    if (category === UserDataCategory.bloodPressure)
      this.add(new MonthlyBloodPressureListUserDataUpdated(category));
  }

  reloadAll(): void {
    // Uses the same event as an app resume, so the displayed month is loaded again without a
    // category check.
    this.add(new MonthlyBloodPressureListAppResumed());
  }
}
