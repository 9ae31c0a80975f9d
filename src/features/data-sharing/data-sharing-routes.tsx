import { t } from '@/i18n';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { PageScaffold } from '@/ui/page-frame';
import type { AgreementDocumentRef, AgreementEntity } from '@/features/data-sharing/models';
import type { DataSharingPagesDependencies } from '@/features/data-sharing/data-sharing-pages';
import type { DataSharingPageNeeds, DataSharingPageSet } from '@/features/data-sharing/data-sharing-page-set';
import { consentDocumentDefinition } from '@/features/data-sharing/consent-document/consent-document-definition';
import { dataSharingListDefinition } from '@/features/data-sharing/data-sharing-list/data-sharing-list-definition';
import { sharingFlowDefinition } from '@/features/data-sharing/sharing-flow/sharing-flow-definition';
import { sharingHistoryDefinition } from '@/features/data-sharing/sharing-history/sharing-history-definition';
import type { ConsentDocumentTarget } from '@/features/data-sharing/sharing-request/sharing-request-consent';
import { sharingRequestDefinition } from '@/features/data-sharing/sharing-request/sharing-request-definition';
import type { SharingFlowMode } from '@/features/data-sharing/sharing-request/sharing-request-view-model';

function EmptyPage() {
  return (
    <PageScaffold
      showAppBarShadow
      useDefaultBackButton
      body={<div data-testid="data-sharing-empty-page" />}
    />
  );
}

/** The pages of data sharing, each opened from its definition. */
export class DataSharingPages implements DataSharingPageSet {
  private readonly needs: DataSharingPageNeeds;

  constructor(dependencies: DataSharingPagesDependencies) {
    this.needs = { ...dependencies, pages: this };
  }

  dataSharingList(): NavRoute {
    return pageRouteOf(dataSharingListDefinition, this.needs, null);
  }

  /** A stored request by its id. */
  sharingRequest(id: string): NavRoute {
    return pageRouteOf(sharingRequestDefinition, this.needs, id);
  }

  /**
   * The creation and edit flow: a new request (no entity, or one made from an institution's summary in
   * creation mode) or a stored one in edit mode. It closes when the request is shared or left.
   */
  sharingFlow(mode: SharingFlowMode, agreement: AgreementEntity | null): NavRoute {
    return pageRouteOf(sharingFlowDefinition, this.needs, { mode, agreement });
  }

  sharingHistory(agreementId: string | null): NavRoute {
    return pageRouteOf(sharingHistoryDefinition, this.needs, agreementId);
  }

  /** The consent document; the route closes with the decision (an `AgreementDocumentRef`) or with none. */
  consentDocument(target: ConsentDocumentTarget): NavRoute<AgreementDocumentRef> {
    if (target.kind === 'empty') return pageRoute<AgreementDocumentRef>(() => <EmptyPage />);
    // The title is in the language of the moment the page is made.
    const title = t('labels.thirdPartyDataSharingTermsAndConditionsViewTitle');
    return pageRouteOf(consentDocumentDefinition, this.needs, {
      consent: target.context,
      category: target.category,
      title,
    });
  }
}
