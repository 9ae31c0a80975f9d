// The glucose kind's two sub-tabs, each loaded with its first showing: the analysis tab over the life
// log and the continuous glucose analysis, and the 血糖値 page over the graph and the month list; every
// page owns its view models.
import { BloodGlucoseGraphTab } from '@/features/vitals/blood-glucose-graph/blood-glucose-graph-tab';
import { BloodGlucoseGraphViewModel } from '@/features/vitals/blood-glucose-graph/blood-glucose-graph-view-model';
import { BloodGlucoseListTab } from '@/features/vitals/blood-glucose-list/blood-glucose-list-tab';
import { MonthlyBloodGlucoseListViewModel } from '@/features/vitals/blood-glucose-list/blood-glucose-list-view-model';
import { GlucoseTab } from '@/features/vitals/glucose-tab/glucose-tab';
import { glucoseAnalysisTabDefinition } from '@/features/vitals/glucose-tab/glucose-tab-analysis-definition';
import type { LifeLogPagesDependencies } from '@/features/vitals/life-log/life-log-pages-dependencies';
import { SegmentSelectionViewModel } from '@/features/vitals/glucose-tab/glucose-tab-view-model';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { ownedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { RecordKindSubTab } from '@/features/vitals/record-kinds/record-kind-module';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import { EmbeddedPage } from '@/ui/navigation/page-definition';

export function glucosePage(dependencies: VitalsPagesDependencies): RecordKindSubTab['page'] {
  const { bloodGlucoseRepository: repository, observer, now } = dependencies;
  // The graph loads the shared period when it is shown.
  const graph = ownedRecordPage(
    () =>
      new BloodGlucoseGraphViewModel({ selection: dependencies.periodSelection, repository, now, observer }),
    (viewModel) => <BloodGlucoseGraphTab viewModel={viewModel} />,
  );
  const list = ownedRecordPage(
    () => {
      const created = new MonthlyBloodGlucoseListViewModel({
        repository,
        pdf: dependencies.pdf,
        now,
        observer,
      });
      created.add(new RecordLoadRequested());
      return created;
    },
    (viewModel, context) => <BloodGlucoseListTab viewModel={viewModel} openDay={context.openDay} />,
  );
  return ownedRecordPage(
    () => new SegmentSelectionViewModel(observer),
    (viewModel, context) => <GlucoseTab viewModel={viewModel} graph={graph(context)} list={list(context)} />,
  );
}

/** The analysis sub-tab: the life log first, the analysis beside it; both load when the tab is first shown. */
export function analysisPage(
  dependencies: VitalsPagesDependencies,
  lifeLog: LifeLogPagesDependencies,
): RecordKindSubTab['page'] {
  const { observer, now } = dependencies;
  const needs = {
    lifeLog,
    analysis: { repository: dependencies.cgmGlucoseMetricsRepository, now, observer },
  };
  return () => <EmbeddedPage definition={glucoseAnalysisTabDefinition} needs={needs} args={undefined} />;
}
