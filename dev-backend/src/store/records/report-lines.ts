/*
 * Turns one kind of a patient's readings within a range into the text lines of a report. The
 * stored list is filtered with the inclusive range check and each reading left is formatted, with
 * nothing sorted here, so the lines keep the order of the stored list. A period line and a blank
 * line come first, even when no reading matches.
 */
import type { PatientRecords } from './patient-records.js';
import { inRange, type Range } from './record-selection.js';
import { dayKey, tokyoClockText, tokyoDayOf } from './tokyo-time.js';

// The lines of the PDF reports: one line per reading of the range, in time order, in Japan time.

export type ReportKind = 'bloodPressure' | 'bloodGlucose' | 'weight';

export const REPORT_TITLES: Readonly<Record<ReportKind, string>> = {
  bloodPressure: 'Blood pressure record',
  bloodGlucose: 'Blood glucose record',
  weight: 'Weight record',
};

/**
 * Indexed by timing code minus one: code 1 gives the first entry, code 8 the last. The order must
 * follow the codes.
 */
const GLUCOSE_TIMINGS = [
  'before breakfast',
  'after breakfast',
  'before lunch',
  'after lunch',
  'before dinner',
  'after dinner',
  'before bedtime',
  'night time',
];

const when = (at: number): string => `${dayKey(tokyoDayOf(at))} ${tokyoClockText(at)}`;

export function reportLines(kind: ReportKind, records: PatientRecords, range: Range): string[] {
  const period = `Period: ${when(range.start)} to ${when(range.end)} (Japan time)`;
  let lines: string[];
  switch (kind) {
    case 'bloodPressure':
      // An ihb of 0 and one of null look the same in the report: only 1 adds a mark. A missing
      // pulse drops its whole part of the line.
      lines = records.bloodPressure
        .filter((r) => inRange(r.at, range))
        .map(
          (r) =>
            `${when(r.at)}   ${r.systolic}/${r.diastolic} mmHg` +
            `${r.pulse === null ? '' : `   pulse ${r.pulse} bpm`}${r.ihb === 1 ? '   IHB' : ''}`,
        );
      break;
    case 'bloodGlucose':
      lines = records.bloodGlucose
        .filter((r) => inRange(r.at, range))
        .map((r) => `${when(r.at)}   ${r.value} mg/dL   ${GLUCOSE_TIMINGS[r.timing - 1] ?? ''}`);
      break;
    case 'weight':
      // 6540 hundredths print as "65.40"; toFixed keeps the trailing zero.
      lines = records.weight
        .filter((r) => inRange(r.at, range))
        .map((r) => `${when(r.at)}   ${(r.centiKilograms / 100).toFixed(2)} kg`);
      break;
  }
  return [period, '', ...(lines.length === 0 ? ['No readings in this period.'] : lines)];
}
