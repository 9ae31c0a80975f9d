import { useRef } from 'react';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { DelimitedCodeInput, DelimitedCodeInputViewModel } from '@/ui/code-input';
import { queueDialogAfterFrame, usePageContext } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { PageScaffold } from '@/ui/page-frame';
import { NoticeList } from '@/ui/rows';
import { useOwnedViewModel, useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import {
  ServiceCodeEntryCancelled,
  ServiceCodeEntryEffectHandled,
  ServiceCodeEntryKeyboardDismissRequested,
  ServiceCodeEntrySubmitted,
  type ServiceCodeEntryViewModel,
} from './service-code-entry-view-model';
import { showServiceCodeFailure } from '@/features/account/service-codes/service-code-dialogs';
import '@/features/account/account-loading-page.css';
import './service-code-entry.css';

export interface ServiceCodeEntryScreenProps {
  readonly viewModel: ServiceCodeEntryViewModel;
}

/** Registers a partner's service code typed in four parts; the page closes with true once registered. */
export function ServiceCodeEntryScreen({ viewModel }: ServiceCodeEntryScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  const content = useRef<HTMLDivElement>(null);
  const codeInput = useOwnedViewModel(() => {
    const input = new DelimitedCodeInputViewModel();
    input.ownedSubscriptions.push(input.codeStream.listen((code) => viewModel.codeFeed.add(code)));
    return input;
  });

  useViewModelEffect(
    viewModel,
    (effect) => {
      if (effect.kind === 'hideKeyboard') {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && content.current?.contains(focused)) focused.blur();
        return;
      }
      if (!context.isMounted()) return;
      switch (effect.kind) {
        case 'showInvalidCode':
          void queueDialogAfterFrame(context, {
            title: texts.errors.inputErrorTitle,
            message: texts.errors.inputError,
          });
          return;
        case 'showApiFailure':
        case 'showError':
          showServiceCodeFailure(context, texts, effect.kind);
          return;
        case 'closePage':
          context.navigator.pop(effect.registered);
          return;
      }
    },
    () => viewModel.add(new ServiceCodeEntryEffectHandled()),
  );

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
          <LoadingOverlay isLoading={state.status === BrisanaBlocCommonStatus.loading}>
            <div
              ref={content}
              className="service-code-entry"
              data-testid="service-code-entry-page"
              onClick={(event) => {
                if (
                  !(event.target instanceof HTMLInputElement) &&
                  !(event.target instanceof HTMLButtonElement)
                ) {
                  viewModel.add(new ServiceCodeEntryKeyboardDismissRequested());
                }
              }}
            >
              <NoticeList lines={[texts.messages.thirdPartyServiceRegistrationViewInputHint]} />
              <h2 className="service-code-entry__title">
                {texts.labels.thirdPartyServiceRegistrationViewInputFieldTitle}
              </h2>
              <p className="service-code-entry__note">
                <span aria-hidden="true">※</span>
                <span>{texts.labels.hospitalIDHint}</span>
              </p>
              <DelimitedCodeInput
                viewModel={codeInput}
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
