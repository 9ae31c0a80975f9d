import { flag, nullableModelList, optional, readerOf, required, text, wireModel } from '@/core/wire-fields';
// The user's three action goals and the daily record of whether each was achieved. The keys named
// "...Achievement" carry the goal texts themselves; the "...AchievementFlag" keys the achievements.

/** The body that saves the three goals. */
export class ActivityGoalRequest extends wireModel('ActivityGoalRequest', {
  activityGoalOneAchievement: optional(text),
  activityGoalTwoAchievement: optional(text),
  activityGoalThreeAchievement: optional(text),
  /** Always false in the requests the app builds. */
  notificationAction: required(flag).givenOr(false).notCompared(),
}) {
  static readonly fromJson = readerOf(ActivityGoalRequest);

  /** The request of the goal editor: the three texts in order, no notification. */
  static fromGoals(one: string | null, two: string | null, three: string | null): ActivityGoalRequest {
    return new ActivityGoalRequest({
      activityGoalOneAchievement: one,
      activityGoalTwoAchievement: two,
      activityGoalThreeAchievement: three,
      notificationAction: false,
    });
  }
}

/** The saved goals. */
export class ActivityGoalResponse extends wireModel('ActivityGoalResponse', {
  activityGoalOneAchievement: optional(text),
  activityGoalTwoAchievement: optional(text),
  activityGoalThreeAchievement: optional(text),
  notificationAction: optional(flag),
}) {
  static readonly fromJson = readerOf(ActivityGoalResponse);
}

/** The body that records one day; "dateTime" is the day in UTC, ISO 8601. */
export class ActivityRequest extends wireModel('ActivityRequest', {
  dateTime: required(text),
  /** This and the other keys only when they have a value. */
  activityGoalOneAchievementFlag: optional(flag).writtenWhenPresent(),
  activityGoalTwoAchievementFlag: optional(flag).writtenWhenPresent(),
  activityGoalThreeAchievementFlag: optional(flag).writtenWhenPresent(),
  comment: optional(text).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(ActivityRequest);
}

/** One day's record, with the goals as they stood that day. */
export class ActivityItems extends wireModel('ActivityItems', {
  /** Its first ten characters are the day, "yyyy-MM-dd". */
  dateTime: required(text),
  activityGoalOneAchievement: optional(text),
  activityGoalTwoAchievement: optional(text),
  activityGoalThreeAchievement: optional(text),
  activityGoalOneAchievementFlag: optional(flag),
  activityGoalTwoAchievementFlag: optional(flag),
  activityGoalThreeAchievementFlag: optional(flag),
  comment: optional(text),
}) {
  static readonly fromJson = readerOf(ActivityItems);

  /** A day without a record: only its date ("yyyy-MM-dd") and an empty comment. */
  static emptyDay(day: string): ActivityItems {
    return new ActivityItems({ dateTime: day, comment: '' });
  }
}

/** The goals and the day records of a date range. */
export class ActivityResponse extends wireModel('ActivityResponse', {
  activityGoalOneAchievement: optional(text),
  activityGoalTwoAchievement: optional(text),
  activityGoalThreeAchievement: optional(text),
  items: optional(nullableModelList(ActivityItems.fromJson)),
}) {
  static readonly fromJson = readerOf(ActivityResponse);
}
