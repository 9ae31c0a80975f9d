/*
 * Shows the two reset forms, one asking for a code and one setting the password with it, and turns
 * their buttons into view model events. The typed text lives in controllers owned by the screen,
 * and the view model sees it only when a button is pressed, apart from being told that an edit has
 * outdated a refusal. Answers return in two ways: a refused confirmation is state and appears
 * under its field, while the other outcomes are effects shown as dialogs. Both forms read the same
 * user name, but the second works without the first having been sent.
 */
import { useEffect, useState } from 'react';
import {
  FieldRefusal,
  PasswordField,
  PasswordPurpose,
  CredentialSubmitButton,
  PasswordSettingPage,
  UserNameField,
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
  LengthLimitingFormatter,
  TextFieldController,
  useControllerText,
} from '@/ui/fields';
import { dismissKeyboard } from '@/ui/navigation';
import { usePageEffect, type PageEffectHandlers } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { DigitsOnlyInputFormatter, InputFormatValidator } from '@/validation';
import {
  PasswordResetRefusalCleared,
  ResetCodeRequested,
  ResetConfirmed,
  type PasswordResetEffect,
  type PasswordResetViewModel,
} from './password-reset-view-model';

/**
 * Its requireSixCharacters is later handed to the code field as a bare function, so that method
 * has to work when called without its object.
 */
const validator = new InputFormatValidator();
/**
 * Digits come before the limit so that, applied in list order, a pasted 12-3456 keeps all six
 * digits; cutting to six first would leave 12-345 and so only five.
 */
const codeFormatters = [new DigitsOnlyInputFormatter(), new LengthLimitingFormatter(6)];

/**
 * Built anew on each render, so the dialogs use the current language's texts and the current
 * openSignIn.
 */
function effectHandlers(
  texts: Translations,
  openSignIn: () => void,
): PageEffectHandlers<PasswordResetEffect> {
  return {
    failureDialog: (effect, context) => showRefusalDialog(context, texts, effect),
    codeSent: (_, context) =>
      void showDialogOnce(context, {
        title: '',
        message: texts.messages.verificationCodeIssued,
        buttonText: texts.labels.OK,
        // Closes only the dialog: the page stays with its user name filled in, ready for the code.
        onPressed: (dialog) => dialog.close(),
      }),
    // The stack is not replaced when the server accepts; openSignIn is handed to the dialog, whose
    // OK runs it.
    resetDone: (_, context) => showPasswordSetDialog(context, texts, openSignIn),
  };
}

/** A new password without a session: a code for the user name first, then the password with that code. */
export function PasswordResetScreen({
  viewModel,
  openSignIn,
}: PasswordSettingScreenProps<PasswordResetViewModel>) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // The initializer runs once per mounted screen, so every controller survives re-rendering; one
  // created directly in the body would be replaced on each render and lose the typed text.
  const [requestForm] = useState(() => new AppFormController());
  const [confirmForm] = useState(() => new AppFormController());
  const [userName] = useState(() => new TextFieldController());
  const [code] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  // Turns true at the first confirm press and stays so. Until then the code field shows no format
  // error; afterwards, shortening 123456 to 12345 shows one at once.
  const [codeTouched, setCodeTouched] = useState(false);
  // These subscriptions re-render the screen on typing, which keeps the buttons' enabled state up
  // to date.
  const userNameText = useControllerText(userName);
  const codeText = useControllerText(code);
  const passwordText = useControllerText(password);
  // A validator answers undefined when it has no complaint, so 12345 keeps the button disabled and
  // 123456 with a well-formed password enables it.
  const canSubmit =
    validator.requireSixCharacters(codeText) === undefined &&
    validator.checkPasswordFormat(passwordText) === undefined;

  usePageEffect(viewModel, effectHandlers(texts, openSignIn));

  // Runs on mount, where there is nothing to clear, and after each edit of the code or password.
  // Confirming changes neither text, so a refusal that arrives later stays until the next edit.
  // The user name is not a dependency, so editing it leaves the refusal standing.
  useEffect(() => {
    viewModel.add(new PasswordResetRefusalCleared());
  }, [codeText, passwordText, viewModel]);

  const requestCode = () => {
    dismissKeyboard();
    // Validates the first form alone, so an empty code or password does not hold back the request.
    if (!requestForm.validate()) return;
    viewModel.add(new ResetCodeRequested(userName.text));
  };

  const confirm = () => {
    setCodeTouched(true);
    dismissKeyboard();
    viewModel.add(new ResetConfirmed(userName.text, code.text, password.text));
  };

  const refusal = state.refusal;
  // Two different nulls meet here: a null refusal shows nothing, while a refusal with a null
  // message shows the generic error text.
  const refusalText = refusal === null ? null : (refusal.message ?? texts.errors.unknownErrorMessage);

  return (
    <PasswordSettingPage testId="password-reset-page">
      <AppForm controller={requestForm} className="account-page__form">
        <p className="account-page__text">{texts.messages.resetPasswordMsg}</p>
        <h2 className="account-page__heading">{texts.labels.resetPasswordStep1}</h2>
        <UserNameField controller={userName} checked />
        <CredentialSubmitButton
          label={texts.labels.resetPasswordCodeIssuedBtn}
          enabled={userNameText !== ''}
          onPressed={requestCode}
          testId="issueCodeButton"
        />
      </AppForm>
      <AppForm controller={confirmForm} className="account-page__form">
        <h2 className="account-page__heading">{texts.labels.resetPasswordStep2}</h2>
        <p className="account-page__text">{`${texts.labels.listBullet}${texts.messages.resetPasswordNote}`}</p>
        <LabeledInputField
          testId="verificationCode"
          semanticsId="verificationCodeTextField"
          name="verificationCode"
          label={texts.labels.verificationCode}
          hintText={texts.placeholders.inputPrompt}
          showBadge
          controller={code}
          keyboardType="number"
          maxLines={1}
          inputFormatters={codeFormatters}
          validator={codeTouched ? validator.requireSixCharacters : undefined}
          autovalidateMode={codeTouched ? 'always' : 'disabled'}
        />
        <FieldRefusal text={refusal?.field === 'verificationCode' ? refusalText : null} />
        <PasswordField controller={password} purpose={PasswordPurpose.newPassword} />
        <FieldRefusal text={refusal?.field === 'password' ? refusalText : null} />
        <CredentialSubmitButton
          label={texts.labels.resetPasswordBtn}
          enabled={canSubmit}
          onPressed={confirm}
          testId="resetPasswordButton"
        />
      </AppForm>
    </PasswordSettingPage>
  );
}
