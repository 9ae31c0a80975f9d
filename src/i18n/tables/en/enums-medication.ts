// The choices of the medication notebook and its reminders. The medication screens store these
// labels in records and recognise them again when they read a record back, so every text must stay
// exactly as written here, spaces and brackets included.
import { defineEnum, type EnumMember } from '@/core/define-enum';
import { enumEntry } from '@/i18n/tables/enum-entry';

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

export const enumsMedication = {
  getDoseUnit: enumEntry(DoseUnit, {
    tablets: 'tablet(s)',
    g: 'g',
    mg: 'mg',
    ml: 'ml',
    capsules: 'capsule(s)',
    packets: 'packet(s)',
    bags: 'bag(s)',
    tubes: 'tube(s)',
    pieces: 'piece(s)',
    piecesHon: 'piecesHon(s)',
    sheetsMai: 'sheet(s)',
    blisters: 'blister(s)',
    units: 'unit(s)',
    other: 'other',
  }),
  getDosageUnit: enumEntry(DosageUnit, {
    days: 'day(s)',
    doses: 'dose(s)',
    dosage: 'dosage',
    other: 'other',
  }),
  getDosingInterval: enumEntry(DosingIntervalOption, {
    everyday: 'Everyday',
    everyNDays: 'Every n days (Select interval)',
    everyNWeekAndNWeekday: 'Every n weeks and n weekdays (Select interval and weekday)',
  }),
  getMedicationTiming: enumEntry(MedicationTimingOption, {
    afterWakingUp: 'After Waking Up',
    beforeBreakfast: 'Before Breakfast',
    afterBreakfast: 'After Breakfast',
    betweenBreakfast: 'Between Breakfast',
    beforeLunch: 'Before Lunch',
    afterLunch: 'After Lunch',
    betweenLunch: 'Between Lunch',
    beforeDinner: 'Before Dinner',
    afterDinner: 'After Dinner',
    betweenDinner: 'Between Dinner',
    beforeBedtime: 'Before Bedtime',
    asNeeded: 'As Needed',
  }),
  getDosingDayInterval: enumEntry(DosingDayInterval, {
    every2days: 'Every 2 days',
    every3days: 'Every 3 days',
    every4days: 'Every 4 days',
    every5days: 'Every 5 days',
    every6days: 'Every 6 days',
  }),
  getDosingWeekInterval: enumEntry(DosingWeekInterval, {
    every1week: 'Every week',
    every2weeks: 'Every 2 weeks',
    every3weeks: 'Every 3 weeks',
    every4weeks: 'Every 4 weeks',
    every5weeks: 'Every 5 weeks',
    every6weeks: 'Every 6 weeks',
    every7weeks: 'Every 7 weeks',
    every8weeks: 'Every 8 weeks',
    every9weeks: 'Every 9 weeks',
    every10weeks: 'Every 10 weeks',
    every11weeks: 'Every 11 weeks',
    every12weeks: 'Every 12 weeks',
    every13weeks: 'Every 13 weeks',
    every14weeks: 'Every 14 weeks',
    every15weeks: 'Every 15 weeks',
  }),
  getMedicationReminderTiming: enumEntry(MedicationReminderTiming, {
    afterWakeUp: 'After Wake Up',
    beforeBreakfast: 'Before Breakfast',
    afterBreakfast: 'After Breakfast',
    betweenBreakfastAndLunch: 'Between Breakfast And Lunch',
    beforeLunch: 'Before Lunch',
    afterLunch: 'After Lunch',
    betweenLunchAndDinner: 'Between Lunch And Dinner',
    beforeDinner: 'Before Dinner',
    afterDinner: 'After Dinner',
    betweenDinnerAndBreakfast: 'Between Dinner And Breakfast',
    beforeBedtime: 'Before Bedtime',
  }),
};

export type EnumsMedicationTable = typeof enumsMedication;
