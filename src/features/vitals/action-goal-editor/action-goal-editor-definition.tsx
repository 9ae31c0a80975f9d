// The goal editor; it is always closed with false.
import { definePage } from '@/ui/navigation/page-definition';
import { ActionGoalEditorScreen } from './action-goal-editor-screen';
import {
  ActionGoalEditorLoadRequested,
  ActionGoalEditorViewModel,
  type ActionGoalEditorDependencies,
} from './action-goal-editor-view-model';

const ACTION_GOAL_EDITOR_ROUTE_NAME = 'action_goal_editor';

export const actionGoalEditorDefinition = definePage<
  ActionGoalEditorDependencies,
  undefined,
  ActionGoalEditorViewModel,
  boolean
>({
  name: ACTION_GOAL_EDITOR_ROUTE_NAME,
  create: (needs) => new ActionGoalEditorViewModel(needs),
  // The load is an event of its own, apart from creating the view model.
  firstLoad: (viewModel) => viewModel.add(new ActionGoalEditorLoadRequested()),
  // The screen's close callback takes no argument, so the screen cannot choose the result; a
  // caller cannot tell from it whether goals were saved.
  screen: (viewModel, page) => (
    <ActionGoalEditorScreen viewModel={viewModel} close={() => page.close(false)} />
  ),
});
