/*
 * Draws the sign-in page and turns what its view model raises into dialogs and page moves. Typed
 * text passes from the field controllers through the form into a submitted event; the answer comes
 * back as an effect, which is handled by its kind in one function. Page moves come in as
 * callbacks, so the screen needs no routes. The fields' text lives in this component, while the
 * version line comes from the view model's state.
 */
import { useState } from 'react';
import { ButtonType } from '@/core/enums';
import {
  CredentialFields,
  CredentialFormBody,
  CredentialSubmitButton,
  PasswordPurpose,
  showRefusalDialog,
} from '@/features/account/fields';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton, LinkTextButton } from '@/ui/buttons';
import {
  DialogPresenter,
  showMessageDialog,
  showStyledConfirmDialog,
  usePageContext,
  type PageContext,
} from '@/ui/dialogs';
import { AppForm, AppFormController, TextFieldController, useControllerText } from '@/ui/fields';
import { dismissKeyboard } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { signInForbiddenMessage } from './sign-in-refusal';
import { SignInSubmitted, type SignInEffect, type SignInViewModel } from './sign-in-view-model';
import './sign-in.css';

/** The pages the sign-in leads to. */
interface SignInScreenActions {
  /**
   * The id can be the empty text, when the sign-in answer asked for a code but carried no session.
   */
  readonly openOneTimeCode: (sessionUuid: string) => void;
  /** With the user name as typed (not converted) and the password. */
  readonly openSignUpConfirmation: (userName: string, password: string) => void;
  /**
   * A page inside the app, unlike openPasswordResetPage below, which leaves it for the browser.
   */
  readonly openPasswordReset: () => void;
  /** The sign-up choice in place of this page. */
  readonly openSignUpChoice: () => void;
  /** Follows the stored start-up progress to the page where the user continues. */
  readonly decideInitialScreen: () => void;
  /** Opens the outside password page, where the flavour has one. */
  readonly openPasswordResetPage: () => void;
}

/** Shows what the view model raised; dialogs close themselves through their action. */
function runSignInEffect(
  effect: SignInEffect,
  context: PageContext,
  texts: Translations,
  navigation: SignInScreenActions,
): void {
  const ok = texts.labels.OK;
  switch (effect.kind) {
    case 'openOneTimeCode':
      navigation.openOneTimeCode(effect.sessionUuid);
      return;
    case 'refusalDialog':
      // The dialog's promise is not awaited: the effect counts as handled once the dialog has been
      // asked for.
      void showMessageDialog(context, {
        title: texts.errors.loginErrorTitle,
        message: signInForbiddenMessage(texts, effect.type),
        buttonText: ok,
        onPressed: (dialog) => dialog.close(),
      });
      return;
    case 'maintenanceNotice':
      DialogPresenter.showOneTimeDialog(context);
      return;
    case 'notConfirmed':
      void showMessageDialog(context, {
        title: texts.messages.resendVerificationCode,
        message: texts.messages.resentVerificationCode,
        buttonText: ok,
        // The confirmation page opens on the press, not when the effect arrives. Name and password
        // come from the effect, so they are the submitted ones whatever the fields hold by then.
        // The dialog is closed first, before another page is opened.
        onPressed: (dialog) => {
          dialog.close();
          navigation.openSignUpConfirmation(effect.userName, effect.password);
        },
      });
      return;
    case 'failureDialog':
      // The effect is passed whole, since it carries the title and message the dialog takes.
      showRefusalDialog(context, texts, effect);
      return;
    case 'termsCheckFailed':
      // This effect has no texts of its own, so both are passed as null.
      showRefusalDialog(context, texts, { title: null, message: null });
      return;
    case 'decideInitialScreen':
      // The sign-in may finish after the user has left the page; a page that is gone must not move
      // the user elsewhere.
      if (context.isMounted()) navigation.decideInitialScreen();
      return;
  }
}

