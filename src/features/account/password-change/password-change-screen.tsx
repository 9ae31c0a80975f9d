import { useEffect, useState } from 'react';
import { ButtonType } from '@/core/enums';
import { PasswordField, PasswordStyle } from '@/features/account/fields';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { showDialogOnce, usePageContext, type PageContext } from '@/ui/dialogs';
import {
  AppForm,
  AppFormController,
  LabeledInputField,
  TextFieldController,
  useControllerText,
} from '@/ui/fields';
import { dismissKeyboard } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { useOwnedViewModel, useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { InputFormatValidator } from '@/validation';
import {
  PasswordChangeEffectHandled,
  PasswordChangeErrorsCleared,
  PasswordChangeFinishRequested,
  PasswordChangeSignInRequested,
  PasswordChangeSubmitted,
  PasswordChangeViewModel,
  type PasswordChangeDependencies,
  type PasswordChangeEffect,
} from './password-change-view-model';
import '@/features/account/account-pages.css';

export interface PasswordChangeScreenDependencies extends PasswordChangeDependencies {
  /** The whole stack becomes the sign-in choice with the sign-in page on top. */
  readonly openSignIn: (context: PageContext) => void;
}

const validator = new InputFormatValidator();

function runEffect(
  effect: PasswordChangeEffect,
  context: PageContext,
  texts: Translations,
  viewModel: PasswordChangeViewModel,
  openSignIn: (context: PageContext) => void,
): void {
  switch (effect.kind) {
    case 'changed':
      if (!context.isMounted()) return;
      void showDialogOnce(context, {
        title: texts.messages.passwordChanged,
        message: texts.messages.changePasswordMsg,
        buttonText: 'OK',
        onPressed: (dialog) => {
          dialog.close();
          viewModel.add(new PasswordChangeFinishRequested());
        },
      });
      return;
    case 'completed':
      void showDialogOnce(context, {
        title: '',
        message: texts.messages.passwordChangedMsg,
        buttonText: 'OK',
        onPressed: () => viewModel.add(new PasswordChangeSignInRequested()),
      });
      return;
    case 'failureDialog':
      void showDialogOnce(context, {
        title: effect.title,
        message: effect.message,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      });
      return;
    case 'genericFailure':
      void showDialogOnce(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.unknownErrorMessage,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      });
      return;
    case 'openSignIn':
      openSignIn(context);
      return;
  }
}

/** The signed-in user's password change; afterwards the user signs in again with the new password. */
export function PasswordChangeScreen({
  dependencies,
}: {
  readonly dependencies: PasswordChangeScreenDependencies;
}) {
  const texts = useTranslations();
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => new PasswordChangeViewModel(dependencies));
  const state = useViewModel(viewModel);
  const [form] = useState(() => new AppFormController());
  const [current] = useState(() => new TextFieldController());
  const [next] = useState(() => new TextFieldController());
  const [masked, setMasked] = useState(true);
  const currentText = useControllerText(current);
  const nextText = useControllerText(next);
  const canSubmit = currentText !== '' && validator.checkPasswordFormat(nextText) === undefined;

  useViewModelEffect(
    viewModel,
    (effect) => runEffect(effect, context, texts, viewModel, dependencies.openSignIn),
    () => viewModel.add(new PasswordChangeEffectHandled()),
  );

  useEffect(() => {
    viewModel.add(new PasswordChangeErrorsCleared());
  }, [currentText, nextText, viewModel]);

  const submit = () => {
    dismissKeyboard();
    // The form is checked before anything is sent, so that a refused form never shows the overlay.
    if (!form.validate()) return;
    viewModel.add(new PasswordChangeSubmitted(current.text, next.text));
  };

  return (
    <PageScaffold
      title={texts.labels.resetPasswordTitle}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div
          className="account-page"
          data-testid="password-change-page"
          onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
        >
          <p className="account-page__text">{texts.messages.changePasswordMsg}</p>
          <AppForm controller={form} className="account-page__form">
            <LabeledInputField
              testId="currentPassword"
              semanticsId="currentPwTextField"
              name="currentPw"
              label={texts.labels.currentPassword}
              hintText={texts.placeholders.inputPrompt}
              showBadge
              note={texts.messages.changePasswordNote}
              showNote
              controller={current}
              keyboardType="visiblePassword"
              maxLines={1}
              obscureText
              autofillHints={['password']}
            />
            {state.currentPasswordError === null ? null : (
              <p className="account-page__refusal" role="alert">
                {state.currentPasswordError}
              </p>
            )}
            <PasswordField
              masked={masked}
              controller={next}
              onToggleVisibility={() => setMasked((value) => !value)}
              label={texts.labels.newPassword}
              validate
              style={PasswordStyle.other}
              autofillHints={['newPassword']}
              restrictInput
            />
            {state.newPasswordError === null ? null : (
              <p className="account-page__refusal" role="alert">
                {state.newPasswordError}
              </p>
            )}
            <AppButton
              type={ButtonType.primary}
              label={texts.labels.resetPasswordBtn}
              height={48}
              onPressed={canSubmit ? submit : undefined}
              testId="passwordChangeButton"
            />
          </AppForm>
        </div>
      }
    />
  );
}
