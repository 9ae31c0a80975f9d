// The analysis page's three view models, made together so that both charts have joined the metrics
// before its first answer, and closed together with the page.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  CgmAgpChartViewModel,
  CgmChartStarted,
  CgmTimeInRangeViewModel,
} from './cgm-analysis-chart-view-models';
import {
  CgmMetricsLoadRequested,
  CgmMetricsViewModel,
  type CgmMetricsDependencies,
} from './cgm-analysis-view-model';

export class CgmAnalysisPageModels {
  readonly metrics: CgmMetricsViewModel;
  readonly profile: CgmAgpChartViewModel;
  readonly table: CgmTimeInRangeViewModel;

  constructor(dependencies: CgmMetricsDependencies & { readonly observer?: ViewModelObserver }) {
    this.metrics = new CgmMetricsViewModel(dependencies);
    this.table = new CgmTimeInRangeViewModel(this.metrics.metricsStream, dependencies.observer);
    this.profile = new CgmAgpChartViewModel(this.metrics.metricsStream, dependencies.observer);
    this.table.add(new CgmChartStarted());
    this.profile.add(new CgmChartStarted());
    this.metrics.add(new CgmMetricsLoadRequested());
  }

  /** Closed together, so one stands for all; the page makes them anew when it finds them closed. */
  get isClosed(): boolean {
    return this.metrics.isClosed;
  }

  close(): void {
    this.profile.close();
    this.table.close();
    this.metrics.close();
  }
}
