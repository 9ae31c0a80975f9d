import { useState } from 'react';
import { ButtonType } from '@/core/enums';
import type { SignUpConfirmationDependencies } from '@/features/account/sign-up-confirmation/sign-up-confirmation-view-model';
import { useTranslations, type Translations } from '@/i18n';
import { Assets, buildAssetImage } from '@/ui/assets';
import { AppButton, LinkTextButton } from '@/ui/buttons';
import { showDialogOnce, showMessageDialog, usePageContext, type PageContext } from '@/ui/dialogs';
import {
  LabeledInputField,
  LengthLimitingFormatter,
  TextFieldController,
  useControllerText,
} from '@/ui/fields';
import { dismissKeyboard } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { NoticeList, RegistrationStepHeader } from '@/ui/rows';
import { useOwnedViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { DigitsOnlyInputFormatter } from '@/validation';
import {
  ConfirmationCodeSubmitted,
  ConfirmationEffectHandled,
  ConfirmationResendRequested,
  ConfirmationRestartRequested,
  ConfirmationSignInRequested,
  ConfirmationTermsAnswered,
  SignUpConfirmationViewModel,
  VERIFICATION_CODE_LENGTH,
  type ConfirmationEffect,
} from './sign-up-confirmation-view-model';
import '@/features/account/sign-up/sign-up.css';

/** The pages the confirmation leads to; the route table builds them. */
export interface ConfirmationNavigation {
  /** The terms page in the own-account sign-up mode; its answer, none when it was left with back. */
  openTermsForSignUp(context: PageContext): Promise<boolean | undefined>;
  /** Step 3: the profile entry, in the registration mode. */
  openProfileEntry(context: PageContext): void;
  /** The whole stack replaced by the sign-up choice. */
  restartSignUp(context: PageContext): void;
}

export interface SignUpConfirmationScreenDependencies extends Omit<
  SignUpConfirmationDependencies,
  'credentials'
> {
  readonly navigation: ConfirmationNavigation;
}

export interface SignUpConfirmationScreenProps {
  readonly dependencies: SignUpConfirmationScreenDependencies;
  /** As typed at sign-up; empty after a restart (the secure store holds them then). */
  readonly userName: string;
  readonly password: string;
}

// The length limit first: a pasted "12-34 56" keeps "1234".
const codeFormatters = [
  new LengthLimitingFormatter(VERIFICATION_CODE_LENGTH),
  new DigitsOnlyInputFormatter(),
];

function SignUpMailNotice({ message }: { readonly message: string }) {
  return (
    <div className="sign-up-mail-notice">
      {buildAssetImage(Assets.images.mailIcon, { width: 40, height: 40 })}
      <p className="sign-up-mail-notice__text">{message}</p>
    </div>
  );
}

function runConfirmationEffect(
  effect: ConfirmationEffect,
  context: PageContext,
  texts: Translations,
  viewModel: SignUpConfirmationViewModel,
  navigation: ConfirmationNavigation,
): void {
  const closeOnly = {
    buttonText: texts.labels.close,
    onPressed: (dialog: { close(): void }) => dialog.close(),
  };
  switch (effect.kind) {
    case 'errorDialog':
      void showMessageDialog(context, { title: effect.title, message: effect.message, ...closeOnly });
      return;
    case 'failureDialog':
      void showDialogOnce(context, { title: effect.title, message: effect.message, ...closeOnly });
      return;
    case 'signInRefused':
      void showMessageDialog(context, {
        title: texts.errors.loginErrorTitle,
        message: texts.errors.loginErrorMessage,
        ...closeOnly,
      });
      return;
    case 'confirmed':
      void showMessageDialog(context, {
        title: texts.messages.registrationComplete,
        message: texts.messages.accountRegistrationComplete,
        buttonText: texts.labels.OK,
        // Closed first, so that the back action from the profile entry never lands on it.
        onPressed: (dialog) => {
          dialog.close();
          if (context.isMounted()) viewModel.add(new ConfirmationSignInRequested());
        },
      });
      return;
    case 'codeResent':
      void showMessageDialog(context, {
        title: texts.messages.verificationCodeIssued,
        message: texts.messages.verificationCodeIssuedMsg,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      });
      return;
    case 'openTerms':
      void navigation
        .openTermsForSignUp(context)
        .then((accepted) => viewModel.add(new ConfirmationTermsAnswered(accepted)));
      return;
    case 'openProfileEntry':
      if (context.isMounted()) navigation.openProfileEntry(context);
      return;
    case 'restarted':
      if (context.isMounted()) navigation.restartSignUp(context);
      return;
  }
}

/** Step 2 of the onboarding: the code sent to the new account's address or phone. */
export function SignUpConfirmationScreen({
  dependencies,
  userName,
  password,
}: SignUpConfirmationScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const viewModel = useOwnedViewModel(
    () => new SignUpConfirmationViewModel({ ...dependencies, credentials: { userName, password } }),
  );
  const [code] = useState(() => new TextFieldController());
  const codeText = useControllerText(code);
  const { navigation } = dependencies;

  useViewModelEffect(
    viewModel,
    (effect) => runConfirmationEffect(effect, context, texts, viewModel, navigation),
    () => viewModel.add(new ConfirmationEffectHandled()),
  );

  const confirmSignUpCode = () => {
    dismissKeyboard();
    viewModel.add(new ConfirmationCodeSubmitted(code.text));
  };

  return (
    <PageScaffold
      title=""
      showAppBarShadow={false}
      useDefaultBackButton={false}
      body={
        <div
          className="sign-up-page"
          onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
        >
          <RegistrationStepHeader
            step={2}
            title={texts.labels.verificationCodeTitle}
            description={texts.messages.verificationCodeDescription}
          />
          <NoticeList
            lines={[texts.messages.emailOrPhoneVerificationSent, texts.messages.spamFilterNotice]}
          />
          <SignUpMailNotice message={texts.messages.checkEmailForCode} />
          <LabeledInputField
            testId="verificationCodeField"
            name="verificationCode"
            semanticsId="verificationCode"
            label={texts.labels.verificationCode}
            showBadge
            hintText={texts.placeholders.inputPrompt}
            controller={code}
            keyboardType="number"
            inputFormatters={codeFormatters}
            autofillHints={['oneTimeCode']}
            maxLines={1}
          />
          <AppButton
            type={ButtonType.primary}
            label={texts.labels.verifyIdentity}
            height={48}
            onPressed={[...codeText].length === VERIFICATION_CODE_LENGTH ? confirmSignUpCode : undefined}
            testId="confirmSignUpButton"
          />
          <div className="sign-up-page__centred">
            <LinkTextButton
              label={texts.labels.reissueVerificationCode}
              textAlign="center"
              onPressed={() => viewModel.add(new ConfirmationResendRequested())}
              testId="resendCode"
            />
          </div>
          <div className="sign-up-page__centred">
            <LinkTextButton
              label={texts.labels.registerWithDifferentEmailOrPhone}
              textAlign="center"
              onPressed={() => viewModel.add(new ConfirmationRestartRequested())}
              testId="restartSignUp"
            />
          </div>
        </div>
      }
    />
  );
}
