import { SignOnPanel } from '@/features/account/sign-on-panel/sign-on-panel';
import type { SignOnPanelViewModel } from '@/features/account/sign-on-panel/sign-on-panel-view-model';
import { useTranslations } from '@/i18n';
import { PageScaffold } from '@/ui/page-frame';

export interface ChoicePageProps {
  readonly viewModel: SignOnPanelViewModel;
  /** Follows the stored start-up progress after a sign-on. */
  readonly decideInitialScreen: () => Promise<void>;
  /** The own account's way: the sign-in, or the own-account sign-up. */
  readonly openOwnAccount: () => void;
  /** The other choice page in place of this one. */
  readonly swap: () => void;
}

/** Sign in with the own account or with the d-account. */
export function SignInChoiceScreen({
  viewModel,
  decideInitialScreen,
  openOwnAccount,
  swap,
}: ChoicePageProps) {
  const texts = useTranslations();
  return (
    <PageScaffold
      title={texts.labels.selectLoginMethod}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      body={
        <SignOnPanel
          viewModel={viewModel}
          signUpMode={false}
          testId="sign-in-choice-page"
          buttonLabel={texts.labels.LoginTarvoAccount}
          onButtonPressed={openOwnAccount}
          linkLabel={texts.labels.firstTimeUsers}
          onLinkPressed={swap}
          decideInitialScreen={decideInitialScreen}
        />
      }
    />
  );
}

/** Create an own account or sign up with the d-account. */
export function SignUpChoiceScreen({
  viewModel,
  decideInitialScreen,
  openOwnAccount,
  swap,
}: ChoicePageProps) {
  const texts = useTranslations();
  return (
    <PageScaffold
      title={texts.labels.signUpTitle}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      body={
        <SignOnPanel
          viewModel={viewModel}
          signUpMode
          testId="sign-up-choice-page"
          buttonLabel={texts.labels.createNewTarvoAccount}
          onButtonPressed={openOwnAccount}
          linkLabel={texts.labels.currentUsers}
          onLinkPressed={swap}
          decideInitialScreen={decideInitialScreen}
        />
      }
    />
  );
}
