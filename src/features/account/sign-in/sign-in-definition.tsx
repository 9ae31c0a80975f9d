import { definePage } from '@/ui/navigation/page-definition';
import { LoginScreen, type LoginScreenDependencies } from './sign-in-screen';
import { LoginViewModel, type LoginViewModelDependencies } from './sign-in-view-model';

export type LoginPageDependencies = LoginViewModelDependencies & LoginScreenDependencies;

/** The sign-in with the own account's user name and password. */
export const loginDefinition = definePage({
  create: (dependencies: LoginPageDependencies, _args: void) => new LoginViewModel(dependencies),
  screen: (viewModel, _page, dependencies) => (
    <LoginScreen viewModel={viewModel} dependencies={dependencies} />
  ),
});
