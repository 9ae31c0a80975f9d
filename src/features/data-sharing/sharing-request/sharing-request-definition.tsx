import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { AgreementDocumentRef } from '@/features/data-sharing/models';
import { observedBy, type DataSharingPageNeeds } from '@/features/data-sharing/data-sharing-page-set';
import { consentDocumentTarget } from './sharing-request-consent';
import { SharingRequestScreen } from './sharing-request-screen';
import {
  initialSharingRequestViewData,
  SharingRequestDocumentUpdated,
  SharingRequestRequested,
  SharingRequestViewModel,
  type SharingRequestSource,
} from './sharing-request-view-model';

/** How the request page leaves: a stored request's page closes; a flow's last step asks its flow. */
export interface SharingRequestCloses {
  readonly closePage: () => void;
  readonly closeFlow: () => void;
}

/** The request page over its view model, opening the consent document, the edit flow and the history. */
export function sharingRequestPage(
  viewModel: SharingRequestViewModel,
  source: SharingRequestSource,
  page: Pick<PageNavigation<unknown>, 'open'>,
  needs: DataSharingPageNeeds,
  closes: SharingRequestCloses,
) {
  const openConsent = async () => {
    const target = consentDocumentTarget(source, viewModel.state.agreement);
    const result = await page.open(needs.pages.consentDocument(target));
    // Back without a decision changes nothing.
    if (result instanceof AgreementDocumentRef) viewModel.add(new SharingRequestDocumentUpdated(result));
  };
  return (
    <SharingRequestScreen
      viewModel={viewModel}
      onOpenConsent={() => void openConsent()}
      onOpenEdit={(agreement) => void page.open(needs.pages.sharingFlow('edit', agreement))}
      onOpenHistory={() => void page.open(needs.pages.sharingHistory(viewModel.state.agreement?.id ?? null))}
      onClosePage={closes.closePage}
      onCloseFlow={closes.closeFlow}
    />
  );
}

/** A stored request by its id. */
export const sharingRequestDefinition = definePage({
  create: (needs: DataSharingPageNeeds, id: string) =>
    new SharingRequestViewModel(
      { source: { kind: 'byId', id }, repository: needs.repository, bus: needs.bus, ...observedBy(needs) },
      initialSharingRequestViewData(null),
    ),
  firstLoad: (viewModel) => viewModel.add(new SharingRequestRequested()),
  screen: (viewModel, page, needs, id) => {
    // A stored request is no step of a flow: only a step of the flow completes it.
    const close = () => page.close();
    return sharingRequestPage(viewModel, { kind: 'byId', id }, page, needs, {
      closePage: close,
      closeFlow: close,
    });
  },
});
