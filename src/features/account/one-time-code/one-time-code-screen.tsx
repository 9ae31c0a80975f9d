/*
 * Shows the code entry of a sign-in and turns the view model's one-shot effects into dialogs or
 * navigation. The digits live in local state; a full entry goes to the view model as an event, and
 * the answer comes back through usePageEffect as an effect. Every kind of effect reaches
 * runOneTimeCodeEffect, which picks the texts and decides whether the boxes are emptied or the
 * page is left.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslations, type Translations } from '@/i18n';
import { LinkTextButton } from '@/ui/buttons';
import { showDialogOnce, usePageContext, type PageContext } from '@/ui/dialogs';
import { PageScaffold } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import {
  ONE_TIME_CODE_LENGTH,
  OneTimeCodeResendRequested,
  OneTimeCodeSubmitted,
  type OneTimeCodeViewModel,
  MfaRespondToChallengeBadRequestErrorType,
  oneTimeCodeRejectionMessage,
  type OneTimeCodeEffect,
} from './one-time-code-view-model';
import { OneTimeCodeInput } from './one-time-code-input';

export interface OneTimeCodeScreenProps {
  readonly viewModel: OneTimeCodeViewModel;
  /** Follows the stored start-up progress to the first page after the sign-in. */
  readonly decideInitialScreen: () => void;
  /** Back to the sign-in page. */
  readonly close: () => void;
}

/**
 * The effect runner's one handle on the boxes, which lets it start a fresh try without knowing the
 * component's state.
 */
interface CodeEntry {
  clear(): void;
}

function runOneTimeCodeEffect(
  effect: OneTimeCodeEffect,
  context: PageContext,
  entry: CodeEntry,
  texts: Translations,
  page: Omit<OneTimeCodeScreenProps, 'viewModel'>,
): void {
  const ok = texts.labels.OK;
  const oneButton = (title: string, message: string, then: () => void = () => {}) =>
    void showDialogOnce(context, {
      title,
      message,
      buttonText: ok,
      onPressed: (dialog) => {
        // The dialog is told to close before the follow-up runs, so that leaving the page isn't
        // requested ahead of it.
        dialog.close();
        then();
      },
    });
  switch (effect.kind) {
    case 'codeRejected':
      oneButton(texts.errors.invalidOtpErrorTitle, oneTimeCodeRejectionMessage(texts, effect.type), () => {
        // Too many tries end the challenge: back to the sign-in page for a new one.
        if (effect.type === MfaRespondToChallengeBadRequestErrorType.exceededOtpAttempts) page.close();
        else entry.clear();
      });
      return;
    case 'codeResent':
      oneButton(texts.messages.otpResendMessageTitle, texts.messages.otpResendMessage);
      return;
    case 'failureDialog':
      oneButton(effect.title, effect.message);
      return;
    case 'termsCheckFailed':
      oneButton(texts.errors.errorTitle, texts.errors.unknownErrorMessage);
      return;
    case 'decideInitialScreen':
      // The kinds above open a dialog through the context, while this one navigates straight away,
      // so it first makes sure the page is still there.
      if (context.isMounted()) page.decideInitialScreen();
      return;
  }
}

/** The one-time code of a sign-in: six boxes, sent as the sixth digit arrives; a new code on request. */
export function OneTimeCodeScreen({ viewModel, ...page }: OneTimeCodeScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // The ref is filled by the time an effect runs; the empty dependency list keeps later renders
  // from pulling the focus back.
  useEffect(() => {
    input.current?.focus();
  }, []);

  const entry: CodeEntry = {
    // Emptying the state also lets the same digits be sent again: after a refused 123456 the code
    // is '', so retyping 123456 differs from it in onChange.
    clear: () => {
      setCode('');
      input.current?.focus();
    },
  };
  const run = (effect: OneTimeCodeEffect) => runOneTimeCodeEffect(effect, context, entry, texts, page);
  usePageEffect(viewModel, {
    codeRejected: run,
    codeResent: run,
    failureDialog: run,
    termsCheckFailed: run,
    decideInitialScreen: run,
  });

  const onChange = (digits: string) => {
    setCode(digits);
    // Here code is still the value of the last render, because setCode doesn't change it within
    // this call. Going from 12345 to 123456 submits, while a second report of 123456 doesn't send
    // it twice.
    if (digits.length === ONE_TIME_CODE_LENGTH && digits !== code)
      viewModel.add(new OneTimeCodeSubmitted(digits));
  };

  return (
    <PageScaffold
      title={texts.labels.otpInputViewTitle}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div className="one-time-code-page">
          <OneTimeCodeInput
            length={ONE_TIME_CODE_LENGTH}
            value={code}
            onChange={onChange}
            label={texts.labels.otpInputViewTitle}
            inputRef={input}
          />
          <LinkTextButton
            label={texts.labels.otpResendButton}
            textAlign="center"
            onPressed={() => viewModel.add(new OneTimeCodeResendRequested())}
            testId="resendOneTimeCode"
          />
        </div>
      }
    />
  );
}
