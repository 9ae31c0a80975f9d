/*
 * Shows the form for the current and the new password and leads the user through the dialogs that
 * follow a change. Submitting sends both texts to the view model, which answers with a refusal
 * text for one of the fields or with an effect. The dialogs drive the rest: the OK of one adds the
 * event whose result brings the next, until the sign-in is opened. The typed texts live in
 * controllers here, while the refusals live in the view model's state.
 */
import { useEffect, useState } from 'react';
import {
  FieldRefusal,
  PasswordField,
  PasswordPurpose,
  CredentialSubmitButton,
  PasswordSettingPage,
  showPasswordSetDialog,
  showRefusalDialog,
  type PasswordSettingScreenProps,
} from '@/features/account/fields';
import { useTranslations, type Translations } from '@/i18n';
import { showDialogOnce } from '@/ui/dialogs';
import {
  AppForm,
  AppFormController,
  LabeledInputField,
  TextFieldController,
  useControllerText,
} from '@/ui/fields';
import { dismissKeyboard } from '@/ui/navigation';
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
        buttonText: texts.labels.OK,
        // This OK starts the session check, and the completion dialog or the generic error depends
        // on its answer.
        onPressed: (dialog) => {
          dialog.close();
          viewModel.add(new PasswordChangeFinishRequested());
        },
      }),
    // The tokens are deleted only on this dialog's confirmation, so until then the user is still
    // signed in.
    completed: (_, context) =>
      showPasswordSetDialog(context, texts, () => viewModel.add(new PasswordChangeSignInRequested())),
    failureDialog: (effect, context) => showRefusalDialog(context, texts, effect),
    // This effect carries no text of its own, so both values are passed as null.
    genericFailure: (_, context) => showRefusalDialog(context, texts, { title: null, message: null }),
    openSignIn: () => openSignIn(),
  };
}

/** The signed-in user's password change; afterwards the user signs in again with the new password. */
export function PasswordChangeScreen({
  viewModel,
  openSignIn,
}: PasswordSettingScreenProps<PasswordChangeViewModel>) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // The initializer functions run once per mount, so the controllers and the typed texts survive
  // each new render.
  const [form] = useState(() => new AppFormController());
  const [current] = useState(() => new TextFieldController());
  const [next] = useState(() => new TextFieldController());
  const currentText = useControllerText(current);
  const nextText = useControllerText(next);
  // The format check returns undefined for an accepted password. With a current password filled
  // in, Abcdef1! enables the button and Abcdefg1, which has no special character, does not.
  const canSubmit = currentText !== '' && validator.checkPasswordFormat(nextText) === undefined;

  usePageEffect(viewModel, effectHandlers(texts, viewModel, openSignIn));

  // Runs on mount and whenever one of the texts changes. Submitting changes neither text, so a
  // refusal stays visible until the user types in either field, and then both refusals go.
  useEffect(() => {
    viewModel.add(new PasswordChangeErrorsCleared());
  }, [currentText, nextText, viewModel]);

  const submit = () => {
    dismissKeyboard();
    // The form is checked before anything is sent, so that a refused form never shows the overlay.
    if (!form.validate()) return;
    // The event takes the current password first. Both are plain strings, so the compiler would
    // not notice a swap.
    viewModel.add(new PasswordChangeSubmitted(current.text, next.text));
  };

  return (
    <PasswordSettingPage testId="password-change-page">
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
        <FieldRefusal text={state.currentPasswordError} />
        <PasswordField controller={next} purpose={PasswordPurpose.newPassword} />
        <FieldRefusal text={state.newPasswordError} />
        <CredentialSubmitButton
          label={texts.labels.resetPasswordBtn}
          enabled={canSubmit}
          onPressed={submit}
          testId="passwordChangeButton"
        />
      </AppForm>
    </PasswordSettingPage>
  );
}
