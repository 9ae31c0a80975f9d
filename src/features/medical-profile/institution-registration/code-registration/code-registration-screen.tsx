// The registration of an institution by its four-part code, from the hospital tab or as the last step
// after sign-up (with the step header).
import { useRef } from 'react';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { FullWidthPrimaryButton } from '@/ui/buttons';
import { DelimitedCodeInput, DelimitedCodeInputViewModel } from '@/ui/code-input';
import {
  queueDialogAfterFrame,
  showApiFailureAlert,
  showDialogOnce,
  showStyledConfirmDialog,
  usePageContext,
} from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { NoticeList, RegistrationStepHeader } from '@/ui/rows';
import { AppIcon } from '@/ui/theme/icons';
import { useOwnedViewModel, useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import {
  HospitalRegistrationCompleted,
  HospitalRegistrationConfirmationRequested,
  HospitalRegistrationKeyboardDismissRequested,
  HospitalRegistrationSubmitted,
  type HospitalRegistrationEffect,
  type HospitalRegistrationViewModel,
} from './code-registration-view-model';
import '../institution-registration.css';

export interface CodeRegistrationScreenProps {
  readonly viewModel: HospitalRegistrationViewModel;
  /** Closes the page: true after a registration, none from the leading icon. */
  readonly close: (registered?: boolean) => void;
  /** After sign-up: the main shell on "/home" over the pages already open. */
  readonly openHome: () => void;
}

export function CodeRegistrationScreen({ viewModel, close, openHome }: CodeRegistrationScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  const content = useRef<HTMLDivElement>(null);
  const afterSignUp = viewModel.context === 'accountRegistration';
  const codeInput = useOwnedViewModel(() => {
    const input = new DelimitedCodeInputViewModel();
    input.ownedSubscriptions.push(input.codeStream.listen((code) => viewModel.codeStream.add(code)));
    return input;
  });

  const run = (effect: HospitalRegistrationEffect) => {
    if (effect.kind === 'keyboardDismissRequested') {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && content.current?.contains(focused)) focused.blur();
      return;
    }
    if (!context.isMounted()) return;
    switch (effect.kind) {
      case 'confirmationRequested':
        void showStyledConfirmDialog(context, {
          title: texts.labels.informationDisclosureIdRegistration,
          message: texts.messages.confirmRegistration,
          cancelText: texts.labels.cancel,
          confirmText: 'OK',
          onConfirm: (dialog) => {
            dialog.close();
            viewModel.add(new HospitalRegistrationSubmitted());
          },
          onCancel: (dialog) => dialog.close(),
        });
        return;
      case 'successDialogRequested':
        void showDialogOnce(context, {
          title: texts.messages.registrationComplete,
          message: texts.messages.registrationSuccess,
          buttonText: texts.labels.goHomeScreen,
          onPressed: (dialog) => {
            dialog.close();
            viewModel.add(new HospitalRegistrationCompleted());
          },
        });
        return;
      case 'requestFailed':
        void showApiFailureAlert(context);
        return;
      case 'codeRejected':
        void queueDialogAfterFrame(context, {
          title: texts.errors.sharerIdErrorTitle,
          message: texts.errors.sharerIdErrorMessage,
        });
        return;
      case 'triesExceeded':
        void queueDialogAfterFrame(context, {
          title: texts.errors.sharerIdTriesExceededTitle,
          message: texts.errors.sharerIdTriesExceededMessage,
        });
        return;
      case 'codeMissing':
        void queueDialogAfterFrame(context, {
          title: texts.errors.inputErrorTitle,
          message: texts.placeholders.familyDoctorCode,
        });
        return;
      case 'registrationFinished':
        openHome();
        return;
      case 'closeRequested':
        close(effect.closeResult);
        return;
    }
  };
  useViewModelEffect(viewModel, run, () => viewModel.add(new EffectHandled()));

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
        <LoadingOverlay isLoading={state.status === BrisanaBlocCommonStatus.loading}>
          <div
            ref={content}
            className="institution-registration-page"
            data-testid="code-registration-page"
            onClick={(event) => {
              if (
                !(event.target instanceof HTMLInputElement) &&
                !(event.target instanceof HTMLButtonElement)
              ) {
                viewModel.add(new HospitalRegistrationKeyboardDismissRequested());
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
            <DelimitedCodeInput viewModel={codeInput} label={texts.labels.hospitalID} height={42} />
            <p className="institution-registration-page__line">{texts.labels.hospitalRegistrationHint}</p>
            <div className="institution-registration-page__actions">
              <FullWidthPrimaryButton
                label={texts.labels.hospitalIDRegisterButtonTitle}
                testId="code-registration-register"
                onPressed={
                  state.isCodeComplete
                    ? () => viewModel.add(new HospitalRegistrationConfirmationRequested())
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