/** The sign-in with the own account: user name and password, and the ways to a new password or account. */
export function SignInScreen({
  viewModel,
  ...actions
}: { readonly viewModel: SignInViewModel } & SignInScreenActions) {
  const texts = useTranslations();
  const context = usePageContext();
  // Created through the state initializer, so the form and both field controllers stay the same
  // objects across renders. Building them directly in the render would lose the typed text each
  // time.
  const [form] = useState(() => new AppFormController());
  const [userName] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const { version } = useViewModel(viewModel);
  // Reading both texts through the hook makes the screen follow the typing, so that the button's
  // enabled state keeps up.
  const userNameText = useControllerText(userName);
  const passwordText = useControllerText(password);
  // Just a test for emptiness, without trimming: "a" and "b" enable the button, and so does a
  // single space in each field. The fields' own rules are applied at submit.
  const canSubmit = userNameText !== '' && passwordText !== '';

  const run = (effect: SignInEffect) => runSignInEffect(effect, context, texts, actions);
  // Each kind is listed by name though all go to the same function; a new case in runSignInEffect
  // needs its entry here as well.
  usePageEffect(viewModel, {
    openOneTimeCode: run,
    refusalDialog: run,
    maintenanceNotice: run,
    notConfirmed: run,
    failureDialog: run,
    termsCheckFailed: run,
    decideInitialScreen: run,
  });

  // The keyboard goes away even when validation then stops the sign-in. On invalid input no event
  // is added, so the view model learns nothing of the attempt.
  const submitLogin = () => {
    dismissKeyboard();
    if (!form.validate()) return;
    const values = form.values;
    // The text goes out as typed; turning a phone number into its international form is left to
    // the view model. A field without a value is sent as the empty text.
    viewModel.add(new SignInSubmitted(values.userName ?? '', values.password ?? ''));
  };

  const openOutsidePasswordPage = () => {
    dismissKeyboard();
    // The button's label is also set into the middle of the message, between its two parts, so the
    // dialog names the page just as the button does.
    const label = texts.labels.changeLegacyAppPassword;
    void showStyledConfirmDialog(context, {
      title: texts.messages.myPageExternalSiteMessage,
      message: texts.messages.browserAppDisplayPage1 + label + texts.messages.browserAppDisplayPage2,
      cancelText: texts.labels.cancel,
      onCancel: (dialog) => dialog.close(),
      confirmText: texts.labels.OK,
      // The outside page is requested only from here; cancelling just closes the dialog. What
      // happens where no address is configured is decided by the callback, not by this screen.
      onConfirm: (dialog) => {
        dialog.close();
        actions.openPasswordResetPage();
      },
    });
  };

  return (
    <PageScaffold
      title={texts.labels.loginTitle}
      showAppBarShadow={false}
      useDefaultBackButton
      bottomBar={
        <div className="sign-in-page__bottom-bar">
          <LinkTextButton
            label={texts.labels.firstTimeUsers}
            textAlign="center"
            onPressed={actions.openSignUpChoice}
            testId="toSignUpChoice"
          />
        </div>
      }
      body={
        <CredentialFormBody className="sign-in-page">
          <AppForm controller={form} className="sign-in-page__form">
            <CredentialFields userName={userName} password={password} purpose={PasswordPurpose.signIn} />
            <CredentialSubmitButton
              label={texts.labels.logIn}
              enabled={canSubmit}
              onPressed={submitLogin}
              testId="loginButton"
            />
          </AppForm>
          <p className="sign-in-page__version">{`${texts.labels.version} ${version}`}</p>
          <LinkTextButton
            label={texts.labels.forgotPassword}
            textAlign="center"
            onPressed={actions.openPasswordReset}
            testId="toPasswordReset"
          />
          <hr className="sign-in-page__divider" />
          <p className="sign-in-page__note">{`${texts.labels.asteriskKome}${texts.messages.loginPasswordResetDescription}`}</p>
          <AppButton
            type={ButtonType.tertiary}
            label={texts.labels.changeLegacyAppPassword}
            height={48}
            onPressed={openOutsidePasswordPage}
            testId="toOutsidePasswordPage"
          />
        </CredentialFormBody>
      }
    />
  );
}
