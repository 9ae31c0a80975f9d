// The sign-in flow's pages after its choices: fetched when one is opened, so the first page comes without them.
import {
  MfaCodeScreen,
  type MfaCodeScreenDependencies,
} from '@/features/account/one-time-code/one-time-code-screen';
import {
  MfaCodeViewModel,
  type MfaCodeViewModelDependencies,
} from '@/features/account/one-time-code/one-time-code-view-model';
import { pageRoute, type NavRoute } from '@/ui/navigation';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { LoginScreen, type LoginScreenDependencies } from './sign-in-screen';
import { LoginViewModel, type LoginViewModelDependencies } from './sign-in-view-model';

/**
 * One object feeds both the view model and the screen, so it has to satisfy both types at once.
 */
export type LoginPageDependencies = LoginViewModelDependencies & LoginScreenDependencies;

function LoginPage({ dependencies }: { readonly dependencies: LoginPageDependencies }) {
  // The view model is handed over as a factory: rendering again makes a new closure here, not a
  // new view model, and the hook decides when to construct one.
  const viewModel = useOwnedViewModel(() => new LoginViewModel(dependencies));
  return <LoginScreen viewModel={viewModel} dependencies={dependencies} />;
}

export type MfaCodePageDependencies = MfaCodeViewModelDependencies & MfaCodeScreenDependencies;

function MfaCodePage({
  sessionUuid,
  dependencies,
}: {
  /** The challenge of the sign-in; the empty text when the answer carried none. */
  readonly sessionUuid: string;
  readonly dependencies: MfaCodePageDependencies;
}) {
  // The session id goes to the view model alone; the screen gets no prop for it.
  const viewModel = useOwnedViewModel(() => new MfaCodeViewModel(sessionUuid, dependencies));
  return <MfaCodeScreen viewModel={viewModel} dependencies={dependencies} />;
}

/**
 * Making the route captures the dependencies but creates no page element; that happens when the
 * callback runs.
 */
export function loginRoute(dependencies: LoginPageDependencies): NavRoute {
  return pageRoute(() => <LoginPage dependencies={dependencies} />);
}

/**
 * The session id is fixed in the route's closure, so another challenge needs another route.
 */
export function oneTimeCodeRoute(sessionUuid: string, dependencies: MfaCodePageDependencies): NavRoute {
  return pageRoute(() => <MfaCodePage sessionUuid={sessionUuid} dependencies={dependencies} />);
}
