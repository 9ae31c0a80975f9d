/*
 * Adds two routes to the given app: one answers the dose records of a range of days, the other
 * saves a single day. A save passes the body schema, then checkDay, which compares each entry with
 * the patient's notebook without writing, and only then changes the notebook's doses and notes,
 * both keyed by day. Nothing is rolled back, so new checks belong before the first write. Within a
 * day a mark is keyed by timing and medicine, and it keeps its statusID when its value changes.
 */
import * as v from 'valibot';
import { isDueOn } from '../../store/medication/dosing-schedule.js';
import {
  AS_NEEDED,
  COMPLETED,
  doseKey,
  TIMING_CODES,
  type DoseMark,
} from '../../store/medication/medication-model.js';
import { dosageDay, dosageList } from '../../store/medication/medication-wire.js';
import type { PatientMedication } from '../../store/medication/patient-medication.js';
import { parseCompactDay, type TokyoDay } from '../../store/records/tokyo-time.js';
import {
  BRISANA,
  errorAnswer,
  jsonAnswer,
  type MainApiContext,
  type MainApp,
  readJson,
} from '../main-request.js';
import { boundedText, CompactDayText, fieldProblem, latestToday, WholeNumber } from '../main-api-schemas.js';
import { notebookOf, type MedicationDeps } from './medication-routes-support.js';

// The dose records: the merged list of a range (what is due each day, with what was marked) and the save of
// one day's marks and memo.

/** Two years: the month picker asks for one year at a time. */
const MAX_DOSAGE_LIST_DAYS = 731;

const DosageListBody = v.strictObject({ displayStartDate: CompactDayText, displayEndDate: CompactDayText });

/** The day's memo of the medication record page. */
const MAX_NOTE_CHARACTERS = 400;

/** The notebook's first day: its months start in January 2020, and its days end today. */
const FIRST_DOSE_DAY = '20200101';

/**
 * Compact days have a fixed width and sort as text just as they do as days, so minValue can
 * compare strings: "20191231" is refused. The dose value is any string here, because what it may
 * be depends on the timing; checkDay decides that.
 */
const DosageBody = v.strictObject({
  date: v.pipe(CompactDayText, v.minValue(FIRST_DOSE_DAY, 'must lie on a day from 2020-01-01 in Japan')),
  noteID: v.nullable(WholeNumber),
  note: v.nullable(boundedText(MAX_NOTE_CHARACTERS, 'multiLine')),
  records: v.array(
    v.strictObject({
      timing: v.picklist(TIMING_CODES, 'must be a dose timing code'),
      data: v.array(
        v.strictObject({
          statusID: v.nullable(WholeNumber),
          medicationRequestID: WholeNumber,
          value: v.string(),
        }),
      ),
    }),
  ),
});
type DosageBody = v.InferOutput<typeof DosageBody>;

/**
 * The empty string belongs to the set because it is how a request clears a mark.
 */
const TAKEN_MARKS: ReadonlySet<string> = new Set(['o', 'x', '']);
/** The page's rule: at most 6 integer and 5 decimal digits. */
const AMOUNT = /^(\d{1,6}(\.\d{1,5})?)?$/;

/**
 * Turns the parser's null into NaN to stay a number. Comparisons with NaN are false, so the limits
 * below would not stop it; the body schemas have to keep unreadable days out.
 */
const day = (text: string): TokyoDay => parseCompactDay(text) ?? Number.NaN;

