/*
 * Renders the list view model's state as one of three bodies: a retry panel, a blank picture or
 * the rows. Data comes down from the view model through the shared loading page; taps go back up
 * through the two callbacks, and a retry goes to the view model as a new load event. The screen
 * never starts the first load itself, so whoever creates the view model must add that event.
 */
import { LoadStatus, ButtonType } from '@/core/enums';
import type { SecondaryUseAgreements } from '@/features/data-sharing/models';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AppButton } from '@/ui/buttons';
import { LoadFailure } from '@/ui/page-frame';
import { AppIcon } from '@/ui/theme/icons';
import { useViewModel } from '@/ui/use-view-model';
import { DataSharingLoadingPage } from '@/features/data-sharing/data-sharing-loading-page';
import { sharingPeriodText } from '@/features/data-sharing/sharing-labels/sharing-labels';
import { SharingStatusTag } from '@/features/data-sharing/sharing-labels/sharing-labels-tags';
import { DataSharingListRequested, type DataSharingListViewModel } from './data-sharing-list-view-model';
import './data-sharing-list.css';

export interface DataSharingListScreenProps {
  readonly viewModel: DataSharingListViewModel;
  /**
   * Receives the whole agreement of the tapped row; the list definition uses only its id to open
   * the request page.
   */
  readonly onOpenRequest: (agreement: SecondaryUseAgreements) => void;
  readonly onAddRequest: () => void;
}

/** The departments of a request as one text, "、" between names. */
function departmentNamesOf(agreement: SecondaryUseAgreements, delimiter: string): string {
  // Joins by hand, adding the delimiter only once there is text: "A" and "B" give "A、B", and no
  // departments give an empty string. An empty first name leaves no leading delimiter, so "" and
  // "B" give "B", but an empty later name still adds one: "A" and "" give "A、".
  return agreement.authorizedUser.departments
    .map((department) => department.name)
    .reduce((text, name) => (text === '' ? name : `${text}${delimiter}${name}`), '');
}

/**
 * One row, built as a single button so that its full content is the tap target. The chevron is
 * hidden from assistive technology as decoration, and the count is the length of the agreement's
 * data list.
 */
function DataSharingListItem({
  agreement,
  onTap,
}: {
  readonly agreement: SecondaryUseAgreements;
  readonly onTap: (agreement: SecondaryUseAgreements) => void;
}) {
  const texts = useTranslations();
  const labels = texts.labels;
  return (
    <li>
      <button
        type="button"
        className="data-sharing-list__item"
        data-testid="data-sharing-list-item"
        data-agreement-id={agreement.id}
        onClick={() => onTap(agreement)}
      >
        <span className="data-sharing-list__content">
          <span className="data-sharing-list__status-line">
            <SharingStatusTag status={agreement.statusExtended} />
            <span className="data-sharing-list__period">
              {sharingPeriodText(texts, agreement.effectivePeriod.start, agreement.effectivePeriod.end)}
            </span>
          </span>
          <span className="data-sharing-list__institution">{agreement.authorizedUser.organization.name}</span>
          <span className="data-sharing-list__departments">
            {departmentNamesOf(agreement, labels.thirdPartyDataSharingListDelimiterForDepartment)}
          </span>
          <span className="data-sharing-list__count">
            {labels.thirdPartyDataSharingListNumberOfItems({ count: agreement.data.length })}
          </span>
        </span>
        <span className="data-sharing-list__chevron" aria-hidden="true">
          <AppIcon name="chevronRight" size={16} />
        </span>
      </button>
    </li>
  );
}

/** Every data-sharing request with its state; a tap opens one, the bar below starts a new one. */
export function DataSharingListScreen({
  viewModel,
  onOpenRequest,
  onAddRequest,
}: DataSharingListScreenProps) {
  const texts = useTranslations();
  // Subscribes to the view model, so a status or list change picks the body again.
  const state = useViewModel(viewModel);
  // The failure check must come before the plain empty check, or a failed first load would look
  // like a user with no requests. Rows win over a failure: with 2 agreements loaded and a failed
  // reload, the 2 rows stay and no retry panel shows. An empty list that is initial or loading
  // shows the blank picture, also while a retry runs. Agreement ids serve as row keys, so they
  // must be unique within the list.
  return (
    <DataSharingLoadingPage
      viewModel={viewModel}
      title={texts.labels.thirdPartyDataSharingListViewTitle}
      testId="data-sharing-list-page"
      bottomBar={
        <AppButton
          type={ButtonType.primary}
          label={texts.labels.thirdPartyDataSharingListAddButtonTitle}
          height={50}
          onPressed={onAddRequest}
          testId="data-sharing-list-add"
        />
      }
    >
      {state.agreements.length === 0 && state.status === LoadStatus.failure ? (
        // A list that could not be loaded is not a user without requests.
        <LoadFailure onRetry={() => viewModel.add(new DataSharingListRequested())} />
      ) : state.agreements.length === 0 ? (
        <div className="data-sharing-list__blank" data-testid="data-sharing-list-blank">
          {buildSvgPicture(Assets.images.svg.imageListBlankDataSharing, { alt: '' })}
        </div>
      ) : (
        <ul className="data-sharing-page__scroll data-sharing-list__items">
          {state.agreements.map((agreement) => (
            <DataSharingListItem key={agreement.id} agreement={agreement} onTap={onOpenRequest} />
          ))}
        </ul>
      )}
    </DataSharingLoadingPage>
  );
}
