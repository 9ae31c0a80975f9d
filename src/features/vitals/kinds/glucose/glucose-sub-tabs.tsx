// The glucose kind's two sub-tabs, each loaded with its first showing: the analysis tab over the life
// log and the continuous glucose analysis, and the 血糖値 page over the graph and the month list; every
// page owns its view models.
import { glucoseTabDefinition } from '@/features/vitals/glucose-tab/glucose-tab-definition';
import { glucoseAnalysisTabDefinition } from '@/features/vitals/glucose-tab/glucose-tab-analysis-definition';
import type { LifeLogNeeds } from '@/features/vitals/life-log/life-log-definition';
import { embeddedRecordPage } from '@/features/vitals/kinds/record-kind-page';
import type { RecordKindSubTab } from '@/features/vitals/kinds/record-kind-module';
import type { VitalsKindNeeds } from '@/features/vitals/kinds/record-kinds-needs';
import { EmbeddedPage } from '@/ui/navigation/page-definition';

export function glucosePage(dependencies: VitalsKindNeeds): RecordKindSubTab['page'] {
  const { bloodGlucoseRepository: repository, observer, now } = dependencies;
  return embeddedRecordPage(glucoseTabDefinition, {
    observer,
    graph: { selection: dependencies.periodSelection, repository, now, observer },
    list: { repository, pdf: dependencies.pdf, now, observer },
  });
}

/** The analysis sub-tab: the life log first, the analysis beside it; both load when the tab is first shown. */
export function analysisPage(dependencies: VitalsKindNeeds, lifeLog: LifeLogNeeds): RecordKindSubTab['page'] {
  const { observer, now } = dependencies;
  const needs = {
    lifeLog,
    analysis: { repository: dependencies.cgmGlucoseMetricsRepository, now, observer },
  };
  return () => <EmbeddedPage definition={glucoseAnalysisTabDefinition} needs={needs} args={undefined} />;
}
