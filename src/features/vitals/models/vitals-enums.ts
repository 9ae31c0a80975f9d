// Enumerations of the vital records. Member order is binding where a code or a label is taken by
// position; never reorder.
import { aliasEnum, defineEnum, type EnumMember } from '@/core/define-enum';
import {
  AnalysisDays,
  IrregularHeartbeatItem,
  MeasurementTimingItem,
  WeightJudgmentKind,
} from '@/i18n/context-enums';

/**
 * The glucose timing, of the readings read and of the one the entry form sends; the members are its label
 * kind's. Its wire code is its position plus one (1 to 8).
 */
export const BloodGlucoseTiming = aliasEnum(MeasurementTimingItem, 'BloodGlucoseTiming');
export type BloodGlucoseTiming = EnumMember<typeof BloodGlucoseTiming>;

export function bloodGlucoseTimingCode(timing: BloodGlucoseTiming): number {
  return BloodGlucoseTiming.indexOf(timing) + 1;
}

/** The timing of a wire code, or undefined when no member has that code. */
export function bloodGlucoseTimingFromCode(code: number): BloodGlucoseTiming | undefined {
  return BloodGlucoseTiming.fromIndex(code - 1);
}

/** A blood pressure reading's irregular heartbeat mark; the members are its label kind's. */
export const IrregularHeartbeatStatus = aliasEnum(IrregularHeartbeatItem, 'IrregularHeartbeatStatus');
export type IrregularHeartbeatStatus = EnumMember<typeof IrregularHeartbeatStatus>;

export const HealthDataSourceType = defineEnum('HealthDataSourceType', [
  'fitBit',
  'healthConnectOmronConnect',
  'healthConnect',
] as const);
export type HealthDataSourceType = EnumMember<typeof HealthDataSourceType>;

/** The label of each source, also sent as the "manufacturer" of synced points. */
export const healthDataSourceDisplayText: Readonly<Record<HealthDataSourceType, string>> = {
  fitBit: 'ヘルスコネクト-Fitbit',
  healthConnectOmronConnect: 'ヘルスコネクト-OMRON connect',
  healthConnect: 'ヘルスコネクト',
};

export { AnalysisDays };

/** The span the analysis views open with. */
export const DEFAULT_ANALYSIS_DAYS: AnalysisDays = AnalysisDays.fourteen;

const ANALYSIS_SPAN_DAYS: Readonly<Record<AnalysisDays, number>> = {
  seven: 7,
  fourteen: 14,
  thirty: 30,
  ninety: 90,
};

/** The number of days an analysis span covers. */
export function analysisDaysLength(days: AnalysisDays): number {
  return ANALYSIS_SPAN_DAYS[days];
}

/** The "term" of the metrics request: the span's position plus one (1 to 4). */
export function analysisDaysTerm(days: AnalysisDays): number {
  return AnalysisDays.indexOf(days) + 1;
}

/** Above, within and below the target range. */
export const GlucoseLevelType = defineEnum('GlucoseLevelType', ['upper', 'normal', 'lower'] as const);
export type GlucoseLevelType = EnumMember<typeof GlucoseLevelType>;

export const CgmGlucoseTrendArrow = defineEnum('CgmGlucoseTrendArrow', [
  'sharplyUp',
  'up',
  'stable',
  'down',
  'sharplyDown',
  'unknown',
] as const);
export type CgmGlucoseTrendArrow = EnumMember<typeof CgmGlucoseTrendArrow>;

const TREND_ARROW_BY_CODE: Readonly<Record<number, CgmGlucoseTrendArrow>> = {
  1: 'sharplyDown',
  2: 'down',
  3: 'stable',
  4: 'up',
  5: 'sharplyUp',
};

/** The arrow of a reading's trend code; none, 0, negative and unknown codes give `unknown`. */
export function trendArrowFromCode(code: number | null | undefined): CgmGlucoseTrendArrow {
  return (code === null || code === undefined ? undefined : TREND_ARROW_BY_CODE[code]) ?? 'unknown';
}

/** How a weight record came in. */
export const WeightInputType = defineEnum('WeightInputType', ['manual', 'auto'] as const);
export type WeightInputType = EnumMember<typeof WeightInputType>;

/** The member of a record's "inputType" text (exact name), or none for any other text. */
export function parseInputType(text: string | null | undefined): WeightInputType | null {
  return WeightInputType.is(text) ? text : null;
}

/** The obesity class of a weight record, as the server judges it; the members are its label kind's. */
export const WeightJudgement = aliasEnum(WeightJudgmentKind, 'WeightJudgement');
export type WeightJudgement = EnumMember<typeof WeightJudgement>;

const JUDGEMENT_BY_CODE: Readonly<Record<string, WeightJudgement>> = {
  '1': 'lowWeight',
  '2': 'normalWeight',
  '3': 'obesity1',
  '4': 'obesity2',
  '5': 'obesity3',
  '6': 'obesity4',
};

/** The judgement of a "judgment" code, compared exactly (" 3" and "03" are none, as is the empty text). */
export function weightJudgementFromCode(code: string | null | undefined): WeightJudgement | null {
  if (code === null || code === undefined || !Object.hasOwn(JUDGEMENT_BY_CODE, code)) return null;
  return JUDGEMENT_BY_CODE[code] ?? null;
}

export function weightJudgementCode(judgement: WeightJudgement): string {
  return String(WeightJudgement.indexOf(judgement) + 1);
}

export const MealRecordMode = defineEnum('MealRecordMode', ['create', 'edit'] as const);
export type MealRecordMode = EnumMember<typeof MealRecordMode>;
