import type { UrlLauncher } from '@/platform/url-launcher';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { AccountDeletionScreen } from './account-deletion-screen';
import { AccountDeletionViewModel, type AccountDeletionDependencies } from './account-deletion-view-model';

export const ACCOUNT_DELETION_ROUTE_NAME = 'account_deletion';

/** What the account deletion needs of its feature. */
export interface AccountDeletionNeeds extends AccountDeletionDependencies {
  readonly urlLauncher: UrlLauncher;
  /** The maker's page about the service ("/service/" on the maker's site). */
  readonly servicePageUrl: string;
  /** The stack the user starts again from once the account is gone: the sign-up choice. */
  readonly signUpChoiceRoutes: () => readonly NavRoute[];
}

/** Deletes the user's own account after a code typed back; the user then starts from the sign-up choice. */
export const accountDeletionDefinition = definePage({
  name: ACCOUNT_DELETION_ROUTE_NAME,
  create: (needs: AccountDeletionNeeds, _args: void) => new AccountDeletionViewModel(needs),
  screen: (viewModel, page, needs) => (
    <AccountDeletionScreen
      viewModel={viewModel}
      urlLauncher={needs.urlLauncher}
      servicePageUrl={needs.servicePageUrl}
      cancel={() => void page.back()}
      openSignUpChoice={() => page.replaceAll(needs.signUpChoiceRoutes())}
    />
  ),
});
