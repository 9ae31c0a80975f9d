// The page of one day's action goals; it is closed with true after a save, false when left.
import type { DateTime } from '@/core/date-time';
import { definePage } from '@/ui/navigation/page-definition';
import { ActionGoalSettingScreen } from './action-goal-day-screen';
import {
  ActionGoalLoadRequested,
  ActionGoalViewModel,
  type ActionGoalDependencies,
} from './action-goal-day-view-model';

export const ACTION_GOAL_DAY_ROUTE_NAME = 'action_goal_day';

/** What the day's page needs of the app. */
export interface ActionGoalDayNeeds {
  readonly dependencies: ActionGoalDependencies;
  /** Pushes the goal editor over the day; resolves when it is closed. */
  readonly openGoalEditor: () => Promise<unknown>;
}

export const actionGoalDayDefinition = definePage<ActionGoalDayNeeds, DateTime, ActionGoalViewModel, boolean>(
  {
    name: ACTION_GOAL_DAY_ROUTE_NAME,
    /** The day, at the time of day it is opened. */
    create: (needs, day) => new ActionGoalViewModel(day, needs.dependencies),
    firstLoad: (viewModel) => viewModel.add(new ActionGoalLoadRequested()),
    screen: (viewModel, _, needs) => (
      <ActionGoalSettingScreen viewModel={viewModel} openGoalEditor={needs.openGoalEditor} />
    ),
  },
);
