import { BrisanaBlocCommonStatus } from '@/core/enums';
import { EffectHandled } from '@/core/view-model';
import type { SecondaryUseAgreementActionHistory } from '@/features/data-sharing/models';
import { useTranslations } from '@/i18n';
import { showApiFailureAlert, usePageContext } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { PageScaffold } from '@/ui/page-frame';
import { useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { sharingActionOf, sharingHistoryTime } from '@/features/data-sharing/sharing-labels/sharing-labels';
import { SharingActionTag } from '@/features/data-sharing/sharing-labels/sharing-labels-tags';
import type { SharingHistoryViewModel } from './sharing-history-view-model';
import '@/features/data-sharing/data-sharing-pages.css';
import './sharing-history.css';

function SharingHistoryRow({ entry }: { readonly entry: SecondaryUseAgreementActionHistory }) {
  const time = sharingHistoryTime(entry.datetime);
  const action = sharingActionOf(entry.action);
  return (
    <li className="sharing-history__row" data-testid="sharing-history-row">
      <span className="sharing-history__time">
        {time === null ? (
          entry.datetime
        ) : (
          <>
            <span>{time.date}</span>
            <span>{time.time}</span>
          </>
        )}
      </span>
      {action === null ? null : <SharingActionTag action={action} />}
    </li>
  );
}

/** What happened to one request, in the server's order. */
export function SharingHistoryScreen({ viewModel }: { readonly viewModel: SharingHistoryViewModel }) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  useViewModelEffect(
    viewModel,
    () => {
      if (context.isMounted()) void showApiFailureAlert(context);
    },
    () => viewModel.add(new EffectHandled()),
  );
  return (
    <PageScaffold
      title={texts.labels.thirdPartyDataSharingListActionHistoryViewTitle}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="data-sharing-page" data-testid="sharing-history-page">
          <div className="data-sharing-page__main">
            <LoadingOverlay isLoading={state.status === BrisanaBlocCommonStatus.loading}>
              <ul className="data-sharing-page__scroll sharing-history__rows">
                {(state.history?.historyList ?? []).map((entry, index) => (
                  <SharingHistoryRow key={index} entry={entry} />
                ))}
              </ul>
            </LoadingOverlay>
          </div>
        </div>
      }
    />
  );
}
