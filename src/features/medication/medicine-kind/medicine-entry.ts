// The medicine kind's record-button shortcut, which decides: the intake page or the medication record
// list of the Chart tab.
import { startOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import type { DosageData } from '@/features/medication/models/dose-record-models';
import { LookBackPerPageDestination, LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import type { RecordKindEntry } from '@/features/vitals/kinds/record-kind-module';
import type { NavRoute } from '@/ui/navigation/nav-route';

/** The look-back request that opens the medicine kind in the record tab. */
export class MedicationLookBackRequest extends LookBackPageRequest {}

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

/** The medication shortcut: the shown day's intake page, or the medication record list. */
export function medicationEntry(intakePage: (day: DateTime) => NavRoute): RecordKindEntry {
  return {
    kind: 'action',
    decide: (home) => {
      const day = startOfDay(home.shownDate);
      return medicationEntryTarget(day, home.doseRecords) === 'intakePage'
        ? {
            kind: 'page',
            route: intakePage(day),
            closed: (result) => (result === true ? { reload: 'doseWeek' } : {}),
          }
        : {
            kind: 'chartTab',
            request: new MedicationLookBackRequest(LookBackPerPageDestination.medicalRecordList),
          };
    },
  };
}
