/*
 * Shows one request, serving both a stored request and the flow's own step; isFlowStep swaps the
 * status tag for the share button. Back, history and share are sent to the view model as events,
 * and navigation for history and closing happens when its effects come back and run the callbacks.
 * The consent document and the edit flow skip that round trip and open straight from the press.
 */
import { LoadStatus, ButtonType } from '@/core/enums';
import type { AgreementEntity } from '@/features/data-sharing/models';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AppButton } from '@/ui/buttons';
import { queueDialogAfterFrame } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { AppBarAction, PageBackButton, PageScaffold } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { sharingPeriodText } from '@/features/data-sharing/sharing-labels/sharing-labels';
import { SharingStatusTag } from '@/features/data-sharing/sharing-labels/sharing-labels-tags';
import {
  SharingRequestBackPressed,
  SharingRequestHistoryRequested,
  SharingRequestSubmitted,
  SharingRequestSuccessAcknowledged,
  type SharingRequestViewModel,
} from './sharing-request-view-model';
import '@/features/data-sharing/data-sharing-pages.css';
import './sharing-request.css';

export interface SharingRequestScreenProps {
  readonly viewModel: SharingRequestViewModel;
  /** "Check the conditions": the consent document of the request. */
  readonly onOpenConsent: () => void;
  /**
   * Receives the agreement the view model holds at the moment of the press, not the one from the
   * last render; it is null when there is none.
   */
  readonly onOpenEdit: (agreement: AgreementEntity | null) => void;
  /**
   * Runs on the view model's openHistory effect; the history button itself only adds an event.
   */
  readonly onOpenHistory: () => void;
  /**
   * The screen never chooses between closing the page and closing the flow: the view model's
   * effect does. A stored request's page definition passes the same function for both.
   */
  readonly onClosePage: () => void;
  /** Completes the whole flow; only a step of the flow is asked. */
  readonly onCloseFlow: () => void;
}

/**
 * Departments named A and B join to 'A,  B', with two spaces after the comma. HTML collapses such
 * a run to one space unless the styles preserve it.
 */
const DEPARTMENT_DELIMITER = ',  ';

/**
 * Copes with a sparse agreement: a missing user leaves the institution heading empty, null or
 * empty departments drop their paragraph, and missing periods pass two nulls to the period text,
 * so the title still has a line under it.
 */
function SharingRequestHeader({
  agreement,
  showsStatus,
}: {
  readonly agreement: AgreementEntity;
  /**
   * False for a step of the flow, which then has no tag. When true, an agreement without a
   * document falls back to the 'rejected' status.
   */
  readonly showsStatus: boolean;
}) {
  const texts = useTranslations();
  const departments = agreement.departments ?? [];
  const periods = agreement.periods;
  return (
    <section className="sharing-request__header" data-testid="sharing-request-header">
      {showsStatus ? (
        <div className="sharing-request__status">
          <SharingStatusTag status={agreement.document?.status ?? 'rejected'} />
        </div>
      ) : null}
      <h2 className="sharing-request__institution">{agreement.authorizedUser?.name ?? ''}</h2>
      {departments.length === 0 ? null : (
        <p className="sharing-request__departments">
          {departments.map((department) => department.name).join(DEPARTMENT_DELIMITER)}
        </p>
      )}
      <h3 className="sharing-request__title sharing-request__title--period">
        {texts.labels.thirdPartyDataSharingDetailsSharingPeriodTitle}
      </h3>
      <p className="sharing-request__value" data-testid="sharing-request-sharing-period">
        {sharingPeriodText(texts, periods?.effectivePeriodStart ?? null, periods?.effectivePeriodEnd ?? null)}
      </p>
    </section>
  );
}

