/*
 * Adds the routes for saving, listing and ending prescriptions and for searching medicines to the
 * given app. A registration passes the body schema, then medicinesOf, which merges the sent lines
 * with the stored prescription, and last savePrescription, which puts the result into the
 * notebook. Ending a medicine builds a changed copy and goes through savePrescription too, which
 * keeps the list ordered by dispensing time. Stored prescriptions are replaced, not edited, so a
 * refused request leaves the notebook as it was.
 */
import * as v from 'valibot';
import { isFrequencyText } from '../../store/medication/dosing-schedule.js';
import {
  COMPLETED,
  END_REASON_CODES,
  TIMING_CODES,
  WEEKDAYS,
  type Medicine,
  type Prescription,
} from '../../store/medication/medication-model.js';
import {
  medicineSearchJson,
  prescriptionEntry,
  prescriptionList,
} from '../../store/medication/medication-wire.js';
import { searchMasterMedicines } from '../../store/medication/medicine-master.js';
import type { PatientMedication } from '../../store/medication/patient-medication.js';
import { parseInstant, parseWrittenDay, slashDayText, tokyoDayOf } from '../../store/records/tokyo-time.js';
import {
  BRISANA,
  errorAnswer,
  jsonAnswer,
  type MainApiContext,
  type MainApp,
  readJson,
  readQuery,
} from '../main-request.js';
import {
  boundedText,
  InstantText,
  isOnPickerDay,
  PICKER_DAYS,
  UtcInstantText,
  WholeNumber,
} from '../main-api-schemas.js';
import { notebookOf, type MedicationDeps } from './medication-routes-support.js';

// Prescriptions: registration (and change), the list of a range, the end of a medication, and the search in
// the medicine master.

/** The master answers this many hits at most; "totalCount" still counts them all. */
const MEDICINE_SEARCH_PAGE = 20;

/** The day as written (the pickers offer 2020-01-01 to 9999-12-31; four digits keep the year within). */
const WrittenDayText = v.pipe(
  v.string(),
  v.check((text) => parseWrittenDay(text) !== null, 'must be a date or an ISO 8601 date-time'),
  v.check((text) => text.slice(0, 4) >= '2020', PICKER_DAYS),
);

// The prescription pages' limits: institution and pharmacy names of 1 to 50 characters, a usage of 100, a dose
// of six digits with five decimals, a dispensed amount of three digits, an end reason of 200 characters. Names
// and units come from the medicine master and the unit lists, whose longest are far shorter than their bounds.
// The registration saves no prescription without a medicine, and the medicine form none without a timing.
const MAX_PLACE_NAME_CHARACTERS = 50;
const MAX_USAGE_CHARACTERS = 100;
const MAX_DOSE = 999_999.99999;
/**
 * The check scales a dose by 10 to this power and compares it with the nearest whole number. It
 * allows a gap below 0.001 because binary fractions seldom scale exactly: 0.00001 becomes about 1
 * and passes, while 0.000001 becomes about 0.1 and fails.
 */
const DOSE_DECIMALS = 5;
const MAX_DISPENSED_AMOUNT = 999;
const MAX_END_REASON_CHARACTERS = 200;
const MAX_MEDICINE_NAME_CHARACTERS = 200;
const MAX_UNIT_CHARACTERS = 20;

const PlaceName = v.pipe(
  v.string(),
  v.minLength(1, 'must not be empty'),
  boundedText(MAX_PLACE_NAME_CHARACTERS),
);
const EndReasonText = v.nullable(boundedText(MAX_END_REASON_CHARACTERS, 'multiLine'));

/**
 * A null medicationRequestID marks a new line; a number names a line of the prescription being
 * changed. Dates stay the text that was sent and are parsed only to check them.
 */
