import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { PasswordChangeScreen } from './password-change-screen';
import { PasswordChangeViewModel, type PasswordChangeDependencies } from './password-change-view-model';

export const PASSWORD_CHANGE_ROUTE_NAME = 'password_change';

/** What the password change needs of its feature. */
export interface PasswordChangeNeeds extends PasswordChangeDependencies {
  /** The stack the user signs in again from: the sign-in choice with the sign-in page on top. */
  readonly signInRoutes: () => readonly NavRoute[];
}

/** The signed-in user's password change; afterwards the whole stack becomes the sign-in. */
export const passwordChangeDefinition = definePage({
  name: PASSWORD_CHANGE_ROUTE_NAME,
  create: (needs: PasswordChangeNeeds, _args: void) => new PasswordChangeViewModel(needs),
  screen: (viewModel, page, needs) => (
    <PasswordChangeScreen viewModel={viewModel} openSignIn={() => page.replaceAll(needs.signInRoutes())} />
  ),
});
