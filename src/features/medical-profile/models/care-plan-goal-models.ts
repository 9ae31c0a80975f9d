// The goals of the current care plan and the per-day achievements of its guidance plan's action goal.
// Every field but the request's day may be absent; the writers leave absent fields out.
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { decimalText } from '@/core/number-text';
import {
  dateTime,
  flag,
  model,
  modelList,
  number,
  optional,
  readerOf,
  required,
  text,
  value,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';

/** The day of an achievement as the request carries it. */
export const GUIDANCE_GOAL_DAY_PATTERN = 'yyyy-MM-dd';

/** The daily step target. */
export class CareplanGoalActivity extends wireModel('CareplanGoalActivity', {
  stepCountGoal: optional(wholeNumber).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CareplanGoalActivity);
}

class CareplanGoalBloodPressure extends wireModel('CareplanGoalBloodPressure', {
  systolicBloodPressureGoal: optional(wholeNumber).writtenWhenPresent(),
  diastolicBloodPressureGoal: optional(wholeNumber).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CareplanGoalBloodPressure);
}

/** The action goal of the guidance plan. */
class CareplanGoalGuidancePlan extends wireModel('CareplanGoalGuidancePlan', {
  actionPlan: optional(text).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CareplanGoalGuidancePlan);
}

/** The targets of the current care plan. */
export class CareplanGoal extends wireModel('CareplanGoal', {
  activity: optional(model(CareplanGoalActivity.fromJson)).writtenWhenPresent(),
  bloodPressure: optional(model(CareplanGoalBloodPressure.fromJson)).writtenWhenPresent(),
  /** A decimal: 65 reads and prints as 65.0. */
  weightGoal: optional(number).writtenWhenPresent(),
  goalPlan: optional(text).writtenWhenPresent(),
  guidancePlan: optional(model(CareplanGoalGuidancePlan.fromJson)).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CareplanGoal);

  protected override textFields() {
    return { ...this.fields(), weightGoal: this.weightGoal === null ? null : decimalText(this.weightGoal) };
  }
}

/** The body of the care-plan goal. */
export class CareplanGoalResponse extends wireModel('CareplanGoalResponse', {
  careplanGoal: optional(model(CareplanGoal.fromJson)).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CareplanGoalResponse);
}

interface CareplanGuidanceGoalRequestFields {
  /** The day as "yyyy-MM-dd". */
  readonly dateTime: string;
  readonly activityGoalAchievement?: string | null;
  readonly activityGoalAchievementFlag?: boolean | null;
}

/** The user's achievement of the action goal on one day (a request body only). */
export class CareplanGuidanceGoalRequest extends wireModel('CareplanGuidanceGoalRequest', {
  dateTime: required(value<string>()),
  activityGoalAchievement: optional(value<string>()).masked().writtenWhenPresent(),
  activityGoalAchievementFlag: optional(value<boolean>()).writtenWhenPresent(),
}) {
  /** The request of a day, its calendar date taken as it stands (a local value in local time). */
  static ofDay(
    day: DateTime,
    achievement: Omit<CareplanGuidanceGoalRequestFields, 'dateTime'> = {},
  ): CareplanGuidanceGoalRequest {
    return new CareplanGuidanceGoalRequest({
      ...achievement,
      dateTime: formatDateTime(day, GUIDANCE_GOAL_DAY_PATTERN, 'en'),
    });
  }
}

/** One stored day of achievements. */
export class CareplanGuidanceGoalItem extends wireModel('CareplanGuidanceGoalItem', {
  dateTime: optional(dateTime).writtenWhenPresent(),
  activityGoalAchievement: optional(text).masked().writtenWhenPresent(),
  activityGoalAchievementFlag: optional(flag).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CareplanGuidanceGoalItem);
}

/** The achievements of a date range. */
export class CareplanGuidanceGoalResponse extends wireModel('CareplanGuidanceGoalResponse', {
  items: optional(modelList(CareplanGuidanceGoalItem.fromJson)).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(CareplanGuidanceGoalResponse);
}
