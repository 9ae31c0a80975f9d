import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import { diseaseFlowSearchDefinition } from './disease-flow-search-definition';
import { DiseaseFlowScreen } from './disease-flow-screen';
import {
  DiseaseFlowStarted,
  DiseaseFlowViewModel,
  type DiseaseFlowNeeds,
  type DiseaseFlowViewData,
} from './disease-flow-view-model';

const DISEASE_FLOW_ROUTE_NAME = 'disease_flow';

/** What the disease pick's page needs of its feature. */
export interface DiseaseFlowPageNeeds extends DiseaseFlowNeeds {
  readonly progressStore: StartupProgressWriter;
}

/**
 * The disease pick: the often-chosen categories with the keyword search, then a category's diseases. It
 * ends with the flow's last state, or none when it was left by a back.
 */
export const diseaseFlowDefinition = definePage({
  name: DISEASE_FLOW_ROUTE_NAME,
  kind: 'flow',
  create: (needs: DiseaseFlowPageNeeds, _args: undefined) => new DiseaseFlowViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new DiseaseFlowStarted()),
  screen: (viewModel, page: PageNavigation<DiseaseFlowViewData>, needs) => (
    <DiseaseFlowScreen
      viewModel={viewModel}
      openSearch={async () =>
        (await page.open(pageRouteOf(diseaseFlowSearchDefinition, needs, undefined))) ?? null
      }
      close={page.close}
      progressStore={needs.progressStore}
    />
  ),
});
