// The action page's two view models, made together with their first loads and closed with the page.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import {
  CarePlanGoalLoadRequested,
  CarePlanGoalViewModel,
  type CarePlanGoalDependencies,
} from '@/features/vitals/action-goal-summary/action-goal-summary-view-model';
import { WeeklyActivityViewModel, type WeeklyActivityDependencies } from './action-goal-list-view-model';

export type ActionGoalPageDependencies = Omit<CarePlanGoalDependencies, 'observer'> &
  WeeklyActivityDependencies & { readonly observer?: ViewModelObserver };

export class ActionGoalPageModels {
  readonly summary: CarePlanGoalViewModel;
  readonly days: WeeklyActivityViewModel;

  constructor(dependencies: ActionGoalPageDependencies) {
    this.summary = new CarePlanGoalViewModel(dependencies);
    this.days = new WeeklyActivityViewModel(dependencies);
    this.summary.add(new CarePlanGoalLoadRequested());
    this.days.add(new RecordLoadRequested());
  }

  /** Closed together, so one stands for all; the page makes them anew when it finds them closed. */
  get isClosed(): boolean {
    return this.summary.isClosed;
  }

  close(): void {
    this.days.close();
    this.summary.close();
  }
}
