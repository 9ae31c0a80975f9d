/*
 * Answers a signed-in patient's medical profile, conditions and care plans, along with lookups in
 * the disease master. Patient handlers read the user set behind the guard and pick that user's
 * entry in the profile hub by fhirPatientId, so an id in a request is searched for only among the
 * patient's own records. Input passes a valibot schema first, and a Response coming back from that
 * step is returned as the answer. Checks that need today's date, a second field or the catalog
 * follow, and the hub's objects are changed in place only after they pass.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import type { ConditionRecord, GuidanceDayRecord } from '../store/profile/account-data.js';
import {
  DISEASE_CATEGORIES,
  findDisease,
  findDiseaseCategory,
  searchDiseases,
} from '../store/profile/disease-catalog.js';
import { japanDayOf } from '../store/profile/japan-time.js';
import { dayKey, utcText } from '../store/records/tokyo-time.js';
import { profileHubOf } from '../store/profile/profile-hub.js';
import type { ApiContext } from './api-context.js';
import { carePlanPdfPath, treatmentGuidePath } from './dev-files-api.js';
import { signedFileAddressesOf } from '../store/files/signed-file-addresses.js';
import {
  BRISANA,
  doneAnswer,
  errorAnswer,
  jsonAnswer,
  type MainApiEnv,
  type MainApp,
  originOf,
  pathId,
  readJson,
  readQuery,
  requireUser,
} from './main-request.js';
import {
  boundedText,
  DayText,
  fieldProblem,
  latestToday,
  NonEmptyText,
  WholeNumber,
} from './main-api-schemas.js';

// The medical profile of the main API: the profile itself, the conditions and the disease master, the care
// plans with their goals and the daily guidance-plan record.

// The profile form's limits: heights of 30.0 to 300.0 cm with one decimal, birth years from 1900, names of at
// most ten characters.
const MIN_HEIGHT_CM = 30;
const MAX_HEIGHT_CM = 300;
/**
 * Compared as text by v.minValue, which orders days correctly because they are written year first
 * with leading zeros.
 */
const FIRST_BIRTH_DAY = '1900-01-01';
const MAX_NAME_CHARACTERS = 10;

const NameText = v.pipe(NonEmptyText, boundedText(MAX_NAME_CHARACTERS));

/**
 * A strict object refuses unknown keys, and a nullable field still has to be present: gender and
 * height may be null but not left out. The height check allows for binary rounding: 170.2 × 10 is
 * within a millionth of 1702 and passes, while 170.25 gives 1702.5, half a unit off, and is
 * refused.
 */
const ProfileBody = v.strictObject({
  birthdate: v.pipe(DayText, v.minValue(FIRST_BIRTH_DAY, `must be ${FIRST_BIRTH_DAY} or later`)),
  gender: v.nullable(v.picklist(['M', 'F', 'O'])),
  height: v.nullable(
    v.pipe(
      v.number(),
      v.minValue(MIN_HEIGHT_CM, `must be ${MIN_HEIGHT_CM} to ${MAX_HEIGHT_CM}`),
      v.maxValue(MAX_HEIGHT_CM, `must be ${MIN_HEIGHT_CM} to ${MAX_HEIGHT_CM}`),
      v.check((cm) => Math.abs(cm * 10 - Math.round(cm * 10)) < 1e-6, 'must have at most one decimal'),
    ),
  ),
  nameFamily: NameText,
  nameGiven: NameText,
});

// The form sends the texts as entered; an untouched year or month may come as an empty text.
const YearText = v.nullable(v.pipe(v.string(), v.regex(/^(\d{4})?$/, 'Expected a year of four digits')));
/**
 * Takes "3", "03" and "12" but not "0" or "13"; the text is kept as sent, so readers have to treat
 * "3" and "03" as the same month.
 */
const MonthText = v.nullable(v.pipe(v.string(), v.regex(/^(0?[1-9]|1[0-2])?$/, 'Expected a month 1 to 12')));

