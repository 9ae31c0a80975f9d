// The pages the institution cards lead to, as the two lists' definitions hand them to their screens.
import type { AppEventBus } from '@/core/app-event-bus';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { AgreementDocumentRef, AgreementEntity } from '@/features/data-sharing/models';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { PageNavigation } from '@/ui/navigation/page-definition';
import type { InstitutionListOpeners } from './institution-list-screen';

/** The pages the cards lead to. */
export interface InstitutionListRoutes {
  /** Closes with the user's decision on the document, or with none. */
  consentDocument(agreementId: string, documentCategory: string): NavRoute<AgreementDocumentRef>;
  /** A new request in the flow, made from the institution's entry. */
  sharingFlow(agreement: AgreementEntity): NavRoute;
  sharingRequest(agreementId: string): NavRoute;
  primaryCareDoctor(institution: InstitutionSummary): NavRoute;
}

/** What both lists need besides their repository. */
export interface InstitutionListCommonNeeds {
  readonly bus: AppEventBus;
  readonly observer: ViewModelObserver;
}

/** The routes opened above the list's page. */
export function institutionListOpeners(
  routes: InstitutionListRoutes,
  page: Pick<PageNavigation<never>, 'open'>,
): InstitutionListOpeners {
  return {
    openConsentDocument: (agreementId, documentCategory) =>
      page.open(routes.consentDocument(agreementId, documentCategory)),
    openSharingFlow: (agreement) => void page.open(routes.sharingFlow(agreement)),
    openSharingRequest: (agreementId) => void page.open(routes.sharingRequest(agreementId)),
    openPrimaryCareDoctor: (institution) => void page.open(routes.primaryCareDoctor(institution)),
  };
}
