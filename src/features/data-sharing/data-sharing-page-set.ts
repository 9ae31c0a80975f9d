// The data-sharing pages one page opens from another: the feature's page set, by what each takes.
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { AgreementDocumentRef, AgreementEntity } from '@/features/data-sharing/models';
import type { ConsentDocumentTarget } from '@/features/data-sharing/sharing-request/sharing-request-consent';
import type { SharingFlowMode } from '@/features/data-sharing/sharing-request/sharing-request-view-model';
import type { DataSharingPagesDependencies } from '@/features/data-sharing/data-sharing-pages';

export interface DataSharingPageSet {
  sharingRequest(id: string): NavRoute;
  sharingFlow(mode: SharingFlowMode, agreement: AgreementEntity | null): NavRoute;
  sharingHistory(agreementId: string | null): NavRoute;
  consentDocument(target: ConsentDocumentTarget): NavRoute<AgreementDocumentRef>;
}

/** What every data-sharing page needs: the feature's dependencies and the pages it opens. */
export interface DataSharingPageNeeds extends DataSharingPagesDependencies {
  readonly pages: DataSharingPageSet;
}

export function observedBy(needs: DataSharingPagesDependencies) {
  return needs.observer === undefined ? {} : { observer: needs.observer };
}
