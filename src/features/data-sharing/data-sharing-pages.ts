// The data-sharing feature's pages as the app opens them: their code loads with the first of them.
import type { AppEventBus } from '@/core/app-event-bus';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { lazyPage, pageSet } from '@/ui/navigation/deferred-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { AgreementEntity } from '@/features/data-sharing/models';
import type { ConsentDocumentTarget } from '@/features/data-sharing/sharing-request/sharing-request-consent';
import type { DataSharingListNeeds } from '@/features/data-sharing/data-sharing-list/data-sharing-list-definition';
import type { SharingRequestPages } from '@/features/data-sharing/sharing-request/sharing-request-definition';
import type { SharingFlowMode } from '@/features/data-sharing/sharing-request/sharing-request-view-model';

/** What the data-sharing pages need of the app; asked for once, when their code first loads. */
export interface DataSharingPagesDependencies {
  /** The locator's repository, one per run. */
  readonly repository: SecondaryUseRepository;
  /** The consent documents' download (https, a PDF body) and their save. */
  readonly pdf: PdfDownloadPolicy & { readonly saver: PdfSaveService };
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/** The pages that one page opens from another. */
type SiblingPages = SharingRequestPages & DataSharingListNeeds['pages'];

/** Every page's needs: the app's dependencies and its sibling pages. */
type DataSharingNeeds = DataSharingPagesDependencies & { readonly pages: SiblingPages };

/** The pages over the dependencies that `load` gives; `load` runs along with the pages' code. */
export function dataSharingPages(load: () => Promise<DataSharingPagesDependencies>) {
  return pageSet(async (pages: SiblingPages): Promise<DataSharingNeeds> => ({ ...(await load()), pages }), {
    dataSharingList: lazyPage(
      () => import('@/features/data-sharing/data-sharing-list/data-sharing-list-definition'),
      (module, needs: DataSharingNeeds) => pageRouteOf(module.dataSharingListDefinition, needs, null),
    ),
    /** A stored request by its id. */
    sharingRequest: lazyPage(
      () => import('@/features/data-sharing/sharing-request/sharing-request-definition'),
      (module, needs: DataSharingNeeds, id: string) =>
        pageRouteOf(module.sharingRequestDefinition, needs, id),
    ),
    /**
     * The creation and edit flow: a new request (no entity, or one made from an institution's summary in
     * creation mode) or a stored one in edit mode. It closes when the request is shared or left.
     */
    sharingFlow: lazyPage(
      () => import('@/features/data-sharing/sharing-flow/sharing-flow-definition'),
      (module, needs: DataSharingNeeds, mode: SharingFlowMode, agreement: AgreementEntity | null) =>
        pageRouteOf(module.sharingFlowDefinition, needs, { mode, agreement }),
    ),
    sharingHistory: lazyPage(
      () => import('@/features/data-sharing/sharing-history/sharing-history-definition'),
      (module, needs: DataSharingNeeds, agreementId: string | null) =>
        pageRouteOf(module.sharingHistoryDefinition, needs, agreementId),
    ),
    /** The consent document; the route closes with the decision (an `AgreementDocumentRef`) or with none. */
    consentDocument: lazyPage(
      () => import('@/features/data-sharing/consent-document/consent-document-definition'),
      (module, needs: DataSharingNeeds, target: ConsentDocumentTarget) =>
        module.consentDocumentPage(needs, target),
    ),
  });
}

/** The data-sharing pages' makers. */
export type DataSharingPages = ReturnType<typeof dataSharingPages>;
