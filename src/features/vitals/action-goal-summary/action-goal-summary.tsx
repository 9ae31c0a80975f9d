// The goal summary over the month of action goals: one goal card of the care plan's and the own goals;
// a tap opens the goal editor.
import { LoadStatus } from '@/core/enums';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { GoalCard } from '@/ui/record-entry';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  ActionGoalSummaryActivityGoalSettingRequested,
  type ActionGoalSummaryViewModel,
} from './action-goal-summary-view-model';

export interface ActionGoalSummaryProps {
  readonly viewModel: ActionGoalSummaryViewModel;
  /** Pushes the goal editor; resolves when it is closed. */
  readonly openGoalEditor: () => Promise<unknown>;
}

export function ActionGoalSummary({ viewModel, openGoalEditor }: ActionGoalSummaryProps) {
  const { status, goalItems } = useViewModel(viewModel);
  usePageEffect(viewModel, {
    // A goal saved there comes back through the activity update the editor publishes.
    openActivityGoalSetting: () => void openGoalEditor(),
  });
  return (
    <div className="action-goal-summary" data-testid="action-goal-summary">
      <LoadingOverlay isLoading={status === LoadStatus.loading}>
        <GoalCard
          rowKey="action-goal-summary-card"
          goals={goalItems.map((item) => ({
            highlighted: !item.isActionGoal,
            goalText: item.value,
            shortLabel: item.title,
          }))}
          onTap={() => viewModel.add(new ActionGoalSummaryActivityGoalSettingRequested())}
        />
      </LoadingOverlay>
    </div>
  );
}
