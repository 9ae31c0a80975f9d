/*
 * Draws one request's history as rows of a time and an action tag inside the shared loading page.
 * The rows come from the view model's state, and the retry button adds the same event that starts
 * the first load.
 */
import type { SecondaryUseAgreementActionHistory } from '@/features/data-sharing/models';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { LoadFailure } from '@/ui/page-frame';
import { useViewModel } from '@/ui/use-view-model';
import { DataSharingLoadingPage } from '@/features/data-sharing/data-sharing-loading-page';
import { sharingActionOf, sharingHistoryTime } from '@/features/data-sharing/sharing-labels/sharing-labels';
import { SharingActionTag } from '@/features/data-sharing/sharing-labels/sharing-labels-tags';
import { SharingHistoryRequested, type SharingHistoryViewModel } from './sharing-history-view-model';
import './sharing-history.css';

function SharingHistoryRow({ entry }: { readonly entry: SecondaryUseAgreementActionHistory }) {
  // A time that can't be read comes back as null, and the row then shows the server's text
  // unchanged.
  const time = sharingHistoryTime(entry.datetime);
  // An unknown action gives null; the row stays, with its time but without a tag.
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
  // A failed reload keeps the rows of an earlier answer, so the retry view needs both a failure
  // and no history. Before the first answer the list is simply empty.
  const state = useViewModel(viewModel);
  return (
    <DataSharingLoadingPage
      viewModel={viewModel}
      title={texts.labels.thirdPartyDataSharingListActionHistoryViewTitle}
      testId="sharing-history-page"
    >
      {state.history === null && state.status === LoadStatus.failure ? (
        <LoadFailure onRetry={() => viewModel.add(new SharingHistoryRequested())} />
      ) : (
        <ul className="data-sharing-page__scroll sharing-history__rows">
          {(state.history?.historyList ?? []).map((entry, index) => (
            <SharingHistoryRow key={index} entry={entry} />
          ))}
        </ul>
      )}
    </DataSharingLoadingPage>
  );
}
