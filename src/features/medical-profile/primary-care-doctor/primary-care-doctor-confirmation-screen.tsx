// The confirmation of a family doctor: what will be registered, and its registration.
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { ConfirmDialog } from '@/ui/dialogs/confirm-dialog';
import { showFailureDialogOnce } from '@/ui/dialogs/one-at-a-time-dialogs';
import { usePageContext } from '@/ui/dialogs/page-context';
import { pushDialog } from '@/ui/dialogs/push-dialog';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  PrimaryCareDoctorRegisterRequested,
  type PrimaryCareDoctorConfirmationViewModel,
} from './primary-care-doctor-confirmation-view-model';
import { RegistrationStepHeader } from '@/ui/rows/illustrated-header';
import { hasFacilityCode } from './primary-care-doctor-summary';
import './primary-care-doctor.css';

export interface PrimaryCareDoctorConfirmationScreenProps {
  readonly viewModel: PrimaryCareDoctorConfirmationViewModel;
  /** Inside step 5: the clinic-registration prompt over this page. */
  readonly registeredInOnboarding: () => void;
  /** From the main shell: the message and the way back to the shell. */
  readonly registeredInMain: () => void;
}

/**
 * Belongs inside a dl element, where HTML allows a div around a dt and its dd. An empty value
 * still gives a row, with nothing beside the label.
 */
function InfoRow({
  label,
  value,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}) {
  return (
    <div className="primary-care-doctor__row" data-testid={testId}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Null and the empty string both count as not given, since a field left untouched on the doctor
 * page arrives as ''. So '' shows as '-' and '03' stays '03'.
 */
const orDash = (text: string | null) => (text === null || text === '' ? '-' : text);

/**
 * Shows the summary read-only and sends a single event, the registration. The view model answers
 * with an effect, and the effect, not the button press, decides whether the page moves on. The
 * rows treat gaps differently: a missing doctor or phone shows a dash, a missing department drops
 * its row, and the address row appears only for an institution with a facility code, blank if the
 * address is null.
 */
export function PrimaryCareDoctorConfirmationScreen({
  viewModel,
  registeredInOnboarding,
  registeredInMain,
}: PrimaryCareDoctorConfirmationScreenProps) {
  useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  // Both are set once by the view model's constructor and are not part of its state, so they do
  // not change while the page is open.
  const { summary, useCase } = viewModel;
  const onboarding = useCase === 'onboardingFlow';

  // The keys are the effect kinds of the view model; a new kind needs its handler here. After a
  // failure no ending runs, so the page stays and the user can press the button again.
  usePageEffect(viewModel, {
    failed: (effect) => void showFailureDialogOnce(context, effect.error),
    registered: (effect) => {
      // The use case comes with the effect and is the one the view model was built with, so the
      // ending matches the flow that sent the registration.
      if (effect.useCase === 'onboardingFlow') registeredInOnboarding();
      else registeredInMain();
    },
  });

  // Runs on the register button. Only the onboarding asks first; in the main use case the press
  // itself is the confirmation.
  const register = () => {
    if (!onboarding) {
      viewModel.add(new PrimaryCareDoctorRegisterRequested());
      return;
    }
    // Nothing is sent while the dialog is open: cancel only closes it, and OK adds the same event
    // that the main use case adds directly.
    void pushDialog(context, (dialog) => (
      <ConfirmDialog
        title={texts.messages.registerEnteredContent}
        message={texts.messages.confirmRegistration}
        cancelText={texts.labels.cancel}
        confirmText="OK"
        onCancel={() => dialog.close()}
        onConfirm={() => {
          // The question is closed before the event is added, so that the outcome, a failure
          // dialog or the onboarding prompt, does not come up while it is still open.
          dialog.close();
          viewModel.add(new PrimaryCareDoctorRegisterRequested());
        }}
      />
    ));
  };

  return (
    <PageScaffold
      title={texts.labels.checkRegistration}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div className="primary-care-doctor" data-testid="primary-care-doctor-confirmation-page">
          {onboarding ? (
            <RegistrationStepHeader
              step={5}
              title={texts.labels.familyDoctorRegistrationTitle}
              description={texts.labels.familyDoctorRegistrationHint}
            />
          ) : null}
          <div className="primary-care-doctor__form">
            <p className="primary-care-doctor__paragraph">{texts.messages.favoriteHospitalHint1}</p>
            <p className="primary-care-doctor__paragraph">{texts.messages.favoriteHospitalHint2}</p>
            <dl className="primary-care-doctor__rows">
              <InfoRow
                label={texts.labels.medicalInstitutionName}
                value={summary.name ?? ''}
                testId="row-name"
              />
              {summary.subjectName ? (
                <InfoRow
                  label={texts.labels.medicalDepartment}
                  value={summary.subjectName}
                  testId="row-subject"
                />
              ) : null}
              {hasFacilityCode(summary) ? (
                <InfoRow label={texts.labels.address} value={summary.address ?? ''} testId="row-address" />
              ) : null}
              <InfoRow
                label={texts.labels.correspondingDoctorName}
                value={orDash(summary.practitionerName)}
                testId="row-doctor"
              />
              <InfoRow label={texts.labels.phone} value={orDash(summary.phoneNo)} testId="row-phone" />
            </dl>
            <div className="primary-care-doctor__button">
              <AppButton
                type="primary"
                label={texts.labels.registerFavoriteHospital}
                testId="primaryCareDoctorRegisterButton"
                onPressed={register}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
