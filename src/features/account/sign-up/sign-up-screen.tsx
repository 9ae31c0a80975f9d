/*
 * Renders step 1 of the sign-up and ties two text controllers and a form to the view model. Typed
 * text goes out as change events, and the state that comes back decides whether the button is
 * enabled and which server message appears under the user name. Submitting sends both texts with a
 * form-validation callback. The outcome returns as a one-time effect that is mapped to a dialog,
 * and only the dialog for an accepted sign-up leads on to the confirmation page.
 */
import { useEffect, useState } from 'react';
import {
  CredentialFields,
  CredentialFormBody,
  CredentialSubmitButton,
  PasswordPurpose,
} from '@/features/account/fields';
import { useTranslations, type Translations } from '@/i18n';
import { LinkTextButton } from '@/ui/buttons';
import { DialogPresenter, showDialogOnce } from '@/ui/dialogs';
import { AppForm, AppFormController, TextFieldController, useControllerText } from '@/ui/fields';
import { dismissKeyboard } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { NoticeList, RegistrationStepHeader } from '@/ui/rows';
import { usePageEffect, type PageEffectHandlers } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  SIGN_UP_USER_NAME_MAX_LENGTH,
  SignUpPasswordChanged,
  SignUpSubmitted,
  SignUpUserNameChanged,
  type SignUpEffect,
  type SignUpViewModel,
} from './sign-up-view-model';
import './sign-up.css';

/** The pages the sign-up leads to. */
export interface SignUpNavigation {
  /** The terms page in the own-account sign-up mode; its answer goes to the view model. */
  openTermsForSignUp(): void;
  /** With the user name as typed (not converted) and the password. */
  openSignUpConfirmation(userName: string, password: string): void;
}

/**
 * The keys are the `kind` values of `SignUpEffect`, so each handler receives its effect already
 * narrowed to the fields of that kind.
 */
function signUpEffectHandlers(
  texts: Translations,
  navigation: SignUpNavigation,
): PageEffectHandlers<SignUpEffect> {
  return {
    termsRequired: (_, context) =>
      void showDialogOnce(context, {
        title: texts.errors.notAgreedTermErrorTitle,
        message: texts.errors.notAgreedTermError,
        buttonText: texts.labels.close,
        onPressed: (dialog) => dialog.close(),
      }),
    signedUp: (effect, context) =>
      void showDialogOnce(context, {
        title: effect.title,
        message: effect.message,
        buttonText: texts.labels.OK,
        // The dialog closes before the next page opens, so it does not stay on top of it. The
        // texts come from the effect, which holds what was submitted, not from the inputs.
        onPressed: (dialog) => {
          dialog.close();
          navigation.openSignUpConfirmation(effect.userName, effect.password);
        },
      }),
    // The title comes with the effect, while the message is the app's own translation: a 409
    // titled "Conflict" keeps that title above the translated text.
    userNameTaken: (effect, context) =>
      void showDialogOnce(context, {
        title: effect.title,
        message: texts.errors.usernameAlreadyExistsError,
        buttonText: texts.labels.close,
        onPressed: (dialog) => dialog.close(),
      }),
    maintenanceNotice: (_, context) => DialogPresenter.showOneTimeDialog(context),
  };
}

/** Step 1 of the onboarding: the new account's user name and password, and the terms to accept. */
export function SignUpScreen({
  viewModel,
  navigation,
}: {
  readonly viewModel: SignUpViewModel;
  readonly navigation: SignUpNavigation;
}) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // The lazy initialiser creates each controller once per mounted page. A plain `new` during
  // render would replace it every time and lose the typed text.
  const [form] = useState(() => new AppFormController());
  const [userName] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const userNameText = useControllerText(userName);
  const passwordText = useControllerText(password);

  // Depends on the text, so a render with unchanged text sends nothing. That matters because this
  // event also clears the server's message, which would otherwise vanish right after it appeared.
  useEffect(() => viewModel.add(new SignUpUserNameChanged(userNameText)), [viewModel, userNameText]);
  // Kept apart from the user name's effect, so that typing a password leaves the server's message
  // about the user name in place.
  useEffect(() => viewModel.add(new SignUpPasswordChanged(passwordText)), [viewModel, passwordText]);
  usePageEffect(viewModel, signUpEffectHandlers(texts, navigation));

  // Validation is passed as a function because the view model calls it only after the terms gate.
  // Without accepted terms the fields are not validated and only the terms dialog appears.
  const submitSignUp = () => {
    dismissKeyboard();
    viewModel.add(new SignUpSubmitted(userName.text, password.text, () => form.validate()));
  };

  // Both errors are set for empty inputs, so the button starts disabled. Missing consent does not
  // disable it: the press is what raises the terms dialog. `submitting` blocks a second press
  // while the request runs.
  const canSubmit =
    state.userNameError === undefined && state.passwordError === undefined && !state.submitting;

  return (
    <PageScaffold
      title=""
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <CredentialFormBody className="sign-up-page">
          <RegistrationStepHeader
            step={1}
            title={texts.labels.accountInfoTitle}
            description={texts.messages.accountInfoDescription}
          />
          <NoticeList lines={[texts.messages.authCodeMessage, texts.messages.spamFilterNotice]} />
          <AppForm controller={form} className="sign-up-page__form">
            <CredentialFields
              userName={userName}
              password={password}
              purpose={PasswordPurpose.signUp}
              userNameLengthLimit={SIGN_UP_USER_NAME_MAX_LENGTH}
              userNameRefusal={
                state.userNameServerError === null ? null : (
                  <p className="sign-up-page__server-error" role="alert" data-testid="userNameServerError">
                    {state.userNameServerError}
                  </p>
                )
              }
            />
          </AppForm>
          <LinkTextButton
            label={texts.labels.readTerms}
            onPressed={() => navigation.openTermsForSignUp()}
            testId="openTerms"
          />
          <CredentialSubmitButton
            label={texts.labels.registerButtonText}
            enabled={canSubmit}
            onPressed={submitSignUp}
            testId="signUpButton"
          />
        </CredentialFormBody>
      }
    />
  );
}
