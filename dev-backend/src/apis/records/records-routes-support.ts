import type { Context, MiddlewareHandler } from 'hono';
import * as v from 'valibot';
import type { PatientRecords } from '../../store/records/patient-records.js';
import type { Range } from '../../store/records/record-selection.js';
import type { RecordsStore } from '../../store/records/records-store.js';
import { HOUR_MS, parseInstant } from '../../store/records/tokyo-time.js';
import { errorAnswer, type MainApiContext, type MainApiEnv } from '../main-request.js';
import {
  fieldProblem,
  InstantText,
  Manufacturer,
  PHONE_CLOCK_LEAD_MS,
  UtcInstantText,
} from '../main-api-schemas.js';

/** Photos and reports: fetched by plain GETs without the app's headers, so their names are the secret. */
export const FILES_PATH = '/files/records';

export interface RecordsDeps {
  readonly records: RecordsStore;
  readonly guard: MiddlewareHandler<MainApiEnv>;
}

export const patientRecords = (c: MainApiContext, deps: RecordsDeps): PatientRecords =>
  deps.records.patient(c.get('user').fhirPatientId);

export const photoAddress =
  (c: Context) =>
  (fileName: string): string =>
    `${new URL(c.req.url).origin}${FILES_PATH}/${encodeURIComponent(fileName)}`;

/** An instant the parsers have already accepted. */
export const instant = (text: string): number => parseInstant(text) ?? Number.NaN;

/**
 * The first day a record can lie on: the app's record pages and period pickers go back to 1 January 2010,
 * Japan time.
 */
const FIRST_RECORD_MS = Date.UTC(2010, 0, 1) - 9 * HOUR_MS;

/** A record's instant, or the 400 answer when it lies before the days the app reaches or in the future. */
export function onRecordDay(c: Context, at: number, deps: RecordsDeps): number | Response {
  if (at < FIRST_RECORD_MS) {
    return errorAnswer(c, 400, fieldProblem('dateTime', 'must lie on a day from 2010-01-01 in Japan'));
  }
  return at > deps.records.now() + PHONE_CLOCK_LEAD_MS
    ? errorAnswer(c, 400, 'Bad request: dateTime lies in the future')
    : at;
}

/** The display range of the reads, with the optional data-source filter. */
export const DisplayRangeQuery = v.object({
  displayStartDateTime: InstantText,
  displayEndDateTime: InstantText,
  manufacturer: v.optional(Manufacturer),
});

export const rangeOf = (start: string, end: string): Range => ({ start: instant(start), end: instant(end) });

/** The body of the three PDF exports. */
export const PdfExportBody = v.strictObject({ startDateTime: UtcInstantText, endDateTime: UtcInstantText });

export function exportRange(c: Context, body: v.InferOutput<typeof PdfExportBody>): Range | Response {
  const range = rangeOf(body.startDateTime, body.endDateTime);
  return range.start > range.end
    ? errorAnswer(c, 400, 'Bad request: startDateTime lies after endDateTime')
    : range;
}
