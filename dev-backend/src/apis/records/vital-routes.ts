/*
 * Registers the HTTP routes through which a signed-in patient files and reads vital readings and
 * has PDF reports made of them. A post passes the guard, has its body checked by a schema, has its
 * instant checked against the days allowed, and only then draws ids and is inserted into the
 * patient's own list; the answer is 201 with the new id. A get turns its query into a range and
 * hands the matching list to a function that shapes the days. Each check yields either a value or
 * a finished Response, which the handler returns at once, so nothing is stored after a failed one.
 */
import * as v from 'valibot';
import { bloodGlucoseDays, bloodPressureDays, bloodPressureSummary } from '../../store/records/blood-wire.js';
import { stepsDays, weightDays } from '../../store/records/body-wire.js';
import { insertByTime } from '../../store/records/patient-records.js';
import { renderPdf } from '../../store/pdf-documents.js';
import { MANUAL_SOURCE } from '../../store/records/records-model.js';
import { monthReport, type ReportKind } from '../../store/records/month-report.js';
import {
  BRISANA,
  jsonAnswer,
  type MainApiContext,
  type MainApp,
  readJson,
  readQuery,
} from '../main-request.js';
import { UtcInstantText, wholeNumberText } from '../main-api-schemas.js';
import {
  DisplayRangeQuery,
  exportRange,
  FILES_PATH,
  instant,
  onRecordDay,
  PdfExportBody,
  patientRecords,
  rangeOf,
  type RecordsDeps,
} from './records-routes-support.js';

// Blood pressure, self-measured glucose, weight and steps: post a reading, read the days of a range, and the
// PDF reports. A reading entered in the app is filed as manual, under the app maker's name.

// The app's entry forms' bounds (its record value rules), which the stand-in follows so that a value the app
// would refuse is refused here too: a glucose of 1 to 999 mg/dL, a weight of 0.01 to 299.99 kg, at most 1,440
// minutes of exercise in a day.
const BLOOD_GLUCOSE_MIN = 1;
const BLOOD_GLUCOSE_MAX = 999;
const WEIGHT_MIN_KG = 0.01;
const WEIGHT_MAX_KG = 299.99;
const MODERATE_INTENSITY_MINUTES_MAX = 1_440;

/**
 * The pressures arrive as text, so the cross-field check converts them before comparing: as plain
 * strings "99" would sort above "100". Equal values pass, so "120" over "120" is accepted, while
 * "80" over "120" is refused.
 */
const BloodPressureBody = v.pipe(
  v.strictObject({
    dateTime: UtcInstantText,
    systolicBloodPressure: wholeNumberText(0, 299),
    diastolicBloodPressure: wholeNumberText(0, 199),
    pulse: v.optional(wholeNumberText(20, 180)),
    ihb: v.optional(v.picklist(['0', '1'])),
  }),
  v.check(
    (b) => Number(b.systolicBloodPressure) >= Number(b.diastolicBloodPressure),
    'systolicBloodPressure must not be below diastolicBloodPressure',
  ),
);

/**
 * The timing stays one of eight digit strings here and becomes a number only when the reading is
 * inserted.
 */
const BloodGlucoseBody = v.strictObject({
  dateTime: UtcInstantText,
  timing: v.picklist(['1', '2', '3', '4', '5', '6', '7', '8']),
  bloodGlucose: wholeNumberText(BLOOD_GLUCOSE_MIN, BLOOD_GLUCOSE_MAX),
});

/**
 * The pattern fixes the form and the check the range, and both are needed: "0.00" and "300.00" fit
 * the pattern but fall outside the bounds, while "65.5" is refused for its single decimal. The id
 * key must be present and null, because the server assigns the id.
 */
const WeightBody = v.strictObject({
  id: v.null(),
  dateTime: UtcInstantText,
  weight: v.pipe(
    v.string(),
    v.regex(/^\d{1,3}\.\d{2}$/, 'must be kilograms with exactly two decimals'),
    v.check(
      (t) => Number(t) >= WEIGHT_MIN_KG && Number(t) <= WEIGHT_MAX_KG,
      `must be ${WEIGHT_MIN_KG} to ${WEIGHT_MAX_KG}`,
    ),
  ),
});

/**
 * The last three fields are nullable, not optional: a client without a value must send null, since
 * leaving the key out is refused. For the distance, "0.0" fits the pattern and is stopped by the
 * check, so the smallest one accepted is "0.1".
 */
