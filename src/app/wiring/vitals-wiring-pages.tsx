// The blood pressure pages of the record tab, loaded with the tab's first showing.
import { TimeUnit } from '@/features/vitals/models/vitals-enums';
import { BloodPressureGraphTab } from '@/features/vitals/blood-pressure-graph/blood-pressure-graph-tab';
import {
  BloodPressureGraphLoadRequested,
  BloodPressureGraphViewModel,
} from '@/features/vitals/blood-pressure-graph/blood-pressure-graph-view-model';
import { BloodPressureListTab } from '@/features/vitals/blood-pressure-list/blood-pressure-list-tab';
import {
  MonthlyBloodPressureListLoadRequested,
  MonthlyBloodPressureListViewModel,
} from '@/features/vitals/blood-pressure-list/monthly-blood-pressure-list-view-model';
import { BloodPressureSummaryTab } from '@/features/vitals/blood-pressure-summary/blood-pressure-summary-tab';
import {
  BloodPressureSummaryLoadRequested,
  BloodPressureSummaryViewModel,
} from '@/features/vitals/blood-pressure-summary/blood-pressure-summary-view-model';
import { ownedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';

export function bloodPressurePages(dependencies: VitalsPagesDependencies) {
  const { bloodPressureRepository: repository, observer, now } = dependencies;
  return {
    graph: ownedRecordPage(
      () => {
        const at = now();
        const created = new BloodPressureGraphViewModel(at, {
          repository,
          goals: dependencies.carePlanGoalRepository,
          now,
          observer,
        });
        created.add(new BloodPressureGraphLoadRequested(TimeUnit.week, at));
        return created;
      },
      (viewModel) => <BloodPressureGraphTab viewModel={viewModel} selection={dependencies.periodSelection} />,
    ),
    list: ownedRecordPage(
      () => {
        const created = new MonthlyBloodPressureListViewModel({
          repository,
          pdf: dependencies.pdf,
          now,
          observer,
        });
        created.add(new MonthlyBloodPressureListLoadRequested());
        return created;
      },
      (viewModel, context) => <BloodPressureListTab viewModel={viewModel} openDay={context.openDay} />,
    ),
    summary: ownedRecordPage(
      () => {
        const created = new BloodPressureSummaryViewModel({ repository, now, observer });
        created.add(new BloodPressureSummaryLoadRequested());
        return created;
      },
      (viewModel) => <BloodPressureSummaryTab viewModel={viewModel} />,
    ),
  };
}
