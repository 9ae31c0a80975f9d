import { t } from '@/i18n';
import { usePageContext } from '@/ui/dialogs';
import { flowPageRoute } from '@/ui/navigation/flow-navigator';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { PageScaffold } from '@/ui/page-frame';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { AgreementDocumentRef, type AgreementEntity } from '@/features/data-sharing/models';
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
import { useSharingStepBack } from '@/features/data-sharing/sharing-flow/sharing-flow-back';
import {
  DataSharingFlowScreen,
  type SharingFlowDetailsControls,
} from '@/features/data-sharing/sharing-flow/sharing-flow-screen';
import { DataSharingFlowViewModel } from '@/features/data-sharing/sharing-flow/sharing-flow-view-model';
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
  initialSharingRequestViewData,
  SharingRequestBackPressed,
  SharingRequestDocumentUpdated,
  SharingRequestRequested,
  SharingRequestViewModel,
  type DataSharingFlowMode,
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
      onAddRequest={() => void context.navigator.push(pages.sharingFlow('creation', null))}
    />
  );
}

/** The flow's last step: the request it assembled, and what closing the step does. */
interface FlowStepOfRequest {
  readonly agreement: AgreementEntity;
  readonly controls: SharingFlowDetailsControls;
}

function SharingRequestPage({
  pages,
  dependencies,
  source,
  flowStep,
}: PageProps & { readonly source: SharingRequestSource; readonly flowStep?: FlowStepOfRequest }) {
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => {
    const created = new SharingRequestViewModel(
      {
        source,
        repository: dependencies.repository,
        bus: dependencies.bus,
        ...(flowStep === undefined ? {} : { onAgreementChanged: flowStep.controls.onAgreementChanged }),
        ...observed(dependencies),
      },
      initialSharingRequestViewData(flowStep?.agreement ?? null),
    );
    created.add(new SharingRequestRequested());
    return created;
  });
  useSharingStepBack(() => viewModel.add(new SharingRequestBackPressed()));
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
      onOpenEdit={(agreement) => void context.navigator.push(pages.sharingFlow('edit', agreement))}
      onOpenHistory={() =>
        void context.navigator.push(pages.sharingHistory(viewModel.state.agreement?.id ?? null))
      }
      onClosePage={flowStep?.controls.closePage ?? (() => context.navigator.pop())}
      // A stored request is no step of a flow: only a step of the flow completes it.
      onCloseFlow={flowStep?.controls.closeFlow ?? (() => context.navigator.pop())}
    />
  );
}

function SharingFlowPage({
  pages,
  dependencies,
  mode,
  agreement,
}: PageProps & { readonly mode: DataSharingFlowMode; readonly agreement: AgreementEntity | null }) {
  const viewModel = useOwnedViewModel(() => new DataSharingFlowViewModel(agreement, dependencies.observer));
  return (
    <DataSharingFlowScreen
      viewModel={viewModel}
      dependencies={{
        repository: dependencies.repository,
        mode,
        ...observed(dependencies),
        detailsPage: (assembled, controls) => (
          <SharingRequestPage
            pages={pages}
            dependencies={dependencies}
            source={{ kind: 'fromFlow', mode: controls.mode }}
            flowStep={{ agreement: assembled, controls }}
          />
        ),
      }}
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

  /**
   * The creation and edit flow: a new request (no entity, or one made from an institution's summary in
   * creation mode) or a stored one in edit mode. It closes when the request is shared or left.
   */
  sharingFlow(mode: DataSharingFlowMode, agreement: AgreementEntity | null): NavRoute {
    return flowPageRoute(() => (
      <SharingFlowPage pages={this} dependencies={this.dependencies} mode={mode} agreement={agreement} />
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