const StepsBody = v.strictObject({
  dateTime: UtcInstantText,
  steps: wholeNumberText(1, 999_999),
  distance: v.nullable(
    v.pipe(
      v.string(),
      v.regex(/^\d{1,3}\.\d$/, 'must be kilometres with exactly one decimal'),
      v.check((t) => Number(t) >= 0.1, 'must be 0.1 to 999.9'),
    ),
  ),
  calories: v.nullable(wholeNumberText(1, 99_999)),
  moderateIntensityTime: v.nullable(wholeNumberText(1, MODERATE_INTENSITY_MINUTES_MAX)),
});

const created = (c: MainApiContext, id: number): Response => jsonAnswer(c, { id }, 201);

/**
 * Registers one export route; the kind alone decides which report is built. The PDF is handed to
 * the records store, and the answer carries only an address under the files path, built on the
 * origin of the request.
 */
function exportReport(app: MainApp, deps: RecordsDeps, path: string, kind: ReportKind): void {
  app.post(path, deps.guard, async (c) => {
    const body = await readJson(c, PdfExportBody);
    if (body instanceof Response) return body;
    // A start equal to the end passes; only a start after the end comes back as a 400 answer.
    const range = exportRange(c, body);
    if (range instanceof Response) return range;
    const pdf = await renderPdf(monthReport(kind, patientRecords(c, deps), range, deps.records.now()));
    const name = deps.records.addReport(pdf);
    return jsonAnswer(c, { url: `${new URL(c.req.url).origin}${FILES_PATH}/${name}` });
  });
}

