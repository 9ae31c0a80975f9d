import { useEffect, useState } from 'react';
import { ButtonType } from '@/core/enums';
import { PasswordField, PasswordStyle } from '@/features/account/fields';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { showDialogOnce, type PageContext } from '@/ui/dialogs';
import {
  AppForm,
  AppFormController,
  LabeledInputField,
  TextFieldController,
  useControllerText,
} from '@/ui/fields';
import { dismissKeyboard } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { usePageEffect, type PageEffectHandlers } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { InputFormatValidator } from '@/validation';
import {
  PasswordChangeErrorsCleared,
  PasswordChangeFinishRequested,
  PasswordChangeSignInRequested,
  PasswordChangeSubmitted,
  type PasswordChangeEffect,
  type PasswordChangeViewModel,
} from './password-change-view-model';
import '@/features/account/account-pages.css';

const validator = new InputFormatValidator();

function effectHandlers(
  texts: Translations,
  viewModel: PasswordChangeViewModel,
  openSignIn: () => void,
): PageEffectHandlers<PasswordChangeEffect> {
  return {
    changed: (_, context) =>
      void showDialogOnce(context, {
        title: texts.messages.passwordChanged,
        message: texts.messages.changePasswordMsg,
        buttonText: 'OK',
        onPressed: (dialog) => {
          dialog.close();
          viewModel.add(new PasswordChangeFinishRequested());
        },
      }),
    completed: (_, context) =>
      void showDialogOnce(context, {
        title: '',
        message: texts.messages.passwordChangedMsg,
        buttonText: 'OK',
        onPressed: () => viewModel.add(new PasswordChangeSignInRequested()),
      }),
    failureDialog: (effect, context) =>
      void showDialogOnce(context, {
        title: effect.title,
        message: effect.message,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      }),
    genericFailure: (_, context: PageContext) =>
      void showDialogOnce(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.unknownErrorMessage,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      }),
    openSignIn: () => openSignIn(),
  };
}

/** The signed-in user's password change; afterwards the user signs in again with the new password. */
export function PasswordChangeScreen({
  viewModel,
  openSignIn,
}: {
  readonly viewModel: PasswordChangeViewModel;
  /** The whole stack becomes the sign-in choice with the sign-in page on top. */
  readonly openSignIn: () => void;
}) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  const [form] = useState(() => new AppFormController());
  const [current] = useState(() => new TextFieldController());
  const [next] = useState(() => new TextFieldController());
  const [masked, setMasked] = useState(true);
  const currentText = useControllerText(current);
  const nextText = useControllerText(next);
  const canSubmit = currentText !== '' && validator.checkPasswordFormat(nextText) === undefined;

  usePageEffect(viewModel, effectHandlers(texts, viewModel, openSignIn));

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
