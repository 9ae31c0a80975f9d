// The prescription registration: the request it sends, and the prescription the server answers with,
// which the registration and detail pages also hold as their editable entries.
import type { DateTime } from '@/core/date-time';
import { startOfDay } from '@/core/date-helpers';
import { decimalText } from '@/core/number-text';
import {
  asJsonObject,
  frozenList,
  frozenListOrNull,
  type JsonObject,
  masked,
  optionalInt,
  optionalNumber,
  optionalText,
  optionalTextList,
  WireModel,
} from '@/core/wire-model';
import {
  modelList,
  modelListValue,
  optional,
  readerOf,
  required,
  text,
  value,
  wireModel,
  withFallback,
} from '@/core/wire-fields';
import type { MedicationRequestForm } from './medication-request-form';

/** Whether a registration makes a new prescription or changes one. */
export type PrescriptionRequestMode = 'create' | 'update';

/**
 * The dispensing instant a registration sends for a chosen day: local midnight of that calendar day,
 * in UTC with milliseconds and "Z" (1 May 2024 in Japan gives "2024-04-30T15:00:00.000Z").
 */
export function dispensingDateTimeText(day: DateTime): string {
  return startOfDay(day).toUtc().toIso8601String();
}

/** The body of a prescription registration; written only. */
export class PrescriptionsRequest extends wireModel('PrescriptionsRequest', {
  mode: required(value<PrescriptionRequestMode>()),
  /** The prescription to update; the registration form never sets it, so it goes out as JSON null. */
  prescriptionID: optional(value<string>()),
  /** ISO 8601 instant in UTC with milliseconds and "Z" (`dispensingDateTimeText`). */
  dispensingDateTime: required(value<string>()),
  medicalInstitutionName: required(value<string>()),
  pharmacyName: required(value<string>()),
  medicationList: required(modelListValue<MedicationRequestForm>()),
}) {}

