// The view model of the goal editor: the three goals as saved, the fill of the page's fields after a load
// (never over what the user has typed), the save rule at every change and the save after confirmation.
import type { AppEventBus } from '@/core/app-event-bus';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { valueEquals } from '@/core/text-form';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { areActionGoalsSavable } from '@/validation/action-goal-rules';
import type { ActivityGoalRepository } from '@/api/repositories/vitals/goal-repository';
import { type ActivityGoalResponse } from '@/features/vitals/models/activity-models';
import { ACTION_GOAL_WATCHED_CATEGORIES } from '@/features/vitals/kinds/action-goals/action-goal-watched-categories';
import { recordFailure, type RecordFailureEffect } from '@/features/vitals/record-frame/record-frame-events';
import {
  type MaybeSavedEffect,
  type NotSentEffect,
  RecordEntry,
} from '@/features/vitals/record-frame/record-frame-entry-save';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';

/** The three goal texts in order; an unset goal is "". */
export type ActionGoalTexts = readonly [string, string, string];

type ActionGoalEditorEffect =
  | RecordFailureEffect
  /** The page writes these texts into its three fields, then adds `ActionGoalEditorFormFilled`. */
  | { readonly kind: 'isGoalLoaded'; readonly goals: ActionGoalTexts }
  | { readonly kind: 'showSaveConfirmation' }
  /** The save's answer did not come, or an earlier one's has not: the typed goals stay in the fields. */
  | MaybeSavedEffect
  /** The offline device did not send the save: the typed goals stay in the fields. */
  | NotSentEffect
  | { readonly kind: 'isSaved' };

export interface ActionGoalEditorViewData {
  readonly status: LoadStatus;
  /** The goals as last loaded. */
  readonly activityGoal: ActivityGoalResponse | null;
  /** The fields' texts may be saved. */
  readonly isFormValid: boolean;
  /** The user has typed since the fields were last filled: a reload leaves the fields alone. */
  readonly isTyped: boolean;
  readonly effect: ActionGoalEditorEffect | null;
}

export abstract class ActionGoalEditorEvent {
  protected readonly kind = 'ActionGoalEditorEvent';
}
export class ActionGoalEditorLoadRequested extends ActionGoalEditorEvent {}
/** Goals changed elsewhere (a category), or the app came back (none). */
class ActionGoalEditorReloadRequested extends ActionGoalEditorEvent {
  constructor(readonly category: UserDataCategory | null) {
    super();
  }
}
/** The page wrote the loaded goals into its fields. */
export class ActionGoalEditorFormFilled extends ActionGoalEditorEvent {
  constructor(readonly goals: ActionGoalTexts) {
    super();
  }
}
/** The user changed a field; the three texts as they stand. */
export class ActionGoalEditorInputChanged extends ActionGoalEditorEvent {
  constructor(readonly goals: ActionGoalTexts) {
    super();
  }
}
export class ActionGoalEditorSaveRequested extends ActionGoalEditorEvent {}
export class ActionGoalEditorSaveConfirmed extends ActionGoalEditorEvent {
  constructor(readonly goals: ActionGoalTexts) {
    super();
  }
}

export interface ActionGoalEditorDependencies {
  readonly repository: Pick<ActivityGoalRepository, 'fetchActivityGoal' | 'updateActivityGoal'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
  /** The session's unanswered writes: a save is not sent while an earlier one of the goals may land. */
  readonly unansweredWrites: UnansweredWrites;
}

/**
 * The kind's part of the save rule: the goals as stored, as a test of given texts. A save replaces all
 * three, so an earlier save that lands late would overwrite a newer one: the look tells which has landed.
 */
async function storedActionGoals(
  repository: Pick<ActivityGoalRepository, 'fetchActivityGoal'>,
): Promise<((goals: unknown) => boolean) | null> {
  const stored = await repository.fetchActivityGoal();
  if (stored.value === undefined) return null;
  const texts = textsOf(stored.value);
  return (goals) => valueEquals(goals, texts);
}

function textsOf(goal: ActivityGoalResponse): ActionGoalTexts {
  return [
    goal.activityGoalOneAchievement ?? '',
    goal.activityGoalTwoAchievement ?? '',
    goal.activityGoalThreeAchievement ?? '',
  ];
}

export class ActionGoalEditorViewModel extends CategoryWatchingViewModel<
  ActionGoalEditorEvent | EffectHandled,
  ActionGoalEditorViewData
> {
  private readonly loads = new LatestLoad();

  constructor(dependencies: ActionGoalEditorDependencies) {
    super(
      {
        status: LoadStatus.initial,
        activityGoal: null,
        isFormValid: false,
        isTyped: false,
        effect: null,
      },
      ACTION_GOAL_WATCHED_CATEGORIES,
      dependencies.observer,
    );
    const { repository, bus } = dependencies;
    const entry = new RecordEntry<ActionGoalTexts>(
      {
        category: UserDataCategory.activity,
        writes: dependencies.unansweredWrites,
        target: 'activityGoal',
        shape: 'replaces',
        send: ([one, two, three]) => repository.updateActivityGoal(one, two, three),
        isStored: async (goals) => (await storedActionGoals(repository))?.(goals) ?? null,
        storedState: () => storedActionGoals(repository),
      },
      bus,
    );
    const load = async (emit: (state: ActionGoalEditorViewData) => void): Promise<void> => {
      await this.loads.run(emit, {
        loading: () => ({ ...this.state, status: LoadStatus.loading }),
        call: () => repository.fetchActivityGoal(),
        answered: (answer) => {
          const goal = answer.value;
          if (goal === undefined) return null;
          const fill: Partial<ActionGoalEditorViewData> = this.state.isTyped
            ? {}
            : { effect: { kind: 'isGoalLoaded', goals: textsOf(goal) } };
          return { ...this.state, ...fill, activityGoal: goal, status: LoadStatus.success };
        },
        failed: () => ({ ...this.state, status: LoadStatus.failure, effect: recordFailure }),
      });
    };

    this.on(ActionGoalEditorLoadRequested, (_, emit) => load(emit));
    this.on(ActionGoalEditorReloadRequested, (_, emit) => load(emit));
    this.on(ActionGoalEditorFormFilled, (event, emit) =>
      emit({ ...this.state, isFormValid: areActionGoalsSavable(event.goals), isTyped: false }),
    );
    this.on(ActionGoalEditorInputChanged, (event, emit) =>
      emit({ ...this.state, isFormValid: areActionGoalsSavable(event.goals), isTyped: true }),
    );
    this.on(ActionGoalEditorSaveRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'showSaveConfirmation' } }),
    );
    this.on(ActionGoalEditorSaveConfirmed, async (event, emit) => {
      if (!areActionGoalsSavable(event.goals)) return;
      // Whatever the outcome, the fields keep what was typed: a save that may have been stored, or that
      // waits for an earlier one, is the user's to make again.
      await entry.save(this, emit, event.goals, { savedEffect: { kind: 'isSaved' } });
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(category: UserDataCategory | null): ActionGoalEditorEvent {
    return new ActionGoalEditorReloadRequested(category);
  }
}
