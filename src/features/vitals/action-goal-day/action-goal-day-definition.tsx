// The page of one day's action goals; it is closed with true after a save, false when left.
import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { ActionGoalDayScreen } from './action-goal-day-screen';
import {
  ActionGoalDayLoadRequested,
  ActionGoalDayViewModel,
  type ActionGoalDayDependencies,
} from './action-goal-day-view-model';

const ACTION_GOAL_DAY_ROUTE_NAME = 'action_goal_day';

/** What the day's page needs of the app. */
export interface ActionGoalDayNeeds {
  readonly dependencies: ActionGoalDayDependencies;
  /** The goal editor, opened over the day. */
  readonly goalEditor: () => NavRoute<boolean>;
}

export const actionGoalDayDefinition = definePage<
  ActionGoalDayNeeds,
  DateTime,
  ActionGoalDayViewModel,
  boolean
>({
  name: ACTION_GOAL_DAY_ROUTE_NAME,
  /** The day, at the time of day it is opened. */
  create: (needs, day) => new ActionGoalDayViewModel(day, needs.dependencies),
  firstLoad: (viewModel) => viewModel.add(new ActionGoalDayLoadRequested()),
  screen: (viewModel, page, needs) => (
    <ActionGoalDayScreen
      viewModel={viewModel}
      openGoalEditor={() => page.open(needs.goalEditor())}
      close={page.close}
    />
  ),
});
