import { SignOnPanelViewModel } from '@/features/account/sign-on-panel/sign-on-panel-view-model';
import type { SignOnPanelDependencies } from '@/features/account/sign-on-panel/sign-on-panel';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { PageMove } from '@/ui/navigation/page-move';
import { SignInChoiceScreen, SignUpChoiceScreen } from './sign-in-choice-screen';

export const SIGN_IN_CHOICE_ROUTE_NAME = 'sign_in_choice';
export const SIGN_UP_CHOICE_ROUTE_NAME = 'sign_up_choice';

/** What the two choice pages need: the single sign-on, and where each way leads. */
export interface ChoicePageNeeds extends SignOnPanelDependencies {
  /** The first-screen decision after a sign-on. */
  readonly initialScreen: PageMove;
  readonly loginRoute: () => NavRoute;
  readonly accountSignUpRoute: () => NavRoute;
  /**
   * The choice page in place of the current page, with every other choice page taken off the stack, so that
   * swapping back and forth, or coming back from the sign-in page, never piles the choices up.
   */
  readonly showSignInChoice: PageMove;
  readonly showSignUpChoice: PageMove;
}

const panelOf = (needs: ChoicePageNeeds, _args: void) =>
  new SignOnPanelViewModel(needs.sso, needs.barrier, needs.postSignIn, needs.viewModelObserver);

const choiceProps = (page: PageNavigation<unknown>, needs: ChoicePageNeeds) => ({
  decideInitialScreen: () => page.go(needs.initialScreen),
});

/** A choice page is where a signed-out user starts: the system back action never leaves it, as the shell's. */
const refuseBack = () => false;

/** Sign in with the own account or with the d-account. */
export const signInChoiceDefinition = definePage({
  name: SIGN_IN_CHOICE_ROUTE_NAME,
  create: panelOf,
  willPop: refuseBack,
  screen: (viewModel, page, needs) => (
    <SignInChoiceScreen
      viewModel={viewModel}
      {...choiceProps(page, needs)}
      openOwnAccount={() => void page.open(needs.loginRoute())}
      swap={() => void page.go(needs.showSignUpChoice)}
    />
  ),
});

/** Create an own account or sign up with the d-account. */
export const signUpChoiceDefinition = definePage({
  name: SIGN_UP_CHOICE_ROUTE_NAME,
  create: panelOf,
  willPop: refuseBack,
  screen: (viewModel, page, needs) => (
    <SignUpChoiceScreen
      viewModel={viewModel}
      {...choiceProps(page, needs)}
      openOwnAccount={() => void page.open(needs.accountSignUpRoute())}
      swap={() => void page.go(needs.showSignInChoice)}
    />
  ),
});
