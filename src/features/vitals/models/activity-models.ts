// The user's three action goals and the daily record of whether each was achieved. The keys named
// "...Achievement" carry the goal texts themselves; the "...AchievementFlag" keys the achievements.
import {
  asJsonObject,
  frozenListOrNull,
  optionalFlag,
  optionalNullableModelList,
  optionalText,
  requiredFlag,
  requiredText,
  WireModel,
  writeNullableList,
} from '@/core/wire-model';

interface GoalTexts {
  readonly activityGoalOneAchievement?: string | null;
  readonly activityGoalTwoAchievement?: string | null;
  readonly activityGoalThreeAchievement?: string | null;
}

/** The body that saves the three goals. */
export class ActivityGoalRequest extends WireModel {
  protected readonly typeName = 'ActivityGoalRequest';
  readonly activityGoalOneAchievement: string | null;
  readonly activityGoalTwoAchievement: string | null;
  readonly activityGoalThreeAchievement: string | null;
  /** Always false in the requests the app builds. */
  readonly notificationAction: boolean;

  constructor(fields: GoalTexts & { readonly notificationAction?: boolean } = {}) {
    super();
    this.activityGoalOneAchievement = fields.activityGoalOneAchievement ?? null;
    this.activityGoalTwoAchievement = fields.activityGoalTwoAchievement ?? null;
    this.activityGoalThreeAchievement = fields.activityGoalThreeAchievement ?? null;
    this.notificationAction = fields.notificationAction ?? false;
  }

  /** The request of the goal editor: the three texts in order, no notification. */
  static fromGoals(one: string | null, two: string | null, three: string | null): ActivityGoalRequest {
    return new ActivityGoalRequest({
      activityGoalOneAchievement: one,
      activityGoalTwoAchievement: two,
      activityGoalThreeAchievement: three,
      notificationAction: false,
    });
  }

  static fromJson(this: void, value: unknown): ActivityGoalRequest {
    const json = asJsonObject(value, 'ActivityGoalRequest');
    return new ActivityGoalRequest({
      activityGoalOneAchievement: optionalText(json, 'activityGoalOneAchievement'),
      activityGoalTwoAchievement: optionalText(json, 'activityGoalTwoAchievement'),
      activityGoalThreeAchievement: optionalText(json, 'activityGoalThreeAchievement'),
      notificationAction: requiredFlag(json, 'notificationAction'),
    });
  }

  toJson(): Record<string, unknown> {
    return this.textFields();
  }

  /** The goal texts only: the notification flag takes no part in equality. */
  protected fields() {
    return {
      activityGoalOneAchievement: this.activityGoalOneAchievement,
      activityGoalTwoAchievement: this.activityGoalTwoAchievement,
      activityGoalThreeAchievement: this.activityGoalThreeAchievement,
    };
  }

  protected override textFields() {
    return { ...this.fields(), notificationAction: this.notificationAction };
  }
}

/** The saved goals. */
export class ActivityGoalResponse extends WireModel {
  protected readonly typeName = 'ActivityGoalResponse';
  readonly activityGoalOneAchievement: string | null;
  readonly activityGoalTwoAchievement: string | null;
  readonly activityGoalThreeAchievement: string | null;
  readonly notificationAction: boolean | null;

  constructor(fields: GoalTexts & { readonly notificationAction?: boolean | null } = {}) {
    super();
    this.activityGoalOneAchievement = fields.activityGoalOneAchievement ?? null;
    this.activityGoalTwoAchievement = fields.activityGoalTwoAchievement ?? null;
    this.activityGoalThreeAchievement = fields.activityGoalThreeAchievement ?? null;
    this.notificationAction = fields.notificationAction ?? null;
  }

