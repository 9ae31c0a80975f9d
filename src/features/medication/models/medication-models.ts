// The prescriptions of the notebook as the back-end lists them, with their medicines and the reasons
// why a medication was ended.
import { asJsonObject, type JsonObject, JsonReadError, requiredList } from '@/core/wire-model';
import {
  model,
  modelList,
  optional,
  readerOf,
  required,
  text,
  textList,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';

/** The `takingMedicineStatus` of a medicine whose medication has been ended. */
const COMPLETED_MEDICINE_STATUS = 'completed';

/** One reason code of the end form, with the user's own words for the reason "other". */
export class EndMedicationReasonItem extends wireModel('EndMedicationReasonItem', {
  code: required(text),
  text: optional(text).masked(),
}) {
  static readonly fromJson = readerOf(EndMedicationReasonItem);
}

export class EndMedicationReason extends wireModel('EndMedicationReason', {
  reasons: required(modelList(EndMedicationReasonItem.fromJson)),
}) {
  static readonly fromJson = readerOf(EndMedicationReason);
}

/**
 * One medicine of a listed prescription. The medicine line that a prescription request sends is
 * `MedicationRequestForm`, which shares this type's text-form name.
 */
export class Medication extends wireModel('Medication', {
  /** Dose records and the end of a medication refer to the medicine by this id. */
  medicationRequestID: required(wholeNumber),
  medicationID: required(wholeNumber),
  medicationName: required(text),
  takingMedicineStatus: required(text),
  usage: optional(text),
  capacity: optional(text),
  capacityUnit: optional(text),
  dispensingAmount: optional(wholeNumber),
  dispensingAmountUnit: optional(text),
  /** ISO 8601 text, or a date "yyyy/MM/dd". */
  medicationStartDate: required(text),
  medicationEndDate: optional(text),
  /** The frequency in its stored Japanese form ("毎日", "3日ごと", "2週ごと"). */
  dosingInterval: required(text),
  dosingIntervalDayOfWeek: optional(textList),
  /** Dose timing codes. */
  timing: required(textList),
  endMedicationReason: optional(model(EndMedicationReason.fromJson)),
}) {
  /** Whether the medication has been ended; any other status means the medicine is still taken. */
  get isCompleted(): boolean {
    return this.takingMedicineStatus === COMPLETED_MEDICINE_STATUS;
  }

  static readonly fromJson = readerOf(Medication);
}

/** One prescription as dispensed, with its medicines in the server's order. */
export class PrescriptionListResponse extends wireModel('PrescriptionListResponse', {
  prescriptionID: required(text),
  /** ISO 8601 date-time text. */
  dispensingDateTime: required(text),
  medicalInstitutionName: required(text),
  pharmacyName: required(text),
  medication: required(modelList(Medication.fromJson)),
}) {
  static readonly fromJson = readerOf(PrescriptionListResponse);
}

function tryReadPrescription(value: unknown): PrescriptionListResponse | null {
  try {
    return PrescriptionListResponse.fromJson(value);
  } catch (error) {
    if (error instanceof JsonReadError) return null;
    throw error;
  }
}

/**
 * The prescriptions of a list answer (its key "prescription"), in order. An element that is no object
 * or fails to read is left out; a body that is no object, or whose "prescription" is no list, fails
 * with `JsonReadError`, which the callers treat as a failed request.
 */
export function readPrescriptionList(body: unknown): PrescriptionListResponse[] {
  const json: JsonObject = asJsonObject(body, 'The prescription list');
  return requiredList(json, 'prescription')
    .map(tryReadPrescription)
    .filter((prescription) => prescription !== null);
}
