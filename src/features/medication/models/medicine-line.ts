// The fields of one medicine of a prescription that the registration's request and its answer both
// carry. Each model lists them in its own key order, with its own fields between them.
import { decimalText } from '@/core/number-text';
import { int, number, optional, text, textList, withFallback } from '@/core/wire-fields';

/** The amount per intake is a decimal, and shown as one ("1.0"). */
const shownCapacity = (capacity: number | null) => (capacity === null ? null : decimalText(capacity));

/** The medicine and its amounts, up to its start day; a missing key reads as the field's empty value. */
export const medicineLineHead = {
  medicationRequestID: optional(int),
  medicationID: withFallback(int, 0),
  medicationName: withFallback(text, ''),
  usage: optional(text),
  /** The amount per intake. */
  capacity: optional(number).shownAs(shownCapacity),
  capacityUnit: optional(text),
  dispensingAmount: optional(int),
  dispensingAmountUnit: optional(text),
  /** ISO 8601 date-time text. */
  medicationStartDate: withFallback(text, ''),
} as const;

/** The schedule's and the end's fields that both models carry. */
export const medicineLineFields = {
  /** The frequency in its stored Japanese form. */
  dosingInterval: withFallback(text, ''),
  /** Dose timing codes. */
  timing: withFallback(textList, []),
  endMedicationReasonText: optional(text).masked(),
} as const;
