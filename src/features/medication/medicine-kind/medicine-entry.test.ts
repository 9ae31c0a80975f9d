/*
 * Checks which target the record button gets for a shown day, given the loaded dose records. Rows
 * of small records, built from nested lists of ended flags, go through the decision one at a time.
 */
import { DateTime } from '@/core/date-time';
import { DosageData, DosageTiming, MedicationData } from '@/features/medication/models/dose-record-models';
import { medicationEntryTarget } from './medicine-entry';

/**
 * The outer list holds the timings, numbered from '1', and the inner lists their medicines:
 * [[true], [true, false]] is two timings, the second with one medicine still taken.
 */
function dayRecord(date: string, ended: readonly boolean[][]): DosageData {
  return new DosageData({
    date,
    dosagePerTiming: ended.map(
      (timing, index) =>
        new DosageTiming({
          timing: String(index + 1),
          dosagePerMedication: timing.map(
            (isEnded, id) =>
              new MedicationData({ isEnded, medicationRequestID: id, medicationName: `medicine ${id}` }),
          ),
        }),
    ),
  });
}

describe('medicationEntryTarget', () => {
  // An afternoon time on purpose: records parse to midnight, so they match only because the target
  // cuts the shown date to the start of its day.
  const shown = DateTime.local(2026, 12, 20, 15, 30);

  // The first and last rows hold a medicine still taken, so only the failed date match sends them
  // to the list.
  it.each([
    ['no dose record of the day', [dayRecord('2026-12-19', [[false]])], 'recordList'],
    ['a day without timings', [dayRecord('2026-12-20', [])], 'recordList'],
    ['a day whose medicines have all ended', [dayRecord('2026-12-20', [[true], [true, true]])], 'recordList'],
    ['a day with one medicine still taken', [dayRecord('2026-12-20', [[true], [true, false]])], 'intakePage'],
    ['a day written in the basic form', [dayRecord('20261220', [[false]])], 'intakePage'],
    ['a date text that does not parse', [dayRecord('20.12.2026', [[false]])], 'recordList'],
  ] as const)('%s', (_name, records, target) => {
    expect(medicationEntryTarget(shown, records)).toBe(target);
  });
});
