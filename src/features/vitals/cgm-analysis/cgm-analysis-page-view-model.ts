// The analysis page: the metrics and the two charts it feeds. The page owns all three; each answer of
// the metrics (the empty one after a failure) reaches both charts, and a failure is the page's alert.
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { CgmGlucoseMetricsResponse } from '@/features/vitals/models/cgm-models';
import { recordFailure, type RecordFailureEffect } from '@/features/vitals/record-frame/record-frame-events';
import {
  CgmAgpChartViewModel,
  CgmChartMetricsReceived,
  CgmTimeInRangeViewModel,
} from './cgm-analysis-chart-view-models';
import { CgmAnalysisViewModel, type CgmAnalysisDependencies } from './cgm-analysis-view-model';

export interface CgmAnalysisPageViewData {
  readonly effect: RecordFailureEffect | null;
}

/** The metrics answered (or failed, with the empty answer): both charts take it. */
class CgmAnalysisMetricsAnswered {
  constructor(
    readonly metrics: CgmGlucoseMetricsResponse,
    readonly failed: boolean,
  ) {}
}

type CgmAnalysisPageEvent = CgmAnalysisMetricsAnswered | EffectHandled;

export type CgmAnalysisPageDependencies = CgmAnalysisDependencies & { readonly observer?: ViewModelObserver };

export class CgmAnalysisPageViewModel extends BaseViewModel<CgmAnalysisPageEvent, CgmAnalysisPageViewData> {
  readonly metrics: CgmAnalysisViewModel;
  readonly profile: CgmAgpChartViewModel;
  readonly table: CgmTimeInRangeViewModel;

  constructor(dependencies: CgmAnalysisPageDependencies) {
    super({ effect: null }, dependencies.observer);
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    // The charts raise nothing: they are only closed with the page.
    this.table = children.adopt(new CgmTimeInRangeViewModel(dependencies.observer));
    this.profile = children.adopt(new CgmAgpChartViewModel(dependencies.observer));
    this.metrics = children.adopt(new CgmAnalysisViewModel(dependencies), {
      answered: ({ metrics }) => this.add(new CgmAnalysisMetricsAnswered(metrics, false)),
      hasError: () => this.add(new CgmAnalysisMetricsAnswered(CgmGlucoseMetricsResponse.empty, true)),
    });

    this.on(CgmAnalysisMetricsAnswered, (event, emit) => {
      this.table.add(new CgmChartMetricsReceived(event.metrics));
      this.profile.add(new CgmChartMetricsReceived(event.metrics));
      if (event.failed) emit({ effect: recordFailure });
    });
    this.on(EffectHandled, (_, emit) => emit({ effect: null }));
  }
}