const MedicineFields = v.strictObject({
  medicationRequestID: v.nullable(WholeNumber),
  medicationID: v.pipe(WholeNumber, v.minValue(0)),
  medicationName: v.pipe(v.string(), v.minLength(1), boundedText(MAX_MEDICINE_NAME_CHARACTERS)),
  usage: v.nullable(boundedText(MAX_USAGE_CHARACTERS)),
  capacity: v.nullable(
    v.pipe(
      v.number(),
      v.minValue(0),
      v.maxValue(MAX_DOSE, `must be at most ${MAX_DOSE}`),
      v.check(
        (dose) => Math.abs(dose * 10 ** DOSE_DECIMALS - Math.round(dose * 10 ** DOSE_DECIMALS)) < 1e-3,
        `must have at most ${DOSE_DECIMALS} decimals`,
      ),
    ),
  ),
  capacityUnit: v.nullable(boundedText(MAX_UNIT_CHARACTERS)),
  dispensingAmount: v.nullable(
    v.pipe(WholeNumber, v.maxValue(MAX_DISPENSED_AMOUNT, `must be at most ${MAX_DISPENSED_AMOUNT}`)),
  ),
  dispensingAmountUnit: v.nullable(boundedText(MAX_UNIT_CHARACTERS)),
  medicationStartDate: WrittenDayText,
  medicationEndDate: v.nullable(WrittenDayText),
  dosingInterval: v.pipe(v.string(), v.check(isFrequencyText, 'must be a known frequency text')),
  dosingIntervalDayOfWeek: v.array(v.picklist(WEEKDAYS, 'must be a weekday character')),
  timing: v.pipe(
    v.array(v.picklist(TIMING_CODES, 'must be a dose timing code')),
    v.minLength(1, 'must hold at least one timing'),
  ),
  endMedicationReason: v.null(),
  endMedicationReasonText: EndReasonText,
});
// The app's medicine form sets no end before the start.
const MedicineLine = v.pipe(
  MedicineFields,
  v.forward(
    v.check(
      (m) =>
        m.medicationEndDate === null ||
        parseWrittenDay(m.medicationEndDate)! >= parseWrittenDay(m.medicationStartDate)!,
      'must not lie before medicationStartDate',
    ),
    ['medicationEndDate'],
  ),
);
type MedicineLine = v.InferOutput<typeof MedicineLine>;

const PrescriptionBody = v.strictObject({
  mode: v.picklist(['create', 'update']),
  prescriptionID: v.nullable(v.string()),
  dispensingDateTime: v.pipe(UtcInstantText, v.check(isOnPickerDay, PICKER_DAYS)),
  medicalInstitutionName: PlaceName,
  pharmacyName: PlaceName,
  medicationList: v.pipe(v.array(MedicineLine), v.minLength(1, 'must hold at least one medicine')),
});

const ListBody = v.strictObject({ displayStartDateTime: InstantText, displayEndDateTime: InstantText });

/**
 * The list form is kept although exactly one medication is accepted; that one may carry several
 * reason codes, but at least one.
 */
const EndBody = v.strictObject({
  medications: v.pipe(
    v.array(
      v.strictObject({
        medicationRequestID: WholeNumber,
        endMedicationReasonList: v.pipe(
          v.array(v.picklist(END_REASON_CODES, 'must be a reason code')),
          v.minLength(1),
        ),
        endMedicationReasonText: EndReasonText,
      }),
    ),
    v.length(1, 'must hold exactly one medication'),
  ),
});

/**
 * Not strict, unlike the bodies: further query parameters are ignored. The key DESC holds the
 * direction, so its value may also be "ASC".
 */
const SearchQuery = v.object({ keyword: v.string(), DESC: v.picklist(['DESC', 'ASC']) });

/** Lines keep their id and their state when the change names them; new lines get new ids. */
function medicinesOf(
  c: MainApiContext,
  deps: MedicationDeps,
  lines: readonly MedicineLine[],
  old: Prescription | undefined,
): Medicine[] | Response {
  // Collected apart from the notebook, so a bad line can end the call with a 404 while nothing has
  // been stored.
  const medicines: Medicine[] = [];
  for (const line of lines) {
    const before =
      line.medicationRequestID === null
        ? undefined
        : old?.medicines.find((m) => m.medicationRequestID === line.medicationRequestID);
    // An id counts only within the prescription being changed. For a new prescription old is
    // undefined, so any line that names an id is refused.
    if (line.medicationRequestID !== null && before === undefined) {
      return errorAnswer(c, 404, 'No such medication on this prescription');
    }
    // The schema admits only null here; taking the key out keeps it from being spread into the
    // stored medicine.
    const { endMedicationReason: _alwaysNull, ...fields } = line;
    // The fields after the spread override the sent ones. A null end date keeps the stored one, so
    // changing a line that has ended does not lose its end; a date that was sent wins. State and
    // end reasons come from the stored line, as the request has no say in them. Stored lines that
    // the request leaves out are gone, because this list replaces the old one.
    medicines.push({
      ...fields,
      medicationRequestID: before?.medicationRequestID ?? deps.medication.nextId(),
      medicationEndDate: line.medicationEndDate ?? before?.medicationEndDate ?? null,
      takingMedicineStatus: before?.takingMedicineStatus ?? 'active',
      endReasons: before?.endReasons ?? null,
    });
  }
  return medicines;
}

/**
 * Drops the entry with the same id, if there is one, and adds the given one, so the same call
 * serves new and changed prescriptions. The sort is stable: among equal dispensing times the one
 * just saved comes last.
 */
function savePrescription(notebook: PatientMedication, prescription: Prescription): void {
  notebook.prescriptions = [
    ...notebook.prescriptions.filter((p) => p.prescriptionID !== prescription.prescriptionID),
    prescription,
  ].sort((a, b) => a.dispensingAt - b.dispensingAt);
}

