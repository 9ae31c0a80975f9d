// The enumerations of the medication notebook and its reminders that the "enums" texts label. Member
// order is binding: the labels are chosen by position.
import { defineEnum, type EnumMember } from '@/core/define-enum';

/** The unit of one dose. */
export const DoseUnit = defineEnum('DoseUnit', [
  'tablets',
  'g',
  'mg',
  'ml',
  'capsules',
  'packets',
  'bags',
  'tubes',
  'pieces',
  'piecesHon',
  'sheetsMai',
  'blisters',
  'units',
  'other',
] as const);
export type DoseUnit = EnumMember<typeof DoseUnit>;

/** The unit of the dispensed amount. */
export const DosageUnit = defineEnum('DosageUnit', ['days', 'doses', 'dosage', 'other'] as const);
export type DosageUnit = EnumMember<typeof DosageUnit>;

/** Every day, every n days (a `DosingDayInterval`), or every n weeks on chosen weekdays. */
export const DosingIntervalOption = defineEnum('DosingIntervalOption', [
  'everyday',
  'everyNDays',
  'everyNWeekAndNWeekday',
] as const);
export type DosingIntervalOption = EnumMember<typeof DosingIntervalOption>;

export const DosingDayInterval = defineEnum('DosingDayInterval', [
  'every2days',
  'every3days',
  'every4days',
  'every5days',
  'every6days',
] as const);
export type DosingDayInterval = EnumMember<typeof DosingDayInterval>;

/** The number of weeks is the position plus one. */
export const DosingWeekInterval = defineEnum('DosingWeekInterval', [
  'every1week',
  'every2weeks',
  'every3weeks',
  'every4weeks',
  'every5weeks',
  'every6weeks',
  'every7weeks',
  'every8weeks',
  'every9weeks',
  'every10weeks',
  'every11weeks',
  'every12weeks',
  'every13weeks',
  'every14weeks',
  'every15weeks',
] as const);
export type DosingWeekInterval = EnumMember<typeof DosingWeekInterval>;

/** In the order of the dose timing codes of the medication records ("after_waking_up" first). */
export const MedicationTimingOption = defineEnum('MedicationTimingOption', [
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
] as const);
export type MedicationTimingOption = EnumMember<typeof MedicationTimingOption>;

/** The reminder slots of a day: the dose timings without the one for use as needed. */
export const MedicationReminderTiming = defineEnum('MedicationReminderTiming', [
  'afterWakeUp',
  'beforeBreakfast',
  'afterBreakfast',
  'betweenBreakfastAndLunch',
  'beforeLunch',
  'afterLunch',
  'betweenLunchAndDinner',
  'beforeDinner',
  'afterDinner',
  'betweenDinnerAndBreakfast',
  'beforeBedtime',
] as const);
export type MedicationReminderTiming = EnumMember<typeof MedicationReminderTiming>;
