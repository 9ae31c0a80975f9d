// The action page of the Chart tab: the goal summary over the month of records.
import { ActionGoalSummary } from '@/features/vitals/action-goal-summary/action-goal-summary';
import type { ActionGoalListPageViewModel } from './action-goal-list-page-view-model';
import { CarePlanGoalsPanel, type CarePlanGoalsPanelProps } from './action-goal-list-panel';
import './action-goal-list.css';

export interface WeeklyActivityViewProps {
  readonly viewModel: ActionGoalListPageViewModel;
  readonly openDay: CarePlanGoalsPanelProps['openDay'];
  /** Pushes the goal editor; resolves when it is closed. */
  readonly openGoalEditor: () => Promise<unknown>;
}

export function WeeklyActivityView({ viewModel, openDay, openGoalEditor }: WeeklyActivityViewProps) {
  return (
    <div className="action-goal-list" data-testid="action-goal-list-tab">
      <ActionGoalSummary viewModel={viewModel.summary} openGoalEditor={openGoalEditor} />
      <CarePlanGoalsPanel viewModel={viewModel.days} openDay={openDay} />
    </div>
  );
}
