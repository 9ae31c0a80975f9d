import type { ReactNode } from 'react';
import { useTranslations, type Translations } from '@/i18n';
import { showDialogOnce, type FailureTexts, type PageContext } from '@/ui/dialogs';
import { PageScaffold } from '@/ui/page-frame';
import { CredentialFormBody } from './credential-form-body';
import '@/features/account/account-pages.css';

export interface PasswordSettingPageProps {
  readonly testId: string;
  readonly children: ReactNode;
}

/** The frame of the two pages that set a new password: the change of a signed-in user and the reset. */
export function PasswordSettingPage({ testId, children }: PasswordSettingPageProps) {
  const texts = useTranslations();
  return (
    <PageScaffold
      title={texts.labels.resetPasswordTitle}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <CredentialFormBody className="account-page" testId={testId}>
          {children}
        </CredentialFormBody>
      }
    />
  );
}

/** A server's refusal under the field it belongs to; nothing while there is none. */
export function FieldRefusal({ text }: { readonly text: string | null }) {
  if (text === null) return null;
  return (
    <p className="account-page__refusal" role="alert">
      {text}
    </p>
  );
}

export interface PasswordSettingScreenProps<V> {
  readonly viewModel: V;
  /** Once the new password is set: the whole stack becomes the sign-in. */
  readonly openSignIn: () => void;
}

/** The dialog that tells the new password is set; its OK leads to the sign-in with it. */
export function showPasswordSetDialog(
  context: PageContext,
  texts: Translations,
  onPressed: () => void,
): void {
  void showDialogOnce(context, {
    title: '',
    message: texts.messages.passwordChangedMsg,
    buttonText: texts.labels.OK,
    onPressed: () => onPressed(),
  });
}

/**
 * A refusal's own title and message in a dialog whose OK closes it; the general error texts where it has
 * none. In the page's language, which the account pages may show apart from the app's.
 */
export function showRefusalDialog(context: PageContext, texts: Translations, failure: FailureTexts): void {
  void showDialogOnce(context, {
    title: failure.title ?? texts.errors.errorTitle,
    message: failure.message ?? texts.errors.unknownErrorMessage,
    buttonText: texts.labels.OK,
    onPressed: (dialog) => dialog.close(),
  });
}
