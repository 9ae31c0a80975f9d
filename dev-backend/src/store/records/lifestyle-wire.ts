import type { PatientRecords } from './patient-records.js';
import { inRange, type Range } from './record-selection.js';
import type { ActivityDay, ActivityGoals, MealRecord } from './records-model.js';
import { tokyoOffsetText, utcText, type TokyoDay } from './tokyo-time.js';

// The JSON of the activity, goal and meal answers.

export function activityGoalJson(goals: ActivityGoals) {
  return {
    activityGoalOneAchievement: goals.one,
    activityGoalTwoAchievement: goals.two,
    activityGoalThreeAchievement: goals.three,
    notificationAction: goals.notificationAction,
  };
}

function activityItemJson(item: ActivityDay) {
  return {
    // With the Tokyo offset, so that the text's first ten characters are the day it belongs to.
    dateTime: tokyoOffsetText(item.at),
    activityGoalOneAchievement: item.goals.one,
    activityGoalTwoAchievement: item.goals.two,
    activityGoalThreeAchievement: item.goals.three,
    activityGoalOneAchievementFlag: item.oneAchieved,
    activityGoalTwoAchievementFlag: item.twoAchieved,
    activityGoalThreeAchievementFlag: item.threeAchieved,
    comment: item.comment,
  };
}

/** GET …/activity and the "activity" part of the category data: the current goals and the recorded days. */
export function activityJson(records: PatientRecords, firstDay: TokyoDay, lastDay: TokyoDay) {
  const items = [...records.activityDays]
    .filter(([day]) => day >= firstDay && day <= lastDay)
    .sort(([a], [b]) => a - b)
    .map(([, item]) => activityItemJson(item));
  const { notificationAction: _unused, ...goals } = activityGoalJson(records.activityGoals);
  return { ...goals, items };
}

export type PhotoAddress = (fileName: string) => string;

export function mealItemJson(meal: MealRecord, photoAddress: PhotoAddress) {
  return {
    mealId: meal.mealId,
    dateTime: utcText(meal.at),
    images: meal.photos.map((p) => ({ mediaId: p.mediaId, content: photoAddress(p.fileName) })),
    calorie: meal.calorie,
    memo: meal.memo,
    registeredDietitianComment: meal.dietitianComment,
    registeredDietitianMealComment: meal.dietitianMealComment,
  };
}

/** GET …/meal and the "meal" part of the category data: the meals of the range in time order. */
export function mealsJson(records: PatientRecords, range: Range, photoAddress: PhotoAddress) {
  const data = records.mealList.filter((m) => inRange(m.at, range)).map((m) => mealItemJson(m, photoAddress));
  return { data, totalCount: data.length };
}
