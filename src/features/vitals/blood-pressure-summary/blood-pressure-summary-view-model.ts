// The store of the blood pressure summary: the server's morning and evening statistics of a month; the
// current month is the last 30 days.
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import {
  endOfMonth,
  isCurrentMonth,
  nextMonth,
  previousMonth,
  startOfDay,
  startOfMonth,
  subtractDays,
} from '@/core/date-helpers';
import { BrisanaBlocCommonStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import {
  BloodPressureSummary,
  BloodPressureSummaryResponse,
} from '@/features/vitals/models/blood-pressure-models';
import { LatestRequest } from '@/features/vitals/record-conventions/latest-request';
import { MONTH_DAYS } from '@/features/vitals/record-charts/chart-points';

export interface BloodPressureSummaryViewData {
  readonly displayDate: DateTime;
  readonly status: BrisanaBlocCommonStatus;
  readonly summary: BloodPressureSummaryResponse | null;
  readonly hasError: boolean;
}

export abstract class BloodPressureSummaryEvent {
  protected readonly kind = 'BloodPressureSummaryEvent';
}
export class BloodPressureSummaryLoadRequested extends BloodPressureSummaryEvent {}
export class BloodPressureSummaryUserDataUpdated extends BloodPressureSummaryEvent {
  constructor(readonly category: UserDataCategory) {
    super();
  }
}
export class BloodPressureSummaryAppResumed extends BloodPressureSummaryEvent {}
export class BloodPressureSummaryPreviousMonthRequested extends BloodPressureSummaryEvent {}
export class BloodPressureSummaryNextMonthRequested extends BloodPressureSummaryEvent {}
export class BloodPressureSummaryFlagsReset extends BloodPressureSummaryEvent {}

/** The current month covers the last 30 days up to now; any other month its calendar days. */
export function bloodPressureSummaryRange(date: DateTime, now: DateTime): DateRange {
  if (isCurrentMonth(date, now)) return { start: startOfDay(subtractDays(now, MONTH_DAYS - 1)), end: now };
  return { start: startOfMonth(date), end: endOfMonth(date) };
}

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
  readonly repository: Pick<BloodPressureRepository, 'fetchBloodPressureSummary'>;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class BloodPressureSummaryViewModel
  extends BaseViewModel<BloodPressureSummaryEvent, BloodPressureSummaryViewData>
  implements UserDataRefreshable
{
  constructor(dependencies: BloodPressureSummaryDependencies) {
    const now = dependencies.now ?? (() => DateTimeValue.now());
    super(
      { displayDate: now(), status: BrisanaBlocCommonStatus.initial, summary: null, hasError: false },
      dependencies.observer,
    );
    const { repository } = dependencies;
    const latest = new LatestRequest();
    const load = async (date: DateTime, emit: (state: BloodPressureSummaryViewData) => void) => {
      const ticket = latest.begin();
      emit({ ...this.state, status: BrisanaBlocCommonStatus.loading });
      const failed = {
        status: BrisanaBlocCommonStatus.failure,
        hasError: true,
        summary: null,
        displayDate: date,
      };
      try {
        const result = await repository.fetchBloodPressureSummary(bloodPressureSummaryRange(date, now()));
        if (!latest.isLatest(ticket)) return;
        if (!result.isSuccess) {
          emit({ ...this.state, ...failed });
          return;
        }
        const answer = result.value ?? null;
        const summary =
          answer === null
            ? null
            : new BloodPressureSummaryResponse({
                am: answer.am ?? emptySummary(),
                pm: answer.pm ?? emptySummary(),
              });
        emit({ ...this.state, status: BrisanaBlocCommonStatus.success, summary, displayDate: date });
      } catch {
        if (latest.isLatest(ticket)) emit({ ...this.state, ...failed });
      }
    };
    this.on(BloodPressureSummaryLoadRequested, (_, emit) => load(this.state.displayDate, emit));
    this.on(BloodPressureSummaryUserDataUpdated, (_, emit) => load(this.state.displayDate, emit));
    this.on(BloodPressureSummaryAppResumed, (_, emit) => load(this.state.displayDate, emit));
    this.on(BloodPressureSummaryPreviousMonthRequested, (_, emit) =>
      load(previousMonth(this.state.displayDate), emit),
    );
    this.on(BloodPressureSummaryNextMonthRequested, (_, emit) =>
      load(nextMonth(this.state.displayDate), emit),
    );
    this.on(BloodPressureSummaryFlagsReset, (_, emit) => emit({ ...this.state, hasError: false }));
  }

  reload(category: UserDataCategory): void {
    if (category === UserDataCategory.bloodPressure)
      this.add(new BloodPressureSummaryUserDataUpdated(category));
  }

  reloadAll(): void {
    this.add(new BloodPressureSummaryAppResumed());
  }
}
