// The prescriptions of the notebook as the back-end lists them, with their medicines and the reasons
// why a medication was ended.
import {
  asJsonObject,
  frozenList,
  frozenListOrNull,
  type JsonObject,
  JsonReadError,
  masked,
  optionalModel,
  optionalText,
  optionalTextList,
  optionalWholeNumber,
  requiredList,
  requiredModelList,
  requiredText,
  requiredTextList,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';

/** The `takingMedicineStatus` of a medicine whose medication has been ended. */
export const COMPLETED_MEDICINE_STATUS = 'completed';

interface EndMedicationReasonItemFields {
  readonly code: string;
  readonly text?: string | null;
}

/** One reason code of the end form, with the user's own words for the reason "other". */
export class EndMedicationReasonItem extends WireModel {
  protected readonly typeName = 'EndMedicationReasonItem';
  readonly code: string;
  readonly text: string | null;

  constructor(fields: EndMedicationReasonItemFields) {
    super();
    this.code = fields.code;
    this.text = fields.text ?? null;
  }

  static fromJson(value: unknown): EndMedicationReasonItem {
    const json = asJsonObject(value, 'EndMedicationReasonItem');
    return new EndMedicationReasonItem({
      code: requiredText(json, 'code'),
      text: optionalText(json, 'text'),
    });
  }

  toJson(): { code: string; text: string | null } {
    return { code: this.code, text: this.text };
  }

  protected fields() {
    return { code: this.code, text: this.text };
  }

  // The free text is the user's own and stays out of log lines.
  protected override textFields() {
    return { code: this.code, text: masked(this.text) };
  }
}

export class EndMedicationReason extends WireModel {
  protected readonly typeName = 'EndMedicationReason';
  readonly reasons: readonly EndMedicationReasonItem[];

  constructor(fields: { readonly reasons: readonly EndMedicationReasonItem[] }) {
    super();
    this.reasons = frozenList(fields.reasons);
  }

  static fromJson(value: unknown): EndMedicationReason {
    const json = asJsonObject(value, 'EndMedicationReason');
    return new EndMedicationReason({
      reasons: requiredModelList(json, 'reasons', (item) => EndMedicationReasonItem.fromJson(item)),
    });
  }

  toJson(): { reasons: ReturnType<EndMedicationReasonItem['toJson']>[] } {
    return { reasons: this.reasons.map((reason) => reason.toJson()) };
  }

  protected fields() {
    return { reasons: this.reasons };
  }
}

export interface MedicationFields {
  readonly medicationRequestID: number;
  readonly medicationID: number;
  readonly medicationName: string;
  readonly takingMedicineStatus: string;
  readonly usage?: string | null;
  readonly capacity?: string | null;
  readonly capacityUnit?: string | null;
  readonly dispensingAmount?: number | null;
  readonly dispensingAmountUnit?: string | null;
  readonly medicationStartDate: string;
  readonly medicationEndDate?: string | null;
  readonly dosingInterval: string;
  readonly dosingIntervalDayOfWeek?: readonly string[] | null;
  readonly timing: readonly string[];
  readonly endMedicationReason?: EndMedicationReason | null;
}

/**
 * One medicine of a listed prescription. The medicine line that a prescription request sends is
 * `MedicationRequestForm`, which shares this type's text-form name.
 */
export class Medication extends WireModel {
  protected readonly typeName = 'Medication';
  /** Dose records and the end of a medication refer to the medicine by this id. */
  readonly medicationRequestID: number;
  readonly medicationID: number;
  readonly medicationName: string;
  readonly takingMedicineStatus: string;
  readonly usage: string | null;
  readonly capacity: string | null;
  readonly capacityUnit: string | null;
  readonly dispensingAmount: number | null;
  readonly dispensingAmountUnit: string | null;
  /** ISO 8601 text, or a date "yyyy/MM/dd". */
  readonly medicationStartDate: string;
  readonly medicationEndDate: string | null;
  /** The frequency in its stored Japanese form ("毎日", "3日ごと", "2週ごと"). */
  readonly dosingInterval: string;
  readonly dosingIntervalDayOfWeek: readonly string[] | null;
  /** Dose timing codes. */
  readonly timing: readonly string[];
  readonly endMedicationReason: EndMedicationReason | null;

  constructor(fields: MedicationFields) {
    super();
    this.medicationRequestID = fields.medicationRequestID;
    this.medicationID = fields.medicationID;
    this.medicationName = fields.medicationName;
    this.takingMedicineStatus = fields.takingMedicineStatus;
    this.usage = fields.usage ?? null;
    this.capacity = fields.capacity ?? null;
    this.capacityUnit = fields.capacityUnit ?? null;
    this.dispensingAmount = fields.dispensingAmount ?? null;
    this.dispensingAmountUnit = fields.dispensingAmountUnit ?? null;
    this.medicationStartDate = fields.medicationStartDate;
    this.medicationEndDate = fields.medicationEndDate ?? null;
    this.dosingInterval = fields.dosingInterval;
    this.dosingIntervalDayOfWeek = frozenListOrNull(fields.dosingIntervalDayOfWeek);
    this.timing = frozenList(fields.timing);
    this.endMedicationReason = fields.endMedicationReason ?? null;
  }

  /** Whether the medication has been ended; any other status means the medicine is still taken. */
  get isCompleted(): boolean {
    return this.takingMedicineStatus === COMPLETED_MEDICINE_STATUS;
  }

  static fromJson(value: unknown): Medication {
    const json = asJsonObject(value, 'Medication');
    return new Medication({
      medicationRequestID: requiredWholeNumber(json, 'medicationRequestID'),
      medicationID: requiredWholeNumber(json, 'medicationID'),
      medicationName: requiredText(json, 'medicationName'),
      takingMedicineStatus: requiredText(json, 'takingMedicineStatus'),
      usage: optionalText(json, 'usage'),
      capacity: optionalText(json, 'capacity'),
      capacityUnit: optionalText(json, 'capacityUnit'),
      dispensingAmount: optionalWholeNumber(json, 'dispensingAmount'),
      dispensingAmountUnit: optionalText(json, 'dispensingAmountUnit'),
      medicationStartDate: requiredText(json, 'medicationStartDate'),
      medicationEndDate: optionalText(json, 'medicationEndDate'),
      dosingInterval: requiredText(json, 'dosingInterval'),
      dosingIntervalDayOfWeek: optionalTextList(json, 'dosingIntervalDayOfWeek'),
      timing: requiredTextList(json, 'timing'),
      endMedicationReason: optionalModel(json, 'endMedicationReason', (reason) =>
        EndMedicationReason.fromJson(reason),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.fields(),
      dosingIntervalDayOfWeek:
        this.dosingIntervalDayOfWeek === null ? null : [...this.dosingIntervalDayOfWeek],
      timing: [...this.timing],
      endMedicationReason: this.endMedicationReason?.toJson() ?? null,
    };
  }

  protected fields() {
    return {
      medicationRequestID: this.medicationRequestID,
      medicationID: this.medicationID,
      medicationName: this.medicationName,
      takingMedicineStatus: this.takingMedicineStatus,
      usage: this.usage,
      capacity: this.capacity,
      capacityUnit: this.capacityUnit,
      dispensingAmount: this.dispensingAmount,
      dispensingAmountUnit: this.dispensingAmountUnit,
      medicationStartDate: this.medicationStartDate,
      medicationEndDate: this.medicationEndDate,
      dosingInterval: this.dosingInterval,
      dosingIntervalDayOfWeek: this.dosingIntervalDayOfWeek,
      timing: this.timing,
      endMedicationReason: this.endMedicationReason,
    };
  }
}

export interface PrescriptionListResponseFields {
  readonly prescriptionID: string;
  readonly dispensingDateTime: string;
  readonly medicalInstitutionName: string;
  readonly pharmacyName: string;
  readonly medication: readonly Medication[];
}

/** One prescription as dispensed, with its medicines in the server's order. */
export class PrescriptionListResponse extends WireModel {
  protected readonly typeName = 'PrescriptionListResponse';
  readonly prescriptionID: string;
  /** ISO 8601 date-time text. */
  readonly dispensingDateTime: string;
  readonly medicalInstitutionName: string;
  readonly pharmacyName: string;
  readonly medication: readonly Medication[];

  constructor(fields: PrescriptionListResponseFields) {
    super();
    this.prescriptionID = fields.prescriptionID;
    this.dispensingDateTime = fields.dispensingDateTime;
    this.medicalInstitutionName = fields.medicalInstitutionName;
    this.pharmacyName = fields.pharmacyName;
    this.medication = frozenList(fields.medication);
  }

  static fromJson(value: unknown): PrescriptionListResponse {
    const json = asJsonObject(value, 'PrescriptionListResponse');
    return new PrescriptionListResponse({
      prescriptionID: requiredText(json, 'prescriptionID'),
      dispensingDateTime: requiredText(json, 'dispensingDateTime'),
      medicalInstitutionName: requiredText(json, 'medicalInstitutionName'),
      pharmacyName: requiredText(json, 'pharmacyName'),
      medication: requiredModelList(json, 'medication', (item) => Medication.fromJson(item)),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields(), medication: this.medication.map((medicine) => medicine.toJson()) };
  }

  protected fields() {
    return {
      prescriptionID: this.prescriptionID,
      dispensingDateTime: this.dispensingDateTime,
      medicalInstitutionName: this.medicalInstitutionName,
      pharmacyName: this.pharmacyName,
      medication: this.medication,
    };
  }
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
