import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage } from '@/ui/navigation/page-definition';
import { bloodGlucoseGraphDefinition } from '@/features/vitals/blood-glucose-graph/blood-glucose-graph-definition';
import type { BloodGlucoseGraphDependencies } from '@/features/vitals/blood-glucose-graph/blood-glucose-graph-view-model';
import { bloodGlucoseListDefinition } from '@/features/vitals/blood-glucose-list/blood-glucose-list-definition';
import type { MonthlyBloodGlucoseListDependencies } from '@/features/vitals/blood-glucose-list/blood-glucose-list-view-model';
import type { RecordKindPageContext } from '@/features/vitals/record-kinds/record-kind-module';
import { embeddedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import { GlucoseTab } from './glucose-tab';
import { SegmentSelectionViewModel } from './glucose-tab-view-model';

/** What the 血糖値 sub-tab needs: its own observer, and its graph's and month list's needs. */
export interface GlucoseTabNeeds {
  readonly observer?: ViewModelObserver;
  readonly graph: BloodGlucoseGraphDependencies;
  readonly list: MonthlyBloodGlucoseListDependencies;
}

/** The 血糖値 sub-tab: the graph or the month list, each a page of its own, chosen by the segment. */
export const glucoseTabDefinition = definePage({
  create: (needs: GlucoseTabNeeds, _context: RecordKindPageContext) =>
    new SegmentSelectionViewModel(needs.observer),
  screen: (viewModel, _page, needs, context) => (
    <GlucoseTab
      viewModel={viewModel}
      graph={embeddedRecordPage(bloodGlucoseGraphDefinition, needs.graph)(context)}
      list={embeddedRecordPage(bloodGlucoseListDefinition, needs.list)(context)}
    />
  ),
});
