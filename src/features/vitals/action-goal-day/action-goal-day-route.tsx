import type { DateTime } from '@/core/date-time';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { ActionGoalSettingScreen } from './action-goal-day-screen';
import {
  ActionGoalLoadRequested,
  ActionGoalViewModel,
  type ActionGoalDependencies,
} from './action-goal-day-view-model';

export const ACTION_GOAL_DAY_ROUTE_NAME = 'action_goal_day';

export interface ActionGoalDayOpening {
  /** The day, at the time of day it is opened. */
  readonly day: DateTime;
  readonly dependencies: ActionGoalDependencies;
  /** Pushes the goal editor over the day; resolves when it is closed. */
  readonly openGoalEditor: () => Promise<unknown>;
}

function OwnedActionGoalDay({ opening }: { readonly opening: ActionGoalDayOpening }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new ActionGoalViewModel(opening.day, opening.dependencies);
    created.add(new ActionGoalLoadRequested());
    return created;
  });
  return <ActionGoalSettingScreen viewModel={viewModel} openGoalEditor={opening.openGoalEditor} />;
}

/** The page of one day's action goals; it is popped with true after a save, false when left. */
export function actionGoalDayRoute(opening: ActionGoalDayOpening): NavRoute<boolean> {
  return pageRoute<boolean>(() => <OwnedActionGoalDay opening={opening} />, {
    name: ACTION_GOAL_DAY_ROUTE_NAME,
  });
}