/** The medical history form takes years from a hundred years back up to now, and memos of 400 characters. */
const MAX_CONDITION_YEARS_BACK = 100;
const MAX_CONDITION_MEMO_CHARACTERS = 400;
/** Disease names come from the master; the master's longest are far shorter. */
const MAX_DISEASE_NAME_CHARACTERS = 200;
const MAX_DISEASE_CODE_CHARACTERS = 20;

/**
 * Serves both creating and updating, which is why conditionId may be null here. The name and
 * status are nullable too, so that conditionProblem can refuse a null with its own message.
 */
const ConditionBody = v.strictObject({
  conditionId: v.nullable(WholeNumber),
  code: v.nullable(boundedText(MAX_DISEASE_CODE_CHARACTERS)),
  diseaseName: v.nullable(boundedText(MAX_DISEASE_NAME_CHARACTERS)),
  clinicalStatus: v.nullable(v.picklist(['active', 'inactive', 'resolved'])),
  onsetYear: YearText,
  onsetMonth: MonthText,
  abatementYear: YearText,
  abatementMonth: MonthText,
  memo: v.nullable(boundedText(MAX_CONDITION_MEMO_CHARACTERS, 'multiLine')),
});
type ConditionBody = v.InferOutput<typeof ConditionBody>;

/** A year and month of the form as one comparable number (year × 12 + month − 1); January when no month. */
function monthIndex(year: string | null, month: string | null): number | null {
  // Without a year there is nothing to compare, even when a month was given; null tells the
  // callers to skip the check.
  if (year === null || year === '') return null;
  // March 2024 becomes 2024 × 12 + 2 = 24290, so months in different years compare as plain
  // numbers.
  return Number(year) * 12 + (month === null || month === '' ? 0 : Number(month) - 1);
}

/** The onset and end the form allows: within the last hundred years, not ahead of this month, in order. */
function conditionDateProblem(body: ConditionBody, today: string): string | null {
  const thisYear = Number(today.slice(0, 4));
  // Uses the same scale as monthIndex; for a today in March 2026 it is 24314. The two formulas
  // have to change together.
  const thisMonth = thisYear * 12 + Number(today.slice(5, 7)) - 1;
  // The onset comes first, so when both dates are wrong the answer names the onset.
  for (const [yearKey, monthKey] of [
    ['onsetYear', 'onsetMonth'],
    ['abatementYear', 'abatementMonth'],
  ] as const) {
    const year = body[yearKey];
    if (year === null || year === '') continue;
    // Whole years are compared: in 2026 the year 1926 passes with any month and 1925 does not. A
    // later year is refused here, under the year's own key, before the month is looked at.
    if (Number(year) < thisYear - MAX_CONDITION_YEARS_BACK || Number(year) > thisYear) {
      return fieldProblem(yearKey, `must be ${thisYear - MAX_CONDITION_YEARS_BACK} to ${thisYear}`);
    }
    // Only a month of the current year can still fail: with today in March 2026, April gives 24315
    // against 24314. The year is known to be filled in, so the fallback 0 only satisfies the type.
    if ((monthIndex(year, body[monthKey]) ?? 0) > thisMonth) {
      return fieldProblem(monthKey, 'must not lie in the future');
    }
  }
  const onset = monthIndex(body.onsetYear, body.onsetMonth);
  const end = monthIndex(body.abatementYear, body.abatementMonth);
  // An end in the same month as the onset is allowed, and the order is not checked while either
  // year is missing.
  if (onset !== null && end !== null && end < onset) {
    return fieldProblem('abatementYear', 'must not lie before the onset');
  }
  return null;
}

/**
 * Unlike the strict bodies, this schema does not refuse extra keys. The keyword has to be present
 * but may be empty.
 */
const DiseaseQuery = v.object({ keyword: v.string() });

