// The action page of the Chart tab: the goal summary over the month of records, made with the page and
// closed with it. Each child's effects (the goal editor, a day's page, a failure) are its own screen's.
import { BaseViewModel } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  CarePlanGoalViewModel,
  type CarePlanGoalDependencies,
} from '@/features/vitals/action-goal-summary/action-goal-summary-view-model';
import { WeeklyActivityViewModel, type WeeklyActivityDependencies } from './action-goal-list-view-model';

export type ActionGoalPageDependencies = Omit<CarePlanGoalDependencies, 'observer'> &
  WeeklyActivityDependencies & { readonly observer?: ViewModelObserver };

export interface ActionGoalPageViewData {
  readonly effect: null;
}

export class ActionGoalPageViewModel extends BaseViewModel<never, ActionGoalPageViewData> {
  readonly summary: CarePlanGoalViewModel;
  readonly days: WeeklyActivityViewModel;

  constructor(dependencies: ActionGoalPageDependencies) {
    super({ effect: null }, dependencies.observer);
    const children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
    this.summary = children.adopt(new CarePlanGoalViewModel(dependencies));
    this.days = children.adopt(new WeeklyActivityViewModel(dependencies));
  }
}
