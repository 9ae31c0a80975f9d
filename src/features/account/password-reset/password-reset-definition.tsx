import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { PasswordResetScreen } from './password-reset-screen';
import { PasswordResetViewModel, type PasswordResetDependencies } from './password-reset-view-model';

export const PASSWORD_RESET_ROUTE_NAME = 'password_reset';

/** What the password reset needs of its feature. */
export interface PasswordResetNeeds extends PasswordResetDependencies {
  /** The stack the user signs in from with the new password. */
  readonly signInRoutes: () => readonly NavRoute[];
}

/** A new password without a session; afterwards the whole stack becomes the sign-in page. */
export const passwordResetDefinition = definePage({
  name: PASSWORD_RESET_ROUTE_NAME,
  create: (needs: PasswordResetNeeds, _args: void) => new PasswordResetViewModel(needs),
  screen: (viewModel, page, needs) => (
    <PasswordResetScreen viewModel={viewModel} openSignIn={() => page.replaceAll(needs.signInRoutes())} />
  ),
});
