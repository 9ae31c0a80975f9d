// The goal editor; it is always closed with false.
import { definePage } from '@/ui/navigation/page-definition';
import { ActionGoalEditor } from './action-goal-editor-screen';
import {
  ActivityGoalSettingLoadRequested,
  ActivityGoalSettingViewModel,
  type ActivityGoalSettingDependencies,
} from './action-goal-editor-view-model';

export const ACTION_GOAL_EDITOR_ROUTE_NAME = 'action_goal_editor';

export const actionGoalEditorDefinition = definePage<
  ActivityGoalSettingDependencies,
  undefined,
  ActivityGoalSettingViewModel,
  boolean
>({
  name: ACTION_GOAL_EDITOR_ROUTE_NAME,
  create: (needs) => new ActivityGoalSettingViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new ActivityGoalSettingLoadRequested()),
  screen: (viewModel, page) => <ActionGoalEditor viewModel={viewModel} close={() => page.close(false)} />,
});
