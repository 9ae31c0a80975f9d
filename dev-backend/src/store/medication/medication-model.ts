import type { TokyoDay } from '../records/tokyo-time.js';

// The stand-in's own shapes of the medication notebook; the wire is written from them by medication-wire.ts.

/** The dose timing codes, in the order every list shows them. */
export const TIMING_CODES = [
  'after_waking_up',
  'before_breakfast',
  'after_breakfast',
  'between_breakfast_and_lunch',
  'before_lunch',
  'after_lunch',
  'between_lunch_and_dinner',
  'before_dinner',
  'after_dinner',
  'between_dinner_and_bedtime',
  'before_bedtime',
  'as_needed',
] as const;
export type TimingCode = (typeof TIMING_CODES)[number];
export const AS_NEEDED: TimingCode = 'as_needed';

export const WEEKDAYS = ['月', '火', '水', '木', '金', '土', '日'] as const;

export const END_REASON_CODES = [
  'completed',
  'improved',
  'no-effect',
  'advised-by-doctor',
  'safety-issue',
  'worsened',
  'allergy',
  'advised-from-friends',
  'entered-in-error',
  'other',
] as const;

export const COMPLETED = 'completed';

export interface EndReason {
  readonly code: string;
  /** The user's own words, for the reason "other" only. */
  readonly text: string | null;
}

export interface Medicine {
  readonly medicationRequestID: number;
  readonly medicationID: number;
  readonly medicationName: string;
  readonly usage: string | null;
  readonly capacity: number | null;
  readonly capacityUnit: string | null;
  readonly dispensingAmount: number | null;
  readonly dispensingAmountUnit: string | null;
  /** As the app wrote it: an ISO text or "yyyy/MM/dd"; its written date is the first day. */
  readonly medicationStartDate: string;
  readonly medicationEndDate: string | null;
  readonly dosingInterval: string;
  readonly dosingIntervalDayOfWeek: readonly string[];
  readonly timing: readonly string[];
  /** "active" while taken, "completed" once ended. */
  readonly takingMedicineStatus: string;
  readonly endReasons: readonly EndReason[] | null;
  readonly endMedicationReasonText: string | null;
}

export interface Prescription {
  readonly prescriptionID: string;
  readonly dispensingAt: number;
  readonly medicalInstitutionName: string;
  readonly pharmacyName: string;
  readonly medicines: readonly Medicine[];
}

export interface DoseMark {
  readonly statusID: number;
  /** "o", "x", or the amount taken at the as-needed timing. */
  readonly value: string;
}

export interface DayNote {
  readonly noteID: number;
  readonly note: string;
}

export interface ReminderPreference {
  readonly enabled: boolean;
  readonly slots: Readonly<Record<string, boolean>>;
}

export interface NextVisit {
  readonly at: number;
  readonly notificationScheduled: boolean;
  readonly notification2HoursAgo: boolean;
  readonly notificationDayAgo: boolean;
  readonly notification3DaysAgo: boolean;
}

/** The key of one dose: the timing and the medicine. */
export const doseKey = (timing: string, medicationRequestID: number): string =>
  `${timing}|${medicationRequestID}`;

export type DoseBook = Map<TokyoDay, Map<string, DoseMark>>;
