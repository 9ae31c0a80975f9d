/*
 * Builds the plain objects that answer medication requests, reading the notebook without changing
 * it. Day numbers and instants are turned into text here, and absent marks or notes become null,
 * so a key stays present when it has no value. The dose list is computed on request: `isDueOn`
 * picks the medicines of a day, and the stored marks are then looked up by dose key. The other
 * builders copy stored fields, with small differences between the list and the registration form.
 */
import type { Range } from '../records/record-selection.js';
import { compactDayText, utcText, type TokyoDay } from '../records/tokyo-time.js';
import { isDueOn } from './dosing-schedule.js';
import {
  COMPLETED,
  doseKey,
  TIMING_CODES,
  type Medicine,
  type NextVisit,
  type Prescription,
} from './medication-model.js';
import type { MasterMedicine } from './medicine-master.js';
import type { PatientMedication } from './patient-medication.js';
import { SLOT_NAMES } from './reminder-slots.js';

// The JSON of the medication answers, written key by key.

/** One day of the merged list: every due medicine per timing (timings in the notebook's order), with its mark. */
export function dosageDay(notebook: PatientMedication, day: TokyoDay) {
  // Undefined when nothing was marked that day; the lookups below then yield null for every dose.
  const marks = notebook.doses.get(day);
  const note = notebook.notes.get(day);
  // Depends on the dates and interval only, not on the status, so an ended medicine still appears
  // on the days up to its end date.
  const due = notebook.prescriptions.flatMap((p) => p.medicines.filter((m) => isDueOn(m, day)));
  // The code list drives the order, whatever order a medicine names its timings in. A medicine
  // taken after breakfast and after dinner appears under both, and a timing with no due medicine
  // is left out.
  const dosagePerTiming = TIMING_CODES.flatMap((timing) => {
    const medicines = due.filter((m) => m.timing.includes(timing));
    if (medicines.length === 0) return [];
    return [
      {
        timing,
        dosagePerMedication: medicines.map((m) => {
          // The key must be built by `doseKey`, as it was when the mark was stored, or the mark
          // isn't found.
          const mark = marks?.get(doseKey(timing, m.medicationRequestID));
          // `isEnded` tells the medicine's present status, not its status on `day`: once ended, it
          // is true on earlier days too.
          return {
            isEnded: m.takingMedicineStatus === COMPLETED,
            statusID: mark?.statusID ?? null,
            medicationRequestID: m.medicationRequestID,
            medicationName: m.medicationName,
            value: mark?.value ?? null,
            unit: m.capacityUnit,
          };
        }),
      },
    ];
  });
  return {
    date: compactDayText(day),
    noteID: note?.noteID ?? null,
    note: note?.note ?? null,
    dosagePerTiming,
  };
}

/**
 * Both end days are included, so equal arguments give one day, and `first` after `last` gives an
 * empty list. Days without any due medicine are still listed.
 */
export function dosageList(notebook: PatientMedication, first: TokyoDay, last: TokyoDay) {
  const days: ReturnType<typeof dosageDay>[] = [];
  for (let day = first; day <= last; day++) days.push(dosageDay(notebook, day));
  return { dosagePerDate: days };
}

/**
 * The list answer carries the capacity as text, 2 becoming "2", while `prescriptionEntry` keeps
 * the number.
 */
const capacityText = (capacity: number | null): string | null =>
  capacity === null ? null : String(capacity);

/**
 * The list form of a medicine: unlike the registration form, it has the end date and every end
 * reason with its text.
 */
function listMedicine(m: Medicine) {
  return {
    medicationRequestID: m.medicationRequestID,
    medicationID: m.medicationID,
    medicationName: m.medicationName,
    takingMedicineStatus: m.takingMedicineStatus,
    usage: m.usage,
    capacity: capacityText(m.capacity),
    capacityUnit: m.capacityUnit,
    dispensingAmount: m.dispensingAmount,
    dispensingAmountUnit: m.dispensingAmountUnit,
    medicationStartDate: m.medicationStartDate,
    medicationEndDate: m.medicationEndDate,
    dosingInterval: m.dosingInterval,
    dosingIntervalDayOfWeek: m.dosingIntervalDayOfWeek,
    timing: m.timing,
    endMedicationReason:
      m.endReasons === null ? null : { reasons: m.endReasons.map((r) => ({ code: r.code, text: r.text })) },
  };
}

