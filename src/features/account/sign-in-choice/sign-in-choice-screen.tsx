import { SignOnPanel, type SignOnPanelDependencies } from '@/features/account/sign-on-panel/sign-on-panel';
import type { SignOnPanelViewModel } from '@/features/account/sign-on-panel/sign-on-panel-view-model';
import { useTranslations } from '@/i18n';
import { usePageContext, type PageContext } from '@/ui/dialogs';
import { PageScaffold } from '@/ui/page-frame';

/** The own-account pages the choices lead to; the route table builds them. */
interface ChoiceNavigation {
  openLogin(context: PageContext): void;
  openAccountSignUp(context: PageContext): void;
}

export interface ChoicePageDependencies {
  readonly panel: SignOnPanelDependencies;
  readonly navigation: ChoiceNavigation;
}

export interface ChoicePageProps {
  readonly viewModel: SignOnPanelViewModel;
  readonly dependencies: ChoicePageDependencies;
  /** Covers the page with the single sign-on's sheet. */
  readonly openSignOnSheet: (title: string) => void;
  /** The other choice page in place of this one. */
  readonly swap: () => void;
}

/** Sign in with the own account or with the d-account. */
export function SignInChoiceScreen({ viewModel, dependencies, openSignOnSheet, swap }: ChoicePageProps) {
  const texts = useTranslations();
  const context = usePageContext();
  return (
    <PageScaffold
      title={texts.labels.selectLoginMethod}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      body={
        <SignOnPanel
          viewModel={viewModel}
          openSignOnSheet={openSignOnSheet}
          signUpMode={false}
          testId="sign-in-choice-page"
          buttonLabel={texts.labels.LoginTarvoAccount}
          onButtonPressed={() => dependencies.navigation.openLogin(context)}
          linkLabel={texts.labels.firstTimeUsers}
          onLinkPressed={swap}
          dependencies={dependencies.panel}
        />
      }
    />
  );
}

/** Create an own account or sign up with the d-account. */
export function SignUpChoiceScreen({ viewModel, dependencies, openSignOnSheet, swap }: ChoicePageProps) {
  const texts = useTranslations();
  const context = usePageContext();
  return (
    <PageScaffold
      title={texts.labels.signUpTitle}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      body={
        <SignOnPanel
          viewModel={viewModel}
          openSignOnSheet={openSignOnSheet}
          signUpMode
          testId="sign-up-choice-page"
          buttonLabel={texts.labels.createNewTarvoAccount}
          onButtonPressed={() => dependencies.navigation.openAccountSignUp(context)}
          linkLabel={texts.labels.currentUsers}
          onLinkPressed={swap}
          dependencies={dependencies.panel}
        />
      }
    />
  );
}