export function vitalRoutes(app: MainApp, deps: RecordsDeps): void {
  // Looked up anew in each handler, because the patient comes from the user set on that request's
  // context; a lookup made once at registration would have no user.
  const records = (c: MainApiContext) => patientRecords(c, deps);

  app.post(`${BRISANA}/bloodPressure/data`, deps.guard, async (c) => {
    const body = await readJson(c, BloodPressureBody);
    if (body instanceof Response) return body;
    // Checked before any id is drawn or any list touched, so a refused date leaves the records as
    // they were.
    const at = onRecordDay(c, instant(body.dateTime), deps);
    if (at instanceof Response) return at;
    const { pulse, ihb } = body;
    // This id serves twice: as the id of the whole reading, which the answer returns, and as the
    // id of its systolic part.
    const systolicId = deps.records.nextId();
    // Each part that was sent gets an id of its own, and an absent pulse or ihb gets null for both
    // value and id. A reading with a pulse but no ihb thus draws three ids: systolic, diastolic
    // and pulse.
    insertByTime(records(c).bloodPressure, {
      id: systolicId,
      at,
      systolic: Number(body.systolicBloodPressure),
      diastolic: Number(body.diastolicBloodPressure),
      pulse: pulse === undefined ? null : Number(pulse),
      ihb: ihb === undefined ? null : ihb === '1' ? 1 : 0,
      systolicId,
      diastolicId: deps.records.nextId(),
      pulseId: pulse === undefined ? null : deps.records.nextId(),
      ihbId: ihb === undefined ? null : deps.records.nextId(),
      modelNumber: null,
      source: MANUAL_SOURCE,
    });
    return created(c, systolicId);
  });

  app.get(`${BRISANA}/bloodPressure/data`, deps.guard, (c) => {
    const query = readQuery(c, DisplayRangeQuery);
    if (query instanceof Response) return query;
    const { displayStartDateTime, displayEndDateTime, manufacturer } = query;
    const range = rangeOf(displayStartDateTime, displayEndDateTime);
    // A manufacturer left out of the query is passed on as null, the form these day functions are
    // given when there is no filter.
    return jsonAnswer(c, bloodPressureDays(records(c).bloodPressure, range, manufacturer ?? null));
  });

  app.get(`${BRISANA}/observation/blood-pressure/summary`, deps.guard, (c) => {
    // The summary has no data-source filter. The schema is a plain object and not a strict one, so
    // a manufacturer sent along is dropped from the parsed query instead of being refused.
    const query = readQuery(c, v.omit(DisplayRangeQuery, ['manufacturer']));
    if (query instanceof Response) return query;
    const range = rangeOf(query.displayStartDateTime, query.displayEndDateTime);
    return jsonAnswer(c, bloodPressureSummary(records(c).bloodPressure, range));
  });

  app.post(`${BRISANA}/bloodGlucose/data`, deps.guard, async (c) => {
    const body = await readJson(c, BloodGlucoseBody);
    if (body instanceof Response) return body;
    const at = onRecordDay(c, instant(body.dateTime), deps);
    if (at instanceof Response) return at;
    const id = deps.records.nextId();
    // The texts become numbers only here, after the schema has bounded them.
    insertByTime(records(c).bloodGlucose, {
      id,
      at,
      timing: Number(body.timing),
      value: Number(body.bloodGlucose),
      source: MANUAL_SOURCE,
    });
    return created(c, id);
  });

  app.get(`${BRISANA}/bloodGlucose/data`, deps.guard, (c) => {
    const query = readQuery(c, v.omit(DisplayRangeQuery, ['manufacturer']));
    if (query instanceof Response) return query;
    const range = rangeOf(query.displayStartDateTime, query.displayEndDateTime);
    return jsonAnswer(c, bloodGlucoseDays(records(c).bloodGlucose, range));
  });

  app.post(`${BRISANA}/weight/data`, deps.guard, async (c) => {
    const body = await readJson(c, WeightBody);
    if (body instanceof Response) return body;
    const at = onRecordDay(c, instant(body.dateTime), deps);
    if (at instanceof Response) return at;
    const id = deps.records.nextId();
    // Weight is kept as whole hundredths of a kilogram. Rounding is needed because the product may
    // miss the integer: "4.35" times 100 gives 434.99999999999994, which rounds to 435 where
    // truncating would store 434.
    const centiKilograms = Math.round(Number(body.weight) * 100);
    insertByTime(records(c).weight, { id, at, centiKilograms, source: MANUAL_SOURCE });
    return created(c, id);
  });

  app.get(`${BRISANA}/weight/data`, deps.guard, (c) => {
    const query = readQuery(c, DisplayRangeQuery);
    if (query instanceof Response) return query;
    const { displayStartDateTime, displayEndDateTime, manufacturer } = query;
    // The weights and the height are taken from the same patient's records, as the days are worked
    // out from both.
    const mine = records(c);
    const range = rangeOf(displayStartDateTime, displayEndDateTime);
    return jsonAnswer(c, weightDays(mine.weight, range, manufacturer ?? null, mine.heightCm));
  });

  app.post(`${BRISANA}/activity/steps/data`, deps.guard, async (c) => {
    const body = await readJson(c, StepsBody);
    if (body instanceof Response) return body;
    const at = onRecordDay(c, instant(body.dateTime), deps);
    if (at instanceof Response) return at;
    const { steps, distance, calories, moderateIntensityTime } = body;
    // An absent part of a steps record is marked by the id 0, unlike blood pressure, where it is
    // null. No id is drawn for it.
    const partId = (present: boolean) => (present ? deps.records.nextId() : 0);
    const id = deps.records.nextId();
    // Distance is stored as the text that was sent, so "3.2" keeps its one decimal, while the
    // other values become numbers. The body has no exercise pulse, hence the fixed null with id 0.
    insertByTime(records(c).steps, {
      id,
      at,
      steps: Number(steps),
      distance,
      calories: calories === null ? null : Number(calories),
      moderateIntensityTime: moderateIntensityTime === null ? null : Number(moderateIntensityTime),
      exercisePulse: null,
      distanceId: partId(distance !== null),
      caloriesId: partId(calories !== null),
      moderateIntensityTimeId: partId(moderateIntensityTime !== null),
      exercisePulseId: 0,
      source: MANUAL_SOURCE,
    });
    return created(c, id);
  });

  app.get(`${BRISANA}/activity/steps/data`, deps.guard, (c) => {
    const query = readQuery(c, DisplayRangeQuery);
    if (query instanceof Response) return query;
    const { displayStartDateTime, displayEndDateTime, manufacturer } = query;
    const range = rangeOf(displayStartDateTime, displayEndDateTime);
    return jsonAnswer(c, stepsDays(records(c).steps, range, manufacturer ?? null));
  });

  // Three kinds have a PDF export; steps have none.
  exportReport(app, deps, `${BRISANA}/bloodPressure/data/pdfExport`, 'bloodPressure');
  exportReport(app, deps, `${BRISANA}/bloodGlucose/data/pdfExport`, 'bloodGlucose');
  exportReport(app, deps, `${BRISANA}/weight/data/pdfExport`, 'weight');
}
