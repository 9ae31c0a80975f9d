// The enumerations whose members are labelled by the "enums" texts. Member order is binding: the
// labels are chosen by position, and callers turn stored numbers into members by position.
import { aliasEnum, defineEnum, type EnumMember } from '@/core/define-enum';

export const GenderOption = defineEnum('GenderOption', ['male', 'female', 'other'] as const);
export type GenderOption = EnumMember<typeof GenderOption>;

/** Monday first, so that a weekday number (1 = Monday … 7 = Sunday) is the position plus one. */
export const DayOfWeek = defineEnum('DayOfWeek', [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const);
export type DayOfWeek = EnumMember<typeof DayOfWeek>;

export const MeasurementTimingItem = defineEnum('MeasurementTimingItem', [
  'beforeBreakfast',
  'afterBreakfast',
  'beforeLunch',
  'afterLunch',
  'beforeDinner',
  'afterDinner',
  'beforeBedtime',
  'nightTime',
] as const);
export type MeasurementTimingItem = EnumMember<typeof MeasurementTimingItem>;

export const BloodPressureDisplay = defineEnum('BloodPressureDisplay', [
  'morningSystolicBloodPressure',
  'morningDiastolicBloodPressure',
  'nightSystolicBloodPressure',
  'nightDiastolicBloodPressure',
  'targetBloodPressure',
] as const);
export type BloodPressureDisplay = EnumMember<typeof BloodPressureDisplay>;

export const IrregularHeartbeatItem = defineEnum('IrregularHeartbeatItem', [
  'detected',
  'notDetected',
] as const);
export type IrregularHeartbeatItem = EnumMember<typeof IrregularHeartbeatItem>;

export const AnalysisDays = defineEnum('AnalysisDays', ['seven', 'fourteen', 'thirty', 'ninety'] as const);
export type AnalysisDays = EnumMember<typeof AnalysisDays>;

// The kinds below exist only as the argument types of their label entries.

export const HomeItemKind = defineEnum('HomeItemKind', [
  'chart',
  'calendar',
  'agp',
  'achievementRate',
  'medicine',
  'meal',
] as const);
export type HomeItemKind = EnumMember<typeof HomeItemKind>;

export const DisplayPeriodKind = aliasEnum(AnalysisDays, 'DisplayPeriodKind');
export type DisplayPeriodKind = EnumMember<typeof DisplayPeriodKind>;

export const PeriodKind = defineEnum('PeriodKind', ['day', 'week', 'month'] as const);
export type PeriodKind = EnumMember<typeof PeriodKind>;

export const PhrItemKind = defineEnum('PhrItemKind', ['glucose', 'weight', 'hba1c'] as const);
export type PhrItemKind = EnumMember<typeof PhrItemKind>;

export const UnitKind = defineEnum('UnitKind', ['kg', 'cm'] as const);
export type UnitKind = EnumMember<typeof UnitKind>;

export const MedicalHistoryStatusKind = defineEnum('MedicalHistoryStatusKind', [
  'underTreatment',
  'observation',
  'cured',
] as const);
export type MedicalHistoryStatusKind = EnumMember<typeof MedicalHistoryStatusKind>;

export const WeightJudgmentKind = defineEnum('WeightJudgmentKind', [
  'lowWeight',
  'normalWeight',
  'obesity1',
  'obesity2',
  'obesity3',
  'obesity4',
] as const);
export type WeightJudgmentKind = EnumMember<typeof WeightJudgmentKind>;
