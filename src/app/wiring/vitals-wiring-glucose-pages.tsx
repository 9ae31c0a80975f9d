// The glucose kind's two sub-tabs, each loaded with its first showing: the analysis tab over the life
// log and the continuous glucose analysis, and the 血糖値 page over the graph and the month list; every
// page owns its view models.
import { CgmViewSelectionViewModel } from '@/features/vitals/cgm-analysis/cgm-analysis-chart-view-models';
import { CgmAnalysisPage } from '@/features/vitals/cgm-analysis/cgm-analysis-page';
import { CgmAnalysisPageModels } from '@/features/vitals/cgm-analysis/cgm-analysis-page-models';
import { glucoseTabDefinition } from '@/features/vitals/glucose-tab/glucose-tab-definition';
import { GlucoseAnalysisTab } from '@/features/vitals/glucose-tab/glucose-tab-analysis';
import { LifeLogPager } from '@/features/vitals/life-log/life-log-pager';
import { LifeLogPagerModels } from '@/features/vitals/life-log/life-log-pager-models';
import type { LifeLogPagesDependencies } from '@/features/vitals/life-log/life-log-pages-dependencies';
import { embeddedRecordPage, ownedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { RecordKindSubTab } from '@/features/vitals/record-kinds/record-kind-module';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';

export function glucosePage(dependencies: VitalsPagesDependencies): RecordKindSubTab['page'] {
  const { bloodGlucoseRepository: repository, observer, now } = dependencies;
  return embeddedRecordPage(glucoseTabDefinition, {
    observer,
    graph: { selection: dependencies.periodSelection, repository, now, observer },
    list: { repository, pdf: dependencies.pdf, now, observer },
  });
}

/** The analysis sub-tab: the life log first, the analysis beside it; both load when the tab is first shown. */
export function analysisPage(
  dependencies: VitalsPagesDependencies,
  lifeLog: LifeLogPagesDependencies,
): RecordKindSubTab['page'] {
  const { observer, now } = dependencies;
  const day = ownedRecordPage(
    () =>
      new LifeLogPagerModels({
        categories: lifeLog.categoryRepository,
        meals: lifeLog.mealRepository,
        now,
        observer,
      }),
    (viewModel) => (
      <LifeLogPager
        viewModel={viewModel}
        insecureOriginsAllowed={lifeLog.insecureOriginsAllowed}
        openEntry={lifeLog.openMealEntry}
        now={now}
      />
    ),
  );
  const analysis = ownedRecordPage(
    () => new CgmAnalysisPageModels({ repository: dependencies.cgmGlucoseMetricsRepository, now, observer }),
    (viewModel) => <CgmAnalysisPage viewModel={viewModel} />,
  );
  return ownedRecordPage(
    () => new CgmViewSelectionViewModel(observer),
    (viewModel, context) => (
      <GlucoseAnalysisTab viewModel={viewModel} lifeLog={day(context)} analysis={analysis(context)} />
    ),
  );
}
