// The view model of the continuous glucose analysis: the metrics of the span of days ending today. Each
// answer is its effect, which the analysis page's parent hands to the charts.
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { startOfDay, subtractDays } from '@/core/date-helpers';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { CgmGlucoseMetricsRepository } from '@/api/repositories/vitals/cgm-metrics-repository';
import { CgmGlucoseMetricsRequest, CgmGlucoseMetricsResponse } from '@/features/vitals/models/cgm-models';
import {
  analysisDaysLength,
  DEFAULT_ANALYSIS_DAYS,
  type AnalysisDays,
} from '@/features/vitals/models/vitals-enums';
import {
  recordFailure,
  RecordReloadRequested,
  type RecordFailureEffect,
} from '@/features/vitals/record-frame/record-frame-events';

/** A load's answer for the charts (the empty response after a failure, which is the failure effect). */
interface CgmAnalysisAnswered {
  readonly kind: 'answered';
  readonly metrics: CgmGlucoseMetricsResponse;
}

type CgmAnalysisEffect = CgmAnalysisAnswered | RecordFailureEffect;

export interface CgmAnalysisViewData {
  readonly status: LoadStatus;
  readonly effect: CgmAnalysisEffect | null;
  /** The span's last day. */
  readonly endDate: DateTime;
  readonly term: AnalysisDays;
  /** The last answer; the empty response before the first and after a failure. */
  readonly metrics: CgmGlucoseMetricsResponse;
  /** The span's first day. */
  readonly startDate: DateTime;
  /** Start and end lie in one calendar year (the span label then writes the end without its year). */
  readonly isSameYear: boolean;
}

/** The span's first day: the term's days counted back from its last, which is one of them. */
export function cgmSpanStart(endDate: DateTime, term: AnalysisDays): DateTime {
  return subtractDays(endDate, analysisDaysLength(term) - 1);
}

export class CgmAnalysisLoadRequested {
  protected readonly kind = 'CgmAnalysisLoadRequested';
}
export class CgmAnalysisTermChanged {
  constructor(readonly term: AnalysisDays) {}
}

export type CgmAnalysisEvent =
  CgmAnalysisLoadRequested | CgmAnalysisTermChanged | RecordReloadRequested | EffectHandled;

export interface CgmAnalysisDependencies {
  readonly repository: Pick<CgmGlucoseMetricsRepository, 'fetchGlucoseMetrics'>;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class CgmAnalysisViewModel extends CategoryWatchingViewModel<CgmAnalysisEvent, CgmAnalysisViewData> {
  private readonly loads = new LatestLoad();

  constructor(dependencies: CgmAnalysisDependencies) {
    const now = dependencies.now ?? (() => DateTimeValue.now());
    const endDate = now();
    super(
      {
        status: LoadStatus.initial,
        effect: null,
        endDate,
        term: DEFAULT_ANALYSIS_DAYS,
        metrics: CgmGlucoseMetricsResponse.empty,
        startDate: cgmSpanStart(endDate, DEFAULT_ANALYSIS_DAYS),
        isSameYear: true,
      },
      [UserDataCategory.cgmGlucose],
      dependencies.observer,
    );
    const { repository } = dependencies;

    const load = async (emit: Emitter<CgmAnalysisViewData>) => {
      // A page kept open past midnight analyses the span that ends on the new day.
      const at = now();
      const endDate = startOfDay(at).isAfter(startOfDay(this.state.endDate)) ? at : this.state.endDate;
      const startDate = cgmSpanStart(endDate, this.state.term);
      const span = { endDate, startDate, isSameYear: startDate.year === endDate.year };
      await this.loads.run(emit, {
        loading: () => ({ ...this.state, status: LoadStatus.loading }),
        call: () =>
          repository.fetchGlucoseMetrics(CgmGlucoseMetricsRequest.forSpan(endDate, this.state.term)),
        answered: (answer) =>
          answer.fold(
            () => null,
            (metrics) => ({
              ...this.state,
              ...span,
              status: LoadStatus.success,
              metrics,
              effect: { kind: 'answered', metrics },
            }),
          ),
        failed: () => ({
          ...this.state,
          ...span,
          status: LoadStatus.failure,
          metrics: CgmGlucoseMetricsResponse.empty,
          effect: recordFailure,
        }),
      });
    };

    this.on(CgmAnalysisLoadRequested, (_, emit) => load(emit));
    this.on(RecordReloadRequested, (_, emit) => load(emit));
    this.on(CgmAnalysisTermChanged, async (event, emit) => {
      emit({ ...this.state, term: event.term });
      await load(emit);
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(category: UserDataCategory | null): CgmAnalysisEvent {
    return new RecordReloadRequested(category);
  }
}
