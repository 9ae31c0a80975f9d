// The meals of the life log's day, oldest first; the page opens the meal form from it and shows the saved
// notice once when the form came back with a saved meal.
import type { DateTime } from '@/core/date-time';
import { endOfDay, isToday, startOfDay } from '@/core/date-helpers';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import type { MealItem } from '@/features/vitals/models/meal-models';
import {
  recordFailure,
  RecordLoadRequested,
  RecordReloadRequested,
  type RecordFailureEffect,
} from '@/features/vitals/record-frame/record-frame-events';

/**
 * The state holds one effect at a time, so a later one replaces an earlier one that was not yet
 * handled.
 */
type LifeLogMealsEffect = RecordFailureEffect | { readonly kind: 'showSavedNotice' };

export interface LifeLogMealsState {
  readonly status: LoadStatus;
  readonly effect: LifeLogMealsEffect | null;
  /**
   * Moves as soon as the day changes, while the meals remain those of the earlier day until the
   * load ends.
   */
  readonly displayDate: DateTime;
  readonly meals: readonly MealItem[];
}

export class LifeLogMealsDateChanged {
  constructor(readonly date: DateTime) {}
}

/** The meal form came back with a saved meal. */
export class LifeLogMealsRecordPageReturned {
  /**
   * A protected member makes the type nominal; without it the class would be empty and TypeScript
   * would accept almost any object as this event.
   */
  protected readonly kind = 'LifeLogMealsRecordPageReturned';
}

type LifeLogMealsEvent =
  | RecordLoadRequested
  | RecordReloadRequested
  | LifeLogMealsDateChanged
  | LifeLogMealsRecordPageReturned
  | EffectHandled;

export interface LifeLogMealsDependencies {
  readonly repository: Pick<MealRepository, 'fetchMeals'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

const savedNotice = Object.freeze({ kind: 'showSavedNotice' } as const);

const byTime = (a: MealItem, b: MealItem) => a.dateTime.compareTo(b.dateTime);

export class LifeLogMealsViewModel extends CategoryWatchingViewModel<LifeLogMealsEvent, LifeLogMealsState> {
  /**
   * Shared by first loads, reloads and day changes, so a newer load of whatever origin outdates
   * the one before.
   */
  private readonly loads = new LatestLoad();

  /**
   * Starts empty and loads nothing until an event asks for it.
   */
  constructor(displayDate: DateTime, dependencies: LifeLogMealsDependencies) {
    super(
      { status: LoadStatus.initial, effect: null, displayDate, meals: [] },
      [UserDataCategory.meal],
      dependencies.observer,
    );
    // Takes the day from the state, not from the event, so a new date must be emitted before this
    // runs.
    const load = async (emit: Emitter<LifeLogMealsState>) => {
      const day = this.state.displayDate;
      const now = dependencies.now();
      // On 10 March at 09:30, that day is asked from 00:00 to 09:30, while 9 March is asked
      // through its last microsecond.
      const range = { start: startOfDay(day), end: isToday(day, now) ? now : endOfDay(day) };
      // A failed answer folds to null, which leads to the failed state below. The callbacks read
      // the state when they run, so changes made during the request are kept. The sort works on a
      // copy and leaves the response's own array in order.
      await this.loads.run(emit, {
        loading: () => ({ ...this.state, status: LoadStatus.loading }),
        call: () => dependencies.repository.fetchMeals(range),
        answered: (answer) =>
          answer.fold(
            () => null,
            (response) => ({
              ...this.state,
              status: LoadStatus.success,
              meals: [...response.data].sort(byTime),
            }),
          ),
        // Emptied so that the meals of another day do not stay under the date now shown.
        failed: () => ({
          ...this.state,
          status: LoadStatus.failure,
          meals: [],
          effect: recordFailure,
        }),
      });
    };
    this.on(RecordLoadRequested, (_, emit) => load(emit));
    this.on(RecordReloadRequested, (_, emit) => load(emit));
    this.on(LifeLogMealsDateChanged, async (event, emit) => {
      // Must come before the load, which reads the date from the state.
      emit({ ...this.state, displayDate: event.date });
      await load(emit);
    });
    this.on(LifeLogMealsRecordPageReturned, (_, emit) => emit({ ...this.state, effect: savedNotice }));
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * A write in the watched meal category ends in the same load as the page's own request.
   */
  protected reloadEvent(category: UserDataCategory | null): LifeLogMealsEvent {
    return new RecordReloadRequested(category);
  }
}
