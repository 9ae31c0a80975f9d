// The view model of one day's action goals: which of the three goals and of the care plan's action plan were
// met, with a comment; the day is read with the care plan and the guidance record, and saved in order.
import { UserDataUpdatedPayload, type AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type {
  CarePlanGoalRepository,
  GuidancePlanGoalRepository,
} from '@/api/repositories/medical-profile/care-plan-repositories';
import { foldWriteAnswer } from '@/api/repositories/frame/repository-frame';
import { valueEquals } from '@/core/text-form';
import type { ActivityRepository } from '@/api/repositories/vitals/activity-repository';
import type { CareplanGoalResponse, CareplanGuidanceGoalResponse } from '@/features/medical-profile/models';
import { type ActivityResponse } from '@/features/vitals/models/activity-models';
import { ACTION_GOAL_WATCHED_CATEGORIES } from '@/features/vitals/kinds/action-goals/action-goal-watched-categories';
import { recordFailure } from '@/features/vitals/record-frame/record-frame-events';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';
import { entryFailureOf } from '@/features/vitals/record-frame/record-frame-entry-save';
import { RecordEntrySave, type UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import {
  actionPlanOf,
  dayTextOf,
  goalPlanOf,
  guidanceFlagsByDay,
  isSet,
  recordOfDay,
} from '@/features/vitals/action-goal-list/action-goal-list-days';

type ActionGoalDayEffect = RecordEntryEffect | { readonly kind: 'openGoalEditor' };

export interface ActionGoalDayViewData {
  readonly status: LoadStatus;
  /** The day recorded, at the time of day it was opened. */
  readonly recordDate: DateTime;
  readonly goalOneText: string | null;
  readonly goalTwoText: string | null;
  readonly goalThreeText: string | null;
  readonly carePlanGoalText: string | null;
  readonly actionPlanText: string | null;
  /** None while a goal has no mark to toggle. */
  readonly isGoalOneAchieved: boolean | null;
  readonly isGoalTwoAchieved: boolean | null;
  readonly isGoalThreeAchieved: boolean | null;
  readonly isActionPlanAchieved: boolean | null;
  readonly hasCarePlanGoal: boolean | null;
  readonly hasActionPlan: boolean | null;
  readonly comment: string | null;
  /** UTF-16 units of the comment. */
  readonly commentLength: number;
  /** The user has written in the comment: a reload keeps what they wrote. */
  readonly isCommentTyped: boolean;
  /** The last load found neither an action goal nor an action plan. */
  readonly hasNoGoals: boolean;
  readonly isRecordLoaded: boolean;
  readonly effect: ActionGoalDayEffect | null;
}

/** The day may be saved: a load found goals to mark. */
export function canSaveActionGoalDay(state: ActionGoalDayViewData): boolean {
  return state.isRecordLoaded && !state.hasNoGoals;
}

export abstract class ActionGoalDayEvent {
  protected readonly kind = 'ActionGoalDayEvent';
}
export class ActionGoalDayLoadRequested extends ActionGoalDayEvent {}
/** Activity changed elsewhere (a category), or the app came back (none). */
class ActionGoalDayReloadRequested extends ActionGoalDayEvent {
  constructor(readonly category: UserDataCategory | null) {
    super();
  }
}
export class ActionGoalDayFirstGoalToggled extends ActionGoalDayEvent {}
export class ActionGoalDaySecondGoalToggled extends ActionGoalDayEvent {}
export class ActionGoalDayThirdGoalToggled extends ActionGoalDayEvent {}
/** The action plan of the care plan's guidance. */
export class ActionGoalDayFourthGoalToggled extends ActionGoalDayEvent {}
export class ActionGoalDayCommentChanged extends ActionGoalDayEvent {
  constructor(readonly comment: string) {
    super();
  }
}
export class ActionGoalDaySaveRequested extends ActionGoalDayEvent {}
export class ActionGoalDaySaveConfirmed extends ActionGoalDayEvent {}
export class ActionGoalDayEditorRequested extends ActionGoalDayEvent {}
/** The goal editor opened from the day came back: the day is read again with the goals it saved. */
export class ActionGoalDayEditorClosed extends ActionGoalDayEvent {}
export class ActionGoalDayCloseRequested extends ActionGoalDayEvent {}

export interface ActionGoalDayDependencies {
  readonly activity: Pick<ActivityRepository, 'fetchActivitySummary' | 'registerActivity'>;
  readonly carePlanGoal: Pick<CarePlanGoalRepository, 'fetchCarePlanGoal'>;
  readonly guidancePlanGoal: Pick<
    GuidancePlanGoalRepository,
    'fetchGuidancePlanGoals' | 'updateGuidancePlanGoal'
  >;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
  /** The session's unanswered writes: a day's save is not sent while an earlier one of it may land. */
  readonly unansweredWrites: UnansweredWrites;
}

/** The day's record as the page sends it: the three marks and the comment. */
interface DayRecordValues {
  readonly marks: readonly [boolean | null, boolean | null, boolean | null];
  readonly comment: string | null;
}

/** The day's guidance record as the page sends it: the action plan and whether it was met. */
interface GuidanceValues {
  readonly text: string | null;
  readonly achieved: boolean | null;
}

function dayRecordOf(
  fields: Pick<DayFields, 'isGoalOneAchieved' | 'isGoalTwoAchieved' | 'isGoalThreeAchieved' | 'comment'>,
): DayRecordValues {
  return {
    marks: [fields.isGoalOneAchieved, fields.isGoalTwoAchieved, fields.isGoalThreeAchieved],
    comment: fields.comment,
  };
}

/** A day without a comment is sent with none; the server may hand it back as an empty one. */
function sameDayRecord(stored: DayRecordValues, values: DayRecordValues): boolean {
  return valueEquals(stored.marks, values.marks) && (stored.comment ?? '') === (values.comment ?? '');
}

function guidanceOf(fields: Pick<DayFields, 'actionPlanText' | 'isActionPlanAchieved'>): GuidanceValues {
  return { text: fields.actionPlanText, achieved: fields.isActionPlanAchieved };
}

type DayFields = Omit<ActionGoalDayViewData, 'status' | 'recordDate' | 'isCommentTyped' | 'effect'>;

const isBlank = (text: string | null) => text === null || text.trim() === '';

/**
 * Every field of the day from the three answers, absent values included, so that a reload never shows
 * an earlier goal or comment. A day the server holds no record of starts from the current goals, each
 * set goal unmarked, and so does the action plan without a guidance record: otherwise nothing could be
 * marked on a new day.
 */
function actionGoalDayOf(
  day: DateTime,
  activity: ActivityResponse | null,
  carePlan: CareplanGoalResponse,
  guidance: CareplanGuidanceGoalResponse,
): DayFields {
  const dayText = dayTextOf(day);
  const item = recordOfDay(activity?.items, dayText);
  const current = [
    activity?.activityGoalOneAchievement ?? null,
    activity?.activityGoalTwoAchievement ?? null,
    activity?.activityGoalThreeAchievement ?? null,
  ] as const;
  const goalPlan = goalPlanOf(carePlan);
  const actionPlan = actionPlanOf(carePlan);
  const hasActionPlan = isSet(actionPlan);
  const hasNoGoals = !hasActionPlan && current.every(isBlank);
  const flags = guidanceFlagsByDay(guidance);
  const unmarked = (text: string | null) => (isBlank(text) ? null : false);
  const texts =
    item === null
      ? current
      : ([
          item.activityGoalOneAchievement,
          item.activityGoalTwoAchievement,
          item.activityGoalThreeAchievement,
        ] as const);
  const marks =
    item === null
      ? current.map(unmarked)
      : [
          item.activityGoalOneAchievementFlag,
          item.activityGoalTwoAchievementFlag,
          item.activityGoalThreeAchievementFlag,
        ];
  const comment = item?.comment ?? null;
  return {
    goalOneText: texts[0],
    goalTwoText: texts[1],
    goalThreeText: texts[2],
    carePlanGoalText: goalPlan,
    actionPlanText: actionPlan,
    isGoalOneAchieved: marks[0] ?? null,
    isGoalTwoAchieved: marks[1] ?? null,
    isGoalThreeAchieved: marks[2] ?? null,
    isActionPlanAchieved: flags.has(dayText) ? (flags.get(dayText) ?? null) : hasActionPlan ? false : null,
    hasCarePlanGoal: isSet(goalPlan),
    hasActionPlan,
    comment,
    commentLength: comment?.length ?? 0,
    hasNoGoals,
    isRecordLoaded: !hasNoGoals,
  };
}

const toggled = (flag: boolean | null) => (flag === null ? null : !flag);

export class ActionGoalDayViewModel extends CategoryWatchingViewModel<
  ActionGoalDayEvent | EffectHandled,
  ActionGoalDayViewData
> {
  private readonly loads = new LatestLoad();

  constructor(recordDate: DateTime, dependencies: ActionGoalDayDependencies) {
    super(
      {
        status: LoadStatus.initial,
        recordDate,
        goalOneText: null,
        goalTwoText: null,
        goalThreeText: null,
        carePlanGoalText: null,
        actionPlanText: null,
        isGoalOneAchieved: null,
        isGoalTwoAchieved: null,
        isGoalThreeAchieved: null,
        isActionPlanAchieved: null,
        hasCarePlanGoal: null,
        hasActionPlan: null,
        comment: null,
        commentLength: 0,
        isCommentTyped: false,
        hasNoGoals: false,
        isRecordLoaded: false,
        effect: null,
      },
      ACTION_GOAL_WATCHED_CATEGORIES,
      dependencies.observer,
    );
    const { activity, carePlanGoal, guidancePlanGoal, bus } = dependencies;
    /** The day as stored, or none when it could not be read. */
    const storedDay = async (): Promise<DayFields | null> => {
      const range = dayRange(recordDate);
      const [day, carePlan, guided] = await Promise.all([
        activity.fetchActivitySummary(range),
        carePlanGoal.fetchCarePlanGoal(),
        guidancePlanGoal.fetchGuidancePlanGoals(range),
      ]);
      if (!day.isSuccess || carePlan.value === undefined || guided.value === undefined) return null;
      return actionGoalDayOf(recordDate, day.value ?? null, carePlan.value, guided.value);
    };
    const load = async (emit: (state: ActionGoalDayViewData) => void): Promise<void> => {
      await this.loads.run(emit, {
        loading: () => ({ ...this.state, status: LoadStatus.loading }),
        call: storedDay,
        answered: (fields) => {
          if (fields === null) return null;
          const { comment, commentLength } = this.state;
          const typed = this.state.isCommentTyped ? { comment, commentLength } : {};
          return { ...this.state, ...fields, ...typed, status: LoadStatus.success };
        },
        failed: () => ({ ...this.state, status: LoadStatus.failure, effect: recordFailure }),
      });
    };
    const dayTarget = `activityDay:${dayTextOf(recordDate)}`;
    const writes = dependencies.unansweredWrites;
    // Each write replaces the day's record: an earlier save that lands late must not overwrite a newer one.
    const records = new RecordEntrySave<DayRecordValues>(
      {
        send: ({ marks, comment }) =>
          foldWriteAnswer(() => activity.registerActivity(recordDate, marks[0], marks[1], marks[2], comment)),
        isStored: async (values) => {
          const day = await storedDay();
          return day === null ? null : sameDayRecord(dayRecordOf(day), values);
        },
        storedState: async () => {
          const day = await storedDay();
          // The values come back as kept, plain data of the same shape as sent.
          return day === null ? null : (values) => sameDayRecord(dayRecordOf(day), values as DayRecordValues);
        },
      },
      { writes, target: () => dayTarget, shape: 'replaces' },
    );
    const guidance = new RecordEntrySave<GuidanceValues>(
      {
        send: ({ text, achieved }) =>
          foldWriteAnswer(() => guidancePlanGoal.updateGuidancePlanGoal(text, achieved, recordDate)),
        isStored: async (values) => {
          const day = await storedDay();
          return day === null ? null : valueEquals(guidanceOf(day), values);
        },
        storedState: async () => {
          const day = await storedDay();
          return day === null ? null : (values) => valueEquals(guidanceOf(day), values);
        },
      },
      { writes, target: () => `guidanceDay:${dayTextOf(recordDate)}`, shape: 'replaces' },
    );
    const toggle = (
      event: new () => ActionGoalDayEvent,
      field: 'isGoalOneAchieved' | 'isGoalTwoAchieved' | 'isGoalThreeAchieved' | 'isActionPlanAchieved',
    ) => this.on(event, (_, emit) => emit({ ...this.state, [field]: toggled(this.state[field]) }));

    this.on(ActionGoalDayLoadRequested, (_, emit) => load(emit));
    this.on(ActionGoalDayReloadRequested, (_, emit) => load(emit));
    this.on(ActionGoalDayEditorClosed, (_, emit) => load(emit));
    toggle(ActionGoalDayFirstGoalToggled, 'isGoalOneAchieved');
    toggle(ActionGoalDaySecondGoalToggled, 'isGoalTwoAchieved');
    toggle(ActionGoalDayThirdGoalToggled, 'isGoalThreeAchieved');
    toggle(ActionGoalDayFourthGoalToggled, 'isActionPlanAchieved');
    this.on(ActionGoalDayCommentChanged, (event, emit) =>
      emit({
        ...this.state,
        comment: event.comment,
        commentLength: event.comment.length,
        isCommentTyped: true,
      }),
    );
    this.on(ActionGoalDaySaveRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'showSaveConfirmation' } }),
    );
    this.on(ActionGoalDayEditorRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'openGoalEditor' } }),
    );
    this.on(ActionGoalDayCloseRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'shouldClosePage', isUpdated: false } }),
    );
    this.on(ActionGoalDaySaveConfirmed, async (_, emit) => {
      emit({ ...this.state, status: LoadStatus.loading });
      const saving = this.state;
      // The day's record first; the guidance record only once that one is kept, and only for a plan.
      const recorded = await records.save(dayRecordOf(saving));
      const guided =
        recorded.kind !== 'saved' || saving.hasActionPlan !== true
          ? recorded
          : await guidance.save(guidanceOf(saving));
      // A kept record changed the month, also when the guidance record then failed; so may a lost answer.
      if (recorded.kind === 'saved' || recorded.kind === 'maybeSaved') {
        bus.notifyUserDataUpdated(
          new UserDataUpdatedPayload({ source: this, category: UserDataCategory.activity }),
        );
      }
      if (emit.isDone) return;
      if (guided.kind === 'saved') {
        emit({
          ...this.state,
          status: LoadStatus.success,
          effect: { kind: 'shouldClosePage', isUpdated: true },
        });
        return;
      }
      // The marks and the comment stay as the user set them, whatever the outcome.
      emit({ ...this.state, status: LoadStatus.failure, effect: entryFailureOf(guided) });
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(category: UserDataCategory | null): ActionGoalDayEvent {
    return new ActionGoalDayReloadRequested(category);
  }
}
