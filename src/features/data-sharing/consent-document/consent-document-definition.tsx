import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { AgreementDocumentRef } from '@/features/data-sharing/models';
import type { DataSharingPagesDependencies } from '@/features/data-sharing/data-sharing-pages';
import { observedBy } from '@/features/data-sharing/data-sharing-page-set';
import { ConsentDocumentScreen } from './consent-document-screen';
import {
  ConsentDocumentsRequested,
  ConsentDocumentViewModel,
  type ConsentDocumentContext,
} from './consent-document-view-model';

export interface ConsentDocumentArgs {
  readonly consent: ConsentDocumentContext;
  readonly category: string | null;
  /** In the language of the moment the page is opened. */
  readonly title: string;
}

/** The consent document; the page closes with the decision (an `AgreementDocumentRef`) or with none. */
export const consentDocumentDefinition = definePage({
  create: (needs: DataSharingPagesDependencies, args: ConsentDocumentArgs) =>
    new ConsentDocumentViewModel({
      context: args.consent,
      category: args.category,
      repository: needs.repository,
      pdf: needs.pdf,
      bus: needs.bus,
      ...observedBy(needs),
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
