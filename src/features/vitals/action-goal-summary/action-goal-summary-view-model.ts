// The view model of the goal summary over the month of action goals: the care plan's goal and action plan and
// the user's three goals as labelled rows, and the opening of the goal editor.
import { LoadStatus, type UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import type { CarePlanGoalRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type { ActivityGoalRepository } from '@/api/repositories/vitals/goal-repository';
import type { CareplanGoalResponse } from '@/features/medical-profile/models';
import { type ActivityGoalResponse } from '@/features/vitals/models/activity-models';
import { ACTION_GOAL_WATCHED_CATEGORIES } from '@/features/vitals/kinds/action-goals/action-goal-watched-categories';
import { recordFailure, type RecordFailureEffect } from '@/features/vitals/record-frame/record-frame-events';
import { actionPlanOf, goalPlanOf, isSet } from '@/features/vitals/action-goal-list/action-goal-list-days';

/** One row of the summary. */
export interface ActionGoalSummaryItem {
  /** The row's label; none in the row that says no goal is set. */
  readonly title: string | null;
  /**
   * The goal text as it was read. An own goal that is not set keeps its null or empty value here,
   * as its row is still listed when another goal is set.
   */
  readonly value: string | null;
  /** The user's own goals and the no-goal row; the care plan's rows are not. */
  readonly isActionGoal: boolean;
}

type ActionGoalSummaryEffect = RecordFailureEffect | { readonly kind: 'openActivityGoalSetting' };

export interface ActionGoalSummaryViewData {
  readonly status: LoadStatus;
  /**
   * Empty before the first answer, during a load and after a failure. After a success it holds at
   * least one row, as the no-goal row stands in when nothing is set.
   */
  readonly goalItems: readonly ActionGoalSummaryItem[];
  /**
   * Stays in the state until EffectHandled sets it back to null.
   */
  readonly effect: ActionGoalSummaryEffect | null;
}

export abstract class ActionGoalSummaryEvent {
  /**
   * A protected member makes TypeScript compare the class by its declaration, so an unrelated
   * object of the same shape is not accepted as an event.
   */
  protected readonly kind = 'ActionGoalSummaryEvent';
}
export class ActionGoalSummaryLoadRequested extends ActionGoalSummaryEvent {}
/** Activity changed elsewhere (a category), or the app came back (none). */
class ActionGoalSummaryReloadRequested extends ActionGoalSummaryEvent {
  /**
   * The load handler does not read the category: both causes run the same full load.
   */
  constructor(readonly category: UserDataCategory | null) {
    super();
  }
}
export class ActionGoalSummaryActivityGoalSettingRequested extends ActionGoalSummaryEvent {}

export interface ActionGoalSummaryDependencies {
  readonly goals: Pick<ActivityGoalRepository, 'fetchActivityGoal'>;
  readonly carePlanGoal: Pick<CarePlanGoalRepository, 'fetchCarePlanGoal'>;
  readonly observer?: ViewModelObserver;
}

/** The rows: the care plan's goal and action plan when set, then the three own goals; or the no-goal row. */
export function carePlanGoalItemsOf(
  goals: ActivityGoalResponse,
  carePlan: CareplanGoalResponse,
): ActionGoalSummaryItem[] {
  const goalPlan = goalPlanOf(carePlan);
  const actionPlan = actionPlanOf(carePlan);
  const own = [
    goals.activityGoalOneAchievement,
    goals.activityGoalTwoAchievement,
    goals.activityGoalThreeAchievement,
  ];
  // A single set value among the five skips the no-goal row. With only the goal plan '減量' the
  // result has four rows: the plan's and the three own goals. With three empty strings and no plan
  // it has one.
  if (![goalPlan, actionPlan, ...own].some(isSet)) {
    return [{ title: null, value: t('labels.noActionGoalSet'), isActionGoal: true }];
  }
  // Paired with `own` by index, so both lists must keep the same order; otherwise a goal appears
  // under another goal's label.
  const ownTitles = [t('labels.activityGoalOne'), t('labels.activityGoalTwo'), t('labels.activityGoalThree')];
  return [
    ...(isSet(goalPlan)
      ? [{ title: t('labels.activityOutcomeGoal'), value: goalPlan, isActionGoal: false }]
      : []),
    ...(isSet(actionPlan)
      ? [{ title: t('labels.activityProcessGoal'), value: actionPlan, isActionGoal: false }]
      : []),
    ...own.map((value, index) => ({ title: ownTitles[index] ?? null, value, isActionGoal: true })),
  ];
}

/**
 * Both load events run one shared load that replaces the whole list, so rows are not patched one
 * by one. A tap on the summary changes no data: it only puts an effect in the state for the page
 * to act on.
 */
export class ActionGoalSummaryViewModel extends CategoryWatchingViewModel<
  ActionGoalSummaryEvent | EffectHandled,
  ActionGoalSummaryViewData
> {
  /**
   * One instance serves the first load and the reloads, so loads that overlap pass through the
   * same object.
   */
  private readonly loads = new LatestLoad();

  constructor(dependencies: ActionGoalSummaryDependencies) {
    super(
      { status: LoadStatus.initial, goalItems: [], effect: null },
      ACTION_GOAL_WATCHED_CATEGORIES,
      dependencies.observer,
    );
    const load = async (emit: (state: ActionGoalSummaryViewData) => void): Promise<void> => {
      await this.loads.run(emit, {
        // The state builders here are functions that read `this.state` when they are called. A
        // copy taken before the requests would write back old fields, such as an effect that was
        // set or cleared in the meantime.
        loading: () => ({ ...this.state, status: LoadStatus.loading, goalItems: [] }),
        call: async () => {
          // The two reads do not depend on each other, so they start together. The rows need both
          // answers.
          const [goals, carePlan] = await Promise.all([
            dependencies.goals.fetchActivityGoal(),
            dependencies.carePlanGoal.fetchCarePlanGoal(),
          ]);
          // If either value is missing, neither is used: rows built from one half could say that
          // no goal is set when the other half merely failed to load.
          if (goals.value === undefined || carePlan.value === undefined) return null;
          return carePlanGoalItemsOf(goals.value, carePlan.value);
        },
        // The null from `call` is passed on as null, so no success state is made from an
        // incomplete answer.
        answered: (goalItems) =>
          goalItems === null ? null : { ...this.state, goalItems, status: LoadStatus.success },
        // The rows are emptied along with the failure effect, so goals from an earlier load are
        // not left standing.
        failed: () => ({
          ...this.state,
          goalItems: [],
          status: LoadStatus.failure,
          effect: recordFailure,
        }),
      });
    };
    this.on(ActionGoalSummaryLoadRequested, (_, emit) => load(emit));
    this.on(ActionGoalSummaryReloadRequested, (_, emit) => load(emit));
    this.on(ActionGoalSummaryActivityGoalSettingRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'openActivityGoalSetting' } }),
    );
    // Clears the effect alone; rows and status stay. Without this the handled effect would remain
    // in each later state copied from this one.
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * The one place that creates the reload event, whose class is not exported. A null category is
   * passed through unchanged.
   */
  protected reloadEvent(category: UserDataCategory | null): ActionGoalSummaryEvent {
    return new ActionGoalSummaryReloadRequested(category);
  }
}
