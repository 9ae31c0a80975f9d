// Step 5 of the registration after sign-up: the registered clinics, the ways to add one (by code, by the
// clinic search) and the finish into the main shell.
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { ConfirmDialog, showStyledConfirmDialog } from '@/ui/dialogs/confirm-dialog';
import { showOverlayMessageAfterFrame } from '@/ui/dialogs/dialog-presenter';
import { showMessageDialog } from '@/ui/dialogs/message-dialog';
import { showFailureDialogOnce } from '@/ui/dialogs/one-at-a-time-dialogs';
import { usePageContext } from '@/ui/dialogs/page-context';
import { pushDialog } from '@/ui/dialogs/push-dialog';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { RegistrationStepHeader } from '@/ui/rows/illustrated-header';
import { AppPalette } from '@/ui/theme/app-palette';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import { FacilityStepItem } from './facility-step-item';
import {
  FacilityStepFinishConfirmed,
  FacilityStepLoadRequested,
  FacilityStepPhoneTapped,
  FacilityStepRemoveConfirmed,
  type FacilityStepViewModel,
} from './facility-step-view-model';
import './facility-step-screen.css';

/**
 * The HTTP status for a request without valid authentication; a load that fails with it leads on
 * to the sign-in dialog.
 */
const UNAUTHORIZED = 401;

export interface FacilityStepScreenProps {
  readonly viewModel: FacilityStepViewModel;
  /** Each opener settles when its page has closed; the list is loaded again then. */
  readonly openCodeRegistration: () => Promise<unknown>;
  readonly openClinicSearch: () => Promise<unknown>;
  readonly openPrimaryCareDoctor: (summary: InstitutionSummary) => Promise<unknown>;
  /** The main shell in place of this step. */
  readonly openHome: () => void;
  /** The sign-in dialog after the session has ended. */
  readonly showSignInDialog: () => void;
}

/**
 * Taps become events on the view model, and the answers come back two ways: the list through the
 * state, and one-time outcomes (messages, failures, leaving) through the page effects. The dialogs
 * and page openers are started here, so the view model needs no knowledge of navigation.
 */
export function FacilityStepScreen({
  viewModel,
  openCodeRegistration,
  openClinicSearch,
  openPrimaryCareDoctor,
  openHome,
  showSignInDialog,
}: FacilityStepScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  // The result of the opened page is ignored: closing it without a change loads the list again
  // too. That keeps the rows right whatever was added or edited there, at the price of one
  // request.
  const reloadAfter = (opened: Promise<unknown>) =>
    void opened.then(() => {
      // The page may have been taken down while the other one was open, and a load would then
      // serve a screen that is gone.
      if (context.isMounted()) viewModel.add(new FacilityStepLoadRequested());
    });

  // One handler for each outcome the view model can report. The texts and the context come from
  // this render, and the handlers only show something or navigate; the list itself is changed by
  // the view model.
  usePageEffect(viewModel, {
    loadFailed: (effect) =>
      void showFailureDialogOnce(context, effect.error).then(() => {
        // The alert has let go of the one-at-a-time guard by now, so the sign-in dialog can follow.
        if (effect.error.statusCode === UNAUTHORIZED && context.isMounted()) showSignInDialog();
      }),
    // By the time this arrives the view model has already fetched the list again, so the message
    // appears over rows without the removed clinic.
    removed: () => showOverlayMessageAfterFrame(context, texts.messages.medicalInstitutionRemoved),
    removeFailed: (effect) =>
      void showMessageDialog(context, {
        title: effect.error.title ?? texts.errors.errorTitle,
        message: effect.error.message ?? texts.errors.unknownErrorMessage,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      }),
    finished: () => openHome(),
  });

  // Nothing is sent until the user confirms. The summary is captured when the row is tapped, so
  // the confirmation removes that very clinic rather than whatever stands at its position later.
  const remove = (summary: InstitutionSummary) =>
    void showStyledConfirmDialog(context, {
      title: texts.messages.medicalInstitutionDelete,
      message: texts.messages.deleteDialogMessage,
      confirmText: texts.labels.deleteButtonText,
      cancelText: texts.labels.cancel,
      actionColor: AppPalette.required,
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        // The dialog closes before the event goes out, because the removal raises the loading
        // overlay at once and the two should not be stacked.
        dialog.close();
        viewModel.add(new FacilityStepRemoveConfirmed(summary));
      },
    });

  // Finishing is confirmed as well, since it ends the registration and replaces its pages. A tap
  // outside the dialog does not close it, so the user has to choose one of the buttons.
  const finish = () =>
    void pushDialog(
      context,
      (dialog) => (
        <ConfirmDialog
          title={texts.labels.goHomeScreen}
          message={texts.messages.facilityStepFinishMessage}
          cancelText={texts.labels.cancel}
          confirmText="OK"
          onCancel={() => dialog.close()}
          onConfirm={() => {
            // Close first: the event leads to the finished effect, which swaps the whole page
            // stack for the main shell, and the dialog should be gone before the page under it.
            dialog.close();
            viewModel.add(new FacilityStepFinishConfirmed());
          }}
        />
      ),
      { barrierDismissible: false },
    );

  // Rows are keyed by their registration id, so when clinic 4 is removed from 4 and 5, the row of
  // 5 keeps its element although it moves up. A clinic without an id falls back to its position,
  // for example row-0, and that key passes to whichever row without an id stands there after a
  // reload.
  return (
    <PageScaffold
      title=""
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div className="facility-step" data-testid="facility-step-page">
          <div className="facility-step__scroll">
            <RegistrationStepHeader
              step={5}
              title={texts.labels.familyDoctorRegistration}
              description={texts.labels.familyDoctorRegistrationHint}
            />
            <ul className="facility-step__list" data-testid="facility-step-list">
              {state.institutions.map((summary, index) => (
                <FacilityStepItem
                  key={summary.patientFacilityId ?? `row-${index}`}
                  summary={summary}
                  onEdit={(edited) => reloadAfter(openPrimaryCareDoctor(edited))}
                  onRemove={() => remove(summary)}
                  onCall={(phoneNo) => viewModel.add(new FacilityStepPhoneTapped(phoneNo))}
                />
              ))}
            </ul>
            <section className="facility-step__box facility-step__box--grey">
              <p>{texts.messages.regInformationDisclosureIdDescription}</p>
              <AppButton
                type="secondary"
                label={texts.labels.regInformationDisclosureId}
                testId="facilityStepCodeButton"
                onPressed={() => reloadAfter(openCodeRegistration())}
              />
            </section>
            <section className="facility-step__box">
              <p>{`※ ${texts.messages.regAreaSearchDescription}`}</p>
              <AppButton
                type="secondary"
                label={texts.labels.regAreaSearch}
                testId="facilityStepSearchButton"
                onPressed={() => reloadAfter(openClinicSearch())}
              />
            </section>
          </div>
          <div className="facility-step__finish">
            <AppButton
              type="tertiary"
              label={texts.labels.goHomeScreen}
              testId="facilityStepFinishButton"
              onPressed={finish}
            />
          </div>
        </div>
      }
    />
  );
}