const GuidanceRangeQuery = v.object({ startDate: DayText, endDate: DayText });

/** The comment of a day's action goals, as the goal page takes it. */
const MAX_GUIDANCE_COMMENT_CHARACTERS = 400;
/** The action-goal months start in January 2010, as the other record pages do, and their days end today. */
const FIRST_GUIDANCE_DAY = '2010-01-01';

/**
 * Despite its name, dateTime is a day. Only its fixed lower bound can stand in the schema; the
 * upper one moves with the clock and is checked in the handler. The other two keys may be left
 * out, which the handler relies on when it merges.
 */
const GuidanceBody = v.strictObject({
  dateTime: v.pipe(
    DayText,
    v.minValue(FIRST_GUIDANCE_DAY, `must lie on a day from ${FIRST_GUIDANCE_DAY} in Japan`),
  ),
  activityGoalAchievement: v.optional(boundedText(MAX_GUIDANCE_COMMENT_CHARACTERS, 'multiLine')),
  activityGoalAchievementFlag: v.optional(v.boolean()),
});

/** Which of a condition body's problems the service refuses; null when it takes the body. */
function conditionProblem(body: ConditionBody, today: string): string | null {
  const dateProblem = conditionDateProblem(body, today);
  if (dateProblem !== null) return dateProblem;
  // The trim serves the test only: a name of blanks is refused, but spaces around a real name are
  // not removed here.
  if (body.diseaseName === null || body.diseaseName.trim() === '') return 'diseaseName is required';
  if (body.clinicalStatus === null) return 'clinicalStatus is required';
  // A null code passes, so a condition can be recorded by its name alone; a code that is given has
  // to exist in the master.
  if (body.code !== null && findDisease(body.code) === undefined) return `Unknown disease code ${body.code}`;
  return null;
}

/**
 * Copies the keys one by one, so a field added to the record does not reach the app until it is
 * listed here.
 */
const conditionJson = (c: ConditionRecord) => ({
  conditionId: c.conditionId,
  code: c.code,
  diseaseName: c.diseaseName,
  clinicalStatus: c.clinicalStatus,
  onsetYear: c.onsetYear,
  onsetMonth: c.onsetMonth,
  abatementYear: c.abatementYear,
  abatementMonth: c.abatementMonth,
  memo: c.memo,
});

/**
 * The map's day key becomes midnight without a zone, such as 2024-05-01T00:00:00.000. Fields never
 * saved for the day stay absent rather than null.
 */
const guidanceItemJson = (day: string, record: GuidanceDayRecord) => ({
  dateTime: `${day}T00:00:00.000`,
  ...record,
});

/**
 * The hub and the file signer are looked up once here and shared by the handlers below, while each
 * request looks up its patient afresh.
 */
