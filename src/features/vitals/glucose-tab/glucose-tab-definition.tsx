import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage } from '@/ui/navigation/page-definition';
import { TabController } from '@/ui/page-frame/tab-controller';
import { bloodGlucoseGraphDefinition } from '@/features/vitals/blood-glucose-graph/blood-glucose-graph-definition';
import type { BloodGlucoseGraphDependencies } from '@/features/vitals/blood-glucose-graph/blood-glucose-graph-view-model';
import { bloodGlucoseListDefinition } from '@/features/vitals/blood-glucose-list/blood-glucose-list-definition';
import type { BloodGlucoseListDependencies } from '@/features/vitals/blood-glucose-list/blood-glucose-list-view-model';
import type { RecordKindPageContext } from '@/features/vitals/kinds/record-kind-module';
import { embeddedRecordPage } from '@/features/vitals/kinds/record-kind-page';
import { GLUCOSE_TAB_MODES, GlucoseTab } from './glucose-tab';

/**
 * What the 血糖値 sub-tab needs: its graph's and month list's needs. The switch is the kit's tab controller,
 * which no view-model observer sees, so the observer is only handed on by the wiring.
 */
export interface GlucoseTabNeeds {
  readonly observer?: ViewModelObserver;
  readonly graph: BloodGlucoseGraphDependencies;
  readonly list: BloodGlucoseListDependencies;
}

/**
 * The 血糖値 sub-tab: the graph or the month list, each a page of its own, chosen by the segment. It opens
 * on the graph, and the choice lives as long as the tab.
 */
export const glucoseTabDefinition = definePage({
  create: (_needs: GlucoseTabNeeds, _context: RecordKindPageContext) =>
    new TabController(GLUCOSE_TAB_MODES.length, 0, 'glucose-tab'),
  screen: (controller, _page, needs, context) => (
    <GlucoseTab
      controller={controller}
      graph={embeddedRecordPage(bloodGlucoseGraphDefinition, needs.graph)(context)}
      list={embeddedRecordPage(bloodGlucoseListDefinition, needs.list)(context)}
    />
  ),
});
