import { ButtonType } from '@/core/enums';
import type { UrlLauncher } from '@/platform/url-launcher';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { showDialogOnce } from '@/ui/dialogs';
import { openExternalUrl } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { usePageEffect, type PageEffectHandlers } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  TermsConsentPressed,
  TermsDocumentMeasured,
  TermsEndReached,
  type TermsConsentEffect,
  type TermsConsentViewModel,
} from './terms-consent-view-model';
import { TermsDocumentBox } from './terms-consent-document-box';
import { TermsOfServiceFlowContext } from './terms-consent-flow-context';

export interface TermsConsentScreenProps {
  readonly viewModel: TermsConsentViewModel;
  /** Opened from the menu: the document only, nothing to accept. */
  readonly viewOnly: boolean;
  readonly mode: TermsOfServiceFlowContext;
  readonly urlLauncher: UrlLauncher;
  /** The screen's height in CSS pixels; the window's when absent. */
  readonly screenHeight?: () => number;
  /** The consent of the sign-up is given: the page ends with true. */
  readonly accepted: () => void;
  /** Where a sent consent leads: the launch decision follows the stored progress. */
  readonly consentSent: () => void;
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A link written without a scheme is meant for the web; the launcher refuses every scheme but the safe ones. */
function openTermsLinkExternally(href: string, launcher: UrlLauncher): void {
  void openExternalUrl(HAS_SCHEME.test(href) ? href : `https://${href}`, launcher);
}

function termsEffectHandlers(
  texts: Translations,
  { accepted, consentSent }: TermsConsentScreenProps,
): PageEffectHandlers<TermsConsentEffect> {
  const close = { buttonText: texts.labels.close, onPressed: (dialog: { close(): void }) => dialog.close() };
  return {
    listFailed: (effect, context) =>
      void showDialogOnce(context, { title: effect.title, message: effect.message, ...close }),
    acceptedForSignUp: () => accepted(),
    consentSent: () => consentSent(),
    consentFailed: (_, context) =>
      void showDialogOnce(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.unknownErrorMessage,
        ...close,
      }),
  };
}

/** The terms of service of the app, and the consent to the version shown. */
export function TermsConsentScreen(props: TermsConsentScreenProps) {
  const { viewModel, viewOnly, mode, urlLauncher } = props;
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  const screenHeight = props.screenHeight ?? (() => window.innerHeight);

  usePageEffect(viewModel, termsEffectHandlers(texts, props));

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
