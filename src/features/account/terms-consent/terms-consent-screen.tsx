import { useEffect } from 'react';
import { ButtonType } from '@/core/enums';
import type { UrlLauncher } from '@/platform/url-launcher';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { showDialogOnce, usePageContext, type PageContext } from '@/ui/dialogs';
import { openExternalUrl } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { useOwnedViewModel, useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import {
  TermsConsentPressed,
  TermsConsentViewModel,
  TermsDocumentMeasured,
  TermsDocumentRequested,
  TermsEffectHandled,
  TermsEndReached,
  type TermsConsentDependencies,
  type TermsConsentEffect,
} from './terms-consent-view-model';
import { TermsDocumentBox } from './terms-consent-document-box';
import { TermsOfServiceFlowContext } from './terms-consent-flow-context';

/** Where a sent consent leads: the launch decision follows the stored progress. */
export interface TermsConsentNavigation {
  decideInitialScreen(context: PageContext): Promise<void>;
}

export interface TermsConsentScreenDependencies extends Omit<TermsConsentDependencies, 'mode'> {
  readonly urlLauncher: UrlLauncher;
  readonly navigation: TermsConsentNavigation;
  /** The screen's height in CSS pixels; the window's when absent. */
  readonly screenHeight?: () => number;
}

export interface TermsConsentScreenProps {
  /** Opened from the menu: the document only, nothing to accept. */
  readonly viewOnly: boolean;
  readonly mode: TermsOfServiceFlowContext;
  readonly dependencies: TermsConsentScreenDependencies;
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A link written without a scheme is meant for the web; the launcher refuses every scheme but the safe ones. */
function openTermsLinkExternally(href: string, launcher: UrlLauncher): void {
  void openExternalUrl(HAS_SCHEME.test(href) ? href : `https://${href}`, launcher);
}

function runTermsEffect(
  effect: TermsConsentEffect,
  context: PageContext,
  texts: Translations,
  navigation: TermsConsentNavigation,
): void {
  const close = { buttonText: texts.labels.close, onPressed: (dialog: { close(): void }) => dialog.close() };
  switch (effect.kind) {
    case 'listFailed':
      void showDialogOnce(context, { title: effect.title, message: effect.message, ...close });
      return;
    case 'acceptedForSignUp':
      if (context.isMounted()) context.navigator.pop(true);
      return;
    case 'consentSent':
      if (context.isMounted()) void navigation.decideInitialScreen(context);
      return;
    case 'consentFailed':
      void showDialogOnce(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.unknownErrorMessage,
        ...close,
      });
      return;
  }
}

/** The terms of service of the app, and the consent to the version shown. */
export function TermsConsentScreen({ viewOnly, mode, dependencies }: TermsConsentScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => new TermsConsentViewModel({ ...dependencies, mode }));
  const state = useViewModel(viewModel);
  const { navigation, urlLauncher } = dependencies;
  const screenHeight = dependencies.screenHeight ?? (() => window.innerHeight);

  useEffect(() => viewModel.add(new TermsDocumentRequested()), [viewModel]);
  useViewModelEffect(
    viewModel,
    (effect) => runTermsEffect(effect, context, texts, navigation),
    () => viewModel.add(new TermsEffectHandled()),
  );

  return (
    <PageScaffold
      title={viewOnly ? texts.labels.termsOfService : texts.labels.toAgreeTerms}
      showAppBarShadow={false}
      useDefaultBackButton={mode !== TermsOfServiceFlowContext.ssoSignUp}
      bottomBar={
        viewOnly ? undefined : (
          <div className="terms-consent-bar">
            <AppButton
              type={ButtonType.primary}
              label={texts.labels.agreeButtonTitle}
              height={48}
              onPressed={state.termsPageRead ? () => viewModel.add(new TermsConsentPressed()) : undefined}
              testId="termsConsentButton"
            />
          </div>
        )
      }
      body={
        state.documentHtml === null ? (
          <div className="terms-document" data-testid="termsDocument" />
        ) : (
          <TermsDocumentBox
            html={state.documentHtml}
            onMeasured={(height) => viewModel.add(new TermsDocumentMeasured(height, screenHeight()))}
            onEndReached={() => viewModel.add(new TermsEndReached())}
            onLinkTap={(href) => openTermsLinkExternally(href, urlLauncher)}
          />
        )
      }
    />
  );
}
