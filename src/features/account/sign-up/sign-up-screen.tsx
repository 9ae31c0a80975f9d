import { useEffect, useState } from 'react';
import { ButtonType } from '@/core/enums';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { PasswordField, PasswordStyle, UserNameField } from '@/features/account/fields';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton, LinkTextButton } from '@/ui/buttons';
import { DialogPresenter, showDialogOnce, usePageContext, type PageContext } from '@/ui/dialogs';
import {
  AppForm,
  AppFormController,
  LengthLimitingFormatter,
  TextFieldController,
  useControllerText,
} from '@/ui/fields';
import { dismissKeyboard } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { NoticeList, RegistrationStepHeader } from '@/ui/rows';
import { useOwnedViewModel, useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import type { SignUpProgressStore } from './sign-up-progress-store';
import type { SignUpRequester } from './sign-up-services';
import {
  SIGN_UP_USER_NAME_MAX_LENGTH,
  SignUpEffectHandled,
  SignUpPasswordChanged,
  SignUpSubmitted,
  SignUpTermsAnswered,
  SignUpUserNameChanged,
  SignUpViewModel,
  type SignUpEffect,
} from './sign-up-view-model';
import './sign-up.css';

/** The pages the sign-up leads to; the route table builds them. */
export interface SignUpNavigation {
  /** The terms page in the own-account sign-up mode; its answer, none when it was left with back. */
  openTermsForSignUp(context: PageContext): Promise<boolean | undefined>;
  /** With the user name as typed (not converted) and the password. */
  openSignUpConfirmation(context: PageContext, userName: string, password: string): void;
}

export interface AccountSignUpDependencies {
  readonly repository: SignUpRequester;
  readonly progress: StartupProgressWriter;
  readonly store: Pick<SignUpProgressStore, 'saveCredentials'>;
  readonly barrier: LoadingBarrier;
  readonly navigation: SignUpNavigation;
}

const userNameFormatters = [new LengthLimitingFormatter(SIGN_UP_USER_NAME_MAX_LENGTH)];

function runSignUpEffect(
  effect: SignUpEffect,
  context: PageContext,
  texts: Translations,
  navigation: SignUpNavigation,
): void {
  switch (effect.kind) {
    case 'termsRequired':
      void showDialogOnce(context, {
        title: texts.errors.notAgreedTermErrorTitle,
        message: texts.errors.notAgreedTermError,
        buttonText: texts.labels.close,
        onPressed: (dialog) => dialog.close(),
      });
      return;
    case 'signedUp':
      void showDialogOnce(context, {
        title: effect.title,
        message: effect.message,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => {
          dialog.close();
          navigation.openSignUpConfirmation(context, effect.userName, effect.password);
        },
      });
      return;
    case 'userNameTaken':
      void showDialogOnce(context, {
        title: effect.title,
        message: texts.errors.usernameAlreadyExistsError,
        buttonText: texts.labels.close,
        onPressed: (dialog) => dialog.close(),
      });
      return;
    case 'maintenanceNotice':
      DialogPresenter.showOneTimeDialog(context);
      return;
  }
}

/** Step 1 of the onboarding: the new account's user name and password, and the terms to accept. */
export function AccountSignUpScreen({ dependencies }: { readonly dependencies: AccountSignUpDependencies }) {
  const texts = useTranslations();
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => new SignUpViewModel(dependencies));
  const state = useViewModel(viewModel);
  const [form] = useState(() => new AppFormController());
  const [userName] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const [masked, setMasked] = useState(true);
  const userNameText = useControllerText(userName);
  const passwordText = useControllerText(password);
  const { navigation } = dependencies;

  useEffect(() => viewModel.add(new SignUpUserNameChanged(userNameText)), [viewModel, userNameText]);
  useEffect(() => viewModel.add(new SignUpPasswordChanged(passwordText)), [viewModel, passwordText]);
  useViewModelEffect(
    viewModel,
    (effect) => runSignUpEffect(effect, context, texts, navigation),
    () => viewModel.add(new SignUpEffectHandled()),
  );

  const openTermsForSignUp = async () => {
    const accepted = await navigation.openTermsForSignUp(context);
    viewModel.add(new SignUpTermsAnswered(accepted));
  };

  const submitSignUp = () => {
    dismissKeyboard();
    viewModel.add(new SignUpSubmitted(userName.text, password.text, () => form.validate()));
  };

  const canSubmit =
    state.userNameError === undefined && state.passwordError === undefined && !state.submitting;

  return (
    <PageScaffold
      title=""
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div
          className="sign-up-page"
          onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
        >
          <RegistrationStepHeader
            step={1}
            title={texts.labels.accountInfoTitle}
            description={texts.messages.accountInfoDescription}
          />
          <NoticeList lines={[texts.messages.authCodeMessage, texts.messages.spamFilterNotice]} />
          <AppForm controller={form} className="sign-up-page__form">
            <UserNameField
              controller={userName}
              inputFormatters={userNameFormatters}
              withValidator
              autovalidateMode="onUserInteraction"
            />
            {state.userNameServerError === null ? null : (
              <p className="sign-up-page__server-error" role="alert" data-testid="userNameServerError">
                {state.userNameServerError}
              </p>
            )}
            <PasswordField
              masked={masked}
              controller={password}
              onToggleVisibility={() => setMasked((value) => !value)}
              label=""
              maskCharacter="＊"
              validate
              style={PasswordStyle.register}
              autofillHints={['newPassword']}
              restrictInput
            />
          </AppForm>
          <LinkTextButton
            label={texts.labels.readTerms}
            onPressed={() => void openTermsForSignUp()}
            testId="openTerms"
          />
          <AppButton
            type={ButtonType.primary}
            label={texts.labels.registerButtonText}
            height={48}
            onPressed={canSubmit ? submitSignUp : undefined}
            testId="signUpButton"
          />
        </div>
      }
    />
  );
}