/** Checks the whole day before anything changes, so that a refused save leaves the day as it was. */
function checkDay(
  c: MainApiContext,
  notebook: PatientMedication,
  date: TokyoDay,
  body: DosageBody,
  today: TokyoDay,
): null | Response {
  if (date > today) return errorAnswer(c, 400, fieldProblem('date', 'must not lie after today in Japan'));
  const note = notebook.notes.get(date);
  // A null id makes no claim and passes. A given id has to be that of this day's memo, so on a day
  // without one any id is refused.
  if (body.noteID !== null && body.noteID !== note?.noteID)
    return errorAnswer(c, 404, 'No such note on this day');
  const marks = notebook.doses.get(date);
  // The indexes r and d only serve the error path, such as records.0.data.2.value.
  for (const [r, record] of body.records.entries()) {
    for (const [d, dose] of record.data.entries()) {
      const medicine = notebook.findMedicine(dose.medicationRequestID)?.medicine;
      if (medicine === undefined) return errorAnswer(c, 404, 'No such medication');
      const medicinePath = `records.${r}.data.${d}.medicationRequestID`;
      // Both have to hold: the medicine lists this timing, and its schedule falls on this day.
      if (!medicine.timing.includes(record.timing) || !isDueOn(medicine, date)) {
        return errorAnswer(c, 400, fieldProblem(medicinePath, 'must be due at this timing on this day'));
      }
      if (medicine.takingMedicineStatus === COMPLETED) {
        return errorAnswer(c, 400, fieldProblem(medicinePath, 'must not have ended'));
      }
      // As needed, "2.5" and "" pass and "o" fails; at any other timing "o" and "" pass and "2.5"
      // fails.
      const valid = record.timing === AS_NEEDED ? AMOUNT.test(dose.value) : TAKEN_MARKS.has(dose.value);
      if (!valid) {
        const problem = 'must be "o", "x", "" or an amount as needed';
        return errorAnswer(c, 400, fieldProblem(`records.${r}.data.${d}.value`, problem));
      }
      // Same rule as for the memo: null passes even if a record exists, and the save then keeps
      // the stored statusID.
      const stored = marks?.get(doseKey(record.timing, dose.medicationRequestID));
      if (dose.statusID !== null && dose.statusID !== stored?.statusID) {
        return errorAnswer(c, 404, 'No such dose record');
      }
    }
  }
  return null;
}

export function dosageRoutes(app: MainApp, deps: MedicationDeps): void {
  app.post(`${BRISANA}/dosage/listMerged`, deps.guard, async (c) => {
    const body = await readJson(c, DosageListBody);
    if (body instanceof Response) return body;
    const first = day(body.displayStartDate);
    const last = day(body.displayEndDate);
    // Both ends count, so the same day twice is a range of 1; 731 days pass and 732 are refused.
    if (last - first + 1 > MAX_DOSAGE_LIST_DAYS) {
      return errorAnswer(c, 400, `Bad request: at most ${MAX_DOSAGE_LIST_DAYS} days at once`);
    }
    return jsonAnswer(c, dosageList(notebookOf(c, deps), first, last));
  });

  // A mark of "" clears the dose; a note of null removes the day's memo.
  app.post(`${BRISANA}/dosage`, deps.guard, async (c) => {
    const body = await readJson(c, DosageBody);
    if (body instanceof Response) return body;
    const notebook = notebookOf(c, deps);
    const date = day(body.date);
    const checked = checkDay(c, notebook, date, body, latestToday(deps.medication.now()));
    if (checked instanceof Response) return checked;
    // For a day with marks this is the stored map itself, changed in place; a new map joins the
    // notebook only through the set after the loop.
    const marks = notebook.doses.get(date) ?? new Map<string, DoseMark>();
    for (const record of body.records) {
      for (const dose of record.data) {
        const key = doseKey(record.timing, dose.medicationRequestID);
        const stored = marks.get(key);
        // Only doses named in the body change; the day's other marks stay. If a dose appears
        // twice, the later entry wins. A mark that was cleared by an earlier save gets a new
        // statusID when it is set again.
        if (dose.value === '') marks.delete(key);
        else marks.set(key, { statusID: stored?.statusID ?? deps.medication.nextId(), value: dose.value });
      }
    }
    notebook.doses.set(date, marks);
    const note = notebook.notes.get(date);
    if (body.note === null) notebook.notes.delete(date);
    else notebook.notes.set(date, { noteID: note?.noteID ?? deps.medication.nextId(), note: body.note });
    // Built from the notebook after the writes, so the answer carries the ids just given out.
    return jsonAnswer(c, dosageDay(notebook, date), 201);
  });
}
