/*
 * Draws the purposes a new request can be for as tick rows, with a button that moves on. The page
 * keeps no state of its own: a tick goes to the view model as an event, and the codes read back
 * from it decide which rows show as ticked. It does not start the load either, so no row appears
 * until the view model has been sent its load event and that load has succeeded.
 */
import { ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { PageBackButton, PageScaffold } from '@/ui/page-frame';
import { useViewModel } from '@/ui/use-view-model';
import { SharingTickRow } from '@/features/data-sharing/sharing-selection/sharing-selection';
import {
  SharingPurposesConfirmed,
  SharingPurposeToggled,
  type SharingPurposeViewModel,
} from './sharing-purpose-view-model';
import './sharing-purpose.css';

export interface SharingPurposePageProps {
  readonly viewModel: SharingPurposeViewModel;
  /**
   * Runs straight from the back button without an event to the view model, so going back neither
   * confirms nor clears the ticks here.
   */
  readonly onBack: () => void;
}

/** The first step of a new request: the purposes it is for. */
export function SharingPurposePage({ viewModel, onBack }: SharingPurposePageProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // Rows are matched by code: with ['related'], the row whose code is 'related' is ticked. While
  // this list is empty the next button gets no onPressed at all, so an empty selection cannot be
  // confirmed from this page.
  const selected = state.selectedPurposeCodes;
  return (
    <PageScaffold
      title={texts.labels.thirdPartyDataSharingCreationEditFlowPurposeTitle}
      showAppBarShadow
      useDefaultBackButton={false}
      leading={<PageBackButton onBack={onBack} />}
      body={
        <div className="sharing-purpose" data-testid="sharing-purpose-page">
          <p className="sharing-purpose__message">
            {texts.messages.thirdPartyDataSharingCreationEditFlowPurposeSelectMessage}
          </p>
          <p className="sharing-purpose__note">
            <span className="sharing-purpose__mark">
              {texts.messages.thirdPartyDataSharingCreationEditFlowPurposeSelectAnnotation}
            </span>
            {texts.messages.thirdPartyDataSharingCreationEditFlowPurposeSelectAnnotationMessage}
          </p>
          <div className="sharing-purpose__rows">
            {(state.purposes ?? []).map((purpose) => (
              <SharingTickRow
                key={purpose.code}
                name={purpose.name}
                selected={selected.includes(purpose.code)}
                onChanged={(isSelected) => viewModel.add(new SharingPurposeToggled(purpose, isSelected))}
                testId="sharing-purpose-row"
              />
            ))}
          </div>
          <div className="sharing-purpose__button">
            <AppButton
              type={ButtonType.primary}
              label={texts.labels.thirdPartyDataSharingCreationEditFlowPurposeNextButton}
              {...(selected.length === 0
                ? {}
                : { onPressed: () => viewModel.add(new SharingPurposesConfirmed()) })}
              testId="sharing-purpose-next"
            />
          </div>
        </div>
      }
    />
  );
}
