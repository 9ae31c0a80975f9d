// The shell-level store of the home side: the day the Home tab shows, and the user's goals of that day
// and the dose records of its week, which the record button's menu reads.
import { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel, type Emitter } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DosageData } from '@/features/medication/models/dose-record-models';
import { DosageListRequest } from '@/features/medication/models/dose-record-requests';
import { actionPlanOf, goalPlanOf, isSet } from '@/features/vitals/action-goal-list/action-goal-list-days';
import type { ActivityRepository } from '@/api/repositories/vitals/activity-repository';
import type { CarePlanGoalRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type { DosageRepository } from '@/api/repositories/medication/medication-repositories';
import { dayInRange, homeWeekRange, type WeekRange } from './home-summary-week';

export abstract class HomeSummaryEvent {}
/** The first load, added by whoever builds the view model: the user ids are set first. */
export class HomeSummaryLoadRequested extends HomeSummaryEvent {}
/** The goal pages of the record menu have closed: everything is read again. */
export class HomeSummaryStarted extends HomeSummaryEvent {}
class HomeSummaryUserDataUpdated extends HomeSummaryEvent {
  constructor(readonly category: UserDataCategory) {
    super();
  }
}
class HomeSummaryAppResumed extends HomeSummaryEvent {}
/** The Home tab shows another day. */
export class HomeSummaryDateChanged extends HomeSummaryEvent {
  constructor(readonly date: DateTime) {
    super();
  }
}
/** The intake page saved: the week's dose records are read again. */
export class HomeSummaryDoseWeekReloadRequested extends HomeSummaryEvent {}

export interface HomeSummaryViewData {
  readonly status: LoadStatus;
  readonly displayDate: DateTime;
  readonly activityGoalOneAchievement: string | null;
  readonly activityGoalTwoAchievement: string | null;
  readonly activityGoalThreeAchievement: string | null;
  readonly goalPlan: string | null;
  readonly actionPlan: string | null;
  /** The record menu's action entry opens the day page rather than the goal editor. */
  readonly hasGoals: boolean;
  /** The dose records of the week of `displayDate`. */
  readonly dosagePerDate: readonly DosageData[];
  /** The summary raises nothing: its parent reads its state. */
  readonly effect: null;
}

const HOME_SUMMARY_WATCHED_CATEGORIES: readonly UserDataCategory[] = [UserDataCategory.activity];

export interface HomeSummaryDependencies {
  readonly activity: Pick<ActivityRepository, 'fetchActivitySummary'>;
  readonly carePlanGoal: Pick<CarePlanGoalRepository, 'fetchCarePlanGoal'>;
  readonly dosage: Pick<DosageRepository, 'getMergedDosageList'>;
  /** Sets the signed-in user's ids for analytics and attribution, before the first load. */
  readonly identifyUser?: () => Promise<void>;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/** The day page's rule: an own goal that is not blank, or an action plan that is not empty. */
export function hasGoalsOf(goals: readonly (string | null)[], actionPlan: string | null): boolean {
  return goals.some((goal) => goal !== null && goal.trim() !== '') || isSet(actionPlan);
}

/**
 * `HomeSummaryViewModel`, one per main shell. A load that succeeds replaces every field, absent ones
 * included; of two overlapping loads the later request's answer applies.
 */
export class HomeSummaryViewModel
  extends BaseViewModel<HomeSummaryEvent, HomeSummaryViewData>
  implements UserDataRefreshable
{
  private loadedRange: WeekRange | null = null;
  private latestLoad = 0;
  private readonly now: () => DateTime;

  constructor(private readonly dependencies: HomeSummaryDependencies) {
    const now = dependencies.now ?? (() => DateTime.now());
    super(
      {
        status: LoadStatus.initial,
        displayDate: now(),
        activityGoalOneAchievement: null,
        activityGoalTwoAchievement: null,
        activityGoalThreeAchievement: null,
        goalPlan: null,
        actionPlan: null,
        hasGoals: false,
        dosagePerDate: [],
        effect: null,
      },
      dependencies.observer,
    );
    this.now = now;
    this.on(HomeSummaryLoadRequested, async (_, emit) => {
      // The ids are for analytics only: a failure there keeps nothing from loading.
      await this.dependencies.identifyUser?.().catch(() => undefined);
      await this.fullLoad(emit);
    });
    this.on(HomeSummaryStarted, (_, emit) => this.fullLoad(emit));
    this.on(HomeSummaryUserDataUpdated, (_, emit) => this.fullLoad(emit));
    this.on(HomeSummaryAppResumed, (_, emit) => this.fullLoad(emit));
    this.on(HomeSummaryDateChanged, (event, emit) => {
      emit({ ...this.state, displayDate: event.date });
      if (!dayInRange(event.date, this.loadedRange)) return this.fullLoad(emit);
      return undefined;
    });
    this.on(HomeSummaryDoseWeekReloadRequested, (_, emit) => this.doseWeekReload(emit));
  }

  reload(category: UserDataCategory): void {
    if (HOME_SUMMARY_WATCHED_CATEGORIES.includes(category))
      this.add(new HomeSummaryUserDataUpdated(category));
  }

  reloadAll(): void {
    this.add(new HomeSummaryAppResumed());
  }

  private doseRequestOf(date: DateTime): { range: WeekRange; request: DosageListRequest } {
    const range = homeWeekRange(date, this.now());
    return { range, request: DosageListRequest.forDays(range.from, range.to) };
  }

  private async fullLoad(emit: Emitter<HomeSummaryViewData>): Promise<void> {
    const load = ++this.latestLoad;
    const date = this.state.displayDate;
    emit({ ...this.state, status: LoadStatus.loading });
    const { range, request } = this.doseRequestOf(date);
    this.loadedRange = range;
    const [activity, carePlan, doses] = await Promise.all([
      this.dependencies.activity.fetchActivitySummary({ start: date, end: date }),
      this.dependencies.carePlanGoal.fetchCarePlanGoal(),
      this.dependencies.dosage.getMergedDosageList(request),
    ]).catch(() => [null, null, null] as const);
    if (load !== this.latestLoad) return;
    if (activity?.isSuccess !== true || carePlan?.isSuccess !== true || doses?.isSuccess !== true) {
      emit({ ...this.state, status: LoadStatus.failure });
      return;
    }
    const goals = [
      activity.value?.activityGoalOneAchievement ?? null,
      activity.value?.activityGoalTwoAchievement ?? null,
      activity.value?.activityGoalThreeAchievement ?? null,
    ] as const;
    const plan = carePlan.value;
    const actionPlan = plan === undefined ? null : actionPlanOf(plan);
    emit({
      ...this.state,
      status: LoadStatus.success,
      activityGoalOneAchievement: goals[0],
      activityGoalTwoAchievement: goals[1],
      activityGoalThreeAchievement: goals[2],
      goalPlan: plan === undefined ? null : goalPlanOf(plan),
      actionPlan,
      hasGoals: hasGoalsOf(goals, actionPlan),
      dosagePerDate: doses.value?.dosagePerDate ?? [],
    });
  }

  private async doseWeekReload(emit: Emitter<HomeSummaryViewData>): Promise<void> {
    const load = ++this.latestLoad;
    emit({ ...this.state, status: LoadStatus.loading });
    const { range, request } = this.doseRequestOf(this.state.displayDate);
    this.loadedRange = range;
    const doses = await this.dependencies.dosage.getMergedDosageList(request).catch(() => null);
    if (load !== this.latestLoad) return;
    if (doses?.isSuccess !== true) {
      emit({ ...this.state, status: LoadStatus.failure });
      return;
    }
    emit({
      ...this.state,
      status: LoadStatus.success,
      dosagePerDate: doses.value?.dosagePerDate ?? [],
    });
  }
}
