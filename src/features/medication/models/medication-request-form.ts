// The medicine line that a prescription request sends, as the medicine editor builds it. The server
// knows it as a second form of `Medication`: no status, a decimal amount, and the end fields left empty.
import { decimalText } from '@/core/number-text';
import { frozenList, masked, WireModel } from '@/core/wire-model';

export interface MedicationRequestFormFields {
  readonly medicationRequestID?: number | null;
  readonly medicationID: number;
  readonly medicationName: string;
  readonly usage?: string | null;
  readonly capacity?: number | null;
  readonly capacityUnit?: string | null;
  readonly dispensingAmount?: number | null;
  readonly dispensingAmountUnit?: string | null;
  readonly medicationStartDate: string;
  readonly medicationEndDate?: string | null;
  readonly dosingInterval: string;
  readonly dosingIntervalDayOfWeek: readonly string[];
  readonly timing: readonly string[];
  readonly endMedicationReasonText?: string | null;
}

export interface MedicationRequestFormJson {
  medicationRequestID: number | null;
  medicationID: number;
  medicationName: string;
  usage: string | null;
  capacity: number | null;
  capacityUnit: string | null;
  dispensingAmount: number | null;
  dispensingAmountUnit: string | null;
  medicationStartDate: string;
  medicationEndDate: string | null;
  dosingInterval: string;
  dosingIntervalDayOfWeek: string[];
  timing: string[];
  endMedicationReason: null;
  endMedicationReasonText: string | null;
}

export class MedicationRequestForm extends WireModel {
  protected readonly typeName = 'Medication';
  /** The editor leaves it none. */
  readonly medicationRequestID: number | null;
  readonly medicationID: number;
  readonly medicationName: string;
  readonly usage: string | null;
  /** The amount per intake. */
  readonly capacity: number | null;
  readonly capacityUnit: string | null;
  readonly dispensingAmount: number | null;
  readonly dispensingAmountUnit: string | null;
  /** ISO 8601 date-time text. */
  readonly medicationStartDate: string;
  readonly medicationEndDate: string | null;
  /** The frequency in its stored Japanese form. */
  readonly dosingInterval: string;
  /** Empty when the schedule names no weekdays. */
  readonly dosingIntervalDayOfWeek: readonly string[];
  readonly timing: readonly string[];
  /** Never set by the app; always sent as JSON null. */
  readonly endMedicationReason: null = null;
  readonly endMedicationReasonText: string | null;

  constructor(fields: MedicationRequestFormFields) {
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
    this.medicationEndDate = fields.medicationEndDate ?? null;
    this.dosingInterval = fields.dosingInterval;
    this.dosingIntervalDayOfWeek = frozenList(fields.dosingIntervalDayOfWeek);
    this.timing = frozenList(fields.timing);
    this.endMedicationReasonText = fields.endMedicationReasonText ?? null;
  }

  /** Every key, nulls included. */
  toJson(): MedicationRequestFormJson {
    return {
      ...this.fields(),
      dosingIntervalDayOfWeek: [...this.dosingIntervalDayOfWeek],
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
      medicationEndDate: this.medicationEndDate,
      dosingInterval: this.dosingInterval,
      dosingIntervalDayOfWeek: this.dosingIntervalDayOfWeek,
      timing: this.timing,
      endMedicationReason: this.endMedicationReason,
      endMedicationReasonText: this.endMedicationReasonText,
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