/** A text that may be absent or null (read as `fallback`); any other type fails the read. */
function textOr(json: JsonObject, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

export interface PrescriptionMedicationEntryFields {
  readonly medicationRequestID?: number | null;
  readonly medicationID: number;
  readonly medicationName: string;
  readonly usage?: string | null;
  readonly capacity?: number | null;
  readonly capacityUnit?: string | null;
  readonly dispensingAmount?: number | null;
  readonly dispensingAmountUnit?: string | null;
  readonly medicationStartDate: string;
  readonly dosingInterval: string;
  readonly dosingIntervalDayOfWeek?: readonly string[] | null;
  readonly timing: readonly string[];
  readonly endMedicationReason?: string | null;
  readonly endMedicationReasonText?: string | null;
  readonly takingMedicineStatus?: string | null;
}

export interface PrescriptionMedicationEntryJson {
  medicationRequestID: number | null;
  medicationID: number;
  medicationName: string;
  usage: string | null;
  capacity: number | null;
  capacityUnit: string | null;
  dispensingAmount: number | null;
  dispensingAmountUnit: string | null;
  medicationStartDate: string;
  dosingInterval: string;
  dosingIntervalDayOfWeek: string[] | null;
  timing: string[];
  endMedicationReason: string | null;
  endMedicationReasonText: string | null;
  takingMedicineStatus: string | null;
}

/** One medicine of a registered prescription. Missing keys read as the empty value of their field. */
export class PrescriptionMedicationEntry extends WireModel {
  protected readonly typeName = 'PrescriptionMedicationEntry';
  readonly medicationRequestID: number | null;
  readonly medicationID: number;
  readonly medicationName: string;
  readonly usage: string | null;
  readonly capacity: number | null;
  readonly capacityUnit: string | null;
  readonly dispensingAmount: number | null;
  readonly dispensingAmountUnit: string | null;
  readonly medicationStartDate: string;
  readonly dosingInterval: string;
  readonly dosingIntervalDayOfWeek: readonly string[] | null;
  /** Dose timing codes. */
  readonly timing: readonly string[];
  readonly endMedicationReason: string | null;
  readonly endMedicationReasonText: string | null;
  readonly takingMedicineStatus: string | null;

  constructor(fields: PrescriptionMedicationEntryFields) {
    super();
    this.medicationRequestID = fields.medicationRequestID ?? null;
    this.medicationID = fields.medicationID;
    this.medicationName = fields.medicationName;
    this.usage = fields.usage ?? null;
    this.capacity = fields.capacity ?? null;
    this.capacityUnit = fields.capacityUnit ?? null;
    this.dispensingAmount = fields.dispensingAmount ?? null;
    this.dispensingAmountUnit = fields.dispensingAmountUnit ?? null;
    this.medicationStartDate = fields.medicationStartDate;
    this.dosingInterval = fields.dosingInterval;
    this.dosingIntervalDayOfWeek = frozenListOrNull(fields.dosingIntervalDayOfWeek);
    this.timing = frozenList(fields.timing);
    this.endMedicationReason = fields.endMedicationReason ?? null;
    this.endMedicationReasonText = fields.endMedicationReasonText ?? null;
    this.takingMedicineStatus = fields.takingMedicineStatus ?? null;
  }

  static fromJson(value: unknown): PrescriptionMedicationEntry {
    const json = asJsonObject(value, 'PrescriptionMedicationEntry');
    return new PrescriptionMedicationEntry({
      medicationRequestID: optionalInt(json, 'medicationRequestID'),
      medicationID: optionalInt(json, 'medicationID') ?? 0,
      medicationName: textOr(json, 'medicationName', ''),
      usage: optionalText(json, 'usage'),
      capacity: optionalNumber(json, 'capacity'),
      capacityUnit: optionalText(json, 'capacityUnit'),
      dispensingAmount: optionalInt(json, 'dispensingAmount'),
      dispensingAmountUnit: optionalText(json, 'dispensingAmountUnit'),
      medicationStartDate: textOr(json, 'medicationStartDate', ''),
      dosingInterval: textOr(json, 'dosingInterval', ''),
      dosingIntervalDayOfWeek: optionalTextList(json, 'dosingIntervalDayOfWeek'),
      timing: optionalTextList(json, 'timing') ?? [],
      endMedicationReason: optionalText(json, 'endMedicationReason'),
      endMedicationReasonText: optionalText(json, 'endMedicationReasonText'),
      takingMedicineStatus: optionalText(json, 'takingMedicineStatus'),
    });
  }

  /** All fifteen keys, nulls included. */
  toJson(): PrescriptionMedicationEntryJson {
    return {
      ...this.fields(),
      dosingIntervalDayOfWeek:
        this.dosingIntervalDayOfWeek === null ? null : [...this.dosingIntervalDayOfWeek],
      timing: [...this.timing],
    };
  }

  protected fields() {
    return {
      medicationRequestID: this.medicationRequestID,
      medicationID: this.medicationID,
      medicationName: this.medicationName,
      usage: this.usage,
      capacity: this.capacity,
      capacityUnit: this.capacityUnit,
      dispensingAmount: this.dispensingAmount,
      dispensingAmountUnit: this.dispensingAmountUnit,
      medicationStartDate: this.medicationStartDate,
      dosingInterval: this.dosingInterval,
      dosingIntervalDayOfWeek: this.dosingIntervalDayOfWeek,
      timing: this.timing,
      endMedicationReason: this.endMedicationReason,
      endMedicationReasonText: this.endMedicationReasonText,
      takingMedicineStatus: this.takingMedicineStatus,
    };
  }

  protected override textFields() {
    return {
      ...this.fields(),
      capacity: this.capacity === null ? null : decimalText(this.capacity),
      endMedicationReasonText: masked(this.endMedicationReasonText),
    };
  }
}

/** A prescription as the registration answers it; missing keys read as "" and an empty medicine list. */
export class PrescriptionEntry extends wireModel('PrescriptionEntry', {
  prescriptionID: withFallback(text, ''),
  /** ISO 8601 text. */
  dispensingDateTime: withFallback(text, ''),
  medicalInstitutionName: withFallback(text, ''),
  pharmacyName: withFallback(text, ''),
  medication: withFallback(
    modelList((json) => PrescriptionMedicationEntry.fromJson(json)),
    [],
  ),
}) {
  /** A copy with new texts of the form; the identifier and the medicines are carried over. */
  copyWith(changes: {
    readonly dispensingDateTime?: string;
    readonly medicalInstitutionName?: string;
    readonly pharmacyName?: string;
  }): PrescriptionEntry {
    return new PrescriptionEntry({
      prescriptionID: this.prescriptionID,
      dispensingDateTime: changes.dispensingDateTime ?? this.dispensingDateTime,
      medicalInstitutionName: changes.medicalInstitutionName ?? this.medicalInstitutionName,
      pharmacyName: changes.pharmacyName ?? this.pharmacyName,
      medication: this.medication,
    });
  }

  /** Each element of "medication" must be an object; any other element fails with `JsonReadError`. */
  static readonly fromJson = readerOf(PrescriptionEntry);
}

/**
 * A fixed entry with made-up hospital and medicine data. It only seeds the detail page's view model so
 * that its list of entries is not empty; nothing of it is shown.
 */
export const samplePrescriptionEntry = new PrescriptionEntry({
  prescriptionID: 'RX123456789',
  dispensingDateTime: '2024-09-11T10:00:00Z',
  medicalInstitutionName: '中央病院',
  pharmacyName: '中央薬局',
  medication: [
    new PrescriptionMedicationEntry({
      medicationRequestID: 1,
      medicationID: 101,
      medicationName: 'アセトアミノフェン',
      usage: '1日3回',
      capacity: 1.0,
      capacityUnit: '錠',
      dispensingAmount: 30,
      dispensingAmountUnit: '日分',
      medicationStartDate: '2024-09-12',
      dosingInterval: '毎日',
      dosingIntervalDayOfWeek: null,
      timing: ['朝', '昼', '夜'],
      endMedicationReason: 'completed',
      endMedicationReasonText: '服用完了',
      takingMedicineStatus: 'active',
    }),
    new PrescriptionMedicationEntry({
      medicationRequestID: 2,
      medicationID: 102,
      medicationName: 'イブプロフェン',
      usage: '1日2回',
      capacity: 0.5,
      capacityUnit: '錠',
      dispensingAmount: 20,
      dispensingAmountUnit: '日分',
      medicationStartDate: '2024-09-12',
      dosingInterval: '毎日',
      dosingIntervalDayOfWeek: null,
      timing: ['朝', '夜'],
      endMedicationReason: '',
      endMedicationReasonText: '胃痛が発生したため中止',
      takingMedicineStatus: 'discontinued',
    }),
  ],
});
