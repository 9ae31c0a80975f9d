import { definePage } from '@/ui/navigation/page-definition';
import { MfaCodeScreen, type MfaCodeScreenDependencies } from './one-time-code-screen';
import { MfaCodeViewModel, type MfaCodeViewModelDependencies } from './one-time-code-view-model';

export type MfaCodePageDependencies = MfaCodeViewModelDependencies & MfaCodeScreenDependencies;

/**
 * The one-time code of a two-factor sign-in, opened with the sign-in's challenge (the empty text when the
 * answer carried none).
 */
export const mfaCodeDefinition = definePage({
  create: (dependencies: MfaCodePageDependencies, sessionUuid: string) =>
    new MfaCodeViewModel(sessionUuid, dependencies),
  screen: (viewModel, _page, dependencies) => (
    <MfaCodeScreen viewModel={viewModel} dependencies={dependencies} />
  ),
});
