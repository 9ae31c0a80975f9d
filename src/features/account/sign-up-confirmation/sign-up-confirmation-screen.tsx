/*
 * Shows the page where the user types the verification code, and turns the view model's answers
 * into dialogs and page changes. Button presses travel to the view model as events; results come
 * back as effects in its state, and the hook runs the handler named after the effect's kind. The
 * typed code lives in a controller owned by the screen and reaches the view model only when
 * submitted. A successful run needs two steps from the user: submitting the code, then pressing
 * the button of the resulting dialog, which starts the sign-in.
 */
import { useState } from 'react';
import { ButtonType } from '@/core/enums';
import { CredentialFormBody } from '@/features/account/fields';
import { useTranslations, type Translations } from '@/i18n';
import { Assets, buildAssetImage } from '@/ui/assets';
import { AppButton, LinkTextButton } from '@/ui/buttons';
import { showDialogOnce, showMessageDialog } from '@/ui/dialogs';
import {
  LabeledInputField,
  LengthLimitingFormatter,
  TextFieldController,
  useControllerText,
} from '@/ui/fields';
import { dismissKeyboard } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { NoticeList, RegistrationStepHeader } from '@/ui/rows';
import { usePageEffect, type PageEffectHandlers } from '@/ui/use-page-effect';
import { DigitsOnlyInputFormatter } from '@/validation';
import {
  ConfirmationCodeSubmitted,
  ConfirmationResendRequested,
  ConfirmationRestartRequested,
  ConfirmationSignInRequested,
  VERIFICATION_CODE_LENGTH,
  type ConfirmationEffect,
  type SignUpConfirmationViewModel,
} from './sign-up-confirmation-view-model';
import '@/features/account/sign-up/sign-up.css';

/** The pages the confirmation leads to. */
interface ConfirmationNavigation {
  /** The terms page in the own-account sign-up mode; its answer goes to the view model. */
  openTermsForSignUp(): void;
  /** Step 3: the profile entry, in the registration mode. */
  openProfileEntry(): void;
  /** The whole stack replaced by the sign-up choice. */
  restartSignUp(): void;
}

export interface SignUpConfirmationScreenProps {
  readonly viewModel: SignUpConfirmationViewModel;
  /**
   * Used by the effect handlers alone, not by the buttons, so a page change comes only after the
   * view model has finished the work behind it.
   */
  readonly navigation: ConfirmationNavigation;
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

/**
 * Runs on each render, so the handlers hold the current translations. An effect without texts of
 * its own, such as a refused sign-in, gets its wording here; the others bring their title and
 * message along.
 */
function confirmationEffectHandlers(
  texts: Translations,
  viewModel: SignUpConfirmationViewModel,
  navigation: ConfirmationNavigation,
): PageEffectHandlers<ConfirmationEffect> {
  // Spread last into the dialogs that merely inform: their button closes them and sends no event,
  // so the user stays on this page.
  const closeOnly = {
    buttonText: texts.labels.close,
    onPressed: (dialog: { close(): void }) => dialog.close(),
  };
  return {
    errorDialog: (effect, context) =>
      void showMessageDialog(context, { title: effect.title, message: effect.message, ...closeOnly }),
    // Comes from a failed consent, when the sign-in has already succeeded. After closing it the
    // user can press the main button again, which then sends the consent instead of the code.
    failureDialog: (effect, context) =>
      void showDialogOnce(context, { title: effect.title, message: effect.message, ...closeOnly }),
    // Chosen by the view model for status 403 only; other sign-in failures arrive as `errorDialog`
    // with the error's own texts.
    signInRefused: (_, context) =>
      void showMessageDialog(context, {
        title: texts.errors.loginErrorTitle,
        message: texts.errors.loginErrorMessage,
        ...closeOnly,
      }),
    // The account is confirmed but not yet signed in at this point: the sign-in waits for this
    // dialog's button.
    confirmed: (_, context) =>
      void showMessageDialog(context, {
        title: texts.messages.registrationComplete,
        message: texts.messages.accountRegistrationComplete,
        buttonText: texts.labels.OK,
        // Closed first, so that the back action from the profile entry never lands on it.
        onPressed: (dialog) => {
          dialog.close();
          // The page may have gone away by the time the button is pressed, so the event is sent
          // only while it is still mounted.
          if (context.isMounted()) viewModel.add(new ConfirmationSignInRequested());
        },
      }),
    // Only a successful resend gets here. The text already typed stays in the field, as nothing
    // resets the controller.
    codeResent: (_, context) =>
      void showMessageDialog(context, {
        title: texts.messages.verificationCodeIssued,
        message: texts.messages.verificationCodeIssuedMsg,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      }),
    // Nothing is awaited here: the flow goes on when a `ConfirmationTermsAnswered` carrying true
    // reaches the view model.
    openTerms: () => navigation.openTermsForSignUp(),
    openProfileEntry: () => navigation.openProfileEntry(),
    // By now the saved progress is reset, the stored sign-up data deleted and the local session
    // removed, so the new sign-up does not pick up this one.
    restarted: () => navigation.restartSignUp(),
  };
}

/** Step 2 of the onboarding: the code sent to the new account's address or phone. */
export function SignUpConfirmationScreen({ viewModel, navigation }: SignUpConfirmationScreenProps) {
  const texts = useTranslations();
  // The initializer runs once per mount. A controller created directly in the render would be
  // replaced each time and lose the typed code.
  const [code] = useState(() => new TextFieldController());
  // Re-renders the page as the text changes, which is what lets the verify button follow it:
  // "1234" leaves the button without a handler, "123456" gives it one.
  const codeText = useControllerText(code);

  usePageEffect(viewModel, confirmationEffectHandlers(texts, viewModel, navigation));

  // Reads the controller at the moment of the press. After a sign-in the same event is sent, but
  // the view model then ignores the code and goes on with the consent.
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
        <CredentialFormBody className="sign-up-page">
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
        </CredentialFormBody>
      }
    />
  );
}
