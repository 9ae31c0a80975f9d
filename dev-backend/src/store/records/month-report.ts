/*
 * Turns one patient's readings of a chosen kind into a document description, which `renderPdf`
 * then lays out. `monthReport` picks the block builder for the kind; each builder filters its list
 * by the range, then returns a table of averages followed by a table of single readings. An empty
 * block list is the builders' signal for no readings, and `monthReport` answers it with a sentence
 * instead of tables. Nothing is sorted here: row order, and the first and last weight, come from
 * the record lists being kept in time order.
 */
import { pdfTable, type PdfBlock, type PdfCell, type PdfDocument } from '../pdf-documents.js';
import type { PatientRecords } from './patient-records.js';
import { inRange, type Range } from './record-selection.js';
import { japaneseDayText, tokyoClockText, tokyoParts } from './tokyo-time.js';

// The PDF report of a range of readings (the app asks for one month), as a clinic prints a patient's home
// record: the title, the period in Japan time, the averages of the period, then every reading in time order.

export type ReportKind = 'bloodPressure' | 'bloodGlucose' | 'weight';

/**
 * Keyed by `ReportKind`, so a new kind does not compile until it has a title.
 */
const REPORT_TITLES: Readonly<Record<ReportKind, string>> = {
  bloodPressure: '家庭血圧の記録',
  bloodGlucose: '血糖値の記録',
  weight: '体重の記録',
};

/** Measurement timings 1 to 8 of a glucose reading. */
const GLUCOSE_TIMINGS: readonly string[] = [
  '朝食前',
  '朝食後',
  '昼食前',
  '昼食後',
  '夕食前',
  '夕食後',
  '就寝前',
  '夜間',
];

/**
 * Shown both for an average over no rows and for a single value that a reading lacks.
 */
const NO_VALUE = '—';

/**
 * The end is printed as it stands, so it has to be the last moment of the period: 23:59:59.999
 * reads as 23:59 of the last day, while an exclusive end would name the next day at 00:00.
 */
const periodText = (range: Range): string =>
  `期間: ${japaneseDayText(range.start)} ${tokyoClockText(range.start)} 〜 ` +
  `${japaneseDayText(range.end)} ${tokyoClockText(range.end)} (日本時間)`;

/** The mean with the given decimals, or a dash for no values. */
function average(values: readonly number[], decimals: number): string {
  // Without this check, 0 / 0 would print as NaN.
  if (values.length === 0) return NO_VALUE;
  return (values.reduce((sum, v) => sum + v, 0) / values.length).toFixed(decimals);
}

const right = (text: string): PdfCell => ({ text, alignment: 'right' });
const count = (n: number): PdfCell => right(`${n}回`);
const heading = (text: string): PdfBlock => ({ text, style: 'heading' });
/**
 * Fills the first two columns of each readings table, so their headers must begin with the date
 * and the time.
 */
const readingCells = (at: number): PdfCell[] => [japaneseDayText(at), tokyoClockText(at)];
/** Before noon (Japan time) counts as morning, from noon on as evening. */
const isMorning = (at: number): boolean => tokyoParts(at).hour < 12;

function bloodPressureBlocks(records: PatientRecords, range: Range): PdfBlock[] {
  const readings = records.bloodPressure.filter((r) => inRange(r.at, range));
  if (readings.length === 0) return [];
  // The count covers all rows, but the pulse is averaged only over rows that have one: pulses of
  // 60, 70 and null give a count of 3 and a mean of 65.0. Counting null as zero would pull the
  // mean down.
  const averageRow = (label: string, rows: typeof readings): PdfCell[] => [
    label,
    count(rows.length),
    right(
      average(
        rows.map((r) => r.systolic),
        1,
      ),
    ),
    right(
      average(
        rows.map((r) => r.diastolic),
        1,
      ),
    ),
    right(
      average(
        rows.flatMap((r) => (r.pulse === null ? [] : [r.pulse])),
        1,
      ),
    ),
  ];
  // Morning and evening use one test and its negation, so each reading falls in exactly one of
  // them and the two counts add up to the overall count.
  return [
    heading('期間の平均'),
    pdfTable(
      ['区分', '回数', '最高血圧 (mmHg)', '最低血圧 (mmHg)', '脈拍 (拍/分)'],
      [
        averageRow('全体', readings),
        averageRow(
          '朝 (0:00〜11:59)',
          readings.filter((r) => isMorning(r.at)),
        ),
        averageRow(
          '夜 (12:00〜23:59)',
          readings.filter((r) => !isMorning(r.at)),
        ),
      ],
    ),
    heading('測定値'),
    pdfTable(
      ['日付', '時刻', '最高血圧 (mmHg)', '最低血圧 (mmHg)', '脈拍 (拍/分)', '不整脈'],
      readings.map((r) => [
        ...readingCells(r.at),
        right(String(r.systolic)),
        right(String(r.diastolic)),
        right(r.pulse === null ? NO_VALUE : String(r.pulse)),
        r.ihb === null ? NO_VALUE : r.ihb === 1 ? 'あり' : 'なし',
      ]),
      ['*', 'auto', 'auto', 'auto', 'auto', 'auto'],
    ),
  ];
}

