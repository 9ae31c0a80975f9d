/*
 * Serves the glucose metrics, the daily activity record, the action goals and a combined read of
 * several kinds of records. Each handler checks its input first and returns at once if that check
 * produced a Response, then works on the signed-in patient's records and leaves the shape of the
 * answer to the wire functions. The goals and the daily records are linked: a daily record keeps
 * the goals in force when it is posted.
 */
import * as v from 'valibot';
import { bloodGlucosePerDay, bloodPressurePerDay } from '../../store/records/blood-wire.js';
import { stepsDays, weightPerDay } from '../../store/records/body-wire.js';
import { categoryCgm, glucoseMetrics, TERM_DAYS } from '../../store/records/cgm-wire.js';
import { activityGoalJson, activityJson, mealsJson } from '../../store/records/lifestyle-wire.js';
import { parseDayKey, tokyoDayOf } from '../../store/records/tokyo-time.js';
import {
  BRISANA,
  jsonAnswer,
  type MainApiContext,
  type MainApp,
  readJson,
  readQuery,
} from '../main-request.js';
import { boundedText, DayText, Manufacturer, UtcInstantText } from '../main-api-schemas.js';
import {
  instant,
  onRecordDay,
  patientRecords,
  photoAddress,
  rangeOf,
  type RecordsDeps,
} from './records-routes-support.js';

// Continuous glucose metrics, action goals and their daily record, and the category data that gives several
// kinds of records of one range in one answer.

const MetricsQuery = v.object({ date: DayText, term: v.picklist(['1', '2', '3', '4']) });

const ActivityRangeQuery = v.object({ startDate: DayText, endDate: DayText });

/** The goal page's limits: a day's comment of 400 characters, goals of 60. */
const MAX_COMMENT_CHARACTERS = 400;
const MAX_GOAL_CHARACTERS = 60;
/**
 * Each goal's key must be sent, with null for no goal. The daily record below works the other way
 * round: its keys may be left out, but null is refused.
 */
const GoalText = v.nullable(boundedText(MAX_GOAL_CHARACTERS, 'multiLine'));

/**
 * A flag left out is stored as null, which stays distinct from false, a goal reported as not
 * achieved.
 */
const ActivityBody = v.strictObject({
  dateTime: UtcInstantText,
  activityGoalOneAchievementFlag: v.optional(v.boolean()),
  activityGoalTwoAchievementFlag: v.optional(v.boolean()),
  activityGoalThreeAchievementFlag: v.optional(v.boolean()),
  comment: v.optional(boundedText(MAX_COMMENT_CHARACTERS, 'multiLine')),
});

const GoalBody = v.strictObject({
  activityGoalOneAchievement: GoalText,
  activityGoalTwoAchievement: GoalText,
  activityGoalThreeAchievement: GoalText,
  notificationAction: v.boolean(),
});

/**
 * A name added here is accepted in requests at once, but yields no data until the category handler
 * at the end has a branch for it.
 */
const CATEGORIES = [
  'steps',
  'weight',
  'bloodPressure',
  'bloodGlucose',
  'activity',
  'glucose',
  'meal',
] as const;

/**
 * The manufacturer must be sent, if only as null. It narrows steps, weight and blood pressure; the
 * other categories take no account of it.
 */
const CategoryBody = v.strictObject({
  displayStartDateTime: UtcInstantText,
  displayEndDateTime: UtcInstantText,
  categories: v.array(v.picklist(CATEGORIES, 'must be a known category')),
  manufacturer: v.nullable(Manufacturer),
});

/**
 * Text that gives no day becomes NaN, which is neither below, equal to nor above any number,
 * whereas a default such as 0 would compare like a real day.
 */
const day = (text: string): number => parseDayKey(text) ?? Number.NaN;

