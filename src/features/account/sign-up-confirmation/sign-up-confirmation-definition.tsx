import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { SignUpConfirmationScreen } from './sign-up-confirmation-screen';
import {
  ConfirmationTermsAnswered,
  SignUpConfirmationViewModel,
  type SignUpConfirmationDependencies,
} from './sign-up-confirmation-view-model';

export const SIGN_UP_CONFIRMATION_ROUTE_NAME = 'sign_up_confirmation';

/** What the confirmation needs of its feature: its services and the pages it leads to. */
export interface SignUpConfirmationNeeds extends Omit<SignUpConfirmationDependencies, 'credentials'> {
  /** The terms page in the own-account sign-up mode; true once accepted, none when left with back. */
  readonly termsRoute: () => NavRoute<boolean>;
  /** Step 3: the profile entry, in the registration mode. */
  readonly profileEntryRoute: () => NavRoute;
  /** The sign-up choice, which replaces the whole stack on a restart. */
  readonly signUpChoiceRoute: () => NavRoute;
}

/** As typed at sign-up; empty after a restart (the secure store holds them then). */
export interface SignUpConfirmationArgs {
  readonly userName: string;
  readonly password: string;
}

/** Step 2 of the onboarding: the code sent to the new account's address or phone. */
export const signUpConfirmationDefinition = definePage({
  name: SIGN_UP_CONFIRMATION_ROUTE_NAME,
  create: (needs: SignUpConfirmationNeeds, credentials: SignUpConfirmationArgs) =>
    new SignUpConfirmationViewModel({ ...needs, credentials }),
  screen: (viewModel, page, needs) => (
    <SignUpConfirmationScreen
      viewModel={viewModel}
      navigation={{
        openTermsForSignUp: () =>
          void page
            .open(needs.termsRoute())
            .then((accepted) => viewModel.add(new ConfirmationTermsAnswered(accepted))),
        openProfileEntry: () => void page.open(needs.profileEntryRoute()),
        restartSignUp: () => page.replaceAll([needs.signUpChoiceRoute()]),
      }}
    />
  ),
});
