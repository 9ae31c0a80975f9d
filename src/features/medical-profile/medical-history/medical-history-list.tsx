// A list of the user's conditions as cards, with the list's reactions: the failure alert and the detail
// card of a condition whose show-more was tapped.
import { LoadStatus } from '@/core/enums';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { usePageContext } from '@/ui/dialogs/page-context';
import { pushDialog } from '@/ui/dialogs/push-dialog';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import { LoadFailure } from '@/ui/page-frame/load-failure';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { DiseaseCondition } from '@/features/medical-profile/models';
import { MedicalHistoryCard, MedicalHistoryListItem } from './medical-history-cards';
import {
  MedicalHistoryListItemSelected,
  MedicalHistoryListLoadRequested,
  MedicalHistoryListRefreshRequested,
  type MedicalHistoryListViewModel,
} from './medical-history-list-view-model';

/** Opens the condition form (a new condition for none); settles with true after a saved write. */
export type ConditionEntryOpener = (condition: DiseaseCondition | null) => Promise<boolean | undefined>;

/** Adds a condition through the form; a form that ended with a result reloads the list. */
export async function addMedicalHistoryCondition(
  viewModel: MedicalHistoryListViewModel,
  open: ConditionEntryOpener,
): Promise<void> {
  const result = await open(null);
  if (result !== undefined) viewModel.add(new MedicalHistoryListRefreshRequested());
}

export interface MedicalHistoryListProps {
  readonly viewModel: MedicalHistoryListViewModel;
  readonly openConditionEntry: ConditionEntryOpener;
}

export function MedicalHistoryList({ viewModel, openConditionEntry }: MedicalHistoryListProps) {
  const state = useViewModel(viewModel);
  const context = usePageContext();
  usePageEffect(viewModel, {
    loadFailed: () => void showApiFailureAlert(context),
    detailRequested: (effect) =>
      void pushDialog(
        context,
        (dialog) => <MedicalHistoryCard condition={effect.condition} onClose={() => dialog.close()} />,
        { barrierDismissible: false },
      ),
  });
  const conditions = state.conditions;
  // A list that could not be loaded is not a user without conditions.
  if (conditions.length === 0 && state.status === LoadStatus.failure) {
    return <LoadFailure onRetry={() => viewModel.add(new MedicalHistoryListLoadRequested())} />;
  }
  return (
    <>
      <ul className="medical-history-list" data-testid="medical-history-list">
        {conditions.map((condition, index) => (
          <MedicalHistoryListItem
            key={condition.conditionId ?? `new-${index}`}
            condition={condition}
            isLast={index === conditions.length - 1}
            // The lists reload through the bus after a write; the form's result is not awaited.
            onEdit={() => void openConditionEntry(condition)}
            onShowMore={() => viewModel.add(new MedicalHistoryListItemSelected(condition))}
          />
        ))}
      </ul>
      {state.status === LoadStatus.loading ? (
        <div className="medical-history-list__progress" data-testid="medical-history-list-loading">
          <CircularProgressIndicator size={40} />
        </div>
      ) : null}
    </>
  );
}
