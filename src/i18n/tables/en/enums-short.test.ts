/*
 * Checks the English and Japanese labels of short enumerations against literal lists. A helper
 * walks an enumeration's values in order and asks a table entry for each text, so wording and
 * order are compared together. The table-driven cases read both locales through one reader
 * function per entry. Separate cases cover the blood pressure labels, the entries linked to
 * captions, and the answer to an unknown member.
 */
import {
  AnalysisDays,
  BloodPressureDisplay,
  DayOfWeek,
  DisplayPeriodKind,
  GenderOption,
  IrregularHeartbeatItem,
  MeasurementTimingItem,
  MedicalHistoryStatusKind,
  PhrItemKind,
  WeightJudgmentKind,
} from '@/i18n/context-enums';
import { enumEntry } from '@/i18n/tables/enum-entry';
import { englishTables as en } from '@/i18n/tables/en';
import { japaneseTables as ja } from '@/i18n/tables/ja';

type Tables = typeof en;
/**
 * M ties the values to the context type the entry accepts. The result follows the order of values,
 * so the expected lists depend on that order too.
 */
const labelsOf = <M extends string>(values: readonly M[], entry: (p: { context: M }) => string): string[] =>
  values.map((context) => entry({ context }));

describe('short enum labels', () => {
  // Each row holds the entry name, a reader, and the English and Japanese texts. Two rows check a
  // part only: slice(1, 3) takes the second and third weight class, slice(-2) the last two
  // timings.
  it.each([
    [
      'getGender',
      (t: Tables) => labelsOf(GenderOption.values, t.enums.getGender),
      ['male', 'female', 'other'],
      ['男性', '女性', 'その他'],
    ],
    [
      'getMedicalHistoryStatus',
      (t: Tables) => labelsOf(MedicalHistoryStatusKind.values, t.enums.getMedicalHistoryStatus),
      ['underTreatment', 'observation', 'cured'],
      ['治療中', '経過観察', '治癒'],
    ],
    [
      'getIrregularHeartbeatStatus',
      (t: Tables) => labelsOf(IrregularHeartbeatItem.values, t.enums.getIrregularHeartbeatStatus),
      ['あり', 'なし'],
      ['あり', 'なし'],
    ],
    [
      'getDayOfWeek',
      (t: Tables) => labelsOf(DayOfWeek.values, t.enums.getDayOfWeek),
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      ['月', '火', '水', '木', '金', '土', '日'],
    ],
    [
      'getCgmAnalysisDays',
      (t: Tables) => labelsOf(AnalysisDays.values, t.enums.getCgmAnalysisDays),
      ['7Days', '14Days', '30Days', '90Days'],
      ['7日間', '14日間', '30日間', '90日間'],
    ],
    [
      'getDisplayPeriod',
      (t: Tables) => labelsOf(DisplayPeriodKind.values, t.enums.getDisplayPeriod),
      ['7Days', '14Days', '30Days', '90Days'],
      ['7日間', '14日間', '30日間', '90日間'],
    ],
    [
      'getPHRItemUnit',
      (t: Tables) => labelsOf(PhrItemKind.values, t.enums.getPHRItemUnit),
      ['mg/dl', 'kg', '%'],
      ['mg/dl', 'kg', '%'],
    ],
    [
      'getWeightJudgment',
      (t: Tables) => labelsOf(WeightJudgmentKind.values, t.enums.getWeightJudgment).slice(1, 3),
      ['Normal Weight', 'Obesity level 1'],
      ['普通体重', '肥満（1度）'],
    ],
    [
      'getMeasurementTiming',
      (t: Tables) => labelsOf(MeasurementTimingItem.values, t.enums.getMeasurementTiming).slice(-2),
      ['Before Bedtime', 'Night time'],
      ['就寝前', '夜間'],
    ],
  ])('%s', (_entry, read, english, japanese) => {
    expect(read(en)).toEqual(english);
    // The reader is typed with the English shape, so this compiles only while the Japanese tables
    // fit it.
    expect(read(ja)).toEqual(japanese);
  });

  it('tells the morning and night pressures apart only in the "more" labels', () => {
    const plain = labelsOf(BloodPressureDisplay.values, ja.enums.getBloodPressureDisplay);
    const more = labelsOf(BloodPressureDisplay.values, ja.enums.getBloodPressureMoreDisplay);
    expect(plain).toEqual([
      '収縮期血圧(上)',
      '拡張期血圧(下)',
      '収縮期血圧(上)',
      '拡張期血圧(下)',
      '指導目標',
    ]);
    expect(more).toEqual([
      '収縮期血圧(上):朝',
      '拡張期血圧(下):朝',
      '収縮期血圧(上):夜',
      '拡張期血圧(下):夜',
      '指導目標',
    ]);
    // Index 2 is the night systolic member, the third value, as in the Japanese list above.
    expect(labelsOf(BloodPressureDisplay.values, en.enums.getBloodPressureMoreDisplay)[2]).toBe(
      'Systolic Blood Pressure (Upper): Night',
    );
  });

  // The Japanese caption is read from labels rather than spelled out, so rewording it keeps this
  // passing as long as the entry still points to it.
  it('shows the same words as the captions the linked entries name', () => {
    expect(ja.enums.getHomeItem({ context: 'medicine' })).toBe(ja.labels.medicine);
    expect(en.enums.getHomeItem({ context: 'achievementRate' })).toBe('Achievement Rate');
  });

  it('answers a position past the last row with the last row', () => {
    const entry = enumEntry(IrregularHeartbeatItem, { detected: 'yes', notDetected: 'no' });
    expect(entry({ context: 'notDetected' })).toBe('no');
    // The cast is needed because the type forbids such a member; the answer is the text of
    // notDetected, the last of the two rows.
    expect(entry({ context: 'somethingElse' as IrregularHeartbeatItem })).toBe('no');
  });
});
