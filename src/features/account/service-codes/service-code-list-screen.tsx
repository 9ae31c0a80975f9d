/*
 * Shows the linked services as cards above an add button and turns clicks into view model events.
 * The state from `useViewModel` picks the body: a retry, an illustration or the cards. One-time
 * effects arrive through `usePageEffect`, which opens the confirmation dialog, a failure dialog or
 * the entry page. Deleting therefore makes a round trip: the click on a card sends a request, the
 * view model answers with an effect, and the dialog's confirm button sends the event that starts
 * the deletion.
 */
import { LoadStatus } from '@/core/enums';
import type { ServiceCodeItem } from '@/features/account/models/service-code-models';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { showConfirmDialogAfterFrame } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { LoadFailure, PageScaffold } from '@/ui/page-frame';
import { NoticeList } from '@/ui/rows';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  ServiceCodeAddRequested,
  ServiceCodeDeletionConfirmed,
  ServiceCodeDeletionRequested,
  ServiceCodeListStarted,
  type ServiceCodeListViewModel,
} from './service-code-list-view-model';
import { showServiceCodeFailure } from './service-code-dialogs';
import '@/features/account/account-loading-page.css';
import './service-codes.css';

export interface ServiceCodeListScreenProps {
  readonly viewModel: ServiceCodeListViewModel;
  /** Pushes the entry page; its result is not used, the list reloads through the bus. */
  readonly openEntryPage: () => void;
}

/**
 * One row of the list. The parent line is left out when `parentName` is null. All delete buttons
 * show the same text, so the `aria-label` adds the service name: the button for 'Alpha' is
 * announced with the delete text followed by 'Alpha'.
 */
function ServiceCodeCard({
  item,
  onDelete,
}: {
  readonly item: ServiceCodeItem;
  readonly onDelete: () => void;
}) {
  const texts = useTranslations();
  return (
    <li className="service-code-card" data-testid="service-code-card">
      <div className="service-code-card__names">
        {item.parentName === null ? null : <p className="service-code-card__parent">{item.parentName}</p>}
        <p className="service-code-card__name">{item.name}</p>
      </div>
      <div className="service-code-card__divider" aria-hidden="true" />
      <button
        type="button"
        className="service-code-card__delete"
        aria-label={`${texts.labels.deleteButtonText} ${item.name}`}
        onClick={onDelete}
      >
        {texts.labels.deleteButtonText}
      </button>
    </li>
  );
}

/** The partner services linked by a service code, each removable; the bar below adds one. */
export function ServiceCodeListScreen({ viewModel, openEntryPage }: ServiceCodeListScreenProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);

  // The keys are the `kind` values of the view model's effects; a new kind needs its handler here
  // to have any result on the page.
  usePageEffect(viewModel, {
    showDeleteConfirmation: (_, context) =>
      void showConfirmDialogAfterFrame(context, {
        title: texts.labels.deleteConfirmationTitle,
        message: texts.labels.deleteConfirmationBody,
        cancelText: texts.labels.cancel,
        confirmText: texts.labels.deleteButtonText,
        // Cancelling sends no event. The view model keeps the requested code, which does no more
        // than wait until the next request replaces it.
        onCancel: (dialog) => dialog.close(),
        // The confirmation carries no code, because the view model stored it when the delete
        // button was clicked. The dialog closes at once and does not wait for the deletion; the
        // loading overlay shows the progress.
        onConfirm: (dialog) => {
          viewModel.add(new ServiceCodeDeletionConfirmed());
          dialog.close();
        },
      }),
    // `effect.kind` is passed on as it is, so the names of these two effects must stay equal to
    // the `ServiceCodeFailure` values.
    showApiFailure: (effect, context) => showServiceCodeFailure(context, texts, effect.kind),
    showError: (effect, context) => showServiceCodeFailure(context, texts, effect.kind),
    showEntryPage: () => openEntryPage(),
  });

  // A failure takes over the body only while there are no rows: after a failed reload or deletion
  // with one row loaded, the card stays. An empty list in any other status, the first load
  // included, gets the illustration. The add bar lies outside this choice and stays in all three
  // cases. A card's key joins position and code, such as '0-A/1', so two rows with the same code
  // still have different keys.
  return (
    <PageScaffold
      title={texts.labels.thirdPartyServiceManagement}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="account-loading-page">
          <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
            <div className="service-code-list" data-testid="service-code-list-page">
              {state.items.length === 0 && state.status === LoadStatus.failure ? (
                // A list that could not be loaded is not a user without linked services.
                <LoadFailure onRetry={() => viewModel.add(new ServiceCodeListStarted())} />
              ) : state.items.length === 0 ? (
                <div className="service-code-list__blank" data-testid="service-code-list-blank">
                  {buildSvgPicture(Assets.images.svg.imageListBlankServiceCode, { alt: '' })}
                </div>
              ) : (
                <div className="service-code-list__scroll">
                  <div className="service-code-list__hint">
                    <NoticeList lines={[texts.labels.thirdPartyServiceManagementHint]} />
                  </div>
                  <ul className="service-code-list__cards">
                    {state.items.map((item, index) => (
                      <ServiceCodeCard
                        key={`${index}-${item.serviceCode}`}
                        item={item}
                        onDelete={() => viewModel.add(new ServiceCodeDeletionRequested(item.serviceCode))}
                      />
                    ))}
                  </ul>
                </div>
              )}
              <div className="service-code-list__add-bar">
                <button
                  type="button"
                  className="service-code-list__add"
                  data-testid="service-code-add"
                  onClick={() => viewModel.add(new ServiceCodeAddRequested())}
                >
                  {texts.labels.thirdPartyServiceManagementListAddButtonTitle}
                </button>
              </div>
            </div>
          </LoadingOverlay>
        </div>
      }
    />
  );
}
