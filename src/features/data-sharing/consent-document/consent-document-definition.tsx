import type { AppEventBus } from '@/core/app-event-bus';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import type { PdfDownloadPolicy } from '@/platform/pdf-save/pdf-download-check';
import type { PdfSaveService } from '@/platform/pdf-save/pdf-save-service';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import { PageScaffold } from '@/ui/page-frame';
import type { AgreementDocumentRef } from '@/features/data-sharing/models';
import type { ConsentDocumentTarget } from '@/features/data-sharing/sharing-request/sharing-request-consent';
import { ConsentDocumentScreen } from './consent-document-screen';
import {
  ConsentDocumentsRequested,
  ConsentDocumentViewModel,
  type ConsentDocumentContext,
} from './consent-document-view-model';

/** What the consent document needs of its feature. */
export interface ConsentDocumentNeeds {
  readonly repository: SecondaryUseRepository;
  /** The consent documents' download (https, a PDF body) and their save. */
  readonly pdf: PdfDownloadPolicy & { readonly saver: PdfSaveService };
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export interface ConsentDocumentArgs {
  readonly consent: ConsentDocumentContext;
  readonly category: string | null;
  /** In the language of the moment the page is opened. */
  readonly title: string;
}

/** The consent document; the page closes with the decision (an `AgreementDocumentRef`) or with none. */
export const consentDocumentDefinition = definePage({
  create: (needs: ConsentDocumentNeeds, args: ConsentDocumentArgs) =>
    new ConsentDocumentViewModel({
      context: args.consent,
      category: args.category,
      repository: needs.repository,
      pdf: needs.pdf,
      bus: needs.bus,
      ...(needs.observer === undefined ? {} : { observer: needs.observer }),
    }),
  firstLoad: (viewModel) => viewModel.add(new ConsentDocumentsRequested()),
  screen: (viewModel, page: PageNavigation<AgreementDocumentRef>, _needs, args) => (
    <ConsentDocumentScreen
      viewModel={viewModel}
      title={args.title}
      onFinished={(decision) => page.close(decision ?? undefined)}
    />
  ),
});

function EmptyPage() {
  return (
    <PageScaffold
      showAppBarShadow
      useDefaultBackButton
      body={<div data-testid="data-sharing-empty-page" />}
    />
  );
}

/** The page "check the conditions" opens: the target's consent document, or an empty page. */
export function consentDocumentPage(
  needs: ConsentDocumentNeeds,
  target: ConsentDocumentTarget,
): NavRoute<AgreementDocumentRef> {
  if (target.kind === 'empty') return pageRoute<AgreementDocumentRef>(() => <EmptyPage />);
  // The title is in the language of the moment the page is made.
  const title = t('labels.thirdPartyDataSharingTermsAndConditionsViewTitle');
  return pageRouteOf(consentDocumentDefinition, needs, {
    consent: target.context,
    category: target.category,
    title,
  });
}
