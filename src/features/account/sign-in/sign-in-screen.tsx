import { useEffect, useState } from 'react';
import { ButtonType } from '@/core/enums';
import {
  CredentialFields,
  CredentialFormBody,
  CredentialSubmitButton,
  PasswordPurpose,
  showRefusalDialog,
} from '@/features/account/fields';
import type { UrlLauncher } from '@/platform/url-launcher';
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
import { dismissKeyboard, openExternalUrl } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import { signInForbiddenMessage } from './sign-in-refusal';
import { SignInSubmitted, type SignInEffect, type SignInViewModel } from './sign-in-view-model';
import type { SignInNavigation } from './sign-in-navigation';
import './sign-in.css';

/** What the sign-in screen draws with besides its view model: the pages it opens and the version line. */
export interface SignInScreenDependencies {
  readonly navigation: SignInNavigation;
  readonly urlLauncher: UrlLauncher;
  /** The installed app's version; a failure leaves the version line with its label only. */
  readonly readAppVersion: () => Promise<string>;
  /** The outside password page ("passwordResetPageUrl"), or null where the flavour has none. */
  readonly passwordResetPageUrl: string | null;
}

/** The version string, read once; empty until it is read or when reading fails. */
function useAppVersion(readAppVersion: () => Promise<string>): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    readAppVersion().then(
      (value) => {
        if (live) setVersion(value);
      },
      () => {
        // The version line is decoration: without it the page still works.
      },
    );
    return () => {
      live = false;
    };
  }, [readAppVersion]);
  return version;
}

/** Shows what the view model raised; dialogs close themselves through their action. */
function runSignInEffect(
  effect: SignInEffect,
  context: PageContext,
  texts: Translations,
  dependencies: SignInScreenDependencies,
): void {
  const ok = texts.labels.OK;
  const { navigation } = dependencies;
  switch (effect.kind) {
    case 'openOneTimeCode':
      navigation.openOneTimeCode(context, effect.sessionUuid);
      return;
    case 'refusalDialog':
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
        onPressed: (dialog) => {
          dialog.close();
          navigation.openSignUpConfirmation(context, effect.userName, effect.password);
        },
      });
      return;
    case 'failureDialog':
      showRefusalDialog(context, texts, effect);
      return;
    case 'termsCheckFailed':
      showRefusalDialog(context, texts, { title: null, message: null });
      return;
    case 'decideInitialScreen':
      if (context.isMounted()) void navigation.decideInitialScreen(context);
      return;
  }
}

/** The sign-in with the own account: user name and password, and the ways to a new password or account. */
export function SignInScreen({
  viewModel,
  dependencies,
}: {
  readonly viewModel: SignInViewModel;
  readonly dependencies: SignInScreenDependencies;
}) {
  const texts = useTranslations();
  const context = usePageContext();
  const [form] = useState(() => new AppFormController());
  const [userName] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const version = useAppVersion(dependencies.readAppVersion);
  const userNameText = useControllerText(userName);
  const passwordText = useControllerText(password);
  const canSubmit = userNameText !== '' && passwordText !== '';

  const run = (effect: SignInEffect) => runSignInEffect(effect, context, texts, dependencies);
  usePageEffect(viewModel, {
    openOneTimeCode: run,
    refusalDialog: run,
    maintenanceNotice: run,
    notConfirmed: run,
    failureDialog: run,
    termsCheckFailed: run,
    decideInitialScreen: run,
  });

  const submitLogin = () => {
    dismissKeyboard();
    if (!form.validate()) return;
    const values = form.values;
    viewModel.add(new SignInSubmitted(values.userName ?? '', values.password ?? ''));
  };

  const openOutsidePasswordPage = () => {
    dismissKeyboard();
    const label = texts.labels.changeLegacyAppPassword;
    void showStyledConfirmDialog(context, {
      title: texts.messages.myPageExternalSiteMessage,
      message: texts.messages.browserAppDisplayPage1 + label + texts.messages.browserAppDisplayPage2,
      cancelText: texts.labels.cancel,
      onCancel: (dialog) => dialog.close(),
      confirmText: texts.labels.OK,
      onConfirm: (dialog) => {
        dialog.close();
        const address = dependencies.passwordResetPageUrl;
        if (address !== null) void openExternalUrl(address, dependencies.urlLauncher);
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
            onPressed={() => dependencies.navigation.openSignUpChoice(context)}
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
            onPressed={() => dependencies.navigation.openPasswordReset(context)}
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
