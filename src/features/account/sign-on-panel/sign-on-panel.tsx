import { ButtonType } from '@/core/enums';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { ObservedViewModels, PostSignInServices } from '@/features/account/sign-in/sign-in-services';
import { useTranslations, type Translations } from '@/i18n';
import { Assets, buildAssetImage } from '@/ui/assets';
import { AppButton, LinkTextButton } from '@/ui/buttons';
import { showDialogOnce, type PageContext } from '@/ui/dialogs';
import { showPickerSheet } from '@/ui/pickers/show-picker-sheet';
import { usePageEffect } from '@/ui/use-page-effect';
import { SignOnRequested, type SignOnPage, type SignOnPanelViewModel } from './sign-on-panel-view-model';
import { ssoScreenOver, type SsoPageSide } from './sign-on-screen';
import type { SingleSignOnStarter, SsoSignInScreen } from './sign-on-services';
import { SignOnSheet } from './sign-on-sheet';
import './sign-on-panel.css';

export interface SignOnPanelDependencies extends ObservedViewModels {
  readonly sso: SingleSignOnStarter;
  readonly barrier: LoadingBarrier;
  readonly postSignIn: PostSignInServices;
}

/** What a page does after a sign-on: follows the stored start-up progress to the first page. */
export interface SignOnNavigation {
  readonly decideInitialScreen: () => Promise<void>;
}

export interface SignOnPanelProps {
  readonly viewModel: SignOnPanelViewModel;
  readonly buttonLabel: string;
  readonly onButtonPressed: () => void;
  readonly linkLabel: string;
  readonly onLinkPressed: () => void;
  /** The sign-up choice shows headings above both ways, and the d-account sign-up image. */
  readonly signUpMode: boolean;
  /** Follows the stored start-up progress after a sign-on. */
  readonly decideInitialScreen: () => Promise<void>;
  /** Test id of the panel (it is the whole body of its page). */
  readonly testId?: string;
}

/** The single sign-on error dialog: the given message, or the generic one. */
function showSsoErrorDialog(context: PageContext, texts: Translations, message?: string): Promise<void> {
  return showDialogOnce(context, {
    title: texts.errors.errorTitle,
    message: message ?? texts.errors.unknownErrorMessage,
    buttonText: texts.labels.OK,
    onPressed: (dialog) => dialog.close(),
  });
}

/** The page's side of a single sign-on: every step asks whether the page is still shown. */
function pageSideOf(
  context: PageContext,
  texts: Translations,
  decideInitialScreen: () => Promise<void>,
): SsoPageSide {
  return {
    isShown: () => context.isMounted(),
    showSsoErrorDialog: (message) => showSsoErrorDialog(context, texts, message),
    decideInitialScreen,
  };
}

/**
 * The part a page plays in the session's single sign-on (the launch screen's when the identity page returned to
 * the app window itself).
 */
export function ssoScreenOf(
  context: PageContext,
  texts: Translations,
  dependencies: Pick<SignOnPanelDependencies, 'postSignIn'> & SignOnNavigation,
): SsoSignInScreen {
  return ssoScreenOver(pageSideOf(context, texts, dependencies.decideInitialScreen), dependencies.postSignIn);
}

/**
 * Covers the page with the sheet of a single sign-on while the identity page is open; however the sheet goes
 * (the barrier, back, its button), the attempt ends with it.
 */
function openSignOnSheet(context: PageContext, page: SignOnPage, title: string): void {
  void showPickerSheet(context, (sheet) => (
    <SignOnSheet title={title} sso={page} onClose={() => sheet.close()} />
  )).then(() => {
    if (page.isSignOnPageShown()) page.closeSignOnPage();
  });
}

/** The body of both choice pages: the own-account way, a separator, the d-account way, a link at the bottom. */
export function SignOnPanel({
  buttonLabel,
  onButtonPressed,
  linkLabel,
  onLinkPressed,
  signUpMode,
  decideInitialScreen,
  testId,
  viewModel,
}: SignOnPanelProps) {
  const texts = useTranslations();
  const dAccountLabel = signUpMode ? texts.labels.dAccountSignUp : texts.labels.dAccountLogin;

  const context = usePageEffect(viewModel, {
    authorizationFailed: (_, context) => void showSsoErrorDialog(context, texts),
    openSignOnSheet: (effect, context) => openSignOnSheet(context, effect.page, dAccountLabel),
  });

  return (
    <div className="d-account-panel" data-testid={testId}>
      <div className="d-account-panel__scroll">
        {signUpMode ? <h2 className="d-account-panel__heading">{texts.labels.tarvoAccount}</h2> : null}
        <AppButton
          type={ButtonType.primary}
          label={buttonLabel}
          height={48}
          onPressed={onButtonPressed}
          testId="ownAccountButton"
        />
        <div className="d-account-panel__separator" role="separator">
          <span className="d-account-panel__line" />
          <span className="d-account-panel__or">{texts.labels.or}</span>
          <span className="d-account-panel__line" />
        </div>
        {signUpMode ? <h2 className="d-account-panel__heading">{texts.labels.otherAccounts}</h2> : null}
        <button
          type="button"
          className="d-account-panel__d-account"
          aria-label={dAccountLabel}
          data-testid="dAccountButton"
          onClick={() => viewModel.add(new SignOnRequested(pageSideOf(context, texts, decideInitialScreen)))}
        >
          {buildAssetImage(signUpMode ? Assets.images.btnDAccountSignUp : Assets.images.btnDAccountLogin)}
        </button>
      </div>
      <div className="d-account-panel__bottom-bar">
        <LinkTextButton
          label={linkLabel}
          textAlign="center"
          onPressed={onLinkPressed}
          testId="choiceSwapLink"
        />
      </div>
    </div>
  );
}
