// The meals of a range by local day, newest day first, and what a day card shows of each meal.
import type { DateTime } from '@/core/date-time';
import { startOfDay, subtractDays } from '@/core/date-helpers';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type { MealItem } from '@/features/vitals/models/meal-models';

/** One day of the month list: its meals, newest first, and per meal its photos beyond the first. */
export interface MealDay {
  readonly day: DateTime;
  readonly meals: readonly MealItem[];
  readonly extraPhotoCounts: readonly number[];
}

const dayKey = (dateTime: DateTime) => startOfDay(dateTime.toLocal()).microsecondsSinceEpoch;

/** A meal's photos beyond the first: 0 for one photo or none. */
function extraPhotoCount(meal: MealItem): number {
  return Math.max(0, (meal.images?.length ?? 0) - 1);
}

/** The meals of one local day, newest first. */
export function mealsOfDay(meals: readonly MealItem[], day: DateTime): MealItem[] {
  const key = dayKey(day);
  return meals
    .filter((meal) => dayKey(meal.dateTime) === key)
    .sort((a, b) => b.dateTime.microsecondsSinceEpoch - a.dateTime.microsecondsSinceEpoch);
}

/** Every local day from the range's last back to its first, each with its meals (a day without any has none). */
export function mealDaysOf(range: DateRange, meals: readonly MealItem[]): MealDay[] {
  const first = startOfDay(range.start.toLocal());
  const days: MealDay[] = [];
  for (
    let day = startOfDay(range.end.toLocal());
    !day.isBefore(first);
    day = startOfDay(subtractDays(day, 1))
  ) {
    const ofDay = mealsOfDay(meals, day);
    days.push({ day, meals: ofDay, extraPhotoCounts: ofDay.map(extraPhotoCount) });
  }
  return days;
}
