// The month of action-goal records in the Chart tab: every day from the 1st to the month's last (today in
// the current month) with its record, the care plan's action plan and whether it was met that day.
import type { DateTime } from '@/core/date-time';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import { LoadStatus } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type {
  CarePlanGoalRepository,
  GuidancePlanGoalRepository,
} from '@/api/repositories/medical-profile/care-plan-repositories';
import type { ActivityRepository } from '@/api/repositories/vitals/activity-repository';
import type { CareplanGoalResponse, CareplanGuidanceGoalResponse } from '@/features/medical-profile/models';
import { type ActivityItems, type ActivityResponse } from '@/features/vitals/models/activity-models';
import { ACTION_GOAL_WATCHED_CATEGORIES } from '@/features/vitals/kinds/action-goals/action-goal-watched-categories';
import type { RecordMonthEffect } from '@/features/vitals/record-frame/record-frame-events';
import { RecordMonthViewModel } from '@/features/vitals/record-frame/record-month-view-model';
import { monthRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { actionPlanOf, guidanceFlagsByDay, isSet, itemDayText } from './action-goal-list-days';

/** One day of the month. */
export interface ActionGoalListDayItem {
  /** The day's record, or one with only the day and an empty comment. */
  readonly activityItem: ActivityItems;
  /** The care plan's action plan, the same on every day. */
  readonly actionPlanText: string | null;
  /** The guidance record of the same day; none when the server holds none. */
  readonly isActionPlanAchieved: boolean | null;
}

export interface ActionGoalListViewData {
  readonly status: LoadStatus;
  /** A date in the shown month. */
  readonly displayDate: DateTime;
  /** The day last tapped. */
  readonly selectedDay: DateTime | null;
  readonly activity: ActivityResponse | null;
  readonly dayItems: readonly ActionGoalListDayItem[] | null;
  /** The user has set a goal of their own: only then the days are listed. */
  readonly hasActivityGoal: boolean;
  readonly effect: RecordMonthEffect | null;
}

/** A tapped day: the page of that day opens. */
export class ActionGoalListDaySelected {
  constructor(readonly day: DateTime) {}
}

export interface ActionGoalListViewModelDependencies {
  readonly activity: Pick<ActivityRepository, 'fetchActivityMonth'>;
  readonly carePlanGoal: Pick<CarePlanGoalRepository, 'fetchCarePlanGoal'>;
  readonly guidancePlanGoal: Pick<GuidancePlanGoalRepository, 'fetchGuidancePlanGoals'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/** The month's rows, each day with the guidance flag of its own date. */
function weeklyActivityDaysOf(
  month: ActivityResponse,
  carePlan: CareplanGoalResponse,
  guidance: CareplanGuidanceGoalResponse,
): ActionGoalListDayItem[] {
  const actionPlanText = actionPlanOf(carePlan);
  const flags = guidanceFlagsByDay(guidance);
  return (month.items ?? []).flatMap((item) =>
    item === null
      ? []
      : [{ activityItem: item, actionPlanText, isActionPlanAchieved: flags.get(itemDayText(item)) ?? null }],
  );
}

export class ActionGoalListViewModel extends RecordMonthViewModel<
  ActionGoalListViewData,
  ActionGoalListDaySelected
> {
  constructor(private readonly dependencies: ActionGoalListViewModelDependencies) {
    super(
      {
        status: LoadStatus.initial,
        displayDate: dependencies.now(),
        selectedDay: null,
        activity: null,
        dayItems: null,
        hasActivityGoal: false,
        effect: null,
      },
      // A month that fails to load is not shown: the page stays on the month it showed, with its days.
      {
        watched: ACTION_GOAL_WATCHED_CATEGORIES,
        emptied: {},
        failedMonth: 'shown',
        observer: dependencies.observer,
      },
    );
    this.on(ActionGoalListDaySelected, (event, emit) => {
      const day = withCurrentTimeOfDay(event.day.toLocal(), dependencies.now().toLocal());
      emit({ ...this.state, selectedDay: day, effect: { kind: 'openDayPage', day } });
    });
  }

  protected async fetchMonth(date: DateTime): Promise<Partial<ActionGoalListViewData> | null> {
    const { activity, carePlanGoal, guidancePlanGoal, now } = this.dependencies;
    const [month, carePlan, guidance] = await Promise.all([
      activity.fetchActivityMonth(date),
      carePlanGoal.fetchCarePlanGoal(),
      guidancePlanGoal.fetchGuidancePlanGoals(monthRange(date, now())),
    ]);
    if (month.value === undefined || carePlan.value === undefined || guidance.value === undefined)
      return null;
    return {
      activity: month.value,
      dayItems: weeklyActivityDaysOf(month.value, carePlan.value, guidance.value),
      hasActivityGoal: [
        month.value.activityGoalOneAchievement,
        month.value.activityGoalTwoAchievement,
        month.value.activityGoalThreeAchievement,
      ].some(isSet),
    };
  }
}
