// The steps pages of the record tab, loaded with the tab's first showing.
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { ownedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import { StepsGraphTab } from '@/features/vitals/steps-graph/steps-graph-tab';
import { StepsGraphViewModel } from '@/features/vitals/steps-graph/steps-graph-view-model';
import { StepsListTab } from '@/features/vitals/steps-list/steps-list-tab';
import { MonthlyExerciseListViewModel } from '@/features/vitals/steps-list/steps-list-view-model';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';

/**
 * Graph and list are given the same `preferences` and `bus`, which the blood pressure and weight
 * pages do not take. Passing one of them a different store or bus would cut it off from anything
 * written or published through the other's.
 */
export function stepsPages(dependencies: VitalsPagesDependencies) {
  const { stepsRepository: repository, preferences, bus, observer, now } = dependencies;
  return {
    // The graph loads the shared period when it is shown.
    graph: ownedRecordPage(
      () =>
        new StepsGraphViewModel({
          selection: dependencies.periodSelection,
          repository,
          goals: dependencies.carePlanGoalRepository,
          preferences,
          bus,
          now,
          observer,
        }),
      (viewModel) => <StepsGraphTab viewModel={viewModel} />,
    ),
    list: ownedRecordPage(
      () => {
        const created = new MonthlyExerciseListViewModel({ repository, preferences, bus, now, observer });
        // Added before the view model is returned, so the page never receives a list whose load
        // has not been requested; the graph's maker leaves this out.
        created.add(new RecordLoadRequested());
        return created;
      },
      (viewModel, context) => <StepsListTab viewModel={viewModel} openDay={context.openDay} />,
    ),
  };
}
