import { useEffect, useState } from 'react';
import { ButtonType } from '@/core/enums';
import { PasswordField, PasswordStyle, UserNameField } from '@/features/account/fields';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { showDialogOnce, usePageContext, type PageContext } from '@/ui/dialogs';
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
import { useOwnedViewModel, useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { DigitsOnlyInputFormatter, InputFormatValidator } from '@/validation';
import {
  PasswordResetEffectHandled,
  PasswordResetRefusalCleared,
  PasswordResetViewModel,
  ResetCodeRequested,
  ResetConfirmed,
  type PasswordResetDependencies,
  type PasswordResetEffect,
} from './password-reset-view-model';
import '@/features/account/account-pages.css';

export interface PasswordResetScreenDependencies extends PasswordResetDependencies {
  /** The whole stack becomes the sign-in page. */
  readonly openSignIn: (context: PageContext) => void;
}

const validator = new InputFormatValidator();
const codeFormatters = [new DigitsOnlyInputFormatter(), new LengthLimitingFormatter(6)];

function runEffect(
  effect: PasswordResetEffect,
  context: PageContext,
  texts: Translations,
  openSignIn: (context: PageContext) => void,
): void {
  const close = { buttonText: texts.labels.OK, onPressed: (dialog: { close(): void }) => dialog.close() };
  switch (effect.kind) {
    case 'failureDialog':
      void showDialogOnce(context, { title: effect.title, message: effect.message, ...close });
      return;
    case 'codeSent':
      void showDialogOnce(context, { title: '', message: texts.messages.verificationCodeIssued, ...close });
      return;
    case 'resetDone':
      void showDialogOnce(context, {
        title: '',
        message: texts.messages.passwordChangedMsg,
        buttonText: texts.labels.OK,
        onPressed: () => openSignIn(context),
      });
      return;
  }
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
  dependencies,
}: {
  readonly dependencies: PasswordResetScreenDependencies;
}) {
  const texts = useTranslations();
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => new PasswordResetViewModel(dependencies));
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

  useViewModelEffect(
    viewModel,
    (effect) => runEffect(effect, context, texts, dependencies.openSignIn),
    () => viewModel.add(new PasswordResetEffectHandled()),
  );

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
