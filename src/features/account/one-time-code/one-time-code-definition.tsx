import { definePage } from '@/ui/navigation/page-definition';
import type { PageMove } from '@/ui/navigation/page-move';
import { OneTimeCodeScreen } from './one-time-code-screen';
import { OneTimeCodeViewModel, type OneTimeCodeViewModelDependencies } from './one-time-code-view-model';

export const ONE_TIME_CODE_ROUTE_NAME = 'mfa_code';

/** What the code page needs: the session's challenge answer, and the first-screen decision after it. */
export interface OneTimeCodeNeeds extends OneTimeCodeViewModelDependencies {
  readonly initialScreen: PageMove;
}

/**
 * The one-time code of a two-factor sign-in, opened with the sign-in's challenge (the empty text when the
 * answer carried none).
 */
export const oneTimeCodeDefinition = definePage({
  name: ONE_TIME_CODE_ROUTE_NAME,
  create: (needs: OneTimeCodeNeeds, sessionUuid: string) => new OneTimeCodeViewModel(sessionUuid, needs),
  screen: (viewModel, page, needs) => (
    <OneTimeCodeScreen
      viewModel={viewModel}
      decideInitialScreen={() => void page.go(needs.initialScreen)}
      close={() => page.close()}
    />
  ),
});
