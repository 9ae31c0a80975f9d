// The view model of the blood pressure summary: the server's morning and evening statistics of a month; the
// current month is the last 30 days.
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { endOfMonth, isCurrentMonth, startOfDay, startOfMonth, subtractDays } from '@/core/date-helpers';
import { LoadStatus } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { PeriodKind } from '@/i18n/context-enums';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import { PERIOD_DAYS } from '@/ui/charts/period-selection';
import {
  BloodPressureSummary,
  BloodPressureSummaryResponse,
} from '@/features/vitals/models/blood-pressure-models';
import { BLOOD_PRESSURE_WATCHED_CATEGORIES } from '@/features/vitals/kinds/blood-pressure/blood-pressure-watched-categories';
import {
  RecordMonthViewModel,
  type RecordMonthState,
} from '@/features/vitals/record-frame/record-month-view-model';

export interface BloodPressureSummaryViewData extends RecordMonthState {
  /**
   * Null until an answer arrives, and again when a successful answer is empty.
   */
  readonly summary: BloodPressureSummaryResponse | null;
}

/** The current month covers the last 30 days up to now; any other month its calendar days. */
export function bloodPressureSummaryRange(date: DateTime, now: DateTime): DateRange {
  if (isCurrentMonth(date, now)) {
    // One day less is subtracted because today counts as a day. At noon on 10 May, 29 days back is
    // 11 April, and the range runs from its midnight to noon today.
    return { start: startOfDay(subtractDays(now, PERIOD_DAYS[PeriodKind.month] - 1)), end: now };
  }
  return { start: startOfMonth(date), end: endOfMonth(date) };
}

/**
 * Every statistic is null, so the card still appears, with dashes in its rows, where a null
 * summary would leave it out.
 */
const emptySummary = () =>
  new BloodPressureSummary({
    avg: null,
    max: null,
    min: null,
    standardDeviation: null,
    count: null,
    ihb: null,
  });

export interface BloodPressureSummaryDependencies {
  /**
   * Only the one method is required, so a test can pass a plain object.
   */
  readonly repository: Pick<BloodPressureRepository, 'fetchBloodPressureSummary'>;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/**
 * Supplies the summary's request and starting state, while the base class handles the month events
 * and calls fetchMonth for the month to show.
 */
export class BloodPressureSummaryViewModel extends RecordMonthViewModel<BloodPressureSummaryViewData> {
  private readonly repository: BloodPressureSummaryDependencies['repository'];
  private readonly now: () => DateTime;

  constructor(dependencies: BloodPressureSummaryDependencies) {
    // Kept in a local constant because the starting state needs the clock before super returns,
    // when this cannot be used yet.
    const now = dependencies.now ?? (() => DateTimeValue.now());
    // The display date starts at the present, so the first load covers the last 30 days. The
    // observer key is left out entirely when none is given, rather than set to undefined.
    super(
      { displayDate: now(), status: LoadStatus.initial, summary: null, effect: null },
      {
        watched: BLOOD_PRESSURE_WATCHED_CATEGORIES,
        emptied: { summary: null },
        ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
      },
    );
    this.repository = dependencies.repository;
    this.now = now;
  }

  /** An answer without a morning or an evening has empty statistics there; an empty answer is none. */
  protected async fetchMonth(date: DateTime): Promise<Partial<BloodPressureSummaryViewData> | null> {
    // The clock is read anew for each request, so reloading the current month moves the end of the
    // range forward.
    const result = await this.repository.fetchBloodPressureSummary(
      bloodPressureSummaryRange(date, this.now()),
    );
    // Null here means the request failed. It must stay distinct from { summary: null }, which a
    // successful but empty answer returns.
    if (!result.isSuccess) return null;
    const answer = result.value ?? null;
    // Filling the gaps lets one half of the day be absent without hiding its card: an answer with
    // only am keeps its morning values and gets an evening of nulls.
    const summary =
      answer === null
        ? null
        : new BloodPressureSummaryResponse({
            am: answer.am ?? emptySummary(),
            pm: answer.pm ?? emptySummary(),
          });
    return { summary };
  }
}
