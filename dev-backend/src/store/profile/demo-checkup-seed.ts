/*
 * Turns a fixed table of examinations into check-up sheets dated relative to a given day. The
 * table holds only ages in days and item texts; demoCheckupSheets adds the ids, drawn from the
 * caller's source, and the date-times. Each call builds new sheets and value maps, so later edits
 * or deletions in an account's sheets leave the table as it was.
 */
import type { CheckupSheet, IdSource } from './account-data.js';
import type { CheckupItemKey } from './checkup-items.js';
import { tokyoOffsetText } from '../records/tokyo-time.js';
import { addDays, japanInstant } from './japan-time.js';

// Four check-ups of the demo account, a year apart at first, then half a year, a month, and the last one today,
// with values that improve under treatment. Examinations are at 10:00 Japan time, so their day is the same in
// Japan and in UTC.

const EXAM_HOUR = 10;

/**
 * An item that was not examined is left out of the values rather than given as empty text, because
 * each entry listed here becomes a stored value with its own id.
 */
interface SheetSeed {
  readonly daysAgo: number;
  readonly inputType: string;
  readonly inputTypeName: string;
  readonly values: Readonly<Partial<Record<CheckupItemKey, string>>>;
}

/**
 * Spread first into a sheet's values, so an item written after it in the same sheet would take
 * precedence. The sheet of today does not include it and so has no history items.
 */
const COMMON_HISTORY: Readonly<Partial<Record<CheckupItemKey, string>>> = {
  smoking: 'なし',
  renalFailureFamilyHistory: 'なし',
  diabetesDiagnosisAge: '40',
  hypertensionDiagnosisAge: '42',
  retinopathy: 'なし',
};

/**
 * Oldest first, which is also the order in which the ids are drawn.
 */
const SHEETS: readonly SheetSeed[] = [
  {
    daysAgo: 400,
    inputType: 'medicalInstitution',
    inputTypeName: '医療機関',
    values: {
      ...COMMON_HISTORY,
      height: '172.6',
      weight: '71.8',
      waistCircumference: '90.5',
      systolicBloodPressure: '142',
      diastolicBloodPressure: '91',
      hemoglobinHb: '15.1',
      ast: '28',
      alt: '35',
      gammaGtp: '58',
      triglycerides: '182',
      hdlCholesterol: '44',
      ldlCholesterolCalculated: '148',
      serumCreatinine: '0.92',
      egfr: '68.5',
      uricAcid: '7.2',
      bloodGlucose: '138',
      hba1c: '7.6',
      urinaryGlucose: '+',
      urinaryProteinQualitative: '±',
    },
  },
  {
    daysAgo: 200,
    inputType: 'medicalInstitution',
    inputTypeName: '医療機関',
    values: {
      ...COMMON_HISTORY,
      height: '172.5',
      weight: '69.9',
      waistCircumference: '88.0',
      systolicBloodPressure: '134',
      diastolicBloodPressure: '86',
      hemoglobinHb: '14.8',
      ast: '25',
      alt: '30',
      gammaGtp: '49',
      triglycerides: '160',
      hdlCholesterol: '47',
      ldlCholesterolCalculated: '136',
      serumCreatinine: '0.90',
      egfr: '69.8',
      uricAcid: '6.8',
      bloodGlucose: '126',
      hba1c: '7.1',
      urinaryGlucose: '-',
      urinaryProteinQualitative: '-',
    },
  },
  {
    daysAgo: 30,
    inputType: 'manual',
    inputTypeName: '手入力',
    values: {
      ...COMMON_HISTORY,
      height: '172.5',
      weight: '68.2',
      waistCircumference: '86.5',
      systolicBloodPressure: '128',
      diastolicBloodPressure: '82',
      ast: '22',
      alt: '26',
      gammaGtp: '41',
      triglycerides: '141',
      hdlCholesterol: '50',
      ldlCholesterolCalculated: '124',
      egfr: '70.2',
      bloodGlucose: '118',
      hba1c: '6.8',
      urinaryGlucose: '-',
    },
  },
  {
    daysAgo: 0,
    inputType: 'manual',
    inputTypeName: '手入力',
    values: {
      height: '172.5',
      weight: '68.0',
      systolicBloodPressure: '126',
      diastolicBloodPressure: '80',
      bloodGlucose: '112',
      hba1c: '6.6',
      urinaryGlucose: '-',
    },
  },
];

/**
 * The day is passed in as "yyyy-MM-dd" instead of read from the clock. With today as "2025-01-10",
 * the sheet of 30 days ago is dated 2024-12-11 at 10:00 Japan time, and the last one 2025-01-10.
 */
export function demoCheckupSheets(ids: IdSource, today: string): CheckupSheet[] {
  // Sheets and values draw from separate counters, one id for the sheet and then one for each of
  // its values in the order they are written.
  return SHEETS.map((seed) => ({
    sheetId: ids.nextId('checkupSheet'),
    dateTime: tokyoOffsetText(japanInstant(addDays(today, -seed.daysAgo), EXAM_HOUR)),
    inputType: seed.inputType,
    inputTypeName: seed.inputTypeName,
    values: new Map(
      Object.entries(seed.values).map(([key, value]) => [key, { id: ids.nextId('checkupValue'), value }]),
    ),
  }));
}
