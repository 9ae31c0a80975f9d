import { definePage } from '@/ui/navigation/page-definition';
import { OneTimeCodeScreen, type OneTimeCodeScreenDependencies } from './one-time-code-screen';
import { OneTimeCodeViewModel, type OneTimeCodeViewModelDependencies } from './one-time-code-view-model';

export type OneTimeCodePageDependencies = OneTimeCodeViewModelDependencies & OneTimeCodeScreenDependencies;

/**
 * The one-time code of a two-factor sign-in, opened with the sign-in's challenge (the empty text when the
 * answer carried none).
 */
export const oneTimeCodeDefinition = definePage({
  create: (dependencies: OneTimeCodePageDependencies, sessionUuid: string) =>
    new OneTimeCodeViewModel(sessionUuid, dependencies),
  screen: (viewModel, _page, dependencies) => (
    <OneTimeCodeScreen viewModel={viewModel} dependencies={dependencies} />
  ),
});
