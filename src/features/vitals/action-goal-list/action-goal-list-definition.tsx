// The action page of the Chart tab, a sub-tab of the record tab: the goal summary and the month of
// records load when it is first shown.
import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import { ActionGoalSummaryLoadRequested } from '@/features/vitals/action-goal-summary/action-goal-summary-view-model';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import {
  ActionGoalListPageViewModel,
  type ActionGoalListPageDependencies,
} from './action-goal-list-page-view-model';
import { WeeklyActivityView } from './action-goal-list-view';

/** What the action page needs of the app. */
export type ActionGoalListDependencies = ActionGoalListPageDependencies & {
  /** The goal editor, opened over the record tab. */
  readonly goalEditor: () => NavRoute<boolean>;
};

export interface ActionGoalListOpening {
  /** Pushes the page of a day (the record tab's day page); resolves with its result. */
  readonly openDay: (day: DateTime) => Promise<unknown>;
}

export const actionGoalListDefinition = definePage<
  ActionGoalListDependencies,
  ActionGoalListOpening,
  ActionGoalListPageViewModel,
  never
>({
  create: (needs) => new ActionGoalListPageViewModel(needs),
  firstLoad: (viewModel) => {
    viewModel.summary.add(new ActionGoalSummaryLoadRequested());
    viewModel.days.add(new RecordLoadRequested());
  },
  screen: (viewModel, page, needs, args) => (
    <WeeklyActivityView
      viewModel={viewModel}
      openDay={args.openDay}
      openGoalEditor={() => page.open(needs.goalEditor())}
    />
  ),
});
