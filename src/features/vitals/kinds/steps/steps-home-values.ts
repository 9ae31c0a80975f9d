// The steps tile's values: the week's counts by weekday, the ring and the count's text.
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { WEEK_SLOTS, tokyoDayOf, weekSlotOf } from '@/features/vitals/home-tiles/home-tiles-values';

/** The weekly steps bars end here; a day above it is drawn at it. */
export const STEP_BAR_CAP = 8000;
const MAX_SHOWN_STEPS = 999_999;

export function stepsBySlot(data: CategoryDataResponse): (number | null)[] {
  const slots: (number | null)[] = Array.from({ length: WEEK_SLOTS }, () => null);
  for (const day of data.stepsPerDay ?? []) {
    const date = day === null ? null : tokyoDayOf(day.date);
    if (day === null || date === null || day.totalSteps === null) continue;
    slots[weekSlotOf(date)] = day.totalSteps;
  }
  return slots;
}

export function ringFraction(steps: number | null, goal: number): number {
  if (steps === null || steps === 0 || goal === 0) return 0;
  return goal < steps ? 1 : steps / goal;
}

const stepsFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function stepsText(steps: number | null): string {
  if (steps === null) return '-';
  const whole = Math.trunc(steps);
  return stepsFormat.format(whole > MAX_SHOWN_STEPS ? MAX_SHOWN_STEPS : whole);
}

/** The bar of a slot: capped, and none for a day without steps. */
export function stepBarOf(steps: number | null): number | null {
  return steps === null ? null : Math.min(steps, STEP_BAR_CAP);
}
