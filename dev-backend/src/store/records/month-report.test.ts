// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderPdf } from '../pdf-documents.js';
import { pdfPageTexts } from '../testing/pdf-text.js';
import { monthReport } from './month-report.js';
import { PatientRecords } from './patient-records.js';
import { MANUAL_SOURCE } from './records-model.js';

// 2026-12-01 00:00 in Japan to 2026-12-31 23:59:59.999.
const DECEMBER = { start: Date.UTC(2026, 10, 30, 15), end: Date.UTC(2026, 11, 31, 15) - 1 };
/**
 * Japan runs nine hours ahead of UTC, so the hour is shifted back by 9, and `Date.UTC` carries
 * what falls outside the day or month: `at(1, 7, 5)` becomes hour -2 of 1 December, which is 22:05
 * UTC on 30 November, and day 32 becomes 1 January.
 */
const at = (day: number, hour: number, minute = 0) => Date.UTC(2026, 11, day, hour - 9, minute);
/**
 * Supplies the creation date that the blood pressure case expects in the subtitle.
 */
const NOW = at(31, 20);

/**
 * Builds a new set on each call, so no case sees another's changes. The pushes bypass
 * `insertByTime`, so they must stay in time order, which the report's rows and the weight change
 * depend on.
 */
function records(): PatientRecords {
  const r = new PatientRecords();
  // Only id 2 gets an `ihb` of 1, so exactly one row is expected to show あり.
  const bp = (id: number, when: number, systolic: number, diastolic: number, pulse: number | null) => ({
    id,
    at: when,
    systolic,
    diastolic,
    pulse,
    ihb: id === 2 ? (1 as const) : null,
    systolicId: id,
    diastolicId: id + 100,
    pulseId: null,
    ihbId: null,
    modelNumber: null,
    source: MANUAL_SOURCE,
  });
  r.bloodPressure.push(
    bp(1, at(1, 7, 5), 120, 80, 60),
    bp(2, at(1, 21, 30), 140, 90, 70),
    bp(3, at(2, 7), 131, 85, null),
    // Outside the month: in neither the rows nor the averages.
    bp(4, at(32, 7), 200, 120, 99),
  );
  // Two readings share timing 1, giving (100 + 111) / 2 = 105.5, and the overall mean is 371 / 3,
  // shown as 123.7. Timing 8 has none and tests the row of dashes.
  r.bloodGlucose.push(
    { id: 5, at: at(3, 7), timing: 1, value: 100, source: MANUAL_SOURCE },
    { id: 6, at: at(4, 7), timing: 1, value: 111, source: MANUAL_SOURCE },
    { id: 7, at: at(4, 13), timing: 4, value: 160, source: MANUAL_SOURCE },
  );
  // The later weight is the lower one, so the change comes out negative: (6510 - 6540) / 100 =
  // -0.30.
  r.weight.push(
    { id: 8, at: at(5, 7), centiKilograms: 6540, source: MANUAL_SOURCE },
    { id: 9, at: at(20, 7), centiKilograms: 6510, source: MANUAL_SOURCE },
  );
  return r;
}

/**
 * Goes through the real renderer and reads the text back from the PDF, so the cases check what a
 * reader would see.
 */
const reportText = async (kind: Parameters<typeof monthReport>[0]) =>
  (await pdfPageTexts(await renderPdf(monthReport(kind, records(), DECEMBER, NOW)))).join('\n');

describe('month report', () => {
  it.each([
    [
      'bloodPressure',
      [
        '家庭血圧の記録',
        '期間: 2026年12月1日(火) 00:00 〜 2026年12月31日(木) 23:59 (日本時間)',
        '作成日: 2026年12月31日(木)',
        // Averages: all three readings, the two mornings, the evening; the pulse of the readings that have one.
        '全体 3回 130.3 85.0 65.0',
        '朝 (0:00〜11:59) 2回 125.5 82.5 60.0',
        '夜 (12:00〜23:59) 1回 140.0 90.0 70.0',
        '2026年12月1日(火) 07:05 120 80 60 —',
        '2026年12月1日(火) 21:30 140 90 70 あり',
        '2026年12月2日(水) 07:00 131 85 — —',
      ],
    ],
    [
      'bloodGlucose',
      [
        '血糖値の記録',
        '全体 3回 123.7 100 160',
        '朝食前 2回 105.5 100 111',
        '昼食後 1回 160.0 160 160',
        '夜間 0回 — — —',
        '2026年12月4日(金) 13:00 昼食後 160',
      ],
    ],
    ['weight', ['体重の記録', '2回 65.25 65.10 65.40 -0.30', '2026年12月20日(日) 07:00 65.10']],
  ] as const)('of %s holds the averages and every reading of the month', async (kind, lines) => {
    // Extracted cells may be separated by line breaks or several spaces; collapsing them lets one
    // expected line match a whole table row.
    const text = (await reportText(kind)).replace(/\s+/g, ' ');
    for (const line of lines) expect(text).toContain(line);
    // 200 is the systolic value of the January reading, so finding it would mean the range filter
    // let that reading through.
    expect(text).not.toContain('200');
  });

  it('says so when the month has no readings', async () => {
    const empty = monthReport('weight', new PatientRecords(), DECEMBER, NOW);
    expect((await pdfPageTexts(await renderPdf(empty))).join(' ')).toContain('この期間の記録はありません。');
  });
});
