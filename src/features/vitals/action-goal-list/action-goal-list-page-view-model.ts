// The action page of the Chart tab: the goal summary over the month of records, made with the page and
// closed with it. Each child's effects (the goal editor, a day's page, a failure) are its own screen's.
import { BaseViewModel } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  ActionGoalSummaryViewModel,
  type ActionGoalSummaryDependencies,
} from '@/features/vitals/action-goal-summary/action-goal-summary-view-model';
import {
  ActionGoalListViewModel,
  type ActionGoalListViewModelDependencies,
} from './action-goal-list-view-model';

export type ActionGoalListPageDependencies = Omit<ActionGoalSummaryDependencies, 'observer'> &
  ActionGoalListViewModelDependencies & { readonly observer?: ViewModelObserver };

export interface ActionGoalListPageViewData {
  readonly effect: null;
}

export class ActionGoalListPageViewModel extends BaseViewModel<never, ActionGoalListPageViewData> {
  readonly summary: ActionGoalSummaryViewModel;
  readonly days: ActionGoalListViewModel;

  constructor(dependencies: ActionGoalListPageDependencies) {
    super({ effect: null }, dependencies.observer);
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    this.summary = children.adopt(new ActionGoalSummaryViewModel(dependencies));
    this.days = children.adopt(new ActionGoalListViewModel(dependencies));
  }
}
