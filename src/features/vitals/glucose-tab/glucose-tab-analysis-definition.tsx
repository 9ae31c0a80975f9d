// The glucose kind's analysis sub-tab with its two pages, the life log and the continuous glucose
// analysis; each page owns its view models and loads when the sub-tab is first shown.
import { cgmAnalysisDefinition } from '@/features/vitals/cgm-analysis/cgm-analysis-definition';
import type { CgmAnalysisPageDependencies } from '@/features/vitals/cgm-analysis/cgm-analysis-page-view-model';
import { lifeLogDefinition, type LifeLogNeeds } from '@/features/vitals/life-log/life-log-definition';
import { definePage, EmbeddedPage } from '@/ui/navigation/page-definition';
import { TabController } from '@/ui/page-frame/tab-controller';
import { ANALYSIS_TAB_MODES, GlucoseAnalysisTab } from './glucose-tab-analysis';

/** What the analysis sub-tab needs: its two pages' needs. */
export interface GlucoseAnalysisTabDependencies {
  readonly lifeLog: LifeLogNeeds;
  readonly analysis: CgmAnalysisPageDependencies;
}

/** Opens on the life log; the choice lives as long as the tab. */
export const glucoseAnalysisTabDefinition = definePage<
  GlucoseAnalysisTabDependencies,
  undefined,
  TabController,
  never
>({
  create: () => new TabController(ANALYSIS_TAB_MODES.length, 0, 'glucose-analysis-tab'),
  screen: (controller, _, needs) => (
    <GlucoseAnalysisTab
      controller={controller}
      lifeLog={<EmbeddedPage definition={lifeLogDefinition} needs={needs.lifeLog} args={undefined} />}
      analysis={<EmbeddedPage definition={cgmAnalysisDefinition} needs={needs.analysis} args={undefined} />}
    />
  ),
});
