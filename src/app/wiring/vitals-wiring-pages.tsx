// The blood pressure and weight pages of the record tab, loaded with the tab's first showing.
import { BloodPressureGraphTab } from '@/features/vitals/blood-pressure-graph/blood-pressure-graph-tab';
import { BloodPressureGraphViewModel } from '@/features/vitals/blood-pressure-graph/blood-pressure-graph-view-model';
import { BloodPressureListTab } from '@/features/vitals/blood-pressure-list/blood-pressure-list-tab';
import { MonthlyBloodPressureListViewModel } from '@/features/vitals/blood-pressure-list/blood-pressure-list-view-model';
import { BloodPressureSummaryTab } from '@/features/vitals/blood-pressure-summary/blood-pressure-summary-tab';
import { BloodPressureSummaryViewModel } from '@/features/vitals/blood-pressure-summary/blood-pressure-summary-view-model';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { ownedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import { WeightGraphTab } from '@/features/vitals/weight-graph/weight-graph-tab';
import { WeightGraphViewModel } from '@/features/vitals/weight-graph/weight-graph-view-model';
import { WeightListTab } from '@/features/vitals/weight-list/weight-list-tab';
import { MonthlyWeightListViewModel } from '@/features/vitals/weight-list/weight-list-view-model';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';

/**
 * Graph, list and summary share one repository, clock and observer, but each builds its own view
 * model in the first callback given to `ownedRecordPage`, so none is constructed in this
 * function's own body.
 */
export function bloodPressurePages(dependencies: VitalsPagesDependencies) {
  const { bloodPressureRepository: repository, observer, now } = dependencies;
  return {
    // The graph loads the shared period when it is shown.
    graph: ownedRecordPage(
      () =>
        new BloodPressureGraphViewModel({
          selection: dependencies.periodSelection,
          repository,
          goals: dependencies.carePlanGoalRepository,
          now,
          observer,
        }),
      (viewModel) => <BloodPressureGraphTab viewModel={viewModel} />,
    ),
    list: ownedRecordPage(
      () => {
        const created = new MonthlyBloodPressureListViewModel({
          repository,
          pdf: dependencies.pdf,
          now,
          observer,
        });
        // The maker itself asks for the load before handing the view model on; the graph's maker
        // adds no such event because its load comes with its showing. Without this line nothing in
        // this function would start the month list's load.
        created.add(new RecordLoadRequested());
        return created;
      },
      (viewModel, context) => <BloodPressureListTab viewModel={viewModel} openDay={context.openDay} />,
    ),
    summary: ownedRecordPage(
      () => {
        const created = new BloodPressureSummaryViewModel({ repository, now, observer });
        // The summary needs its first load requested here as well: unlike the graph, it is given
        // no shared period to load by.
        created.add(new RecordLoadRequested());
        return created;
      },
      (viewModel) => <BloodPressureSummaryTab viewModel={viewModel} />,
    ),
  };
}

/**
 * Same shape as the blood pressure pages, without a summary. Built from the same `dependencies`,
 * the two graphs hold one `periodSelection`, so a change to that object concerns both kinds.
 */
export function weightPages(dependencies: VitalsPagesDependencies) {
  const { weightRepository: repository, observer, now } = dependencies;
  return {
    // The graph loads the shared period when it is shown.
    graph: ownedRecordPage(
      () =>
        new WeightGraphViewModel({
          selection: dependencies.periodSelection,
          repository,
          goals: dependencies.carePlanGoalRepository,
          now,
          observer,
        }),
      (viewModel) => <WeightGraphTab viewModel={viewModel} />,
    ),
    list: ownedRecordPage(
      () => {
        // Beyond what the blood pressure list takes, this one is given `profile`, so a change to
        // that dependency reaches the weight list too.
        const created = new MonthlyWeightListViewModel({
          repository,
          profile: dependencies.profile,
          pdf: dependencies.pdf,
          now,
          observer,
        });
        // Has to stay inside the maker: a request reaches just the instance it is added to, so a
        // view model made anew needs its own.
        created.add(new RecordLoadRequested());
        return created;
      },
      (viewModel, context) => <WeightListTab viewModel={viewModel} openDay={context.openDay} />,
    ),
  };
}
