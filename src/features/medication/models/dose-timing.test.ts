/*
 * Checks the dose timing lookups, the English frequency texts and the weekday sort against literal
 * values. One table of timings feeds both the per-row checks and the check of the code list, so a
 * changed code, label or order shows up against text written out here. The other cases send input
 * that the lookups do not list: an unlisted timing code turns into `unknown`, while a label or
 * frequency lookup gives its input back.
 */
import {
  medicineFrequencyText,
  medicineTimingKeys,
  sortWeekdays,
  TakingMedicationTiming,
  takingMedicationTimingCode,
  takingMedicationTimingFromCode,
  timingLabel,
} from './dose-timing';

/**
 * Each row holds a timing, its code, its Japanese label and its English label. Row order matters,
 * because the list test compares the codes by position.
 */
const TIMINGS: readonly [TakingMedicationTiming, string, string, string][] = [
  ['afterWakingUp', 'after_waking_up', '起床後', 'After waking up'],
  ['beforeBreakfast', 'before_breakfast', '朝食前', 'Before breakfast'],
  ['afterBreakfast', 'after_breakfast', '朝食後', 'After breakfast'],
  ['betweenBreakfast', 'between_breakfast_and_lunch', '朝食間', 'Between breakfast and lunch'],
  ['beforeLunch', 'before_lunch', '昼食前', 'Before lunch'],
  ['afterLunch', 'after_lunch', '昼食後', 'After lunch'],
  ['betweenLunch', 'between_lunch_and_dinner', '昼食間', 'Between lunch and dinner'],
  ['beforeDinner', 'before_dinner', '夕食前', 'Before dinner'],
  ['afterDinner', 'after_dinner', '夕食後', 'After dinner'],
  ['betweenDinner', 'between_dinner_and_bedtime', '夕食間', 'Between dinner and bedtime'],
  ['beforeBedtime', 'before_bedtime', '就寝前', 'Before bedtime'],
  ['asNeeded', 'as_needed', '頓服', 'As needed'],
];

describe('dose timing codes', () => {
  it.each(TIMINGS)('%s has the code %s and its labels', (timing, code, ja, en) => {
    expect(takingMedicationTimingCode(timing)).toBe(code);
    expect(takingMedicationTimingFromCode(code)).toBe(timing);
    expect(timingLabel(code, 'ja')).toBe(ja);
    expect(timingLabel(code, 'en')).toBe(en);
  });

  it('lists the twelve codes in table order, without unknown', () => {
    expect(medicineTimingKeys).toEqual(TIMINGS.map(([, code]) => code));
    expect(Object.isFrozen(medicineTimingKeys)).toBe(true);
  });

  // The lookup compares exactly, without trimming or folding case, so upper case or one trailing
  // blank is enough to miss.
  it.each(['', 'AFTER_LUNCH', 'after_lunch ', 'between_dinner_and_breakfast'])(
    'maps the unlisted code "%s" to unknown',
    (code) => {
      expect(takingMedicationTimingFromCode(code)).toBe(TakingMedicationTiming.unknown);
    },
  );

  it('gives unknown the empty code and the text form "TakingMedicationTiming.unknown"', () => {
    expect(takingMedicationTimingCode('unknown')).toBe('');
    expect(TakingMedicationTiming.textOf('unknown')).toBe('TakingMedicationTiming.unknown');
  });

  it.each([
    ['before_lunch', 'fr', 'before_lunch'],
    ['dawn', 'ja', 'dawn'],
    ['', 'en', ''],
  ])('gives the label of %s in "%s" as the code itself', (code, language, label) => {
    expect(timingLabel(code, language)).toBe(label);
  });
});

describe('medicineFrequencyText', () => {
  // The English map covers 2 to 6 days and 1 to 15 weeks. Thus 6日ごと and 15週ごと are the last hits,
  // and 7日ごと and 16週ごと the first misses. 1日ごと misses too, since the day entries start at 2, while
  // 1週ごと has an entry of its own.
  it.each([
    ['3週ごと', 'en', 'Every 3 weeks'],
    ['1週ごと', 'en', 'Every week'],
    ['15週ごと', 'en', 'Every 15 weeks'],
    ['2日ごと', 'en', 'Every 2 days'],
    ['6日ごと', 'en', 'Every 6 days'],
    ['3週ごと', 'ja', '3週ごと'],
    ['毎日', 'en', '毎日'],
    ['7日ごと', 'en', '7日ごと'],
    ['1日ごと', 'en', '1日ごと'],
    ['16週ごと', 'en', '16週ごと'],
    ['3週ごと', 'fr', '3週ごと'],
  ])('gives %s in "%s" as %s', (text, language, expected) => {
    expect(medicineFrequencyText(text, language)).toBe(expected);
  });

  it('uses Japanese when no language is given', () => {
    expect(medicineFrequencyText('2日ごと')).toBe('2日ごと');
  });
});

describe('sortWeekdays', () => {
  // The sort key is the position in the Monday-first list: 月 is 0, 水 is 2 and 日 is 6. The text "?"
  // is not found and gets -1, which puts it ahead of 火 at 1.
  it.each([
    [
      ['日', '水', '月'],
      ['月', '水', '日'],
    ],
    [
      ['土', '?', '火'],
      ['?', '火', '土'],
    ],
    [[], []],
  ])('sorts %j as %j', (names, sorted) => {
    expect(sortWeekdays(names)).toEqual(sorted);
  });

  // Array sorting works in place, so without the copy inside `sortWeekdays` the caller's list
  // would come back as 月, 日.
  it('leaves the given list as it was', () => {
    const names = ['日', '月'];
    sortWeekdays(names);
    expect(names).toEqual(['日', '月']);
  });
});