  static fromJson(this: void, value: unknown): ActivityGoalResponse {
    const json = asJsonObject(value, 'ActivityGoalResponse');
    return new ActivityGoalResponse({
      activityGoalOneAchievement: optionalText(json, 'activityGoalOneAchievement'),
      activityGoalTwoAchievement: optionalText(json, 'activityGoalTwoAchievement'),
      activityGoalThreeAchievement: optionalText(json, 'activityGoalThreeAchievement'),
      notificationAction: optionalFlag(json, 'notificationAction'),
    });
  }

  toJson(): Record<string, unknown> {
    return this.fields();
  }

  protected fields() {
    return {
      activityGoalOneAchievement: this.activityGoalOneAchievement,
      activityGoalTwoAchievement: this.activityGoalTwoAchievement,
      activityGoalThreeAchievement: this.activityGoalThreeAchievement,
      notificationAction: this.notificationAction,
    };
  }
}

interface AchievementFields {
  readonly activityGoalOneAchievementFlag?: boolean | null;
  readonly activityGoalTwoAchievementFlag?: boolean | null;
  readonly activityGoalThreeAchievementFlag?: boolean | null;
  readonly comment?: string | null;
}

/** The body that records one day; "dateTime" is the day in UTC, ISO 8601. */
export class ActivityRequest extends WireModel {
  protected readonly typeName = 'ActivityRequest';
  readonly dateTime: string;
  readonly activityGoalOneAchievementFlag: boolean | null;
  readonly activityGoalTwoAchievementFlag: boolean | null;
  readonly activityGoalThreeAchievementFlag: boolean | null;
  readonly comment: string | null;

  constructor(fields: AchievementFields & { readonly dateTime: string }) {
    super();
    this.dateTime = fields.dateTime;
    this.activityGoalOneAchievementFlag = fields.activityGoalOneAchievementFlag ?? null;
    this.activityGoalTwoAchievementFlag = fields.activityGoalTwoAchievementFlag ?? null;
    this.activityGoalThreeAchievementFlag = fields.activityGoalThreeAchievementFlag ?? null;
    this.comment = fields.comment ?? null;
  }

  static fromJson(this: void, value: unknown): ActivityRequest {
    const json = asJsonObject(value, 'ActivityRequest');
    return new ActivityRequest({
      dateTime: requiredText(json, 'dateTime'),
      activityGoalOneAchievementFlag: optionalFlag(json, 'activityGoalOneAchievementFlag'),
      activityGoalTwoAchievementFlag: optionalFlag(json, 'activityGoalTwoAchievementFlag'),
      activityGoalThreeAchievementFlag: optionalFlag(json, 'activityGoalThreeAchievementFlag'),
      comment: optionalText(json, 'comment'),
    });
  }

  /** "dateTime" first; every other key only when it has a value. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(this.fields()).filter(([key, value]) => key === 'dateTime' || value !== null),
    );
  }

  protected fields() {
    return {
      dateTime: this.dateTime,
      activityGoalOneAchievementFlag: this.activityGoalOneAchievementFlag,
      activityGoalTwoAchievementFlag: this.activityGoalTwoAchievementFlag,
      activityGoalThreeAchievementFlag: this.activityGoalThreeAchievementFlag,
      comment: this.comment,
    };
  }
}

/** One day's record, with the goals as they stood that day. */
export class ActivityItems extends WireModel {
  protected readonly typeName = 'ActivityItems';
  /** Its first ten characters are the day, "yyyy-MM-dd". */
  readonly dateTime: string;
  readonly activityGoalOneAchievement: string | null;
  readonly activityGoalTwoAchievement: string | null;
  readonly activityGoalThreeAchievement: string | null;
  readonly activityGoalOneAchievementFlag: boolean | null;
  readonly activityGoalTwoAchievementFlag: boolean | null;
  readonly activityGoalThreeAchievementFlag: boolean | null;
  readonly comment: string | null;

