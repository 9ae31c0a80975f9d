// Step 4 of the registration after sign-up: the conditions under treatment or observation, added through
// the condition form; the step may be passed with none.
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { RegistrationStepHeader } from '@/ui/rows/illustrated-header';
import { useViewModel } from '@/ui/use-view-model';
import {
  addMedicalHistoryCondition,
  MedicalHistoryList,
  type ConditionEntryOpener,
} from '@/features/medical-profile/medical-history/medical-history-list';
import type { MedicalHistoryListViewModel } from '@/features/medical-profile/medical-history/medical-history-list-view-model';
import './medical-history-step-screen.css';

const BUTTON_HEIGHT = 48;

export interface MedicalHistoryStepScreenProps {
  readonly viewModel: MedicalHistoryListViewModel;
  /**
   * Serves both the list and the add button, so editing and adding go through the same form.
   */
  readonly openConditionEntry: ConditionEntryOpener;
  /** Step 5 on top of this one. */
  readonly openFacilityStep: () => void;
}

/**
 * The list and the two buttons share one view model: a condition saved through the form changes
 * the state, and that change redraws the cards and the button labels together. Both buttons are
 * there in either case, so the step can be left without a single condition.
 */
export function MedicalHistoryStepScreen({
  viewModel,
  openConditionEntry,
  openFacilityStep,
}: MedicalHistoryStepScreenProps) {
  // Read here just for the button labels; the list receives the view model itself.
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  // Says that the state holds no conditions, not that the server has none: the step makes no first
  // load, so this stays true until a load fills the list. With 0 conditions the buttons offer to
  // register one or to register later; with 1 or more they offer to add another or to go on. Only
  // the labels change, not the actions.
  const empty = state.conditions.length === 0;
  return (
    <PageScaffold
      title=""
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div className="medical-history-step" data-testid="medical-history-step-page">
          <div className="medical-history-step__scroll">
            <RegistrationStepHeader
              step={4}
              title={texts.labels.medicalHistoryRegistration}
              description={texts.messages.medicalHistoryStepDescription}
            />
            <MedicalHistoryList viewModel={viewModel} openConditionEntry={openConditionEntry} />
          </div>
          <div className="medical-history-step__panel">
            <AppButton
              type="primary"
              height={BUTTON_HEIGHT}
              testId="medicalHistoryStepAddButton"
              label={
                empty
                  ? texts.labels.registerMedicalHistoryButtonTitle
                  : texts.labels.addMedicalHistoryButtonTitle
              }
              // The list reloads once the form has closed after a save.
              onPressed={() => void addMedicalHistoryCondition(viewModel, openConditionEntry)}
            />
            <AppButton
              type="tertiary"
              height={BUTTON_HEIGHT}
              testId="medicalHistoryStepNextButton"
              label={empty ? texts.labels.registerLaterButtonTitle : texts.labels.next}
              onPressed={openFacilityStep}
            />
          </div>
        </div>
      }
    />
  );
}
