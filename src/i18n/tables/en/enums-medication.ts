// The choices of the medication notebook and its reminders. The medication screens store these
// labels in records and recognise them again when they read a record back, so every text must stay
// exactly as written here, spaces and brackets included.
import {
  DosageUnit,
  DoseUnit,
  DosingDayInterval,
  DosingIntervalOption,
  DosingWeekInterval,
  MedicationReminderTiming,
  MedicationTimingOption,
} from '@/i18n/context-enums-medication';
import { enumEntry } from '@/i18n/tables/enum-entry';

/**
 * The enumerations are imported by name and then exported again, because the table below needs
 * them as values in this module, while callers can take them together with their labels from one
 * place. A plain export-from line would leave the enumEntry calls below without them.
 */
export {
  DosageUnit,
  DoseUnit,
  DosingDayInterval,
  DosingIntervalOption,
  DosingWeekInterval,
  MedicationReminderTiming,
  MedicationTimingOption,
};

/**
 * Each entry pairs an enumeration with its texts and becomes a function called with the member as
 * context. Look-alike entries belong to different enumerations and differ in wording:
 * getMedicationTiming says 'After Waking Up', the reminder entry 'After Wake Up', so a stored
 * label must be matched against the entry that produced it. The word 'other' exists in two entries
 * and does not tell which. An unknown context gets the last row, 'other' for getDoseUnit and 'As
 * Needed' for getMedicationTiming, so the row order matters.
 */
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

/**
 * Derived from the object, so an added or renamed entry reaches the merged table's type and the
 * duplicate check in enums.ts without a second edit.
 */
export type EnumsMedicationTable = typeof enumsMedication;
