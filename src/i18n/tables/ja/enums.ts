/*
 * Builds the Japanese table that turns enum members into display texts. Nearly all rows here pair
 * an enum with a record of texts through enumEntry, while the home items go through
 * linkedEnumEntry and take their captions from the labels table. Texts used by more than one row
 * are constants, or come from the shared module. The rows are created when the module loads and
 * are then merged with the region, test item and medication tables into one flat object.
 */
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
import type { EnumsShortTable, EnumsTable } from '../en/enums';
import {
  HOME_ITEM_LABEL_KEYS,
  IRREGULAR_HEARTBEAT_TEXTS,
  PHR_ITEM_UNITS,
  UNIT_TEXTS,
} from '@/i18n/tables/enum-shared-texts';
import { enumsMedication } from './enums-medication';
import { enumsRegions } from './enums-regions';
import { enumsTestItems } from './enums-test-items';
import { labels } from './labels';

/**
 * Serves both getDisplayPeriod and getCgmAnalysisDays, so its keys have to suit both enums and a
 * change of wording reaches both rows.
 */
const PERIOD_DAYS = { seven: '7日間', fourteen: '14日間', thirty: '30日間', ninety: '90日間' };

// The blood-pressure series keep the ASCII parentheses and colon of the chart legend.
const BLOOD_PRESSURE_SYSTOLIC = '収縮期血圧(上)';
/**
 * The short display row uses this text as it is for morning and night; the longer one appends the
 * time of day, giving '拡張期血圧(下):朝' and '拡張期血圧(下):夜'.
 */
const BLOOD_PRESSURE_DIASTOLIC = '拡張期血圧(下)';
/**
 * The target has no morning or night form, so both display rows show it unchanged.
 */
const BLOOD_PRESSURE_TARGET = '指導目標';

/**
 * getBloodPressureDisplay gives morning and night the same label, so a place that shows both
 * series together needs getBloodPressureMoreDisplay to tell them apart. PhrItemKind likewise feeds
 * two rows, one for the name and one for the unit, and a new member needs a text in each.
 */
const enumsShort: EnumsShortTable = {
  getHomeItem: linkedEnumEntry(HomeItemKind, HOME_ITEM_LABEL_KEYS, labels),
  getDisplayPeriod: enumEntry(DisplayPeriodKind, PERIOD_DAYS),
  getPeriod: enumEntry(PeriodKind, { day: '日', week: '週', month: '月' }),
  getPHRItem: enumEntry(PhrItemKind, { glucose: '血糖値', weight: '体重', hba1c: 'HbA1c' }),
  getPHRItemUnit: enumEntry(PhrItemKind, PHR_ITEM_UNITS),
  getGender: enumEntry(GenderOption, { male: '男性', female: '女性', other: 'その他' }),
  getUnit: enumEntry(UnitKind, UNIT_TEXTS),
  getMedicalHistoryStatus: enumEntry(MedicalHistoryStatusKind, {
    underTreatment: '治療中',
    observation: '経過観察',
    cured: '治癒',
  }),
  getWeightJudgment: enumEntry(WeightJudgmentKind, {
    lowWeight: '低体重',
    normalWeight: '普通体重',
    obesity1: '肥満（1度）',
    obesity2: '肥満（2度）',
    obesity3: '肥満（3度）',
    obesity4: '肥満（4度）',
  }),
  getDayOfWeek: enumEntry(DayOfWeek, {
    monday: '月',
    tuesday: '火',
    wednesday: '水',
    thursday: '木',
    friday: '金',
    saturday: '土',
    sunday: '日',
  }),
  getMeasurementTiming: enumEntry(MeasurementTimingItem, {
    beforeBreakfast: '朝食前',
    afterBreakfast: '朝食後',
    beforeLunch: '昼食前',
    afterLunch: '昼食後',
    beforeDinner: '夕食前',
    afterDinner: '夕食後',
    beforeBedtime: '就寝前',
    nightTime: '夜間',
  }),
  getBloodPressureDisplay: enumEntry(BloodPressureDisplay, {
    morningSystolicBloodPressure: BLOOD_PRESSURE_SYSTOLIC,
    morningDiastolicBloodPressure: BLOOD_PRESSURE_DIASTOLIC,
    nightSystolicBloodPressure: BLOOD_PRESSURE_SYSTOLIC,
    nightDiastolicBloodPressure: BLOOD_PRESSURE_DIASTOLIC,
    targetBloodPressure: BLOOD_PRESSURE_TARGET,
  }),
  getBloodPressureMoreDisplay: enumEntry(BloodPressureDisplay, {
    morningSystolicBloodPressure: `${BLOOD_PRESSURE_SYSTOLIC}:朝`,
    morningDiastolicBloodPressure: `${BLOOD_PRESSURE_DIASTOLIC}:朝`,
    nightSystolicBloodPressure: `${BLOOD_PRESSURE_SYSTOLIC}:夜`,
    nightDiastolicBloodPressure: `${BLOOD_PRESSURE_DIASTOLIC}:夜`,
    targetBloodPressure: BLOOD_PRESSURE_TARGET,
  }),
  getIrregularHeartbeatStatus: enumEntry(IrregularHeartbeatItem, IRREGULAR_HEARTBEAT_TEXTS),
  getCgmAnalysisDays: enumEntry(AnalysisDays, PERIOD_DAYS),
};

/**
 * All parts share one flat set of keys, and on a repeated key the later spread wins. The
 * EnumsTable annotation turns a row that none of the four parts supplies into a compile error.
 */
export const enums: EnumsTable = { ...enumsShort, ...enumsRegions, ...enumsTestItems, ...enumsMedication };
