// The medicine line that a prescription request sends, as the medicine editor builds it. The server
// knows it as a second form of `Medication`: no status, a decimal amount, and the end fields left empty.
import { optional, required, text, textList, value, wireModel } from '@/core/wire-fields';
import { medicineLineFields, medicineLineHead } from './medicine-line';

/** One medicine of a registration's request; written only. */
export class MedicationRequestForm extends wireModel('Medication', {
  ...medicineLineHead,
  medicationEndDate: optional(text),
  dosingInterval: medicineLineFields.dosingInterval,
  /** Empty when the schedule names no weekdays. */
  dosingIntervalDayOfWeek: required(textList),
  timing: medicineLineFields.timing,
  /** Never set by the app; always sent as JSON null. */
  endMedicationReason: optional(value<never>()),
  endMedicationReasonText: medicineLineFields.endMedicationReasonText,
}) {}
