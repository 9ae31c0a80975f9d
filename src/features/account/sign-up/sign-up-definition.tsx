import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { SignUpScreen } from './sign-up-screen';
import { SignUpTermsAnswered, SignUpViewModel, type SignUpViewModelDependencies } from './sign-up-view-model';

export const ACCOUNT_SIGN_UP_ROUTE_NAME = 'account_sign_up';

/** What the own-account sign-up needs of its feature: its repositories and the pages it leads to. */
export interface SignUpNeeds extends SignUpViewModelDependencies {
  /** The terms page in the own-account sign-up mode; true once accepted, none when left with back. */
  readonly termsRoute: () => NavRoute<boolean>;
  /** The confirmation, with the user name as typed (not converted) and the password. */
  readonly confirmationRoute: (userName: string, password: string) => NavRoute;
}

/** Step 1 of the onboarding: the new account's user name and password, and the terms to accept. */
export const signUpDefinition = definePage({
  name: ACCOUNT_SIGN_UP_ROUTE_NAME,
  create: (needs: SignUpNeeds, _args: void) => new SignUpViewModel(needs),
  screen: (viewModel, page, needs) => (
    <SignUpScreen
      viewModel={viewModel}
      navigation={{
        openTermsForSignUp: () =>
          void page
            .open(needs.termsRoute())
            .then((accepted) => viewModel.add(new SignUpTermsAnswered(accepted))),
        openSignUpConfirmation: (userName, password) =>
          void page.open(needs.confirmationRoute(userName, password)),
      }}
    />
  ),
});