export function createProfileRoutes(context: ApiContext): MainApp {
  const hub = profileHubOf(context.store);
  const files = signedFileAddressesOf(context.store);
  const api = new Hono<MainApiEnv>();
  const guard = requireUser(context);

  api.get(`${BRISANA}/profile`, guard, (c) => {
    const user = c.get('user');
    const p = hub.of(user.fhirPatientId).profile;
    return jsonAnswer(c, {
      birthdate: p.birthdate,
      gender: p.gender,
      height: p.height,
      inquiryID: p.inquiryID,
      nameFamily: p.nameFamily,
      nameGiven: p.nameGiven,
      weight: p.weight,
      tarvoPoint: p.tarvoPoint,
    });
  });

  api.post(`${BRISANA}/profile`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, ProfileBody);
    if (body instanceof Response) return body;
    // Both sides are year-month-day texts, so this orders them by date; a birth date of today is
    // accepted.
    if (body.birthdate > japanDayOf(hub.nowMs()))
      return errorAnswer(c, 400, fieldProblem('birthdate', 'must not lie in the future'));
    // Only the form's five fields are overwritten; inquiryID, weight and tarvoPoint keep their
    // values. The height arrives as a number but is stored as text, 170.5 becoming "170.5".
    Object.assign(hub.of(user.fhirPatientId).profile, {
      birthdate: body.birthdate,
      gender: body.gender,
      height: body.height === null ? null : String(body.height),
      nameFamily: body.nameFamily,
      nameGiven: body.nameGiven,
    });
    return doneAnswer(c, 'Profile registered');
  });

  api.get(`${BRISANA}/condition`, guard, (c) => {
    const user = c.get('user');
    return jsonAnswer(c, hub.of(user.fhirPatientId).conditions.map(conditionJson));
  });

  api.post(`${BRISANA}/condition`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, ConditionBody);
    if (body instanceof Response) return body;
    if (body.conditionId !== null) return errorAnswer(c, 400, 'A new condition has no conditionId');
    const problem = conditionProblem(body, japanDayOf(hub.nowMs()));
    if (problem !== null) return errorAnswer(c, 400, problem);
    // Drawn after the checks, so a refused body uses up no id.
    const conditionId = hub.nextId('condition');
    // The new id has to follow the spread, or the body's null conditionId would overwrite it.
    hub.of(user.fhirPatientId).conditions.push({ ...body, conditionId });
    return jsonAnswer(c, { resourceID: conditionId, statusCode: 201, message: 'Condition created' });
  });

  api.put(`${BRISANA}/condition`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, ConditionBody);
    if (body instanceof Response) return body;
    if (body.conditionId === null) return errorAnswer(c, 400, 'conditionId is required');
    const problem = conditionProblem(body, japanDayOf(hub.nowMs()));
    if (problem !== null) return errorAnswer(c, 400, problem);
    // Searches this patient's list only, so another patient's condition id gets the same 404 as an
    // unknown one.
    const stored = hub.of(user.fhirPatientId).conditions.find((x) => x.conditionId === body.conditionId);
    if (stored === undefined) return errorAnswer(c, 404, 'No such condition');
    // Replaces the whole record: a field sent as null clears the stored value. Assigning into the
    // existing object keeps its place in the list.
    Object.assign(stored, { ...body, conditionId: stored.conditionId });
    return jsonAnswer(c, { resourceID: stored.conditionId, statusCode: 200, message: 'Condition updated' });
  });

  api.delete(`${BRISANA}/condition/:id`, guard, (c) => {
    const user = c.get('user');
    const id = pathId(c.req.param('id'));
    const conditions = hub.of(user.fhirPatientId).conditions;
    const index = conditions.findIndex((x) => x.conditionId === id);
    // Has to come before the splice, since an index of -1 would make splice remove the last
    // condition.
    if (index < 0) return errorAnswer(c, 404, 'No such condition');
    conditions.splice(index, 1);
    return jsonAnswer(c, { resourceID: id, statusCode: 200, message: 'Condition deleted' });
  });

  api.get(`${BRISANA}/disease`, guard, (c) => {
    const query = readQuery(c, DiseaseQuery);
    if (query instanceof Response) return query;
    const data = searchDiseases(query.keyword);
    // The matches are not paged, so the total is simply the number of entries sent.
    return jsonAnswer(c, { data, totalCount: data.length });
  });

  // Here category_code holds the category's own code; in the list of one category below, the same
  // key holds a disease's code.
  api.get(`${BRISANA}/diseases/oftenSelect`, guard, (c) => {
    return jsonAnswer(
      c,
      DISEASE_CATEGORIES.map((k) => ({ name: k.name, category_code: k.code, sort_no: k.sortNo })),
    );
  });

  // An empty category ("/oftenSelect/") names no category either.
  api.get(`${BRISANA}/diseases/oftenSelect/:category{.*}`, guard, (c) => {
    const category = findDiseaseCategory(c.req.param('category'));
    if (category === undefined) return errorAnswer(c, 404, 'No such disease category');
    // Numbers the diseases from 1 by their position in the catalog, so reordering the catalog
    // changes sort_no.
    return jsonAnswer(
      c,
      category.diseases.map((d, i) => ({ name: d.name, category_code: d.code, sort_no: i + 1 })),
    );
  });

  api.get(`${BRISANA}/patient/careplans`, guard, (c) => {
    const user = c.get('user');
    // The links start with the origin of this request, and each guide's path is signed anew
    // whenever the plans are read.
    const origin = originOf(c);
    return jsonAnswer(c, {
      careplans: hub.of(user.fhirPatientId).carePlans.map((p) => ({
        id: p.id,
        creationDate: utcText(p.creationDateMs),
        status: p.status,
        type: p.type,
        encounter: p.encounter,
        authorPartnerName: p.authorPartnerName,
        authorDoctorName: p.authorDoctorName,
        treatmentGuides: p.treatmentGuides.map((g) => ({
          id: g.id,
          title: g.title,
          url: `${origin}${files.sign(treatmentGuidePath(g.id))}`,
        })),
      })),
    });
  });

  api.get(`${BRISANA}/patient/careplans/goal`, guard, (c) => {
    const user = c.get('user');
    const goal = hub.of(user.fhirPatientId).carePlanGoal;
    // A patient without goals gets an empty object: the careplanGoal key is missing, not null.
    if (goal === null) return jsonAnswer(c, {});
    return jsonAnswer(c, {
      careplanGoal: {
        activity: { stepCountGoal: goal.stepCountGoal },
        bloodPressure: {
          systolicBloodPressureGoal: goal.systolicBloodPressureGoal,
          diastolicBloodPressureGoal: goal.diastolicBloodPressureGoal,
        },
        weightGoal: goal.weightGoal,
        goalPlan: goal.goalPlan,
        guidancePlan: { actionPlan: goal.actionPlan },
      },
    });
  });

  api.get(`${BRISANA}/patient/careplans/guidancePlan/goal`, guard, (c) => {
    const user = c.get('user');
    const query = readQuery(c, GuidanceRangeQuery);
    if (query instanceof Response) return query;
    const { startDate: start, endDate: end } = query;
    // Equal days pass and ask for a single day.
    if (start > end) return errorAnswer(c, 400, 'startDate lies after endDate');
    // A Map keeps the order of insertion and days can be saved in any order, so the entries are
    // sorted by day. The spread makes a new array, which leaves the stored map untouched.
    const items = [...hub.of(user.fhirPatientId).guidance]
      .filter(([day]) => day >= start && day <= end)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([day, record]) => guidanceItemJson(day, record));
    return jsonAnswer(c, { items });
  });

  api.post(`${BRISANA}/patient/careplans/guidancePlan/goal`, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, GuidanceBody);
    if (body instanceof Response) return body;
    const { dateTime, ...record } = body;
    if (dateTime > dayKey(latestToday(hub.nowMs()))) {
      return errorAnswer(c, 400, fieldProblem('dateTime', 'must not lie after today in Japan'));
    }
    const guidance = hub.of(user.fhirPatientId).guidance;
    // Merges into the day's record: posting only a comment keeps a flag saved earlier. For a day
    // without a record, spreading undefined adds nothing.
    guidance.set(dateTime, { ...guidance.get(dateTime), ...record });
    return doneAnswer(c, 'Guidance plan record saved');
  });

  api.get(`${BRISANA}/patient/careplans/:id/pdf`, guard, (c) => {
    const user = c.get('user');
    const id = pathId(c.req.param('id'));
    // The plan has to be found among the patient's own before an address is signed for its PDF.
    const plan = hub.of(user.fhirPatientId).carePlans.find((p) => p.id === id);
    if (plan === undefined) return errorAnswer(c, 404, 'No such care plan');
    return jsonAnswer(c, { url: `${originOf(c)}${files.sign(carePlanPdfPath(plan.id))}` });
  });

  return api;
}
