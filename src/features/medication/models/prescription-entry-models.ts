// The prescription registration: the request it sends, and the prescription the server answers with,
// which the registration and detail pages also hold as their editable entries.
import type { DateTime } from '@/core/date-time';
import { startOfDay } from '@/core/date-helpers';
import {
  modelList,
  modelListValue,
  optional,
  readerOf,
  required,
  text,
  textList,
  value,
  wireModel,
  withFallback,
} from '@/core/wire-fields';
import type { MedicationRequestForm } from './medication-request-form';
import { medicineLineFields, medicineLineHead } from './medicine-line';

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

/** One medicine of a registered prescription. Missing keys read as the empty value of their field. */
export class PrescriptionMedicationEntry extends wireModel('PrescriptionMedicationEntry', {
  ...medicineLineHead,
  dosingInterval: medicineLineFields.dosingInterval,
  dosingIntervalDayOfWeek: optional(textList),
  timing: medicineLineFields.timing,
  endMedicationReason: optional(text),
  endMedicationReasonText: medicineLineFields.endMedicationReasonText,
  takingMedicineStatus: optional(text),
}) {
  static readonly fromJson = readerOf(PrescriptionMedicationEntry);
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
