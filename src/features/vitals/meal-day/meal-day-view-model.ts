// The meals of one day, newest first, shown as the opener had them until the page asks again; a meal is
// deleted after confirmation.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { endOfMonth, startOfMonth } from '@/core/date-helpers';
import { UserDataCategory } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import { MealDeleteRequest, type MealItem } from '@/features/vitals/models/meal-models';
import { RecordDayViewModel } from '@/features/vitals/record-frame/record-day-view-model';
import { mealsOfDay } from '@/features/vitals/meal-list/meal-list-days';

/** A meal of the day page, by the id its delete names (0 for a meal the server did not number). */
export interface MealOfDay {
  readonly id: number;
  readonly meal: MealItem;
}

function mealsOfDayPage(meals: readonly MealItem[]): MealOfDay[] {
  return meals.map((meal) => ({ id: meal.mealId ?? 0, meal }));
}

export interface MealDayDependencies {
  readonly repository: Pick<MealRepository, 'fetchMeals' | 'deleteMeal'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class MealDayViewModel extends RecordDayViewModel<MealOfDay> {
  constructor(
    day: DateTime,
    private readonly dependencies: MealDayDependencies,
    /** The day's meals as the month had them; none: the page loads the day first. */
    shown: readonly MealItem[] = [],
  ) {
    super(
      { day, category: UserDataCategory.meal, bus: dependencies.bus, observer: dependencies.observer },
      mealsOfDayPage(mealsOfDay(shown, day)),
    );
  }

  protected async fetchRecords(): Promise<readonly MealOfDay[] | null> {
    // The whole month of the day is asked, also in the current month.
    const answer = await this.dependencies.repository.fetchMeals({
      start: startOfMonth(this.day),
      end: endOfMonth(this.day),
    });
    return answer.fold(
      () => null,
      (response) => mealsOfDayPage(mealsOfDay(response.data, this.day)),
    );
  }

  protected deleteRecord(record: MealOfDay): Promise<{ readonly isSuccess: boolean }> {
    // A meal the server did not number cannot be named in a delete.
    if (record.id < 1) return Promise.resolve({ isSuccess: false });
    return this.dependencies.repository.deleteMeal(MealDeleteRequest.forMeal(record.id));
  }
}
