import { Hono } from 'hono';
import * as v from 'valibot';
import { utcText } from '../store/records/tokyo-time.js';
import { profileHubOf } from '../store/profile/profile-hub.js';
import type { ApiContext } from './api-context.js';
import {
  errorAnswer,
  jsonAnswer,
  type MainApiEnv,
  type MainApp,
  readJson,
  requireUser,
} from './main-request.js';
import { InstantText } from './main-api-schemas.js';

// The bulk upload of the phone's health-store readings and the instant of the last upload, from which the
// app's next sync starts. The body carries the readings as JSON text inside JSON.

const BASE = '/api/v1/bulkInsert/brisana';

/**
 * The kinds of reading by their codes. Energy, body fat, blood pressure and BMI readings carry their own codes
 * or the empty code, which names no kind.
 */
const HEALTH_READING_CODES = [
  'Steps',
  'Weight',
  'DistanceCovered',
  'CaloriesBurned',
  'BodyFatPercentage',
  'SystolicBloodPressureFirst',
  'DiastolicBloodPressureFirst',
  'BMI',
  '',
] as const;

const HealthReading = v.strictObject({
  code: v.picklist(HEALTH_READING_CODES),
  value: v.pipe(v.string(), v.regex(/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/, 'Expected a number as text')),
  date: InstantText,
  device: v.strictObject({
    resourceType: v.literal('Software'),
    manufacturer: v.string(),
    modelNumber: v.string(),
  }),
});
type HealthReading = v.InferOutput<typeof HealthReading>;

const BulkInsertBody = v.strictObject({ json: v.string() });

export interface BulkInsertApiOptions {
  /** Where accepted readings go (the vital records of the patient), by FHIR patient id; called before the answer. */
  readonly onReadings?: (patientId: string, readings: readonly HealthReading[]) => void;
}

export function createBulkInsertRoutes(context: ApiContext, options: BulkInsertApiOptions = {}): MainApp {
  const hub = profileHubOf(context.store);
  const api = new Hono<MainApiEnv>();
  const guard = requireUser(context);

  api.post(BASE, guard, async (c) => {
    const user = c.get('user');
    const body = await readJson(c, BulkInsertBody);
    if (body instanceof Response) return body;
    let raw: unknown;
    try {
      raw = JSON.parse(body.json);
    } catch {
      return errorAnswer(c, 400, 'json is not JSON text');
    }
    const readings = v.safeParse(v.array(HealthReading), raw);
    if (!readings.success) return errorAnswer(c, 400, 'json is not an array of health readings');
    options.onReadings?.(user.fhirPatientId, readings.output);
    hub.of(user.fhirPatientId).lastBulkInsertMs = hub.nowMs();
    return jsonAnswer(c, { asyncWorkID: hub.nextId('bulkInsert') });
  });

  api.get(`${BASE}/syncDatetime`, guard, (c) => {
    const user = c.get('user');
    const last = hub.of(user.fhirPatientId).lastBulkInsertMs;
    return jsonAnswer(c, { syncDatetime: last === null ? '' : utcText(last) });
  });

  return api;
}
