import { useEffect, useState } from 'react';
import { ButtonType } from '@/core/enums';
import { PasswordField, PasswordStyle, UserNameField } from '@/features/account/fields';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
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
import { PageScaffold } from '@/ui/page-frame';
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
import '@/features/account/account-pages.css';

const validator = new InputFormatValidator();
const codeFormatters = [new DigitsOnlyInputFormatter(), new LengthLimitingFormatter(6)];

function effectHandlers(
  texts: Translations,
  openSignIn: () => void,
): PageEffectHandlers<PasswordResetEffect> {
  const close = { buttonText: texts.labels.OK, onPressed: (dialog: { close(): void }) => dialog.close() };
  return {
    failureDialog: (effect, context) =>
      void showDialogOnce(context, { title: effect.title, message: effect.message, ...close }),
    codeSent: (_, context) =>
      void showDialogOnce(context, { title: '', message: texts.messages.verificationCodeIssued, ...close }),
    resetDone: (_, context) =>
      void showDialogOnce(context, {
        title: '',
        message: texts.messages.passwordChangedMsg,
        buttonText: texts.labels.OK,
        onPressed: () => openSignIn(),
      }),
  };
}

function Refusal({ text }: { readonly text: string }) {
  return (
    <p className="account-page__refusal" role="alert">
      {text}
    </p>
  );
}

/** A new password without a session: a code for the user name first, then the password with that code. */
export function PasswordResetScreen({
  viewModel,
  openSignIn,
}: {
  readonly viewModel: PasswordResetViewModel;
  /** The whole stack becomes the sign-in page. */
  readonly openSignIn: () => void;
}) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  const [requestForm] = useState(() => new AppFormController());
  const [confirmForm] = useState(() => new AppFormController());
  const [userName] = useState(() => new TextFieldController());
  const [code] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const [masked, setMasked] = useState(true);
  const [codeTouched, setCodeTouched] = useState(false);
  const userNameText = useControllerText(userName);
  const codeText = useControllerText(code);
  const passwordText = useControllerText(password);
  const canSubmit =
    validator.requireSixCharacters(codeText) === undefined &&
    validator.checkPasswordFormat(passwordText) === undefined;

  usePageEffect(viewModel, effectHandlers(texts, openSignIn));

  useEffect(() => {
    viewModel.add(new PasswordResetRefusalCleared());
  }, [codeText, passwordText, viewModel]);

  const requestCode = () => {
    dismissKeyboard();
    if (!requestForm.validate()) return;
    viewModel.add(new ResetCodeRequested(userName.text));
  };

  const confirm = () => {
    setCodeTouched(true);
    dismissKeyboard();
    viewModel.add(new ResetConfirmed(userName.text, code.text, password.text));
  };

  const refusal = state.refusal;
  const refusalText = refusal === null ? null : (refusal.message ?? texts.errors.unknownErrorMessage);

  return (
    <PageScaffold
      title={texts.labels.resetPasswordTitle}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div
          className="account-page"
          data-testid="password-reset-page"
          onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
        >
          <AppForm controller={requestForm} className="account-page__form">
            <p className="account-page__text">{texts.messages.resetPasswordMsg}</p>
            <h2 className="account-page__heading">{texts.labels.resetPasswordStep1}</h2>
            <UserNameField controller={userName} withValidator autovalidateMode="onUserInteraction" />
            <AppButton
              type={ButtonType.primary}
              label={texts.labels.resetPasswordCodeIssuedBtn}
              height={48}
              onPressed={userNameText === '' ? undefined : requestCode}
              testId="issueCodeButton"
            />
          </AppForm>
          <AppForm controller={confirmForm} className="account-page__form">
            <h2 className="account-page__heading">{texts.labels.resetPasswordStep2}</h2>
            <p className="account-page__text">{`・${texts.messages.resetPasswordNote}`}</p>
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
            {refusal?.field === 'verificationCode' && refusalText !== null ? (
              <Refusal text={refusalText} />
            ) : null}
            <PasswordField
              masked={masked}
              controller={password}
              onToggleVisibility={() => setMasked((value) => !value)}
              label={texts.labels.newPassword}
              validate
              style={PasswordStyle.other}
              autofillHints={['newPassword']}
              restrictInput
            />
            {refusal?.field === 'password' && refusalText !== null ? <Refusal text={refusalText} /> : null}
            <AppButton
              type={ButtonType.primary}
              label={texts.labels.resetPasswordBtn}
              height={48}
              onPressed={canSubmit ? confirm : undefined}
              testId="resetPasswordButton"
            />
          </AppForm>
        </div>
      }
    />
  );
}
