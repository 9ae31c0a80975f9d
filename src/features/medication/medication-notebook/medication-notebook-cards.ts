// What the notebook's cards show of their data: a day card's header and marks, the prescriptions in
// their order and their dispensing day.
import { formatDateTime, type DateFormatLocale } from '@/core/date-format';
import { DateTime } from '@/core/date-time';
import {
  AS_NEEDED_TIMING_CODE,
  DOSE_TAKEN_MARK,
  type DosageData,
  type PrescriptionListResponse,
} from '@/features/medication/models';

/** The right end of a day card's header. */
export type DoseCardHeader = 'edit' | 'ended' | 'none';

/** The edit button while a medicine is not ended; the ended chip when every medicine is; else nothing. */
export function doseCardHeader(day: DosageData): DoseCardHeader {
  const medicines = day.dosagePerTiming.flatMap((timing) => timing.dosagePerMedication);
  if (medicines.some((medicine) => !medicine.isEnded)) return 'edit';
  return medicines.length > 0 ? 'ended' : 'none';
}

/** A mark's text: an amount, the taken or not-taken caption, or the dash of a dose not recorded. */
export type DoseMark =
  | { readonly kind: 'none' }
  | { readonly kind: 'amount'; readonly amount: string }
  | { readonly kind: 'taken' }
  | { readonly kind: 'notTaken' };

export function doseMark(timing: string, value: string | null): DoseMark {
  if (value === null || value === '') return { kind: 'none' };
  if (timing === AS_NEEDED_TIMING_CODE) return { kind: 'amount', amount: value };
  return value === DOSE_TAKEN_MARK ? { kind: 'taken' } : { kind: 'notTaken' };
}

function dispensedAt(prescription: PrescriptionListResponse): DateTime | undefined {
  return DateTime.tryParse(prescription.dispensingDateTime);
}

/** Newest dispensing first; one whose time does not read goes last. */
export function prescriptionsNewestFirst(
  prescriptions: readonly PrescriptionListResponse[],
): PrescriptionListResponse[] {
  const time = (p: PrescriptionListResponse) => dispensedAt(p)?.millisecondsSinceEpoch ?? -Infinity;
  return [...prescriptions].sort((a, b) => time(b) - time(a));
}

/** The local day of the dispensing ("5/01 (水)"), or the empty text. */
export function prescriptionDayText(
  prescription: PrescriptionListResponse,
  locale: DateFormatLocale,
): string {
  const at = dispensedAt(prescription);
  return at === undefined ? '' : formatDateTime(at.toLocal(), 'M/dd (E)', locale);
}

/** Whether any medicine of the prescription is still taken; none means ended. */
export function prescriptionInProgress(prescription: PrescriptionListResponse): boolean {
  return prescription.medication.some((medicine) => !medicine.isCompleted);
}