/** POST …/prescription/list: the prescriptions dispensed in the range, newest first. */
export function prescriptionList(notebook: PatientMedication, range: Range) {
  // Both bounds are inclusive. `filter` returns a new array, so the sort doesn't disturb the
  // notebook's own oldest-first order.
  return {
    prescription: notebook.prescriptions
      .filter((p) => p.dispensingAt >= range.start && p.dispensingAt <= range.end)
      .sort((a, b) => b.dispensingAt - a.dispensingAt)
      .map((p) => ({
        prescriptionID: p.prescriptionID,
        dispensingDateTime: utcText(p.dispensingAt),
        medicalInstitutionName: p.medicalInstitutionName,
        pharmacyName: p.pharmacyName,
        medication: p.medicines.map(listMedicine),
      })),
  };
}

/** The answer of POST …/prescription: the saved prescription as one entry of the registration form. */
export function prescriptionEntry(p: Prescription) {
  // The form has room for one end reason, so only the first code is sent, or null when there is
  // none; the free text comes from the medicine's own field.
  return {
    prescriptionID: p.prescriptionID,
    dispensingDateTime: utcText(p.dispensingAt),
    medicalInstitutionName: p.medicalInstitutionName,
    pharmacyName: p.pharmacyName,
    medication: p.medicines.map((m) => ({
      medicationRequestID: m.medicationRequestID,
      medicationID: m.medicationID,
      medicationName: m.medicationName,
      usage: m.usage,
      capacity: m.capacity,
      capacityUnit: m.capacityUnit,
      dispensingAmount: m.dispensingAmount,
      dispensingAmountUnit: m.dispensingAmountUnit,
      medicationStartDate: m.medicationStartDate,
      dosingInterval: m.dosingInterval,
      dosingIntervalDayOfWeek: m.dosingIntervalDayOfWeek,
      timing: m.timing,
      endMedicationReason: m.endReasons?.[0]?.code ?? null,
      endMedicationReasonText: m.endMedicationReasonText,
      takingMedicineStatus: m.takingMedicineStatus,
    })),
  };
}

/**
 * `totalCount` is taken before the cut: 30 hits with `shown` at 20 give 20 entries and a total of
 * 30.
 */
export function medicineSearchJson(hits: readonly MasterMedicine[], shown: number) {
  return {
    data: hits.slice(0, shown).map((m) => ({
      id: m.id,
      code: m.code,
      name: m.name,
      manufacturer: m.manufacturer,
      genericName: m.genericName,
      pharmacologicalEffect: m.pharmacologicalEffect,
    })),
    totalCount: hits.length,
  };
}

/**
 * Flattens the slots beside `enabled`. Going through `SLOT_NAMES` means a slot missing from the
 * stored record reads as false, and a key that is no slot isn't sent.
 */
export function reminderPreferenceJson(notebook: PatientMedication) {
  const { enabled, slots } = notebook.reminderPreference;
  return {
    dosageReminder: {
      enabled,
      ...Object.fromEntries(SLOT_NAMES.map((slot) => [slot, slots[slot] === true])),
    },
  };
}

/**
 * Gives the time of every slot, including those whose reminder is switched off.
 */
export function reminderTimesJson(notebook: PatientMedication) {
  return Object.fromEntries(SLOT_NAMES.map((slot) => [slot, notebook.reminderTimes[slot]]));
}

/** GET …/next-hospital-visit: the stored visit when it lies in the window, else an empty date. */
export function nextVisitJson(visit: NextVisit | null, range: Range) {
  // A visit exactly on either bound still counts. The empty answer has the same keys as a full
  // one, so a client reads both alike.
  if (visit === null || visit.at < range.start || visit.at > range.end) {
    return {
      nextVisitDateTime: '',
      notificationScheduled: false,
      notification2HoursAgo: false,
      notificationDayAgo: false,
      notification3DaysAgo: false,
    };
  }
  return {
    nextVisitDateTime: utcText(visit.at),
    notificationScheduled: visit.notificationScheduled,
    notification2HoursAgo: visit.notification2HoursAgo,
    notificationDayAgo: visit.notificationDayAgo,
    notification3DaysAgo: visit.notification3DaysAgo,
  };
}
