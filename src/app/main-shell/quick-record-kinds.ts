// The shortcuts of the Home tab's record button, in the order the menu shows them, and the choice
// the medication shortcut makes between the intake page and the medication record list.
import { startOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import type { DosageData } from '@/features/medication/models/dose-record-models';

export const QuickRecordKind = {
  medication: 'medication',
  meal: 'meal',
  bloodGlucose: 'bloodGlucose',
  bloodPressure: 'bloodPressure',
  action: 'action',
  weight: 'weight',
  steps: 'steps',
} as const;
export type QuickRecordKind = (typeof QuickRecordKind)[keyof typeof QuickRecordKind];

export const quickRecordKinds: readonly QuickRecordKind[] = [
  QuickRecordKind.medication,
  QuickRecordKind.meal,
  QuickRecordKind.bloodGlucose,
  QuickRecordKind.bloodPressure,
  QuickRecordKind.action,
  QuickRecordKind.weight,
  QuickRecordKind.steps,
];

/** The day's dose record, when one was loaded; a date text that does not parse matches no day. */
function doseRecordOf(day: DateTime, records: readonly DosageData[]): DosageData | undefined {
  return records.find((record) => {
    const date = DateTime.tryParse(record.date);
    return date !== undefined && date.isAtSameMomentAs(day);
  });
}

/**
 * The intake page when the shown day has a dose record with at least one timing and a medicine that
 * has not ended; otherwise the medication record list of the Chart tab.
 */
export function medicationEntryTarget(
  shownDate: DateTime,
  records: readonly DosageData[],
): 'intakePage' | 'recordList' {
  const record = doseRecordOf(startOfDay(shownDate), records);
  if (record === undefined || record.dosagePerTiming.length === 0) return 'recordList';
  const allEnded = record.dosagePerTiming.every((timing) =>
    timing.dosagePerMedication.every((medication) => medication.isEnded),
  );
  return allEnded ? 'recordList' : 'intakePage';
}
