import {
  DAccountPanel,
  type DAccountPanelDependencies,
} from '@/features/account/sign-on-panel/sign-on-panel';
import { useTranslations } from '@/i18n';
import { usePageContext, type PageContext } from '@/ui/dialogs';
import { pageRoute, type NavRoute } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';

export const SIGN_IN_CHOICE_ROUTE_NAME = 'sign_in_choice';
export const SIGN_UP_CHOICE_ROUTE_NAME = 'sign_up_choice';

/** The own-account pages the choices lead to; the route table builds them. */
export interface ChoiceNavigation {
  openLogin(context: PageContext): void;
  openAccountSignUp(context: PageContext): void;
}

export interface ChoicePageDependencies {
  readonly panel: DAccountPanelDependencies;
  readonly navigation: ChoiceNavigation;
}

export function signInChoiceRoute(dependencies: ChoicePageDependencies): NavRoute {
  return pageRoute(() => <SignInChoicePage dependencies={dependencies} />, {
    name: SIGN_IN_CHOICE_ROUTE_NAME,
  });
}

export function signUpChoiceRoute(dependencies: ChoicePageDependencies): NavRoute {
  return pageRoute(() => <SignUpChoicePage dependencies={dependencies} />, {
    name: SIGN_UP_CHOICE_ROUTE_NAME,
  });
}

const CHOICE_ROUTE_NAMES: ReadonlySet<string | undefined> = new Set([
  SIGN_IN_CHOICE_ROUTE_NAME,
  SIGN_UP_CHOICE_ROUTE_NAME,
]);

/**
 * Shows a choice page in place of the current page (closing it when one can be closed) and takes any other
 * choice page off the stack, so that swapping back and forth, or coming back from the sign-in page, never
 * piles the choices up.
 */
export function replaceWithChoicePage(context: PageContext, route: NavRoute): void {
  const { navigator } = context;
  void navigator.pushReplacement(route);
  for (const other of navigator.routes) {
    if (other !== route && CHOICE_ROUTE_NAMES.has(other.name)) navigator.removeRoute(other);
  }
}

/** Sign in with the own account or with the d-account. */
export function SignInChoicePage({ dependencies }: { readonly dependencies: ChoicePageDependencies }) {
  const texts = useTranslations();
  const context = usePageContext();
  return (
    <PageScaffold
      title={texts.labels.selectLoginMethod}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      body={
        <DAccountPanel
          signUpMode={false}
          testId="sign-in-choice-page"
          buttonLabel={texts.labels.LoginTarvoAccount}
          onButtonPressed={() => dependencies.navigation.openLogin(context)}
          linkLabel={texts.labels.firstTimeUsers}
          onLinkPressed={() => replaceWithChoicePage(context, signUpChoiceRoute(dependencies))}
          dependencies={dependencies.panel}
        />
      }
    />
  );
}

/** Create an own account or sign up with the d-account. */
export function SignUpChoicePage({ dependencies }: { readonly dependencies: ChoicePageDependencies }) {
  const texts = useTranslations();
  const context = usePageContext();
  return (
    <PageScaffold
      title={texts.labels.signUpTitle}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      body={
        <DAccountPanel
          signUpMode
          testId="sign-up-choice-page"
          buttonLabel={texts.labels.createNewTarvoAccount}
          onButtonPressed={() => dependencies.navigation.openAccountSignUp(context)}
          linkLabel={texts.labels.currentUsers}
          onLinkPressed={() => replaceWithChoicePage(context, signInChoiceRoute(dependencies))}
          dependencies={dependencies.panel}
        />
      }
    />
  );
}
