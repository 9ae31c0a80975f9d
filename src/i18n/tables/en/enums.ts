// Labels of enumeration members: each entry takes the member as `context`. The long tables
// (prefectures, departments, check-up items, medication) are written in files of their own.
import {
  AnalysisDays,
  BloodPressureDisplay,
  DayOfWeek,
  DisplayPeriodKind,
  GenderOption,
  HomeItemKind,
  IrregularHeartbeatItem,
  MeasurementTimingItem,
  MedicalHistoryStatusKind,
  PeriodKind,
  PhrItemKind,
  UnitKind,
  WeightJudgmentKind,
} from '@/i18n/context-enums';
import { enumEntry, linkedEnumEntry } from '@/i18n/tables/enum-entry';
import {
  HOME_ITEM_LABEL_KEYS,
  IRREGULAR_HEARTBEAT_TEXTS,
  PHR_ITEM_UNITS,
  UNIT_TEXTS,
} from '@/i18n/tables/enum-shared-texts';
import type { DisjointCheck } from '@/i18n/tables/table-merge';
import { enumsMedication, type EnumsMedicationTable } from './enums-medication';
import { enumsRegions, type EnumsRegionsTable } from './enums-regions';
import { enumsTestItems, type EnumsTestItemsTable } from './enums-test-items';
import { labels } from './labels';

// The display periods and the analysis spans have the same members and the same words.
const PERIOD_DAYS = { seven: '7Days', fourteen: '14Days', thirty: '30Days', ninety: '90Days' };

/**
 * Shared by both blood pressure entries below. getBloodPressureDisplay gives the bare text for
 * morning and night alike, while getBloodPressureMoreDisplay appends the time of day:
 * nightSystolicBloodPressure becomes 'Systolic Blood Pressure (Upper): Night'. A changed word here
 * therefore changes both entries and breaks the test that spells out that text.
 */
const BLOOD_PRESSURE_SYSTOLIC = 'Systolic Blood Pressure (Upper)';
const BLOOD_PRESSURE_DIASTOLIC = 'Diastolic Blood Pressure (Lower)';
/**
 * The target belongs to no time of day, so both entries show it without a suffix.
 */
const BLOOD_PRESSURE_TARGET = 'Target Blood Pressure';

/**
 * getHomeItem holds no words of its own: it goes from the member through HOME_ITEM_LABEL_KEYS to a
 * caption in labels, so a reworded caption also changes the home item. The heartbeat, unit and PHR
 * unit texts come from the shared module and are edited there. Both day-span entries read
 * PERIOD_DAYS, so 'seven' gives '7Days' in each; to let them differ, split the constant first.
 */
export const enumsShort = {
  getHomeItem: linkedEnumEntry(HomeItemKind, HOME_ITEM_LABEL_KEYS, labels),
  getDisplayPeriod: enumEntry(DisplayPeriodKind, PERIOD_DAYS),
  getPeriod: enumEntry(PeriodKind, { day: 'day', week: 'week', month: 'month' }),
  getPHRItem: enumEntry(PhrItemKind, { glucose: 'Glucose', weight: 'Weight', hba1c: 'HbA1c' }),
  getPHRItemUnit: enumEntry(PhrItemKind, PHR_ITEM_UNITS),
  getGender: enumEntry(GenderOption, { male: 'male', female: 'female', other: 'other' }),
  getUnit: enumEntry(UnitKind, UNIT_TEXTS),
  getMedicalHistoryStatus: enumEntry(MedicalHistoryStatusKind, {
    underTreatment: 'underTreatment',
    observation: 'observation',
    cured: 'cured',
  }),
  getWeightJudgment: enumEntry(WeightJudgmentKind, {
    lowWeight: 'Low Weight',
    normalWeight: 'Normal Weight',
    obesity1: 'Obesity level 1',
    obesity2: 'Obesity level 2',
    obesity3: 'Obesity level 3',
    obesity4: 'Obesity level 4',
  }),
  getDayOfWeek: enumEntry(DayOfWeek, {
    monday: 'Mon',
    tuesday: 'Tue',
    wednesday: 'Wed',
    thursday: 'Thu',
    friday: 'Fri',
    saturday: 'Sat',
    sunday: 'Sun',
  }),
  getMeasurementTiming: enumEntry(MeasurementTimingItem, {
    beforeBreakfast: 'Before Breakfast',
    afterBreakfast: 'After Breakfast',
    beforeLunch: 'Before Lunch',
    afterLunch: 'After Lunch',
    beforeDinner: 'Before Dinner',
    afterDinner: 'After Dinner',
    beforeBedtime: 'Before Bedtime',
    nightTime: 'Night time',
  }),
  getBloodPressureDisplay: enumEntry(BloodPressureDisplay, {
    morningSystolicBloodPressure: BLOOD_PRESSURE_SYSTOLIC,
    morningDiastolicBloodPressure: BLOOD_PRESSURE_DIASTOLIC,
    nightSystolicBloodPressure: BLOOD_PRESSURE_SYSTOLIC,
    nightDiastolicBloodPressure: BLOOD_PRESSURE_DIASTOLIC,
    targetBloodPressure: BLOOD_PRESSURE_TARGET,
  }),
  getBloodPressureMoreDisplay: enumEntry(BloodPressureDisplay, {
    morningSystolicBloodPressure: `${BLOOD_PRESSURE_SYSTOLIC}: Morning`,
    morningDiastolicBloodPressure: `${BLOOD_PRESSURE_DIASTOLIC}: Morning`,
    nightSystolicBloodPressure: `${BLOOD_PRESSURE_SYSTOLIC}: Night`,
    nightDiastolicBloodPressure: `${BLOOD_PRESSURE_DIASTOLIC}: Night`,
    targetBloodPressure: BLOOD_PRESSURE_TARGET,
  }),
  getIrregularHeartbeatStatus: enumEntry(IrregularHeartbeatItem, IRREGULAR_HEARTBEAT_TEXTS),
  getCgmAnalysisDays: enumEntry(AnalysisDays, PERIOD_DAYS),
};

/**
 * Kept apart from the merged type so that the disjointness check can compare this part's entry
 * names with those of the other three.
 */
export type EnumsShortTable = typeof enumsShort;

/**
 * Spreading lets a later part silently replace an equal name from an earlier one, medication being
 * the last. The check at the end of the file turns such a clash into a compile error, so a new
 * part has to be added both here and to the list in that check.
 */
export const enums = { ...enumsShort, ...enumsRegions, ...enumsTestItems, ...enumsMedication };

export type EnumsTable = typeof enums;

/**
 * Fails to compile, naming the entry, when two of the files define the same entry.
 * @public (read by the compiler only)
 */
export const enumPartsAreDisjoint: DisjointCheck<
  [EnumsShortTable, EnumsRegionsTable, EnumsTestItemsTable, EnumsMedicationTable]
> = true;
