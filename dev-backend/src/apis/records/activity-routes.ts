import * as v from 'valibot';
import { bloodGlucosePerDay, bloodPressurePerDay } from '../../store/records/blood-wire.js';
import { stepsDays, weightPerDay } from '../../store/records/body-wire.js';
import { categoryCgm, glucoseMetrics, TERM_DAYS } from '../../store/records/cgm-wire.js';
import { activityGoalJson, activityJson, mealsJson } from '../../store/records/lifestyle-wire.js';
import { parseDayKey, tokyoDayOf } from '../../store/records/tokyo-time.js';
import { answer, readJsonBody, readQuery } from '../main-api-io.js';
import { DayKeyText, Manufacturer, UtcInstantText } from '../main-api-schemas.js';
import {
  BRISANA,
  instant,
  notInFuture,
  patientRecords,
  photoAddress,
  rangeOf,
  type RecordsApp,
  type RecordsContext,
  type RecordsDeps,
} from './records-routes-support.js';

// Continuous glucose metrics, action goals and their daily record, and the category data that gives several
// kinds of records of one range in one answer.

const MetricsQuery = v.object({ date: DayKeyText, term: v.picklist(['1', '2', '3', '4']) });

const ActivityRangeQuery = v.object({ startDate: DayKeyText, endDate: DayKeyText });

const ActivityBody = v.strictObject({
  dateTime: UtcInstantText,
  activityGoalOneAchievementFlag: v.optional(v.boolean()),
  activityGoalTwoAchievementFlag: v.optional(v.boolean()),
  activityGoalThreeAchievementFlag: v.optional(v.boolean()),
  comment: v.optional(v.string()),
});

const GoalBody = v.strictObject({
  activityGoalOneAchievement: v.nullable(v.string()),
  activityGoalTwoAchievement: v.nullable(v.string()),
  activityGoalThreeAchievement: v.nullable(v.string()),
  notificationAction: v.boolean(),
});

export const CATEGORIES = [
  'steps',
  'weight',
  'bloodPressure',
  'bloodGlucose',
  'activity',
  'glucose',
  'meal',
] as const;

const CategoryBody = v.strictObject({
  displayStartDateTime: UtcInstantText,
  displayEndDateTime: UtcInstantText,
  categories: v.array(v.picklist(CATEGORIES, 'must be a known category')),
  manufacturer: v.nullable(Manufacturer),
});

const day = (text: string): number => parseDayKey(text) ?? Number.NaN;

export function activityRoutes(app: RecordsApp, deps: RecordsDeps): void {
  const records = (c: RecordsContext) => patientRecords(c, deps);

  app.get(`${BRISANA}/glucose/metrics`, deps.guard, (c) => {
    const query = readQuery(c, MetricsQuery);
    if (!query.ok) return query.response;
    const days = TERM_DAYS[Number(query.value.term)] ?? 0;
    return answer(c, glucoseMetrics(records(c), day(query.value.date), days));
  });

  app.get(`${BRISANA}/activity`, deps.guard, (c) => {
    const query = readQuery(c, ActivityRangeQuery);
    if (!query.ok) return query.response;
    return answer(c, activityJson(records(c), day(query.value.startDate), day(query.value.endDate)));
  });

  // One record per day: a second post for the same day replaces the first.
  app.post(`${BRISANA}/activity`, deps.guard, async (c) => {
    const body = await readJsonBody(c, ActivityBody);
    if (!body.ok) return body.response;
    const at = notInFuture(c, instant(body.value.dateTime), deps);
    if (!at.ok) return at.response;
    const mine = records(c);
    mine.activityDays.set(tokyoDayOf(at.value), {
      at: at.value,
      goals: mine.activityGoals,
      oneAchieved: body.value.activityGoalOneAchievementFlag ?? null,
      twoAchieved: body.value.activityGoalTwoAchievementFlag ?? null,
      threeAchieved: body.value.activityGoalThreeAchievementFlag ?? null,
      comment: body.value.comment ?? null,
    });
    return answer(c, activityJson(mine, tokyoDayOf(at.value), tokyoDayOf(at.value)), 201);
  });

  app.get(`${BRISANA}/activity/goal`, deps.guard, (c) =>
    answer(c, activityGoalJson(records(c).activityGoals)),
  );

  app.post(`${BRISANA}/activity/goal`, deps.guard, async (c) => {
    const body = await readJsonBody(c, GoalBody);
    if (!body.ok) return body.response;
    const mine = records(c);
    mine.activityGoals = {
      one: body.value.activityGoalOneAchievement,
      two: body.value.activityGoalTwoAchievement,
      three: body.value.activityGoalThreeAchievement,
      notificationAction: body.value.notificationAction,
    };
    return answer(c, activityGoalJson(mine.activityGoals));
  });

  app.post(`${BRISANA}/activity/observation/category/data`, deps.guard, async (c) => {
    const body = await readJsonBody(c, CategoryBody);
    if (!body.ok) return body.response;
    const { displayStartDateTime, displayEndDateTime, categories, manufacturer } = body.value;
    const mine = records(c);
    const range = rangeOf(displayStartDateTime, displayEndDateTime);
    const asked = new Set(categories);
    return answer(c, {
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
