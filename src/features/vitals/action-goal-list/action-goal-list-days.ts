// The days of the action-goal records: a record's day is the first ten characters of its date-time text
// ("yyyy-MM-dd", the day the server files it under), a guidance item's the local day of its date-time.
import { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import type { ActivityItems } from '@/features/vitals/models/activity-models';
import type { CareplanGoalResponse, CareplanGuidanceGoalResponse } from '@/features/medical-profile/models';

const DAY_TEXT_LENGTH = 10;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local date as "yyyy-MM-dd". */
export function dayTextOf(date: DateTime): string {
  return formatDateTime(date.toLocal(), 'yyyy-MM-dd', 'en');
}

export function itemDayText(item: ActivityItems): string {
  return item.dateTime.slice(0, DAY_TEXT_LENGTH);
}

/** The record's day at local midnight; none for a date-time text that does not start with a day. */
export function itemDay(item: ActivityItems): DateTime | null {
  const match = DAY_PATTERN.exec(itemDayText(item));
  if (match === null) return null;
  return DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The first record of the day among the items, none when the day has none. */
export function recordOfDay(
  items: readonly (ActivityItems | null)[] | null | undefined,
  day: string,
): ActivityItems | null {
  return items?.find((item) => item !== null && itemDayText(item) === day) ?? null;
}

/**
 * The achievement flag of the guidance plan's action goal per local day. The server lists only the days
 * it holds, so a day is found by its date, never by its place in the list.
 */
export function guidanceFlagsByDay(response: CareplanGuidanceGoalResponse): Map<string, boolean | null> {
  const flags = new Map<string, boolean | null>();
  for (const item of response.items ?? []) {
    if (item.dateTime === null) continue;
    const day = dayTextOf(item.dateTime);
    if (!flags.has(day)) flags.set(day, item.activityGoalAchievementFlag);
  }
  return flags;
}

/** The goal plan of the care plan, none when a step on the way is absent. */
export function goalPlanOf(response: CareplanGoalResponse): string | null {
  return response.careplanGoal?.goalPlan ?? null;
}

/** The action plan of the care plan's guidance, none when a step on the way is absent. */
export function actionPlanOf(response: CareplanGoalResponse): string | null {
  return response.careplanGoal?.guidancePlan?.actionPlan ?? null;
}

/** A text of length above 0 (a goal of spaces only counts). */
export function isSet(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