export function activityRoutes(app: MainApp, deps: RecordsDeps): void {
  const records = (c: MainApiContext) => patientRecords(c, deps);

  app.get(`${BRISANA}/glucose/metrics`, deps.guard, (c) => {
    const query = readQuery(c, MetricsQuery);
    if (query instanceof Response) return query;
    // The schema admits only "1" to "4", so the term is a plain index into the table; 0 days
    // covers an index the table lacks.
    const days = TERM_DAYS[Number(query.term)] ?? 0;
    return jsonAnswer(c, glucoseMetrics(records(c), day(query.date), days));
  });

  app.get(`${BRISANA}/activity`, deps.guard, (c) => {
    const query = readQuery(c, ActivityRangeQuery);
    if (query instanceof Response) return query;
    return jsonAnswer(c, activityJson(records(c), day(query.startDate), day(query.endDate)));
  });

  // One record per day: a second post for the same day replaces the first.
  app.post(`${BRISANA}/activity`, deps.guard, async (c) => {
    const body = await readJson(c, ActivityBody);
    if (body instanceof Response) return body;
    // The time may be refused here, so this comes before anything is stored.
    const at = onRecordDay(c, instant(body.dateTime), deps);
    if (at instanceof Response) return at;
    const mine = records(c);
    // The key is the Japan day, not the UTC one: a post at 16:00 UTC belongs to the next day, as
    // it is 01:00 there. The entry is replaced whole, so a flag or comment left out of a second
    // post becomes null and does not keep its earlier value.
    mine.activityDays.set(tokyoDayOf(at), {
      at,
      goals: mine.activityGoals,
      oneAchieved: body.activityGoalOneAchievementFlag ?? null,
      twoAchieved: body.activityGoalTwoAchievementFlag ?? null,
      threeAchieved: body.activityGoalThreeAchievementFlag ?? null,
      comment: body.comment ?? null,
    });
    return jsonAnswer(c, activityJson(mine, tokyoDayOf(at), tokyoDayOf(at)), 201);
  });

  app.get(`${BRISANA}/activity/goal`, deps.guard, (c) =>
    jsonAnswer(c, activityGoalJson(records(c).activityGoals)),
  );

  app.post(`${BRISANA}/activity/goal`, deps.guard, async (c) => {
    const body = await readJson(c, GoalBody);
    if (body instanceof Response) return body;
    const mine = records(c);
    // Assigns a new object and does not edit the old one, because past daily records hold a
    // reference to the goals of their time. Changing the fields in place would rewrite the goals
    // of those days too.
    mine.activityGoals = {
      one: body.activityGoalOneAchievement,
      two: body.activityGoalTwoAchievement,
      three: body.activityGoalThreeAchievement,
      notificationAction: body.notificationAction,
    };
    return jsonAnswer(c, activityGoalJson(mine.activityGoals));
  });

  app.post(`${BRISANA}/activity/observation/category/data`, deps.guard, async (c) => {
    const body = await readJson(c, CategoryBody);
    if (body instanceof Response) return body;
    const { displayStartDateTime, displayEndDateTime, categories, manufacturer } = body;
    const mine = records(c);
    const range = rangeOf(displayStartDateTime, displayEndDateTime);
    // As a set, a category asked for twice is worked out once: "weight" given twice yields a
    // single weightPerDay.
    const asked = new Set(categories);
    // A key appears only if its category was asked for, so an absent key means "not asked" and an
    // empty list of categories gives an empty object. Some keys differ from the category names,
    // such as stepsPerDay for "steps". Activity is kept by day, so its range is turned into Japan
    // days and loses the time of day.
    return jsonAnswer(c, {
      ...(asked.has('steps') ? { stepsPerDay: stepsDays(mine.steps, range, manufacturer) } : {}),
      ...(asked.has('weight')
        ? { weightPerDay: weightPerDay(mine.weight, range, manufacturer, mine.heightCm) }
        : {}),
      ...(asked.has('bloodGlucose') ? { bloodGlucose: bloodGlucosePerDay(mine.bloodGlucose, range) } : {}),
      ...(asked.has('bloodPressure')
        ? { bloodPressure: bloodPressurePerDay(mine.bloodPressure, range, manufacturer) }
        : {}),
      ...(asked.has('activity')
        ? { activity: activityJson(mine, tokyoDayOf(range.start), tokyoDayOf(range.end)) }
        : {}),
      ...(asked.has('glucose') ? { glucose: categoryCgm(mine, range, deps.records.now()) } : {}),
      ...(asked.has('meal') ? { meal: mealsJson(mine, range, photoAddress(c)) } : {}),
    });
  });
}
