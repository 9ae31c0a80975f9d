import type { AppEventBus } from '@/core/app-event-bus';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { AgreementDocumentRef, type AgreementEntity } from '@/features/data-sharing/models';
import { consentDocumentTarget, type ConsentDocumentTarget } from './sharing-request-consent';
import { SharingRequestScreen } from './sharing-request-screen';
import {
  initialSharingRequestViewData,
  SharingRequestDocumentUpdated,
  SharingRequestRequested,
  SharingRequestViewModel,
  type SharingFlowMode,
  type SharingRequestSource,
} from './sharing-request-view-model';

/** The pages a request opens: its consent document, its edit flow and its history. */
export interface SharingRequestPages {
  consentDocument(target: ConsentDocumentTarget): NavRoute<AgreementDocumentRef>;
  sharingFlow(mode: SharingFlowMode, agreement: AgreementEntity | null): NavRoute;
  sharingHistory(agreementId: string | null): NavRoute;
}

/** What a request's page needs of its feature. */
export interface SharingRequestNeeds {
  readonly repository: SecondaryUseRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
  readonly pages: SharingRequestPages;
}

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
  needs: Pick<SharingRequestNeeds, 'pages'>,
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
  create: (needs: SharingRequestNeeds, id: string) =>
    new SharingRequestViewModel(
      {
        source: { kind: 'byId', id },
        repository: needs.repository,
        bus: needs.bus,
        ...(needs.observer === undefined ? {} : { observer: needs.observer }),
      },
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
