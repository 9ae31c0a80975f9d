// The last page of the favourite-hospital flow: what is about to be registered, and the button that does it.
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { FullWidthPrimaryButton } from '@/ui/buttons';
import { showApiFailureAlert, showStyledConfirmDialog } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  RegistrationStepConfirmed,
  RegistrationStepRequested,
  type RegistrationStepViewModel,
} from './registration-step-view-model';
import '../institution-registration.css';

export interface RegistrationStepScreenProps {
  readonly viewModel: RegistrationStepViewModel;
}

/**
 * An empty value shows as "-", so a row never stands with a blank right side. The view model
 * already puts "-" in the doctor and phone fields. The check here therefore matters for the name,
 * the department and the address, which reach the page as "" when the summary lacks them.
 */
function InstitutionInfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="institution-registration-page__row">
      <dt>{label}</dt>
      <dd>{value === '' ? '-' : value}</dd>
    </div>
  );
}

/**
 * Draws the view model's state and sends user actions back as events; it keeps no state of its
 * own. The register button only asks: RegistrationStepRequested comes back as the confirmRequested
 * effect, which opens the dialog, and only the dialog's OK adds RegistrationStepConfirmed, the
 * event that sends the request.
 */
export function RegistrationStepScreen({ viewModel }: RegistrationStepScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  // The registration is the flow's to hear: it ends the flow.
  usePageEffect(viewModel, {
    confirmRequested: (_effect, context) =>
      void showStyledConfirmDialog(context, {
        title: texts.messages.confirmationSave,
        message: texts.messages.confirmRegistration,
        cancelText: texts.labels.cancel,
        confirmText: 'OK',
        // The request starts from here, not from the page's button. add is not awaited, so the
        // dialog closes without waiting for the server: progress shows on the page through the
        // loading status, and a failure arrives later as an effect of its own.
        onConfirm: (dialog) => {
          viewModel.add(new RegistrationStepConfirmed());
          dialog.close();
        },
        // Cancelling adds no event, so nothing is sent and the rows stay as they are.
        onCancel: (dialog) => dialog.close(),
      }),
    // The view model leaves the loading status in the same emit that raises this effect, so the
    // alert does not compete with the overlay. The rows keep their values, and the button can
    // start the question again.
    failed: (_effect, context) => void showApiFailureAlert(context),
  });
  return (
    <PageScaffold
      title={texts.labels.checkRegistration}
      showAppBarShadow
      useDefaultBackButton
      body={
        <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
          <div className="institution-registration-page" data-testid="registration-step-page">
            <p className="institution-registration-page__line">
              {texts.messages.confirmDescription({ buttonLabel: texts.labels.registerFavoriteHospital })}
            </p>
            <p className="institution-registration-page__line institution-registration-page__line--note">
              {texts.messages.favoriteHospitalHint1}
            </p>
            <dl className="institution-registration-page__rows">
              <InstitutionInfoRow label={texts.labels.medicalInstitutionName} value={state.institutionName} />
              {state.showsDepartment ? (
                <InstitutionInfoRow label={texts.labels.medicalDepartment} value={state.departmentName} />
              ) : null}
              {state.showsAddress ? (
                <InstitutionInfoRow label={texts.labels.address} value={state.address} />
              ) : null}
              <InstitutionInfoRow label={texts.labels.responsibleDoctorName} value={state.doctorName} />
              <InstitutionInfoRow label={texts.labels.phone} value={state.phoneNumber} />
            </dl>
            <div className="institution-registration-page__actions">
              <FullWidthPrimaryButton
                label={texts.labels.registerFavoriteHospital}
                testId="registration-step-register"
                onPressed={() => viewModel.add(new RegistrationStepRequested())}
              />
            </div>
          </div>
        </LoadingOverlay>
      }
    />
  );
}
