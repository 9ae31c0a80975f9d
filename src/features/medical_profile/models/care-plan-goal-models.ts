// The goals of the current care plan and the per-day achievements of its guidance plan's action goal.
// Every field but the request's day may be absent; the writers leave absent fields out.
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { decimalText } from '@/core/number-text';
import {
  asJsonObject,
  frozenListOrNull,
  type JsonRecord,
  JsonWireModel,
  masked,
  optionalDateTime,
  optionalFlag,
  optionalModel,
  optionalModelList,
  optionalNumber,
  optionalText,
  optionalWholeNumber,
  putPresent,
  writeList,
} from '@/core/wire-model';

/** The day of an achievement as the request carries it. */
export const GUIDANCE_GOAL_DAY_PATTERN = 'yyyy-MM-dd';

/** The daily step target. */
export class CareplanGoalActivity extends JsonWireModel {
  /**
   * Each model has its own type name, so that two models with equal fields but different types do
   * not compare equal.
   */
  protected readonly typeName = 'CareplanGoalActivity';
  /**
   * Null means that no target was given, which is different from a target of 0.
   */
  readonly stepCountGoal: number | null;

  constructor(fields: { readonly stepCountGoal?: number | null } = {}) {
    super();
    // An omitted field and an explicit null both end as null; ?? leaves 0 as it is, where || would
    // turn it into null.
    this.stepCountGoal = fields.stepCountGoal ?? null;
  }

  /**
   * Declaring "this: void" allows the reader to be passed as a bare function, as
   * CareplanGoal.fromJson does with it; the body must therefore not use "this".
   */
  static fromJson(this: void, value: unknown): CareplanGoalActivity {
    const json = asJsonObject(value, 'CareplanGoalActivity');
    return new CareplanGoalActivity({ stepCountGoal: optionalWholeNumber(json, 'stepCountGoal') });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    // A target of 8000 gives { stepCountGoal: 8000 }; a null one leaves the object empty.
    putPresent(json, 'stepCountGoal', this.stepCountGoal);
    return json;
  }

  /**
   * Unlike toJson, this keeps absent values: without a target it is { stepCountGoal: null }. A new
   * field has to be added here as well as in the constructor, fromJson and toJson.
   */
  protected fields() {
    return { stepCountGoal: this.stepCountGoal };
  }
}

/**
 * Each field may be left out or be null, so the constructor accepts both a caller's partial object
 * and the nulls that fromJson passes on.
 */
interface CareplanGoalBloodPressureFields {
  readonly systolicBloodPressureGoal?: number | null;
  readonly diastolicBloodPressureGoal?: number | null;
}

/**
 * The two blood pressure targets as whole numbers. Each is read, kept and written independently,
 * so one may be present without the other, and their relation to each other is not checked.
 */
export class CareplanGoalBloodPressure extends JsonWireModel {
  protected readonly typeName = 'CareplanGoalBloodPressure';
  readonly systolicBloodPressureGoal: number | null;
  readonly diastolicBloodPressureGoal: number | null;

  constructor(fields: CareplanGoalBloodPressureFields = {}) {
    super();
    this.systolicBloodPressureGoal = fields.systolicBloodPressureGoal ?? null;
    this.diastolicBloodPressureGoal = fields.diastolicBloodPressureGoal ?? null;
  }

