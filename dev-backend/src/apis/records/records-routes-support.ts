import type { Context, Hono, MiddlewareHandler } from 'hono';
import * as v from 'valibot';
import type { PatientRecords } from '../../store/records/patient-records.js';
import type { Range } from '../../store/records/record-selection.js';
import type { RecordsStore } from '../../store/records/records-store.js';
import { MINUTE_MS, parseInstant } from '../../store/records/tokyo-time.js';
import type { MainApiEnv } from '../main-api-auth.js';
import { refusal, type Read } from '../main-api-io.js';
import { InstantText, Manufacturer, UtcInstantText } from '../main-api-schemas.js';

export const BRISANA = '/api/v1/brisana';
/** Photos and reports: fetched by plain GETs without the app's headers, so their names are the secret. */
export const FILES_PATH = '/files/records';
/** A phone's clock may run a little ahead of ours; readings "from the future" beyond this are refused. */
export const FUTURE_TOLERANCE_MS = 5 * MINUTE_MS;

export type RecordsApp = Hono<MainApiEnv>;
export type RecordsContext = Context<MainApiEnv>;

export interface RecordsDeps {
  readonly records: RecordsStore;
  readonly guard: MiddlewareHandler<MainApiEnv>;
}

export const patientRecords = (c: RecordsContext, deps: RecordsDeps): PatientRecords =>
  deps.records.patient(c.get('patient').fhirPatientId);

export const photoAddress =
  (c: Context) =>
  (fileName: string): string =>
    `${new URL(c.req.url).origin}${FILES_PATH}/${encodeURIComponent(fileName)}`;

/** An instant the parsers have already accepted. */
export const instant = (text: string): number => parseInstant(text) ?? Number.NaN;

export function notInFuture(c: Context, at: number, deps: RecordsDeps): Read<number> {
  return at > deps.records.now() + FUTURE_TOLERANCE_MS
    ? refusal(c, 400, 'Bad request: dateTime lies in the future')
    : { ok: true, value: at };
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

export function exportRange(c: Context, body: v.InferOutput<typeof PdfExportBody>): Read<Range> {
  const range = rangeOf(body.startDateTime, body.endDateTime);
  return range.start > range.end
    ? refusal(c, 400, 'Bad request: startDateTime lies after endDateTime')
    : { ok: true, value: range };
}