/**
 * Timings are numbered from 1 while the label array starts at 0, hence `i + 1` when grouping and
 * `timing - 1` when looking up a label. A timing without a label would still count in the overall
 * row, but it would join no timing row and show a dash in the readings table.
 */
function bloodGlucoseBlocks(records: PatientRecords, range: Range): PdfBlock[] {
  const readings = records.bloodGlucose.filter((r) => inRange(r.at, range));
  if (readings.length === 0) return [];
  const values = (rows: typeof readings) => rows.map((r) => r.value);
  // A timing with no readings still gets its row. `Math.min()` and `Math.max()` of nothing return
  // Infinity and -Infinity, so the dash has to be chosen before calling them.
  const averageRow = (label: string, rows: typeof readings): PdfCell[] => [
    label,
    count(rows.length),
    right(average(values(rows), 1)),
    right(rows.length === 0 ? NO_VALUE : String(Math.min(...values(rows)))),
    right(rows.length === 0 ? NO_VALUE : String(Math.max(...values(rows)))),
  ];
  return [
    heading('期間の平均'),
    pdfTable(
      ['測定タイミング', '回数', '平均 (mg/dL)', '最低 (mg/dL)', '最高 (mg/dL)'],
      [
        averageRow('全体', readings),
        ...GLUCOSE_TIMINGS.map((label, i) =>
          averageRow(
            label,
            readings.filter((r) => r.timing === i + 1),
          ),
        ),
      ],
    ),
    heading('測定値'),
    pdfTable(
      ['日付', '時刻', '測定タイミング', '血糖値 (mg/dL)'],
      readings.map((r) => [
        ...readingCells(r.at),
        GLUCOSE_TIMINGS[r.timing - 1] ?? NO_VALUE,
        right(String(r.value)),
      ]),
    ),
  ];
}

function weightBlocks(records: PatientRecords, range: Range): PdfBlock[] {
  const readings = records.weight.filter((r) => inRange(r.at, range));
  // These are the earliest and latest readings of the period only because the list is in time
  // order; the change below is taken between them.
  const first = readings[0];
  const last = readings.at(-1);
  if (first === undefined || last === undefined) return [];
  const kilograms = readings.map((r) => r.centiKilograms / 100);
  // Subtracts the whole hundredths before dividing, which avoids rounding noise from fractional
  // kilograms. A single reading is both first and last and gives 0.00.
  const change = (last.centiKilograms - first.centiKilograms) / 100;
  // `toFixed` writes the minus sign itself, so only a gain needs a sign added: 30 hundredths up
  // prints +0.30, no change prints 0.00.
  return [
    heading('期間の平均'),
    pdfTable(
      ['回数', '平均 (kg)', '最低 (kg)', '最高 (kg)', '期間の増減 (kg)'],
      [
        [
          count(readings.length),
          right(average(kilograms, 2)),
          right(Math.min(...kilograms).toFixed(2)),
          right(Math.max(...kilograms).toFixed(2)),
          right(`${change > 0 ? '+' : ''}${change.toFixed(2)}`),
        ],
      ],
    ),
    heading('測定値'),
    pdfTable(
      ['日付', '時刻', '体重 (kg)'],
      readings.map((r) => [...readingCells(r.at), right((r.centiKilograms / 100).toFixed(2))]),
    ),
  ];
}

/** The report of one kind of reading over the range, ready for `renderPdf`. */
export function monthReport(
  kind: ReportKind,
  records: PatientRecords,
  range: Range,
  nowMs: number,
): PdfDocument {
  // The three builders share one signature, so the kind can select the function directly, and a
  // kind without a builder fails to compile.
  const blocks = {
    bloodPressure: bloodPressureBlocks,
    bloodGlucose: bloodGlucoseBlocks,
    weight: weightBlocks,
  }[kind](records, range);
  // Title, period and creation date are printed even when there are no readings.
  return {
    title: REPORT_TITLES[kind],
    subtitle: [periodText(range), `作成日: ${japaneseDayText(nowMs)}`],
    content: blocks.length > 0 ? blocks : [{ text: 'この期間の記録はありません。', margin: [0, 14, 0, 0] }],
  };
}
