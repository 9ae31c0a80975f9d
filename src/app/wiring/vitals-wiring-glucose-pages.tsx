// The glucose kind's 血糖値 page, loaded with its first showing: the switch over the graph and the
// month list, each owning its view model.
import { BloodGlucoseGraphTab } from '@/features/vitals/blood-glucose-graph/blood-glucose-graph-tab';
import { BloodGlucoseGraphViewModel } from '@/features/vitals/blood-glucose-graph/blood-glucose-graph-view-model';
import { BloodGlucoseListTab } from '@/features/vitals/blood-glucose-list/blood-glucose-list-tab';
import { MonthlyBloodGlucoseListViewModel } from '@/features/vitals/blood-glucose-list/blood-glucose-list-view-model';
import { GlucoseTab } from '@/features/vitals/glucose-tab/glucose-tab';
import { SegmentSelectionViewModel } from '@/features/vitals/glucose-tab/glucose-tab-view-model';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { ownedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { RecordKindSubTab } from '@/features/vitals/record-kinds/record-kind-module';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';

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
