/*
 * Builds the route of the goal editor around a small component that creates the view model itself,
 * so a caller passes in dependencies and never handles the view model.
 */
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { useOwnedViewModel } from '@/ui/use-view-model';
import { ActionGoalEditor } from './action-goal-editor-screen';
import {
  ActivityGoalSettingLoadRequested,
  ActivityGoalSettingViewModel,
  type ActivityGoalSettingDependencies,
} from './action-goal-editor-view-model';

export const ACTION_GOAL_EDITOR_ROUTE_NAME = 'action_goal_editor';

function OwnedActionGoalEditor({ dependencies }: { readonly dependencies: ActivityGoalSettingDependencies }) {
  const viewModel = useOwnedViewModel(() => {
    const created = new ActivityGoalSettingViewModel(dependencies);
    // Queued inside the factory and not in the component body, so a view model gets one load
    // request when created and none on a later render.
    created.add(new ActivityGoalSettingLoadRequested());
    return created;
  });
  return <ActionGoalEditor viewModel={viewModel} />;
}

/** The goal editor with a view model of its own; it is always popped with false. */
export function actionGoalEditorRoute(dependencies: ActivityGoalSettingDependencies): NavRoute<boolean> {
  return pageRoute<boolean>(() => <OwnedActionGoalEditor dependencies={dependencies} />, {
    name: ACTION_GOAL_EDITOR_ROUTE_NAME,
  });
}
