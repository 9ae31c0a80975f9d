// The two charts of the analysis page, fed with the metrics' answers by the page's parent rather than by
// the back-end, and the mode of the analysis tab.
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { defineEnum, type EnumMember } from '@/core/define-enum';
import type { CgmGlucoseMetricsResponse } from '@/features/vitals/models/cgm-models';
import type { ChartPoint } from '@/features/vitals/record-frame/record-frame-chart-points';
import { roundHalfAwayFromZero } from '@/features/vitals/record-frame/record-frame-chart-points';
import type { BandChartRow } from '@/ui/charts/band-chart';
import {
  agpAxisRange,
  agpChartRows,
  buildAgpSeries,
  CGM_TARGET_LOWER,
  CGM_TARGET_UPPER,
  EMPTY_AGP_SERIES,
  horizontalDayLine,
  INITIAL_AGP_BOUNDS,
  type AgpChartBounds,
  type AgpSeries,
} from './cgm-analysis-profile';
import {
  buildTimeInRangeBuckets,
  DEFAULT_LEVEL_ENTRY,
  EMPTY_BUCKETS,
  levelEntry,
  type TimeInRangeBuckets,
  type TimeInRangeLevelEntry,
} from './cgm-analysis-time-in-range';

/** An answer of the metrics, handed over by the page's parent. */
export class CgmChartMetricsReceived {
  constructor(readonly metrics: CgmGlucoseMetricsResponse) {}
}
type CgmChartEvent = CgmChartMetricsReceived | EffectHandled;

/** A view model whose every state comes from the answers it is handed; it raises nothing. */
abstract class CgmChartViewModel<S extends object> extends BaseViewModel<
  CgmChartEvent,
  S & { readonly effect: null }
> {
  protected constructor(
    initial: S,
    fold: (metrics: CgmGlucoseMetricsResponse) => S,
    observer?: ViewModelObserver,
  ) {
    super({ ...initial, effect: null }, observer);
    this.on(CgmChartMetricsReceived, (event, emit) => emit({ ...fold(event.metrics), effect: null }));
    this.on(EffectHandled, () => undefined);
  }
}

export interface CgmAgpChartViewData {
  readonly series: AgpSeries;
  readonly average: number | null;
  readonly upperTargetLine: readonly ChartPoint[];
  readonly lowerTargetLine: readonly ChartPoint[];
  readonly bounds: AgpChartBounds;
  /** The answer carried no profile (an empty one is a profile): the chart shows the no-data message. */
  readonly hasNoProfile: boolean;
  /** What the chart draws, built once per answer. */
  readonly chartRows: readonly BandChartRow[];
}

const INITIAL_AGP_CHART: CgmAgpChartViewData = {
  series: EMPTY_AGP_SERIES,
  average: null,
  upperTargetLine: [],
  lowerTargetLine: [],
  bounds: INITIAL_AGP_BOUNDS,
  hasNoProfile: false,
  chartRows: [],
};

export function agpChartOf(metrics: CgmGlucoseMetricsResponse): CgmAgpChartViewData {
  const series = buildAgpSeries(metrics.agp);
  return {
    series,
    average: metrics.average === null ? null : roundHalfAwayFromZero(metrics.average),
    upperTargetLine: horizontalDayLine(CGM_TARGET_UPPER),
    lowerTargetLine: horizontalDayLine(CGM_TARGET_LOWER),
    bounds: agpAxisRange(series),
    hasNoProfile: metrics.agp === null,
    chartRows: agpChartRows(metrics.agp),
  };
}

export class CgmAgpChartViewModel extends CgmChartViewModel<CgmAgpChartViewData> {
  constructor(observer?: ViewModelObserver) {
    super(INITIAL_AGP_CHART, agpChartOf, observer);
  }
}

export interface CgmTimeInRangeViewData {
  readonly buckets: TimeInRangeBuckets;
  readonly upper: TimeInRangeLevelEntry;
  readonly normal: TimeInRangeLevelEntry;
  readonly lower: TimeInRangeLevelEntry;
  /** The answer has neither a time-in-range nor an event-count part. */
  readonly hasNoData: boolean;
}

const INITIAL_TIME_IN_RANGE: CgmTimeInRangeViewData = {
  buckets: EMPTY_BUCKETS,
  upper: DEFAULT_LEVEL_ENTRY,
  normal: DEFAULT_LEVEL_ENTRY,
  lower: DEFAULT_LEVEL_ENTRY,
  hasNoData: false,
};

export function timeInRangeOf(metrics: CgmGlucoseMetricsResponse): CgmTimeInRangeViewData {
  const buckets = buildTimeInRangeBuckets(metrics);
  return {
    buckets,
    upper: levelEntry(buckets, 'upper'),
    normal: levelEntry(buckets, 'normal'),
    lower: levelEntry(buckets, 'lower'),
    hasNoData: metrics.timeInRange === null && metrics.eventCount === null,
  };
}

export class CgmTimeInRangeViewModel extends CgmChartViewModel<CgmTimeInRangeViewData> {
  constructor(observer?: ViewModelObserver) {
    super(INITIAL_TIME_IN_RANGE, timeInRangeOf, observer);
  }
}

/** The analysis tab's two pages; the index is the page shown. */
export const AnalysisMode = defineEnum('AnalysisMode', ['lifeLog', 'analysis'] as const);
export type AnalysisMode = EnumMember<typeof AnalysisMode>;
