// The dose timing codes that prescriptions and dose records share, their labels, the frequency texts
// of a medicine's schedule and the order of weekdays. The reminder slots are a vocabulary of their own.
import { defineEnum, type EnumMember } from '@/core/define-enum';

/** The timings of the day at which a medicine is taken; `unknown` stands for any code the app does not know. */
export const TakingMedicationTiming = defineEnum('TakingMedicationTiming', [
  'afterWakingUp',
  'beforeBreakfast',
  'afterBreakfast',
  'betweenBreakfast',
  'beforeLunch',
  'afterLunch',
  'betweenLunch',
  'beforeDinner',
  'afterDinner',
  'betweenDinner',
  'beforeBedtime',
  'asNeeded',
  'unknown',
] as const);
export type TakingMedicationTiming = EnumMember<typeof TakingMedicationTiming>;

/** The code of the timing whose doses carry an amount instead of a taken mark. */
export const AS_NEEDED_TIMING_CODE = 'as_needed';

const TIMING_CODES: Readonly<Record<TakingMedicationTiming, string>> = {
  afterWakingUp: 'after_waking_up',
  beforeBreakfast: 'before_breakfast',
  afterBreakfast: 'after_breakfast',
  betweenBreakfast: 'between_breakfast_and_lunch',
  beforeLunch: 'before_lunch',
  afterLunch: 'after_lunch',
  betweenLunch: 'between_lunch_and_dinner',
  beforeDinner: 'before_dinner',
  afterDinner: 'after_dinner',
  betweenDinner: 'between_dinner_and_bedtime',
  beforeBedtime: 'before_bedtime',
  asNeeded: AS_NEEDED_TIMING_CODE,
  unknown: '',
};

/** The code the back-end uses in every `timing` field ("" for `unknown`). */
export function takingMedicationTimingCode(timing: TakingMedicationTiming): string {
  return TIMING_CODES[timing];
}

const TIMING_BY_CODE: ReadonlyMap<string, TakingMedicationTiming> = new Map(
  TakingMedicationTiming.values
    .filter((timing) => timing !== TakingMedicationTiming.unknown)
    .map((timing) => [TIMING_CODES[timing], timing]),
);

/** The timing of a code by exact comparison; any other text is `unknown`. */
export function takingMedicationTimingFromCode(code: string): TakingMedicationTiming {
  return TIMING_BY_CODE.get(code) ?? TakingMedicationTiming.unknown;
}

/** The twelve codes in the order in which every screen offers and lists timings. */
export const medicineTimingKeys: readonly string[] = Object.freeze([...TIMING_BY_CODE.keys()]);

/** A language of the medication lookups; any other code makes them give their input back. */
type MedicationLanguage = 'ja' | 'en';

const TIMING_LABELS: ReadonlyMap<string, Readonly<Record<MedicationLanguage, string>>> = new Map([
  ['after_waking_up', { ja: '起床後', en: 'After waking up' }],
  ['before_breakfast', { ja: '朝食前', en: 'Before breakfast' }],
  ['after_breakfast', { ja: '朝食後', en: 'After breakfast' }],
  ['between_breakfast_and_lunch', { ja: '朝食間', en: 'Between breakfast and lunch' }],
  ['before_lunch', { ja: '昼食前', en: 'Before lunch' }],
  ['after_lunch', { ja: '昼食後', en: 'After lunch' }],
  ['between_lunch_and_dinner', { ja: '昼食間', en: 'Between lunch and dinner' }],
  ['before_dinner', { ja: '夕食前', en: 'Before dinner' }],
  ['after_dinner', { ja: '夕食後', en: 'After dinner' }],
  ['between_dinner_and_bedtime', { ja: '夕食間', en: 'Between dinner and bedtime' }],
  ['before_bedtime', { ja: '就寝前', en: 'Before bedtime' }],
  ['as_needed', { ja: '頓服', en: 'As needed' }],
]);

function isMedicationLanguage(language: string): language is MedicationLanguage {
  return language === 'ja' || language === 'en';
}

/** The label of a timing code in "ja" or "en"; an unlisted code or another language gives the code itself. */
export function timingLabel(code: string, language: string): string {
  const labels = TIMING_LABELS.get(code);
  return labels !== undefined && isMedicationLanguage(language) ? labels[language] : code;
}

const MAX_DAY_INTERVAL = 6;
const MAX_WEEK_INTERVAL = 15;

// Schedules are stored in Japanese whatever the app's language; these are their English forms.
const FREQUENCY_TEXTS_EN: ReadonlyMap<string, string> = new Map([
  ...Array.from({ length: MAX_DAY_INTERVAL - 1 }, (_, i): [string, string] => [
    `${i + 2}日ごと`,
    `Every ${i + 2} days`,
  ]),
  ['1週ごと', 'Every week'],
  ...Array.from({ length: MAX_WEEK_INTERVAL - 1 }, (_, i): [string, string] => [
    `${i + 2}週ごと`,
    `Every ${i + 2} weeks`,
  ]),
]);

/**
 * A stored frequency text ("3週ごと") in a language: "ja" gives it unchanged, "en" its English form.
 * "毎日", any text that is no interval key and any other language give the text unchanged.
 */
export function medicineFrequencyText(text: string, language: string = 'ja'): string {
  if (language !== 'en') return text;
  return FREQUENCY_TEXTS_EN.get(text) ?? text;
}

/** The weekday names of a weekly schedule, Monday first, as they are stored. */
export const medicineWeekdays: readonly string[] = Object.freeze(['月', '火', '水', '木', '金', '土', '日']);

/** A sorted copy in weekday order, Monday first; a text that is no weekday sorts before Monday. */
export function sortWeekdays(names: readonly string[]): string[] {
  return [...names].sort((a, b) => medicineWeekdays.indexOf(a) - medicineWeekdays.indexOf(b));
}
