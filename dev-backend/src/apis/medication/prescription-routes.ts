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
import { answer, readJsonBody, readQuery, refusal, type Read } from '../main-api-io.js';
import { InstantText, UtcInstantText, WholeNumber } from '../main-api-schemas.js';
import {
  BRISANA,
  notebookOf,
  type MedicationApp,
  type MedicationContext,
  type MedicationDeps,
} from './medication-routes-support.js';

// Prescriptions: registration (and change), the list of a range, the end of a medication, and the search in
// the medicine master.

/** The master answers this many hits at most; "totalCount" still counts them all. */
export const MEDICINE_SEARCH_PAGE = 20;

const WrittenDayText = v.pipe(
  v.string(),
  v.check((text) => parseWrittenDay(text) !== null, 'must be a date or an ISO 8601 date-time'),
);

const MedicineLine = v.strictObject({
  medicationRequestID: v.nullable(WholeNumber),
  medicationID: v.pipe(WholeNumber, v.minValue(0)),
  medicationName: v.pipe(v.string(), v.minLength(1)),
  usage: v.nullable(v.string()),
  capacity: v.nullable(v.pipe(v.number(), v.minValue(0))),
  capacityUnit: v.nullable(v.string()),
  dispensingAmount: v.nullable(v.pipe(WholeNumber, v.minValue(0))),
  dispensingAmountUnit: v.nullable(v.string()),
  medicationStartDate: WrittenDayText,
  medicationEndDate: v.nullable(WrittenDayText),
  dosingInterval: v.pipe(v.string(), v.check(isFrequencyText, 'must be a known frequency text')),
  dosingIntervalDayOfWeek: v.array(v.picklist(WEEKDAYS, 'must be a weekday character')),
  timing: v.array(v.picklist(TIMING_CODES, 'must be a dose timing code')),
  endMedicationReason: v.null(),
  endMedicationReasonText: v.nullable(v.string()),
});
type MedicineLine = v.InferOutput<typeof MedicineLine>;

const PrescriptionBody = v.strictObject({
  mode: v.picklist(['create', 'update']),
  prescriptionID: v.nullable(v.string()),
  dispensingDateTime: UtcInstantText,
  medicalInstitutionName: v.string(),
  pharmacyName: v.string(),
  medicationList: v.array(MedicineLine),
});

const ListBody = v.strictObject({ displayStartDateTime: InstantText, displayEndDateTime: InstantText });

const EndBody = v.strictObject({
  medications: v.pipe(
    v.array(
      v.strictObject({
        medicationRequestID: WholeNumber,
        endMedicationReasonList: v.pipe(
          v.array(v.picklist(END_REASON_CODES, 'must be a reason code')),
          v.minLength(1),
        ),
        endMedicationReasonText: v.nullable(v.string()),
      }),
    ),
    v.length(1, 'must hold exactly one medication'),
  ),
});

const SearchQuery = v.object({ keyword: v.string(), DESC: v.picklist(['DESC', 'ASC']) });

/** Lines keep their id and their state when the change names them; new lines get new ids. */
function medicinesOf(
  c: MedicationContext,
  deps: MedicationDeps,
  lines: readonly MedicineLine[],
  old: Prescription | undefined,
): Read<Medicine[]> {
  const medicines: Medicine[] = [];
  for (const line of lines) {
    const before =
      line.medicationRequestID === null
        ? undefined
        : old?.medicines.find((m) => m.medicationRequestID === line.medicationRequestID);
    if (line.medicationRequestID !== null && before === undefined) {
      return refusal(c, 404, 'No such medication on this prescription');
    }
    const { endMedicationReason: _alwaysNull, ...fields } = line;
    medicines.push({
      ...fields,
      medicationRequestID: before?.medicationRequestID ?? deps.medication.nextId(),
      medicationEndDate: line.medicationEndDate ?? before?.medicationEndDate ?? null,
      takingMedicineStatus: before?.takingMedicineStatus ?? 'active',
      endReasons: before?.endReasons ?? null,
    });
  }
  return { ok: true, value: medicines };
}

function savePrescription(notebook: PatientMedication, prescription: Prescription): void {
  notebook.prescriptions = [
    ...notebook.prescriptions.filter((p) => p.prescriptionID !== prescription.prescriptionID),
    prescription,
  ].sort((a, b) => a.dispensingAt - b.dispensingAt);
}

export function prescriptionRoutes(app: MedicationApp, deps: MedicationDeps): void {
  // The registration form sends "update" (with no id) after one of its listed medicines was edited: that is
  // still a new prescription. Only an id names a stored one to change.
  app.post(`${BRISANA}/prescription`, deps.guard, async (c) => {
    const body = await readJsonBody(c, PrescriptionBody);
    if (!body.ok) return body.response;
    const notebook = notebookOf(c, deps);
    const { prescriptionID, medicationList } = body.value;
    const old =
      prescriptionID === null
        ? undefined
        : notebook.prescriptions.find((p) => p.prescriptionID === prescriptionID);
    if (prescriptionID !== null && (body.value.mode !== 'update' || old === undefined)) {
      return answer(c, { message: 'No such prescription' }, 404);
    }
    const medicines = medicinesOf(c, deps, medicationList, old);
    if (!medicines.ok) return medicines.response;
    const prescription: Prescription = {
      prescriptionID: old?.prescriptionID ?? deps.medication.nextPrescriptionId(),
      dispensingAt: parseInstant(body.value.dispensingDateTime) ?? 0,
      medicalInstitutionName: body.value.medicalInstitutionName,
      pharmacyName: body.value.pharmacyName,
      medicines: medicines.value,
    };
    savePrescription(notebook, prescription);
    return answer(c, prescriptionEntry(prescription), old === undefined ? 201 : 200);
  });

  app.post(`${BRISANA}/prescription/list`, deps.guard, async (c) => {
    const body = await readJsonBody(c, ListBody);
    if (!body.ok) return body.response;
    const range = {
      start: parseInstant(body.value.displayStartDateTime) ?? 0,
      end: parseInstant(body.value.displayEndDateTime) ?? 0,
    };
    return answer(c, prescriptionList(notebookOf(c, deps), range));
  });

  app.post(`${BRISANA}/prescription/end`, deps.guard, async (c) => {
    const body = await readJsonBody(c, EndBody);
    if (!body.ok) return body.response;
    const [reason] = body.value.medications;
    if (reason === undefined) return answer(c, { message: 'Bad request' }, 400);
    const notebook = notebookOf(c, deps);
    const found = notebook.findMedicine(reason.medicationRequestID);
    if (found === undefined) return answer(c, { message: 'No such medication' }, 404);
    if (found.medicine.takingMedicineStatus === COMPLETED) {
      return answer(c, { message: 'The medication has already ended' }, 409);
    }
    const today = slashDayText(tokyoDayOf(deps.medication.now()));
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
    savePrescription(notebook, {
      ...found.prescription,
      medicines: found.prescription.medicines.map((m) => (m === found.medicine ? ended : m)),
    });
    return answer(c, {
      medicationRequestID: ended.medicationRequestID,
      takingMedicineStatus: ended.takingMedicineStatus,
      medicationEndDate: ended.medicationEndDate,
    });
  });

  app.get(`${BRISANA}/medication`, deps.guard, (c) => {
    const query = readQuery(c, SearchQuery);
    if (!query.ok) return query.response;
    const hits = searchMasterMedicines(query.value.keyword).sort((a, b) =>
      query.value.DESC === 'DESC' ? b.id - a.id : a.id - b.id,
    );
    return answer(c, medicineSearchJson(hits, MEDICINE_SEARCH_PAGE));
  });
}
