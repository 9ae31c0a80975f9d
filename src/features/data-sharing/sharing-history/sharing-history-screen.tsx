import type { SecondaryUseAgreementActionHistory } from '@/features/data-sharing/models';
import { useTranslations } from '@/i18n';
import { useViewModel } from '@/ui/use-view-model';
import { DataSharingLoadingPage } from '@/features/data-sharing/data-sharing-page';
import { sharingActionOf, sharingHistoryTime } from '@/features/data-sharing/sharing-labels/sharing-labels';
import { SharingActionTag } from '@/features/data-sharing/sharing-labels/sharing-labels-tags';
import type { SharingHistoryViewModel } from './sharing-history-view-model';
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
  const state = useViewModel(viewModel);
  return (
    <DataSharingLoadingPage
      viewModel={viewModel}
      title={texts.labels.thirdPartyDataSharingListActionHistoryViewTitle}
      testId="sharing-history-page"
    >
      <ul className="data-sharing-page__scroll sharing-history__rows">
        {(state.history?.historyList ?? []).map((entry, index) => (
          <SharingHistoryRow key={index} entry={entry} />
        ))}
      </ul>
    </DataSharingLoadingPage>
  );
}
