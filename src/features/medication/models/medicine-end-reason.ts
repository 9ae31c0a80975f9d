import { optional, readerOf, required, text, textList, wholeNumber, wireModel } from '@/core/wire-fields';
// The request that ends the medication of one medicine, with the reasons chosen on the end screen.

export class MedicineEndReason extends wireModel('MedicineEndReason', {
  /** The medicine to end. */
  medicationRequestID: required(wholeNumber),
  /** The codes of the chosen reasons ("no-effect"), in tile order. */
  endMedicationReasonList: required(textList),
  /** The user's own words when the reason "other" is chosen; none otherwise. */
  endMedicationReasonText: optional(text).masked(),
}) {
  static readonly fromJson = readerOf(MedicineEndReason);
}