  constructor(fields: GoalTexts & AchievementFields & { readonly dateTime: string }) {
    super();
    this.dateTime = fields.dateTime;
    this.activityGoalOneAchievement = fields.activityGoalOneAchievement ?? null;
    this.activityGoalTwoAchievement = fields.activityGoalTwoAchievement ?? null;
    this.activityGoalThreeAchievement = fields.activityGoalThreeAchievement ?? null;
    this.activityGoalOneAchievementFlag = fields.activityGoalOneAchievementFlag ?? null;
    this.activityGoalTwoAchievementFlag = fields.activityGoalTwoAchievementFlag ?? null;
    this.activityGoalThreeAchievementFlag = fields.activityGoalThreeAchievementFlag ?? null;
    this.comment = fields.comment ?? null;
  }

  /** A day without a record: only its date ("yyyy-MM-dd") and an empty comment. */
  static emptyDay(day: string): ActivityItems {
    return new ActivityItems({ dateTime: day, comment: '' });
  }

  static fromJson(this: void, value: unknown): ActivityItems {
    const json = asJsonObject(value, 'ActivityItems');
    return new ActivityItems({
      dateTime: requiredText(json, 'dateTime'),
      activityGoalOneAchievement: optionalText(json, 'activityGoalOneAchievement'),
      activityGoalTwoAchievement: optionalText(json, 'activityGoalTwoAchievement'),
      activityGoalThreeAchievement: optionalText(json, 'activityGoalThreeAchievement'),
      activityGoalOneAchievementFlag: optionalFlag(json, 'activityGoalOneAchievementFlag'),
      activityGoalTwoAchievementFlag: optionalFlag(json, 'activityGoalTwoAchievementFlag'),
      activityGoalThreeAchievementFlag: optionalFlag(json, 'activityGoalThreeAchievementFlag'),
      comment: optionalText(json, 'comment'),
    });
  }

  /** All eight keys, nulls included. */
  toJson(): Record<string, unknown> {
    return this.fields();
  }

  protected fields() {
    return {
      dateTime: this.dateTime,
      activityGoalOneAchievement: this.activityGoalOneAchievement,
      activityGoalTwoAchievement: this.activityGoalTwoAchievement,
      activityGoalThreeAchievement: this.activityGoalThreeAchievement,
      activityGoalOneAchievementFlag: this.activityGoalOneAchievementFlag,
      activityGoalTwoAchievementFlag: this.activityGoalTwoAchievementFlag,
      activityGoalThreeAchievementFlag: this.activityGoalThreeAchievementFlag,
      comment: this.comment,
    };
  }
}

/** The goals and the day records of a date range. */
export class ActivityResponse extends WireModel {
  protected readonly typeName = 'ActivityResponse';
  readonly activityGoalOneAchievement: string | null;
  readonly activityGoalTwoAchievement: string | null;
  readonly activityGoalThreeAchievement: string | null;
  readonly items: readonly (ActivityItems | null)[] | null;

  constructor(fields: GoalTexts & { readonly items?: readonly (ActivityItems | null)[] | null } = {}) {
    super();
    this.activityGoalOneAchievement = fields.activityGoalOneAchievement ?? null;
    this.activityGoalTwoAchievement = fields.activityGoalTwoAchievement ?? null;
    this.activityGoalThreeAchievement = fields.activityGoalThreeAchievement ?? null;
    this.items = frozenListOrNull(fields.items);
  }

  static fromJson(this: void, value: unknown): ActivityResponse {
    const json = asJsonObject(value, 'ActivityResponse');
    return new ActivityResponse({
      activityGoalOneAchievement: optionalText(json, 'activityGoalOneAchievement'),
      activityGoalTwoAchievement: optionalText(json, 'activityGoalTwoAchievement'),
      activityGoalThreeAchievement: optionalText(json, 'activityGoalThreeAchievement'),
      items: optionalNullableModelList(json, 'items', ActivityItems.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields(), items: writeNullableList(this.items) };
  }

  protected fields() {
    return {
      activityGoalOneAchievement: this.activityGoalOneAchievement,
      activityGoalTwoAchievement: this.activityGoalTwoAchievement,
      activityGoalThreeAchievement: this.activityGoalThreeAchievement,
      items: this.items,
    };
  }
}