function SharingRequestData({ agreement }: { readonly agreement: AgreementEntity }) {
  const texts = useTranslations();
  const labels = texts.labels;
  const { periods, dataItems } = agreement;
  // The section is all or nothing: if either part is null, the other is hidden too. An empty item
  // list is not null, so it still draws the section, with a count of 0.
  if (periods === null || dataItems === null) return null;
  // Item keys join the index and the code, so two items sharing code 'a' get '0-a' and '1-a' and
  // stay distinct for React.
  return (
    <section className="sharing-request__data">
      <h3 className="sharing-request__title">{labels.thirdPartyDataSharingDetailsPeriodOfSharedDataTitle}</h3>
      <p className="sharing-request__value" data-testid="sharing-request-data-period">
        {sharingPeriodText(texts, periods.dataPeriodStart, periods.dataPeriodEnd)}
      </p>
      <div className="sharing-request__items-heading">
        <h3 className="sharing-request__title">{labels.thirdPartyDataSharingDetailsDataItemsTitle}</h3>
        <span className="sharing-request__count">
          {labels.thirdPartyDataSharingDetailsNumberOfItemsTitle({ count: dataItems.length })}
        </span>
      </div>
      <ul className="sharing-request__items" data-testid="sharing-request-items">
        {dataItems.map((item, index) => (
          <li key={`${index}-${item.code}`}>
            {labels.thirdPartyDataSharingDetailsItemDataFormat({ name: item.name })}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** One data-sharing request: a stored one with its state, or the flow's request to be shared. */
export function SharingRequestScreen({
  viewModel,
  onOpenConsent,
  onOpenEdit,
  onOpenHistory,
  onClosePage,
  onCloseFlow,
}: SharingRequestScreenProps) {
  const texts = useTranslations();
  const labels = texts.labels;
  const state = useViewModel(viewModel);
  usePageEffect(viewModel, {
    // The acknowledgement is added only once the dialog's promise resolves, so the view model
    // hears of it after the dialog and not at the moment of saving.
    saveSucceeded: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: labels.thirdPartyDataSharingDetailsSuccessfulCreateOrEditOperationDialogTittle,
        message: labels.thirdPartyDataSharingDetailsSuccessfulCreateOrEditOperationDialogMessage,
      }).then(() => viewModel.add(new SharingRequestSuccessAcknowledged())),
    openHistory: () => onOpenHistory(),
    closeFlow: () => onCloseFlow(),
    closePage: () => onClosePage(),
  });
  const agreement = state.agreement;
  // Null stands for an action the state does not allow and is filtered out, so the bar gets
  // history before edit, one of them, or an empty list.
  const actions = [
    state.canShowHistory ? (
      <AppBarAction
        key="history"
        label={labels.thirdPartyDataSharingListActionHistoryViewTitle}
        testId="sharing-request-history"
        icon={buildSvgPicture(Assets.images.svg.iconHistory24, { width: 24, height: 24 })}
        onPressed={() => viewModel.add(new SharingRequestHistoryRequested())}
      />
    ) : null,
    state.canEdit ? (
      <AppBarAction
        key="edit"
        label={labels.edit}
        testId="sharing-request-edit"
        icon={buildSvgPicture(Assets.images.svg.iconEdit16, { width: 20, height: 20 })}
        onPressed={() => onOpenEdit(viewModel.state.agreement)}
      />
    ) : null,
  ].filter((action) => action !== null);
  // Without an agreement the scroll area stays empty, but the bottom bar is still drawn. The
  // conditions button keeps its handler in every state, while the share button appears in the flow
  // alone and gets its handler once isConsentAccepted is true. That order matters: the consent
  // document has to be reachable before sharing is possible.
  return (
    <PageScaffold
      title={labels.thirdPartyDataSharingDetailsViewTitle}
      showAppBarShadow
      useDefaultBackButton={false}
      leading={<PageBackButton onBack={() => viewModel.add(new SharingRequestBackPressed())} />}
      actions={actions}
      body={
        <div className="data-sharing-page" data-testid="sharing-request-page">
          <div className="data-sharing-page__main">
            <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
              <div className="data-sharing-page__scroll">
                {agreement === null ? null : (
                  <>
                    <SharingRequestHeader agreement={agreement} showsStatus={!state.isFlowStep} />
                    <SharingRequestData agreement={agreement} />
                  </>
                )}
              </div>
              <div className="data-sharing-page__bottom-bar">
                <AppButton
                  type={ButtonType.secondary}
                  label={labels.thirdPartyDataSharingDetailsCheckCOnditionButtonTitle}
                  height={50}
                  onPressed={onOpenConsent}
                  testId="sharing-request-check-conditions"
                />
                {state.isFlowStep ? (
                  <AppButton
                    type={ButtonType.primary}
                    label={labels.thirdPartyDataSharingDetailsCheckShareButtonTitle}
                    height={50}
                    {...(state.isConsentAccepted
                      ? { onPressed: () => viewModel.add(new SharingRequestSubmitted()) }
                      : {})}
                    testId="sharing-request-share"
                  />
                ) : null}
              </div>
            </LoadingOverlay>
          </div>
        </div>
      }
    />
  );
}