export function prescriptionRoutes(app: MainApp, deps: MedicationDeps): void {
  // The registration form sends "update" (with no id) after one of its listed medicines was edited: that is
  // still a new prescription. Only an id names a stored one to change.
  app.post(`${BRISANA}/prescription`, deps.guard, async (c) => {
    const body = await readJson(c, PrescriptionBody);
    if (body instanceof Response) return body;
    const notebook = notebookOf(c, deps);
    const { prescriptionID, medicationList } = body;
    const old =
      prescriptionID === null
        ? undefined
        : notebook.prescriptions.find((p) => p.prescriptionID === prescriptionID);
    // An id needs both mode "update" and a stored prescription. With a null id the mode does not
    // matter, so "update" without an id goes on as a new prescription.
    if (prescriptionID !== null && (body.mode !== 'update' || old === undefined)) {
      return errorAnswer(c, 404, 'No such prescription');
    }
    // Comes before the prescription id is drawn, so a refused line uses up none.
    const medicines = medicinesOf(c, deps, medicationList, old);
    if (medicines instanceof Response) return medicines;
    const prescription: Prescription = {
      prescriptionID: old?.prescriptionID ?? deps.medication.nextPrescriptionId(),
      dispensingAt: parseInstant(body.dispensingDateTime) ?? 0,
      medicalInstitutionName: body.medicalInstitutionName,
      pharmacyName: body.pharmacyName,
      medicines,
    };
    savePrescription(notebook, prescription);
    // 201 tells the caller that a prescription was added, 200 that a stored one was replaced.
    return jsonAnswer(c, prescriptionEntry(prescription), old === undefined ? 201 : 200);
  });

  app.post(`${BRISANA}/prescription/list`, deps.guard, async (c) => {
    const body = await readJson(c, ListBody);
    if (body instanceof Response) return body;
    const range = {
      start: parseInstant(body.displayStartDateTime) ?? 0,
      end: parseInstant(body.displayEndDateTime) ?? 0,
    };
    return jsonAnswer(c, prescriptionList(notebookOf(c, deps), range));
  });

  app.post(`${BRISANA}/prescription/end`, deps.guard, async (c) => {
    const body = await readJson(c, EndBody);
    if (body instanceof Response) return body;
    const [reason] = body.medications;
    // The schema already demands one entry; this satisfies the type, in which the first element of
    // an array may be undefined.
    if (reason === undefined) return errorAnswer(c, 400, 'Bad request');
    const notebook = notebookOf(c, deps);
    const found = notebook.findMedicine(reason.medicationRequestID);
    if (found === undefined) return errorAnswer(c, 404, 'No such medication');
    // Refusing a second end keeps the first end date and its reasons from being overwritten.
    if (found.medicine.takingMedicineStatus === COMPLETED) {
      return errorAnswer(c, 409, 'The medication has already ended');
    }
    // The end is the current day in Japan by the store's clock; the request cannot choose another.
    const today = slashDayText(tokyoDayOf(deps.medication.now()));
    // A copy, so the stored medicine stays untouched until the save. The free text is attached to
    // the code "other" alone: with that and one more code, the other entry gets null. The text is
    // also kept whole in endMedicationReasonText.
    const ended: Medicine = {
      ...found.medicine,
      takingMedicineStatus: COMPLETED,
      medicationEndDate: today,
      endReasons: reason.endMedicationReasonList.map((code) => ({
        code,
        text: code === 'other' ? reason.endMedicationReasonText : null,
      })),
      endMedicationReasonText: reason.endMedicationReasonText,
    };
    // The medicine is found by identity, not by id, so findMedicine has to return the very object
    // in this prescription's list; with a copy nothing would be replaced.
    savePrescription(notebook, {
      ...found.prescription,
      medicines: found.prescription.medicines.map((m) => (m === found.medicine ? ended : m)),
    });
    return jsonAnswer(c, {
      medicationRequestID: ended.medicationRequestID,
      takingMedicineStatus: ended.takingMedicineStatus,
      medicationEndDate: ended.medicationEndDate,
    });
  });

  app.get(`${BRISANA}/medication`, deps.guard, (c) => {
    const query = readQuery(c, SearchQuery);
    if (query instanceof Response) return query;
    // Sorted by id before the list is cut to a page, so the direction also decides which hits are
    // shown when there are more than fit.
    const hits = searchMasterMedicines(query.keyword).sort((a, b) =>
      query.DESC === 'DESC' ? b.id - a.id : a.id - b.id,
    );
    return jsonAnswer(c, medicineSearchJson(hits, MEDICINE_SEARCH_PAGE));
  });
}
