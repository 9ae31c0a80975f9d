// The action goals tile's values: the shown day's goals and whether each was met.
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { sameDay } from '@/features/vitals/home-tiles/home-tiles-values';

export interface ActivityGoalRow {
  readonly text: string | null;
  readonly done: boolean;
}

/** The day's three goals; of several records of the day, each field from the last that has it. */
export function activityGoalsOf(data: CategoryDataResponse, day: DateTime): ActivityGoalRow[] {
  const texts: (string | null)[] = [null, null, null];
  const flags: (boolean | null)[] = [null, null, null];
  for (const item of data.activity?.items ?? []) {
    if (item === null || !sameDay(item.dateTime, day)) continue;
    const itemTexts = [
      item.activityGoalOneAchievement,
      item.activityGoalTwoAchievement,
      item.activityGoalThreeAchievement,
    ];
    const itemFlags = [
      item.activityGoalOneAchievementFlag,
      item.activityGoalTwoAchievementFlag,
      item.activityGoalThreeAchievementFlag,
    ];
    itemTexts.forEach((text, index) => {
      if (text != null) texts[index] = text;
    });
    itemFlags.forEach((flag, index) => {
      if (flag != null) flags[index] = flag;
    });
  }
  return texts.map((text, index) => ({
    text: text === null || text === '' ? null : text,
    done: flags[index] === true,
  }));
}
