// The view models of the month pages: month navigation with one load per month (the summary), and the
// month list of days with the opening of a day and the month's PDF report.
import type { DateTime } from '@/core/date-time';
import { nextMonth, previousMonth } from '@/core/date-helpers';
import { LoadStatus, type UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { exportPdfReport, type PdfExportRequest, type PdfExportServices } from '@/ui/pdf/pdf-export-flow';
import {
  EffectHandled,
  recordFailure,
  RecordDaySelected,
  RecordLoadRequested,
  RecordNextMonthRequested,
  RecordPdfExportConfirmed,
  RecordPdfExportRequested,
  RecordPreviousMonthRequested,
  RecordReloadRequested,
  type RecordMonthEffect,
} from '@/features/vitals/record-frame/record-frame-events';
import { monthRange } from '@/features/vitals/record-frame/record-frame-ranges';

export interface RecordMonthState {
  readonly status: LoadStatus;
  readonly displayDate: DateTime;
  readonly effect: RecordMonthEffect | null;
}

export type RecordMonthEvent =
  | RecordLoadRequested
  | RecordReloadRequested
  | RecordPreviousMonthRequested
  | RecordNextMonthRequested
  | EffectHandled;

export interface RecordMonthSettings<S> {
  readonly watched: readonly UserDataCategory[];
  /** What a failed load leaves of the month's data. */
  readonly emptied: Partial<S>;
  /**
   * Which month a failed load shows: the requested one (with `emptied`), unless the page keeps the
   * month it showed, as the weekly activity does.
   */
  readonly failedMonth?: 'requested' | 'shown';
  readonly observer?: ViewModelObserver;
}

/**
 * A page of one month at a time: the first load, reloads, previous and next month; a kind says how
 * its month is fetched (`fetchMonth`: the state's change, or none for a failure).
 */
export abstract class RecordMonthViewModel<
  S extends RecordMonthState,
  X extends object = never,
> extends CategoryWatchingViewModel<RecordMonthEvent | X, S> {
  private readonly loads = new LatestLoad();

  protected constructor(
    initialState: S,
    private readonly settings: RecordMonthSettings<S>,
  ) {
    super(initialState, settings.watched, settings.observer);
    this.on(RecordLoadRequested, (_, emit) => this.firstLoad(emit));
    this.on(RecordReloadRequested, (_, emit) => this.loadMonth(this.state.displayDate, emit));
    this.on(RecordPreviousMonthRequested, (_, emit) =>
      this.loadMonth(previousMonth(this.state.displayDate), emit),
    );
    this.on(RecordNextMonthRequested, (_, emit) => this.loadMonth(nextMonth(this.state.displayDate), emit));
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  protected abstract fetchMonth(date: DateTime): Promise<Partial<S> | null>;

  protected reloadEvent(category: UserDataCategory | null): RecordMonthEvent {
    return new RecordReloadRequested(category);
  }

  /** The page's first load; a kind that restores a saved choice first does so here. */
  protected firstLoad(emit: (state: S) => void): Promise<void> {
    return this.loadMonth(this.state.displayDate, emit);
  }

  /** Loads the date's month; `change` (a new filter) is shown with the loading state, before the call. */
  protected async loadMonth(date: DateTime, emit: (state: S) => void, change?: Partial<S>): Promise<void> {
    await this.loads.run(emit, {
      loading: () => ({ ...this.state, ...change, status: LoadStatus.loading }),
      call: () => this.fetchMonth(date),
      answered: (change) =>
        change === null ? null : { ...this.state, ...change, status: LoadStatus.success, displayDate: date },
      failed: () => ({
        ...this.state,
        ...this.settings.emptied,
        status: LoadStatus.failure,
        displayDate: this.settings.failedMonth === 'shown' ? this.state.displayDate : date,
        effect: recordFailure,
      }),
    });
  }
}

export interface RecordMonthListState<D> extends RecordMonthState {
  readonly days: readonly D[];
  readonly selectedDay: DateTime | null;
  readonly isExportingPdf: boolean;
}

export type RecordMonthListEvent = RecordDaySelected | RecordPdfExportRequested | RecordPdfExportConfirmed;

export interface RecordMonthListSettings {
  readonly watched: readonly UserDataCategory[];
  readonly pdf: PdfExportServices;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

function initialRecordMonthListState<D>(now: DateTime): RecordMonthListState<D> {
  return {
    status: LoadStatus.initial,
    days: [],
    displayDate: now,
    selectedDay: null,
    isExportingPdf: false,
    effect: null,
  };
}

/**
 * The month list: one row per day of the month (up to today in the current month), a tap opens the
 * day, and the month's report is exported as a PDF after confirmation. A kind says how its days are
 * fetched and how its report is asked for.
 */
export abstract class RecordMonthListViewModel<D> extends RecordMonthViewModel<
  RecordMonthListState<D>,
  RecordMonthListEvent
> {
  protected constructor(private readonly frame: RecordMonthListSettings) {
    super(initialRecordMonthListState<D>(frame.now()), { ...frame, emptied: { days: [] } });
    this.on(RecordDaySelected, (event, emit) =>
      emit({ ...this.state, selectedDay: event.day, effect: { kind: 'openDayPage', day: event.day } }),
    );
    this.on(RecordPdfExportRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'showPdfExportConfirmation' } }),
    );
    this.on(RecordPdfExportConfirmed, async (_, emit) => {
      emit({ ...this.state, isExportingPdf: true });
      const saved = await exportPdfReport(
        this.pdfExportRequest(monthRange(this.state.displayDate, this.frame.now())),
        this.frame.pdf,
      );
      emit({ ...this.state, isExportingPdf: false, effect: saved ? { kind: 'pdfSaved' } : recordFailure });
    });
  }

  protected fetchMonth(date: DateTime): Promise<Partial<RecordMonthListState<D>> | null> {
    const range = monthRange(date, this.frame.now());
    return this.fetchDays(range).then((days) => (days === null ? null : { days }));
  }

  /** The month's days from the first to the range's last, or none for a failure. */
  protected abstract fetchDays(range: DateRange): Promise<readonly D[] | null>;

  /** The report of the month: its label and how its address is asked for. */
  protected abstract pdfExportRequest(range: DateRange): PdfExportRequest;
}
