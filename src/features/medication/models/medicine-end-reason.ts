// The request that ends the medication of one medicine, with the reasons chosen on the end screen.
import {
  asJsonObject,
  frozenList,
  masked,
  optionalText,
  requiredTextList,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';

export interface MedicineEndReasonFields {
  readonly medicationRequestID: number;
  readonly endMedicationReasonList: readonly string[];
  readonly endMedicationReasonText?: string | null;
}

export interface MedicineEndReasonJson {
  medicationRequestID: number;
  endMedicationReasonList: string[];
  endMedicationReasonText: string | null;
}

export class MedicineEndReason extends WireModel {
  protected readonly typeName = 'MedicineEndReason';
  /** The medicine to end. */
  readonly medicationRequestID: number;
  /** The codes of the chosen reasons ("no-effect"), in tile order. */
  readonly endMedicationReasonList: readonly string[];
  /** The user's own words when the reason "other" is chosen; none otherwise. */
  readonly endMedicationReasonText: string | null;

  constructor(fields: MedicineEndReasonFields) {
    super();
    this.medicationRequestID = fields.medicationRequestID;
    this.endMedicationReasonList = frozenList(fields.endMedicationReasonList);
    this.endMedicationReasonText = fields.endMedicationReasonText ?? null;
  }

  static fromJson(value: unknown): MedicineEndReason {
    const json = asJsonObject(value, 'MedicineEndReason');
    return new MedicineEndReason({
      medicationRequestID: requiredWholeNumber(json, 'medicationRequestID'),
      endMedicationReasonList: requiredTextList(json, 'endMedicationReasonList'),
      endMedicationReasonText: optionalText(json, 'endMedicationReasonText'),
    });
  }

  /** Every key, the free text as null when none. */
  toJson(): MedicineEndReasonJson {
    return { ...this.fields(), endMedicationReasonList: [...this.endMedicationReasonList] };
  }

  protected fields() {
    return {
      medicationRequestID: this.medicationRequestID,
      endMedicationReasonList: this.endMedicationReasonList,
      endMedicationReasonText: this.endMedicationReasonText,
    };
  }

  protected override textFields() {
    return { ...this.fields(), endMedicationReasonText: masked(this.endMedicationReasonText) };
  }
}
