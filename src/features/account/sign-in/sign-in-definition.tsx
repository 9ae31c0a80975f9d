import { definePage } from '@/ui/navigation/page-definition';
import { SignInScreen, type SignInScreenDependencies } from './sign-in-screen';
import { SignInViewModel, type SignInViewModelDependencies } from './sign-in-view-model';

export type SignInPageDependencies = SignInViewModelDependencies & SignInScreenDependencies;

/** The sign-in with the own account's user name and password. */
export const signInDefinition = definePage({
  create: (dependencies: SignInPageDependencies, _args: void) => new SignInViewModel(dependencies),
  screen: (viewModel, _page, dependencies) => (
    <SignInScreen viewModel={viewModel} dependencies={dependencies} />
  ),
});
