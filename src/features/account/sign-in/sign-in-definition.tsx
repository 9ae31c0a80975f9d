import type { UrlLauncher } from '@/platform/url-launcher';
import { openExternalUrl } from '@/ui/navigation';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { PageMove } from '@/ui/navigation/page-move';
import { SignInScreen } from './sign-in-screen';
import {
  SignInVersionRequested,
  SignInViewModel,
  type SignInViewModelDependencies,
} from './sign-in-view-model';

export const SIGN_IN_ROUTE_NAME = 'login';

/** What the sign-in page needs: the session's sign-in, the version line, and the pages it leads to. */
export interface SignInNeeds extends SignInViewModelDependencies {
  readonly urlLauncher: UrlLauncher;
  /** The outside password page ("passwordResetPageUrl"), or null where the flavour has none. */
  readonly passwordResetPageUrl: string | null;
  /** The first-screen decision after the sign-in. */
  readonly initialScreen: PageMove;
  readonly oneTimeCodeRoute: (sessionUuid: string) => NavRoute;
  /** With the user name as typed (not converted) and the password. */
  readonly signUpConfirmationRoute: (userName: string, password: string) => NavRoute;
  readonly passwordResetRoute: () => NavRoute;
  /** The sign-up choice in place of this page and of the sign-in choice under it. */
  readonly showSignUpChoice: PageMove;
}

/** The sign-in with the own account's user name and password. */
export const signInDefinition = definePage({
  name: SIGN_IN_ROUTE_NAME,
  create: (needs: SignInNeeds, _args: void) => new SignInViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new SignInVersionRequested()),
  screen: (viewModel, page, needs) => (
    <SignInScreen
      viewModel={viewModel}
      openOneTimeCode={(sessionUuid) => void page.open(needs.oneTimeCodeRoute(sessionUuid))}
      openSignUpConfirmation={(userName, password) =>
        void page.open(needs.signUpConfirmationRoute(userName, password))
      }
      openPasswordReset={() => void page.open(needs.passwordResetRoute())}
      openSignUpChoice={() => void page.go(needs.showSignUpChoice)}
      decideInitialScreen={() => void page.go(needs.initialScreen)}
      openPasswordResetPage={() => {
        const address = needs.passwordResetPageUrl;
        if (address !== null) void openExternalUrl(address, needs.urlLauncher);
      }}
    />
  ),
});
