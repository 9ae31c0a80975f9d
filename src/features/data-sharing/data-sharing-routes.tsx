import { t } from '@/i18n';
import { usePageContext } from '@/ui/dialogs';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { PageScaffold } from '@/ui/page-frame';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { AgreementDocumentRef } from '@/features/data-sharing/models';
import type { DataSharingPagesDependencies } from '@/features/data-sharing/data-sharing-pages';
import { ConsentDocumentScreen } from '@/features/data-sharing/consent-document/consent-document-screen';
import {
  ConsentDocumentsRequested,
  ConsentDocumentViewModel,
  type ConsentDocumentContext,
} from '@/features/data-sharing/consent-document/consent-document-view-model';
import { DataSharingListScreen } from '@/features/data-sharing/data-sharing-list/data-sharing-list-screen';
import {
  DataSharingListRequested,
  DataSharingListViewModel,
} from '@/features/data-sharing/data-sharing-list/data-sharing-list-view-model';
import { SharingHistoryScreen } from '@/features/data-sharing/sharing-history/sharing-history-screen';
import {
  SharingHistoryRequested,
  SharingHistoryViewModel,
} from '@/features/data-sharing/sharing-history/sharing-history-view-model';
import {
  consentDocumentTarget,
  type ConsentDocumentTarget,
} from '@/features/data-sharing/sharing-request/sharing-request-consent';
import { SharingRequestScreen } from '@/features/data-sharing/sharing-request/sharing-request-screen';
import {
  SharingRequestDocumentUpdated,
  SharingRequestRequested,
  SharingRequestViewModel,
  type SharingRequestSource,
} from '@/features/data-sharing/sharing-request/sharing-request-view-model';

interface PageProps {
  readonly pages: DataSharingPages;
  readonly dependencies: DataSharingPagesDependencies;
}

function observed(dependencies: DataSharingPagesDependencies) {
  return dependencies.observer === undefined ? {} : { observer: dependencies.observer };
}

function DataSharingListPage({ pages, dependencies }: PageProps) {
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => {
    const created = new DataSharingListViewModel(dependencies.repository, dependencies.observer);
    created.add(new DataSharingListRequested());
    return created;
  });
  return (
    <DataSharingListScreen
      viewModel={viewModel}
      onOpenRequest={(agreement) => void context.navigator.push(pages.sharingRequest(agreement.id))}
      onAddRequest={() => void context.navigator.push(dependencies.sharingFlow('creation', null))}
    />
  );
}

function SharingRequestPage({
  pages,
  dependencies,
  source,
}: PageProps & { readonly source: SharingRequestSource }) {
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => {
    const created = new SharingRequestViewModel({
      source,
      repository: dependencies.repository,
      bus: dependencies.bus,
      ...observed(dependencies),
    });
    created.add(new SharingRequestRequested());
    return created;
  });
  const openConsent = async () => {
    const target = consentDocumentTarget(source, viewModel.state.agreement);
    const result = await context.navigator.push(pages.consentDocument(target));
    // Back without a decision changes nothing.
    if (result instanceof AgreementDocumentRef) viewModel.add(new SharingRequestDocumentUpdated(result));
  };
  return (
    <SharingRequestScreen
      viewModel={viewModel}
      onOpenConsent={() => void openConsent()}
      onOpenEdit={(agreement) => void context.navigator.push(dependencies.sharingFlow('edit', agreement))}
      onOpenHistory={() =>
        void context.navigator.push(pages.sharingHistory(viewModel.state.agreement?.id ?? null))
      }
      onClosePage={() => context.navigator.pop()}
      // A stored request is no step of a flow: the flow's own step completes the flow.
      onCloseFlow={() => context.navigator.pop()}
    />
  );
}

function SharingHistoryPage({
  dependencies,
  agreementId,
}: Omit<PageProps, 'pages'> & { readonly agreementId: string | null }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new SharingHistoryViewModel(agreementId, dependencies.repository, dependencies.observer);
    created.add(new SharingHistoryRequested());
    return created;
  });
  return <SharingHistoryScreen viewModel={viewModel} />;
}

function ConsentDocumentPage({
  dependencies,
  consent,
  category,
  title,
}: Omit<PageProps, 'pages'> & {
  readonly consent: ConsentDocumentContext;
  readonly category: string | null;
  readonly title: string;
}) {
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => {
    const created = new ConsentDocumentViewModel({
      context: consent,
      category,
      repository: dependencies.repository,
      pdf: dependencies.pdf,
      bus: dependencies.bus,
      ...observed(dependencies),
    });
    created.add(new ConsentDocumentsRequested());
    return created;
  });
  return (
    <ConsentDocumentScreen
      viewModel={viewModel}
      title={title}
      onFinished={(decision) => context.navigator.pop(decision ?? undefined)}
    />
  );
}

function EmptyPage() {
  return (
    <PageScaffold
      showAppBarShadow
      useDefaultBackButton
      body={<div data-testid="data-sharing-empty-page" />}
    />
  );
}

/** The pages of data sharing; each route owns its view model. */
export class DataSharingPages {
  constructor(private readonly dependencies: DataSharingPagesDependencies) {}

  dataSharingList(): NavRoute {
    return pageRoute(() => <DataSharingListPage pages={this} dependencies={this.dependencies} />);
  }

  /** A stored request by its id. */
  sharingRequest(id: string): NavRoute {
    const source: SharingRequestSource = { kind: 'byId', id };
    return pageRoute(() => (
      <SharingRequestPage pages={this} dependencies={this.dependencies} source={source} />
    ));
  }

  sharingHistory(agreementId: string | null): NavRoute {
    return pageRoute(() => <SharingHistoryPage dependencies={this.dependencies} agreementId={agreementId} />);
  }

  /** The consent document; the route closes with the decision (an `AgreementDocumentRef`) or with none. */
  consentDocument(target: ConsentDocumentTarget): NavRoute<AgreementDocumentRef> {
    if (target.kind === 'empty') return pageRoute<AgreementDocumentRef>(() => <EmptyPage />);
    // The title is in the language of the moment the page is made.
    const title = t('labels.thirdPartyDataSharingTermsAndConditionsViewTitle');
    return pageRoute<AgreementDocumentRef>(() => (
      <ConsentDocumentPage
        dependencies={this.dependencies}
        consent={target.context}
        category={target.category}
        title={title}
      />
    ));
  }
}
