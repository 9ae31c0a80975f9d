// The month of meals in the Chart tab: one card per day from the month's last day (today in the current month)
// back to the 1st, a tap opening the day.
import { MEAL_WATCHED_CATEGORIES } from '@/features/vitals/kinds/meals/meal-watched-categories';
import type { DateTime } from '@/core/date-time';
import { startOfMonth } from '@/core/date-helpers';
import { LoadStatus } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import {
  RecordDaySelected,
  type RecordMonthEffect,
} from '@/features/vitals/record-frame/record-frame-events';
import { RecordMonthViewModel } from '@/features/vitals/record-frame/record-month-view-model';
import { monthRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { mealDaysOf, type MealDay } from './meal-list-days';

export interface MealListViewData {
  readonly status: LoadStatus;
  /** A date in the shown month. */
  readonly displayDate: DateTime;
  readonly days: readonly MealDay[];
  /** The day last tapped. */
  readonly selectedDay: DateTime | null;
  readonly effect: RecordMonthEffect | null;
}

export interface MealListDependencies {
  readonly repository: Pick<MealRepository, 'fetchMeals'>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class MealListViewModel extends RecordMonthViewModel<MealListViewData, RecordDaySelected> {
  constructor(private readonly dependencies: MealListDependencies) {
    super(
      {
        status: LoadStatus.initial,
        displayDate: startOfMonth(dependencies.now().toLocal()),
        days: [],
        selectedDay: null,
        effect: null,
      },
      // A failed month shows no day cards: never the days of another month under its header.
      { watched: MEAL_WATCHED_CATEGORIES, emptied: { days: [] }, observer: dependencies.observer },
    );
    this.on(RecordDaySelected, (event, emit) =>
      emit({ ...this.state, selectedDay: event.day, effect: { kind: 'openDayPage', day: event.day } }),
    );
  }

  protected async fetchMonth(date: DateTime): Promise<Partial<MealListViewData> | null> {
    const range = monthRange(date, this.dependencies.now());
    const answer = await this.dependencies.repository.fetchMeals(range);
    return answer.fold(
      () => null,
      (response) => ({ days: mealDaysOf(range, response.data) }),
    );
  }
}