  static fromJson(this: void, value: unknown): CareplanGoalBloodPressure {
    const json = asJsonObject(value, 'CareplanGoalBloodPressure');
    return new CareplanGoalBloodPressure({
      systolicBloodPressureGoal: optionalWholeNumber(json, 'systolicBloodPressureGoal'),
      diastolicBloodPressureGoal: optionalWholeNumber(json, 'diastolicBloodPressureGoal'),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    // A systolic target of 130 without a diastolic one gives { systolicBloodPressureGoal: 130 }.
    putPresent(json, 'systolicBloodPressureGoal', this.systolicBloodPressureGoal);
    putPresent(json, 'diastolicBloodPressureGoal', this.diastolicBloodPressureGoal);
    return json;
  }

  protected fields() {
    return {
      systolicBloodPressureGoal: this.systolicBloodPressureGoal,
      diastolicBloodPressureGoal: this.diastolicBloodPressureGoal,
    };
  }
}

/** The action goal of the guidance plan. */
export class CareplanGoalGuidancePlan extends JsonWireModel {
  protected readonly typeName = 'CareplanGoalGuidancePlan';
  /**
   * The text is kept as received; an empty text stays an empty text and only a missing one is
   * null.
   */
  readonly actionPlan: string | null;

  constructor(fields: { readonly actionPlan?: string | null } = {}) {
    super();
    this.actionPlan = fields.actionPlan ?? null;
  }

  /**
   * Passed as a bare reader to optionalModel by CareplanGoal.fromJson, hence no use of "this".
   */
  static fromJson(this: void, value: unknown): CareplanGoalGuidancePlan {
    const json = asJsonObject(value, 'CareplanGoalGuidancePlan');
    return new CareplanGoalGuidancePlan({ actionPlan: optionalText(json, 'actionPlan') });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    putPresent(json, 'actionPlan', this.actionPlan);
    return json;
  }

  protected fields() {
    return { actionPlan: this.actionPlan };
  }
}

interface CareplanGoalFields {
  readonly activity?: CareplanGoalActivity | null;
  readonly bloodPressure?: CareplanGoalBloodPressure | null;
  readonly weightGoal?: number | null;
  readonly goalPlan?: string | null;
  readonly guidancePlan?: CareplanGoalGuidancePlan | null;
}

/** The targets of the current care plan. */
export class CareplanGoal extends JsonWireModel {
  protected readonly typeName = 'CareplanGoal';
  readonly activity: CareplanGoalActivity | null;
  /**
   * Null when the plan has no blood pressure object at all; a model whose two targets are both
   * null stands for an object that was there without targets.
   */
  readonly bloodPressure: CareplanGoalBloodPressure | null;
  /** A decimal: 65 reads and prints as 65.0. */
  readonly weightGoal: number | null;
  readonly goalPlan: string | null;
  readonly guidancePlan: CareplanGoalGuidancePlan | null;

  constructor(fields: CareplanGoalFields = {}) {
    super();
    this.activity = fields.activity ?? null;
    this.bloodPressure = fields.bloodPressure ?? null;
    this.weightGoal = fields.weightGoal ?? null;
    this.goalPlan = fields.goalPlan ?? null;
    this.guidancePlan = fields.guidancePlan ?? null;
  }

  /**
   * Reads the nested objects through their own readers, so a rule for a nested field belongs in
   * that class. The weight alone uses the decimal reader; the step and blood pressure targets use
   * the whole-number one.
   */
  static fromJson(this: void, value: unknown): CareplanGoal {
    const json = asJsonObject(value, 'CareplanGoal');
    return new CareplanGoal({
      activity: optionalModel(json, 'activity', CareplanGoalActivity.fromJson),
      bloodPressure: optionalModel(json, 'bloodPressure', CareplanGoalBloodPressure.fromJson),
      weightGoal: optionalNumber(json, 'weightGoal'),
      goalPlan: optionalText(json, 'goalPlan'),
      guidancePlan: optionalModel(json, 'guidancePlan', CareplanGoalGuidancePlan.fromJson),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    // For a null model ?. gives undefined, and the key is left out. A present model without a
    // target gives {} instead, so the two cases stay apart on the way out.
    putPresent(json, 'activity', this.activity?.toJson());
    putPresent(json, 'bloodPressure', this.bloodPressure?.toJson());
    putPresent(json, 'weightGoal', this.weightGoal);
    putPresent(json, 'goalPlan', this.goalPlan);
    putPresent(json, 'guidancePlan', this.guidancePlan?.toJson());
    return json;
  }

  /**
   * Holds the nested models themselves, not their JSON, and the weight as a plain number.
   */
  protected fields() {
    return {
      activity: this.activity,
      bloodPressure: this.bloodPressure,
      weightGoal: this.weightGoal,
      goalPlan: this.goalPlan,
      guidancePlan: this.guidancePlan,
    };
  }

  /**
   * Only the text form turns the weight into decimal text, so 65 appears as 65.0 there while
   * toJson still writes a number. The null check comes first so that an absent weight stays null
   * and never reaches decimalText.
   */
  protected override textFields() {
    return { ...this.fields(), weightGoal: this.weightGoal === null ? null : decimalText(this.weightGoal) };
  }
}

/** The body of the care-plan goal. */
export class CareplanGoalResponse extends JsonWireModel {
  protected readonly typeName = 'CareplanGoalResponse';
  readonly careplanGoal: CareplanGoal | null;

  constructor(fields: { readonly careplanGoal?: CareplanGoal | null } = {}) {
    super();
    this.careplanGoal = fields.careplanGoal ?? null;
  }

  /**
   * A body without "careplanGoal" is a valid answer and gives a response with a null goal.
   */
  static fromJson(this: void, value: unknown): CareplanGoalResponse {
    const json = asJsonObject(value, 'CareplanGoalResponse');
    return new CareplanGoalResponse({
      careplanGoal: optionalModel(json, 'careplanGoal', CareplanGoal.fromJson),
    });
  }

  toJson(): JsonRecord {
    // A null goal is written as {}, which fromJson reads back as a null goal.
    return this.careplanGoal === null ? {} : { careplanGoal: this.careplanGoal.toJson() };
  }

  protected fields() {
    return { careplanGoal: this.careplanGoal };
  }
}

interface CareplanGuidanceGoalRequestFields {
  /** The day as "yyyy-MM-dd". */
  readonly dateTime: string;
  readonly activityGoalAchievement?: string | null;
  readonly activityGoalAchievementFlag?: boolean | null;
}

/** The user's achievement of the action goal on one day (a request body only). */
export class CareplanGuidanceGoalRequest extends JsonWireModel {
  protected readonly typeName = 'CareplanGuidanceGoalRequest';
  /**
   * Text here, while a stored item holds a DateTime. The constructor takes it as given without
   * checking its form; ofDay is the way to get it in the right pattern.
   */
  readonly dateTime: string;
  readonly activityGoalAchievement: string | null;
  readonly activityGoalAchievementFlag: boolean | null;

  constructor(fields: CareplanGuidanceGoalRequestFields) {
    super();
    this.dateTime = fields.dateTime;
    this.activityGoalAchievement = fields.activityGoalAchievement ?? null;
    // ?? replaces only null and undefined, so an explicit false remains false and is not mistaken
    // for "not answered".
    this.activityGoalAchievementFlag = fields.activityGoalAchievementFlag ?? null;
  }

  /** The request of a day, its calendar date taken as it stands (a local value in local time). */
  static ofDay(
    day: DateTime,
    achievement: Omit<CareplanGuidanceGoalRequestFields, 'dateTime'> = {},
  ): CareplanGuidanceGoalRequest {
    // The day comes after the spread, so it wins over a "dateTime" that an achievement object
    // might still carry at run time. The locale is fixed to keep the text independent of the
    // user's language, and the pattern pads with zeros: month 3, day 5 ends in "03-05".
    return new CareplanGuidanceGoalRequest({
      ...achievement,
      dateTime: formatDateTime(day, GUIDANCE_GOAL_DAY_PATTERN, 'en'),
    });
  }

  /** "dateTime" always; the other two only when present. */
  toJson(): JsonRecord {
    const json: JsonRecord = { dateTime: this.dateTime };
    putPresent(json, 'activityGoalAchievement', this.activityGoalAchievement);
    putPresent(json, 'activityGoalAchievementFlag', this.activityGoalAchievementFlag);
    return json;
  }

  /**
   * Carries the achievement text in full; the masking is applied only in textFields.
   */
  protected fields() {
    return {
      dateTime: this.dateTime,
      activityGoalAchievement: this.activityGoalAchievement,
      activityGoalAchievementFlag: this.activityGoalAchievementFlag,
    };
  }

  /**
   * The user's own words pass through masked before they enter the text form, while toJson sends
   * them unchanged. Another field with personal text would need the same treatment here, since the
   * spread copies every field as it is.
   */
  protected override textFields() {
    return { ...this.fields(), activityGoalAchievement: masked(this.activityGoalAchievement) };
  }
}

/**
 * All fields are optional, the day included, in contrast to the request's fields.
 */
interface CareplanGuidanceGoalItemFields {
  readonly dateTime?: DateTime | null;
  readonly activityGoalAchievement?: string | null;
  readonly activityGoalAchievementFlag?: boolean | null;
}

/** One stored day of achievements. */
export class CareplanGuidanceGoalItem extends JsonWireModel {
  protected readonly typeName = 'CareplanGuidanceGoalItem';
  /**
   * A parsed date and time, or null when the stored item has none; code that matches items to days
   * has to allow for the null.
   */
  readonly dateTime: DateTime | null;
  readonly activityGoalAchievement: string | null;
  readonly activityGoalAchievementFlag: boolean | null;

  constructor(fields: CareplanGuidanceGoalItemFields = {}) {
    super();
    this.dateTime = fields.dateTime ?? null;
    this.activityGoalAchievement = fields.activityGoalAchievement ?? null;
    this.activityGoalAchievementFlag = fields.activityGoalAchievementFlag ?? null;
  }

  /**
   * Handed to optionalModelList as the reader of each list element, so it works without "this".
   */
  static fromJson(this: void, value: unknown): CareplanGuidanceGoalItem {
    const json = asJsonObject(value, 'CareplanGuidanceGoalItem');
    return new CareplanGuidanceGoalItem({
      dateTime: optionalDateTime(json, 'dateTime'),
      activityGoalAchievement: optionalText(json, 'activityGoalAchievement'),
      activityGoalAchievementFlag: optionalFlag(json, 'activityGoalAchievementFlag'),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    // Written as a full ISO 8601 text, not in the day pattern of the request, so the two
    // "dateTime" values are not interchangeable. A null date gives undefined through ?. and the
    // key is left out.
    putPresent(json, 'dateTime', this.dateTime?.toIso8601String());
    putPresent(json, 'activityGoalAchievement', this.activityGoalAchievement);
    putPresent(json, 'activityGoalAchievementFlag', this.activityGoalAchievementFlag);
    return json;
  }

  protected fields() {
    return {
      dateTime: this.dateTime,
      activityGoalAchievement: this.activityGoalAchievement,
      activityGoalAchievementFlag: this.activityGoalAchievementFlag,
    };
  }

  /**
   * Masks the achievement text as the request does, so a stored item does not show it in its text
   * form either.
   */
  protected override textFields() {
    return { ...this.fields(), activityGoalAchievement: masked(this.activityGoalAchievement) };
  }
}

/** The achievements of a date range. */
export class CareplanGuidanceGoalResponse extends JsonWireModel {
  protected readonly typeName = 'CareplanGuidanceGoalResponse';
  /**
   * Null when the answer had no "items" key; an empty list says that the key was there but held no
   * days.
   */
  readonly items: readonly CareplanGuidanceGoalItem[] | null;

  constructor(fields: { readonly items?: readonly CareplanGuidanceGoalItem[] | null } = {}) {
    super();
    // The list goes through the null-aware helper, because plain frozenList has no place for an
    // absent list.
    this.items = frozenListOrNull(fields.items);
  }

  static fromJson(this: void, value: unknown): CareplanGuidanceGoalResponse {
    const json = asJsonObject(value, 'CareplanGuidanceGoalResponse');
    return new CareplanGuidanceGoalResponse({
      items: optionalModelList(json, 'items', CareplanGuidanceGoalItem.fromJson),
    });
  }

  toJson(): JsonRecord {
    // Keeps the same distinction on the way out: null gives {}, an empty list gives { items: [] }.
    return this.items === null ? {} : { items: writeList(this.items) };
  }

  protected fields() {
    return { items: this.items };
  }
}
