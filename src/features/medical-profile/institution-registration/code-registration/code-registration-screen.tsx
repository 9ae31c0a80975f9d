// The registration of an institution by its four-part code, from the hospital tab or as the last step
// after sign-up (with the step header).
import { useRef } from 'react';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { FullWidthPrimaryButton } from '@/ui/buttons';
import { DelimitedCodeInput } from '@/ui/code-input';
import {
  queueDialogAfterFrame,
  showApiFailureAlert,
  showDialogOnce,
  showStyledConfirmDialog,
} from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { NoticeList, RegistrationStepHeader } from '@/ui/rows';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  CodeRegistrationCompleted,
  CodeRegistrationConfirmationRequested,
  CodeRegistrationKeyboardDismissRequested,
  CodeRegistrationSubmitted,
  type CodeRegistrationViewModel,
} from './code-registration-view-model';
import '../institution-registration.css';

export interface CodeRegistrationScreenProps {
  readonly viewModel: CodeRegistrationViewModel;
  /** Closes the page: true after a registration, none from the leading icon. */
  readonly close: (registered?: boolean) => void;
  /** After sign-up: the main shell on "/home" over the pages already open. */
  readonly openHome: () => void;
}

/**
 * Events go to the view model, and the effects it sends back open dialogs or leave the page. The
 * confirm dialog adds CodeRegistrationSubmitted, and the success dialog adds
 * CodeRegistrationCompleted. The page is left through registrationFinished or closeRequested, or
 * directly through the leading icon, which calls close without the view model.
 */
export function CodeRegistrationScreen({ viewModel, close, openHome }: CodeRegistrationScreenProps) {
  // This state supplies only the loading status and isCodeComplete. The code being typed belongs
  // to viewModel.codeInput, which DelimitedCodeInput works on directly.
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const content = useRef<HTMLDivElement>(null);
  // Changes only what is drawn: after sign-up the title is empty and the step header is shown.
  // Whether the page ends with openHome or close depends on the effect the view model sends.
  const afterSignUp = viewModel.context === 'accountRegistration';

  usePageEffect(viewModel, {
    keyboardDismissRequested: () => {
      const focused = document.activeElement;
      // Only focus inside the page's content is dropped; a focused element elsewhere, such as the
      // leading icon, keeps it. Before the content is mounted the ref is null and nothing is
      // blurred.
      if (focused instanceof HTMLElement && content.current?.contains(focused)) focused.blur();
    },
    confirmationRequested: (_effect, context) =>
      void showStyledConfirmDialog(context, {
        title: texts.labels.informationDisclosureIdRegistration,
        message: texts.messages.confirmRegistration,
        cancelText: texts.labels.cancel,
        confirmText: 'OK',
        // Registration is requested only from here; the page's register button merely asks for the
        // confirmation.
        onConfirm: (dialog) => {
          // Closing comes before the event, so that a dialog brought by the outcome does not open
          // over this one.
          dialog.close();
          viewModel.add(new CodeRegistrationSubmitted());
        },
        // Cancelling adds no event, so nothing is submitted and the page stays as it was.
        onCancel: (dialog) => dialog.close(),
      }),
    successDialogRequested: (_effect, context) =>
      void showDialogOnce(context, {
        title: texts.messages.registrationComplete,
        message: texts.messages.registrationSuccess,
        buttonText: texts.labels.goHomeScreen,
        // The completion event waits for this button, so the page is not left before the user has
        // answered the success message.
        onPressed: (dialog) => {
          dialog.close();
          viewModel.add(new CodeRegistrationCompleted());
        },
      }),
    // This alert and the three dialogs after it only inform: they add no event and do not close
    // the page, so the user can correct the code or try again.
    requestFailed: (_effect, context) => void showApiFailureAlert(context),
    codeRejected: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.sharerIdErrorTitle,
        message: texts.errors.sharerIdErrorMessage,
      }),
    triesExceeded: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.sharerIdTriesExceededTitle,
        message: texts.errors.sharerIdTriesExceededMessage,
      }),
    codeMissing: (_effect, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.inputErrorTitle,
        message: texts.placeholders.familyDoctorCode,
      }),
    // No close goes with this: the page definition's openHome calls replaceAll with the main
    // shell's route.
    registrationFinished: () => openHome(),
    // The result comes from the effect, so the view model decides what the opener receives; the
    // leading icon passes none.
    closeRequested: (effect) => close(effect.closeResult),
  });

  return (
    <PageScaffold
      title={afterSignUp ? '' : texts.labels.hospitalRegistrationTitle}
      titleFontSize={16}
      titleFontWeight={600}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      leadingWidth={88}
      leading={
        <button
          type="button"
          className="institution-registration-icon-button"
          aria-label={texts.labels.close}
          data-testid="code-registration-close"
          onClick={() => close()}
        >
          <AppIcon name="arrowBack" />
        </button>
      }
      body={
        <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
          <div
            ref={content}
            className="institution-registration-page"
            data-testid="code-registration-page"
            onClick={(event) => {
              // Inputs are exempt so that a tap into the code field does not take away the focus
              // it has just given, and buttons so that pressing one adds only its own event.
              if (
                !(event.target instanceof HTMLInputElement) &&
                !(event.target instanceof HTMLButtonElement)
              ) {
                // The blur itself happens in the keyboardDismissRequested handler above, once the
                // view model sends that effect.
                viewModel.add(new CodeRegistrationKeyboardDismissRequested());
              }
            }}
          >
            {afterSignUp ? (
              <RegistrationStepHeader
                step={5}
                title={texts.labels.informationDisclosureIdRegistration}
                description={texts.messages.regInformationDisclosureIdDescription}
              />
            ) : null}
            <NoticeList lines={[texts.labels.hospitalRegistrationDescription]} />
            <h2 className="institution-registration-page__heading institution-registration-page__heading--spaced">
              {texts.labels.hospitalID}
            </h2>
            <p className="institution-registration-page__note">
              <span aria-hidden="true">※</span>
              <span>{texts.labels.hospitalIDHint}</span>
            </p>
            <DelimitedCodeInput viewModel={viewModel.codeInput} label={texts.labels.hospitalID} height={42} />
            <p className="institution-registration-page__line">{texts.labels.hospitalRegistrationHint}</p>
            <div className="institution-registration-page__actions">
              <FullWidthPrimaryButton
                label={texts.labels.hospitalIDRegisterButtonTitle}
                testId="code-registration-register"
                onPressed={
                  state.isCodeComplete
                    ? () => viewModel.add(new CodeRegistrationConfirmationRequested())
                    : undefined
                }
              />
            </div>
          </div>
        </LoadingOverlay>
      }
    />
  );
}
