// The glucose kind's analysis sub-tab with its two pages, the life log and the continuous glucose
// analysis; each page owns its view models and loads when the sub-tab is first shown.
import { CgmViewSelectionViewModel } from '@/features/vitals/cgm-analysis/cgm-analysis-chart-view-models';
import { cgmAnalysisDefinition } from '@/features/vitals/cgm-analysis/cgm-analysis-definition';
import type { CgmAnalysisPageDependencies } from '@/features/vitals/cgm-analysis/cgm-analysis-page-view-model';
import { lifeLogDefinition } from '@/features/vitals/life-log/life-log-definition';
import type { LifeLogPagesDependencies } from '@/features/vitals/life-log/life-log-pages-dependencies';
import { definePage, EmbeddedPage } from '@/ui/navigation/page-definition';
import { GlucoseAnalysisTab } from './glucose-tab-analysis';

/** What the analysis sub-tab needs: its two pages' needs. */
export interface GlucoseAnalysisTabDependencies {
  readonly lifeLog: LifeLogPagesDependencies;
  readonly analysis: CgmAnalysisPageDependencies;
}

export const glucoseAnalysisTabDefinition = definePage<
  GlucoseAnalysisTabDependencies,
  undefined,
  CgmViewSelectionViewModel,
  never
>({
  create: (needs) => new CgmViewSelectionViewModel(needs.analysis.observer),
  screen: (viewModel, _, needs) => (
    <GlucoseAnalysisTab
      viewModel={viewModel}
      lifeLog={<EmbeddedPage definition={lifeLogDefinition} needs={needs.lifeLog} args={undefined} />}
      analysis={<EmbeddedPage definition={cgmAnalysisDefinition} needs={needs.analysis} args={undefined} />}
    />
  ),
});
