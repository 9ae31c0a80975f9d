import { definePage } from '@/ui/navigation/page-definition';
import type { AgreementEntity } from '@/features/data-sharing/models';
import {
  sharingRequestPage,
  type SharingRequestNeeds,
} from '@/features/data-sharing/sharing-request/sharing-request-definition';
import type { SharingFlowMode } from '@/features/data-sharing/sharing-request/sharing-request-view-model';
import { SharingFlowScreen } from './sharing-flow-screen';
import { SharingFlowViewModel } from './sharing-flow-view-model';

export interface SharingFlowArgs {
  readonly mode: SharingFlowMode;
  readonly agreement: AgreementEntity | null;
}

/**
 * The creation and edit flow: a new request (no entity, or one made from an institution's summary in
 * creation mode) or a stored one in edit mode. It closes when the request is shared or left.
 */
export const sharingFlowDefinition = definePage({
  kind: 'flow',
  create: (needs: SharingRequestNeeds, args: SharingFlowArgs) =>
    new SharingFlowViewModel(args.agreement, {
      repository: needs.repository,
      mode: args.mode,
      bus: needs.bus,
      ...(needs.observer === undefined ? {} : { observer: needs.observer }),
    }),
  screen: (viewModel, page, needs, args) => (
    <SharingFlowScreen
      viewModel={viewModel}
      close={() => page.close()}
      detailsPage={(step, closes) =>
        sharingRequestPage(step, { kind: 'fromFlow', mode: args.mode }, page, needs, closes)
      }
    />
  ),
});
