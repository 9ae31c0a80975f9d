/*
 * Draws the form for a service code and passes taps to the store as events. The store's state
 * drives the loading overlay and the register button, and its effects hide the keyboard, show the
 * failure dialogs or end the page. Neither button calls `close` directly: only the `closePage`
 * effect does, so cancelling and registering leave by the same path.
 */
import { useRef } from 'react';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { DelimitedCodeInput } from '@/ui/code-input';
import { queueDialogAfterFrame } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { PageScaffold } from '@/ui/page-frame';
import { NoticeList } from '@/ui/rows';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  ServiceCodeEntryCancelled,
  ServiceCodeEntryKeyboardDismissRequested,
  ServiceCodeEntrySubmitted,
  type ServiceCodeEntryViewModel,
} from './service-code-entry-view-model';
import { showServiceCodeFailure } from '@/features/account/service-codes/service-code-dialogs';
import '@/features/account/account-loading-page.css';
import './service-code-entry.css';

export interface ServiceCodeEntryScreenProps {
  /**
   * Also carries `codeInput`, the store of the four-part field, which is handed to the input
   * component below.
   */
  readonly viewModel: ServiceCodeEntryViewModel;
  /** Ends the page: true after a registration, false when cancelled. */
  readonly close: (registered: boolean) => void;
}

/** Registers a partner's service code typed in four parts; the page closes with true once registered. */
export function ServiceCodeEntryScreen({ viewModel, close }: ServiceCodeEntryScreenProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // Marks the area in which the keyboard may be dismissed.
  const content = useRef<HTMLDivElement>(null);

  usePageEffect(viewModel, {
    // Blurs the focused element only if it lies inside the content, so focus on the cancel button
    // in the app bar is left alone. The type check also covers a null `activeElement`.
    hideKeyboard: () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && content.current?.contains(focused)) focused.blur();
    },
    // Has fixed texts and ignores its effect, unlike the two failure handlers below, which pass on
    // the kind so that the shared helper can choose the dialog.
    showInvalidCode: (_, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.inputErrorTitle,
        message: texts.errors.inputError,
      }),
    showApiFailure: (effect, context) => showServiceCodeFailure(context, texts, effect.kind),
    showError: (effect, context) => showServiceCodeFailure(context, texts, effect.kind),
    // The flag is the page's result: true after a registration, false after a cancel.
    closePage: (effect) => close(effect.registered),
  });

  // The default back button is off and the cancel button takes its place, so leaving from the app
  // bar also goes through the store. Registering stays disabled until `codeComplete` is true.
  return (
    <PageScaffold
      title={texts.labels.thirdPartyServiceRegistrationViewTitle}
      showAppBarShadow
      useDefaultBackButton={false}
      leadingWidth={88}
      leading={
        <button
          type="button"
          className="service-code-entry__cancel"
          onClick={() => viewModel.add(new ServiceCodeEntryCancelled())}
        >
          {texts.labels.cancel}
        </button>
      }
      body={
        <div className="account-loading-page">
          <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
            <div
              ref={content}
              className="service-code-entry"
              data-testid="service-code-entry-page"
              onClick={(event) => {
                // Clicks bubble up here from the whole content. Inputs are excluded because
                // tapping a field would otherwise drop the focus it just received, and buttons
                // because they have actions of their own. A tap on the note's text, for example,
                // passes both checks.
                if (
                  !(event.target instanceof HTMLInputElement) &&
                  !(event.target instanceof HTMLButtonElement)
                ) {
                  // Only asks; the blur itself happens in the `hideKeyboard` handler when the
                  // store answers with that effect.
                  viewModel.add(new ServiceCodeEntryKeyboardDismissRequested());
                }
              }}
            >
              <NoticeList lines={[texts.messages.thirdPartyServiceRegistrationViewInputHint]} />
              <h2 className="service-code-entry__title">
                {texts.labels.thirdPartyServiceRegistrationViewInputFieldTitle}
              </h2>
              <p className="service-code-entry__note">
                <span aria-hidden="true">{texts.labels.asteriskKome}</span>
                <span>{texts.labels.hospitalIDHint}</span>
              </p>
              <DelimitedCodeInput
                viewModel={viewModel.codeInput}
                label={texts.labels.thirdPartyServiceRegistrationViewInputFieldTitle}
              />
              <div className="service-code-entry__space" />
              <button
                type="button"
                className="service-code-entry__register"
                data-testid="service-code-register"
                disabled={!state.codeComplete}
                onClick={() => viewModel.add(new ServiceCodeEntrySubmitted())}
              >
                {texts.labels.thirdPartyServiceRegistrationViewRegisterButtonTitle}
              </button>
            </div>
          </LoadingOverlay>
        </div>
      }
    />
  );
}
