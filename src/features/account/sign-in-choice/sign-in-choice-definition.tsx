import { openSignOnSheetOn } from '@/features/account/sign-on-panel/sign-on-panel';
import { SignOnPanelViewModel } from '@/features/account/sign-on-panel/sign-on-panel-view-model';
import type { Navigator } from '@/ui/navigation';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import { SignInChoiceScreen, SignUpChoiceScreen, type ChoicePageDependencies } from './sign-in-choice-screen';

export const SIGN_IN_CHOICE_ROUTE_NAME = 'sign_in_choice';
export const SIGN_UP_CHOICE_ROUTE_NAME = 'sign_up_choice';

const CHOICE_ROUTE_NAMES: ReadonlySet<string | undefined> = new Set([
  SIGN_IN_CHOICE_ROUTE_NAME,
  SIGN_UP_CHOICE_ROUTE_NAME,
]);

/**
 * Shows a choice page in place of the current page (closing it when one can be closed) and takes any other
 * choice page off the stack, so that swapping back and forth, or coming back from the sign-in page, never
 * piles the choices up.
 */
export function replaceWithChoicePage(context: { readonly navigator: Navigator }, route: NavRoute): void {
  const { navigator } = context;
  void navigator.pushReplacement(route);
  for (const other of navigator.routes) {
    if (other !== route && CHOICE_ROUTE_NAMES.has(other.name)) navigator.removeRoute(other);
  }
}

const panelOf = ({ panel }: ChoicePageDependencies, _args: void) =>
  new SignOnPanelViewModel(panel.sso, panel.barrier, panel.viewModelObserver);

const sheetOpener =
  (page: PageNavigation<unknown>, dependencies: ChoicePageDependencies) => (title: string) =>
    openSignOnSheetOn(page.navigator, dependencies.panel.sso, title);

/** A choice page is where a signed-out user starts: the system back action never leaves it, as the shell's. */
const refuseBack = () => false;

/** Sign in with the own account or with the d-account. */
const signInChoiceDefinition = definePage({
  name: SIGN_IN_CHOICE_ROUTE_NAME,
  create: panelOf,
  willPop: refuseBack,
  screen: (viewModel, page, dependencies) => (
    <SignInChoiceScreen
      viewModel={viewModel}
      dependencies={dependencies}
      openSignOnSheet={sheetOpener(page, dependencies)}
      swap={() => replaceWithChoicePage(page, signUpChoiceRoute(dependencies))}
    />
  ),
});

/** Create an own account or sign up with the d-account. */
const signUpChoiceDefinition = definePage({
  name: SIGN_UP_CHOICE_ROUTE_NAME,
  create: panelOf,
  willPop: refuseBack,
  screen: (viewModel, page, dependencies) => (
    <SignUpChoiceScreen
      viewModel={viewModel}
      dependencies={dependencies}
      openSignOnSheet={sheetOpener(page, dependencies)}
      swap={() => replaceWithChoicePage(page, signInChoiceRoute(dependencies))}
    />
  ),
});

export function signInChoiceRoute(dependencies: ChoicePageDependencies): NavRoute {
  return pageRouteOf(signInChoiceDefinition, dependencies, undefined);
}

export function signUpChoiceRoute(dependencies: ChoicePageDependencies): NavRoute {
  return pageRouteOf(signUpChoiceDefinition, dependencies, undefined);
}
