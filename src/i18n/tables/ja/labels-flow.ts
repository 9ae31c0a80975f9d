/*
 * Holds the Japanese captions for medication, data sharing and glucose pages, on top of those in
 * labelsFlowStart. An entry is a fixed string, a function that puts given values into a sentence,
 * or, for the two analysis periods, a treeEntry that receives the date formatters for 'ja' and
 * returns such a function. Values are inserted as they come, without rounding or unit conversion,
 * so callers prepare them. Choosing between related entries, such as hours or days, is also left
 * to the caller.
 */
import type { DateTime } from '@/core/date-time';
import type { NamedDateFormatterName, NamedDateFormatters } from '@/i18n/named-date-formatter';
import { treeEntry } from '@/i18n/tables/tree-entry';
import type { LabelsFlowTable } from '../en/labels-flow';
import { labelsFlowStart } from './start';

// Periods put a wave dash (U+301C, not the full-width tilde) between single spaces.
const PERIOD_SEPARATOR = ' \u301C ';
// Analysis periods write month and day without leading zeros; the end drops its year when it
// shares the start's.
const FULL_DATE: NamedDateFormatterName = 'date_time_yyyyMd_slash';
/**
 * Used only for the end of a period within one year: 5 to 18 March 2024 reads '2024/3/5 〜 3/18'. A
 * period across New Year writes both sides with FULL_DATE, as in '2023/12/25 〜 2024/1/7', since
 * the short end would hide the change of year.
 */
const MONTH_DAY: NamedDateFormatterName = 'date_time_Md_slash';

/**
 * Shared by both period entries, which differ only in the name passed for the end date. Neither
 * entry compares the years, so the caller must pick the one that fits its dates.
 */
function analysisDate(formatters: NamedDateFormatters, dt: DateTime, name: NamedDateFormatterName): string {
  // The formatter is looked up at each call from the set that treeEntry hands in, so this module
  // keeps no formatter of its own.
  return formatters.namedFormatter(name).format(dt);
}

/** A value shown as it comes: a number in its plain digits, or a text such as "-". */
type ShownValue = number | string;

/**
 * labelsFlowStart comes first, so a key repeated below would replace the start caption. The
 * annotation makes a missing caption a compile error.
 */
export const labelsFlow: LabelsFlowTable = {
  ...labelsFlowStart,
  exerciseDuration: '運動時間',
  manual: '手入力',
  exists: 'あり',
  notExists: 'なし',
  medicalDepartment: '診療科',
  primaryCareFacility: 'かかりつけ医療機関',
  getStarted: 'はじめる',
  medicineName: 'おくすり名',
  medicineDetail: '詳細',
  genericName: '一般名',
  manufacturer: '製造販売元',
  effect: '効能・効果',
  selectThisMedicine: 'このおくすりを選択する',
  medicineHiragana: 'おくすり名（ひらがな）',
  takingMedicine: '服薬中',
  medicationEnd: '服薬を終了する',
  medicationRecordCannotEditAfterEnd: '服薬終了後の、服薬記録は編集できません',
  enterDosage: '服薬数を入力してください',
  notTaken: '未服薬',
  taken: '服薬済み',
  end: '終了',
  noMedicationRecord: '服薬記録がありません',
  takenCircle: 'o',
  notTakenCircle: 'x',
  input200Length: '(200文字)',
  filterByIndustry: '業種で絞り込み',
  filterByOrganizationName: '組織名で絞り込み',
  informationDisclosureSelection: '情報開示先の選択',
  searchWithThisCondition: 'この条件で検索',
  thirdPartyDataSharingCreationEditFlowPurposeTitle: '利用目的の選択',
  thirdPartyDataSharingCreationEditFlowPurposeNextButton: '決定する',
  ThirdPartyDataSharingCreationEditFlowDataItemSelectionTitle: '共有データ種別の指定',
  ThirdPartyDataSharingCreationEditFlowDataItemSelectionNextButton: 'この内容で決定',
  informationDisclosureDetailSelection: '開示内容の選択',
  filterByDepartmentName: '診療科名で絞り込み',
  proceedWithoutSettings: '設定せずに進む',
  applyAndProceed: '設定して進む',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodTitle: '期間の設定',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDataItem: '共有データ種別',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodMessage1:
    '開示するデータを、指定した期間に測定したものに限定できます。',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodMessage2:
    '期間を設定しない場合、全期間のデータが開示されます。後日期間を設定し直すことは可能です。',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodSetting: '測定期間を設定する',
  DateTimeStart: '開始',
  DateTimeEnd: '終了',
  DateTimeFromStart: '開始日から',
  DateTimeMonths: 'ヶ月',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDuration: '開示期間',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodSharingPeriodMessage1:
    '終了期間を設定しない場合、後日終了期間を設定し直すことは可能です。',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodSharingPeriodSetting: '開示期間を設定する',
  // 日 follows the name directly, so '開始' gives '開始日は、…'; passing '開始日' would double the 日.
  ThirdPartyDataSharingCreationEditFlowSharingPeriodValidationMessage1: (p: { name: string }): string =>
    `${p.name}日は、2020/1/1 - 9999/12/31 の範囲で入力して下さい`,
  ThirdPartyDataSharingCreationEditFlowSharingPeriodValidationMessage2:
    '終了日が、2020/1/1 - 9999/12/31 の範囲となるよう年月を入力してください',
  currentMedicalStatus: '現在の状態',
  fixed: '確定',
  CannotSelectUnprescribedPeriod: '処方されていない期間は選択できません',
  medicalHistoryDiseaseName: '病名',
  medicalHistoryInputEdit: '病歴の編集',
  dayOfWeekLabel: '曜日',
  PrescriptionRecordHintTextPharmacyName: '〇〇薬局',
  PrescriptionRecordHintTextClinicAndDepartment: '〇〇クリニック 〇〇科',
  // The brackets 「」 are part of the text, so the name is passed without any.
  ThirdPartyDataSharingFromMedicalInstitutionCreateTitle: (p: { name: string }): string =>
    `「${p.name}」に対して情報開示が行われていません。`,
  ThirdPartyDataSharingFromMedicalInstitutionUpdateTitle: '同意文書が更新されました。',
  ThirdPartyDataSharingFromMedicalInstitutionButton: '確認する',
  ThirdPartyDataSharingFromMedicalInstitutionStatusDraft: '要同意',
  ThirdPartyDataSharingFromMedicalInstitutionStatusAccepted: '開示中',
  ThirdPartyDataSharingFromMedicalInstitutionStatusOutdated: '要確認',
  ThirdPartyDataSharingFromMedicalInstitutionStatusRejected: '不同意',
  ThirdPartyDataSharingFromMedicalInstitutionStatusExpired: '終了',
  ThirdPartyDataSharingFromMedicalInstitutionStatusNotAgreement: '開示不可(未契約機関)',
  otpInputViewTitle: '認証コードの入力',
  otpResendButton: '認証コードを再送信する',
  twoFactorAuthentication: '2要素認証',
  // The number is written with no space before the unit and no rounding: 110 gives '110mg/dL', and
  // a long decimal would appear in full.
  cgmLifeLogGraphToolTipGlucoseText: (p: { value: number }): string => `${p.value}mg/dL`,
  cgmLifeLogGraphToolTipMealText: '食事',
  cgmLifeLogGraphLegendGlucoseLevels: 'グルコース値',
  // Bounds may be numbers or texts: 70 and 180 give '（70-180mg/dL）' at the end, and a bound that
  // is not known can be passed as '-'.
  cgmLifeLogGraphLegendGlucoseTargetRange: (p: { lower: ShownValue; upper: ShownValue }): string =>
    `グルコース値目標範囲（${p.lower}-${p.upper}mg/dL）`,
  cgmLifeLogGraphLegendStepCount: '歩数',
  cgmLifeLogGraphGlucoseUnit: '(mg/dL)',
  cgmLifeLogGraphStepCountUnit: '(歩)',
  cgmLifeLogMealListTitle: '食事記録',
  cgmLifeLogMealListInputButton: '食事を記録する',
  // 他 means 'others', so the count is that of the further images and not the total: 3 gives '他
  // 3枚'.
  cgmLifeLogMealListNumberOfImages: (p: { count: number }): string => `他 ${p.count}枚`,
  cgmLifeLogMealListCalorieUnit: 'kcal',
  cgmListGlucoseUnit: 'mg/dL',
  // Takes a time that is already worded, such as the result of one of the next two entries: '5時間'
  // gives '交換まで：5時間'.
  cardCgmGlucoseRemaining: (p: { remaining: string }): string => `交換まで：${p.remaining}`,
  // Hours left, with no space before the unit; 0 still gives '0時間', as there is no special text
  // for the end.
  cardCgmGlucoseRemainingHours: (p: { hours: number }): string => `${p.hours}時間`,
  // Days left. The caller decides when to change from hours to days and how to round.
  cardCgmGlucoseRemainingDays: (p: { days: number }): string => `${p.days}日`,
  // Built in two steps like the remaining time: the worded age goes in, so '5 分前' gives '最終更新：5
  // 分前'.
  cardCgmGlucoseTimeAgo: (p: { timeAgo: string }): string => `最終更新：${p.timeAgo}`,
  // The three entries for an age put a space after the number, unlike the ones for the remaining
  // time.
  cardCgmGlucoseMinutesAgo: (p: { minutes: number }): string => `${p.minutes} 分前`,
  cardCgmGlucoseHoursAgo: (p: { hours: number }): string => `${p.hours} 時間前`,
  // Japanese needs no plural, so 1 and 3 share one pattern: '1 日前' and '3 日前'.
  cardCgmGlucoseDaysAgo: (p: { days: number }): string => `${p.days} 日前`,
  cardCgmGlucoseUnit: 'mg/dL',
  cgmAnalysisDisplayDateCrossYearFormat: treeEntry(
    'ja',
    (dates) =>
      (p: { start: DateTime; end: DateTime }): string =>
        analysisDate(dates, p.start, FULL_DATE) + PERIOD_SEPARATOR + analysisDate(dates, p.end, FULL_DATE),
  ),
  cgmAnalysisDisplayDateSameYearFormat: treeEntry(
    'ja',
    (dates) =>
      (p: { start: DateTime; end: DateTime }): string =>
        analysisDate(dates, p.start, FULL_DATE) + PERIOD_SEPARATOR + analysisDate(dates, p.end, MONTH_DAY),
  ),
  // Expects the percentage itself and not a fraction: 70 gives '70%' at the end, while 0.7 would
  // give '0.7%'.
  cgmAnalysisSensorEffectiveTime: (p: { percentage: ShownValue }): string =>
    `センサーの有効時間（%）：${p.percentage}%`,
  cgmAnalysisMetricsTableTitle: '目標範囲外の時間・イベント数',
  // Opens with a full-width parenthesis and closes with an ASCII one.
  cgmAnalysisMetricsTableNormalHeaderCell: (p: { lower: ShownValue; upper: ShownValue }): string =>
    `目標範囲内\n（${p.lower}-${p.upper}mg/dL)`,
  cgmAnalysisMetricsTableLowerHeaderCell: '目標範囲を\n下回った',
  cgmAnalysisMetricsTableUpperHeaderCell: '目標範囲を\n上回った',
  cgmAnalysisMetricsTableElapsedTimeTitle: '時間',
  cgmAnalysisMetricsTableRatioTitle: '割合',
  cgmAnalysisMetricsTableEventCountTitle: '回数',
  // Also takes a ready percentage; the sign is added even to a text, so '-' becomes '-%'.
  cgmAnalysisMetricsTableRatio: (p: { ratio: ShownValue }): string => `${p.ratio}%`,
  cgmAnalysisMetricsTableOver: '超',
  cgmAnalysisMetricsTableEventCount: '回',
  cgmAnalysisAgpGraphTitle: '日内パターン',
  // An average without data can be passed as '-', which gives '(平均グルコース値: -mg/dL)'; the unit stays
  // in either case.
  cgmAnalysisAgpGraphAverage: (p: { average: ShownValue }): string => `(平均グルコース値: ${p.average}mg/dL)`,
  cgmAnalysisAgpGraph5th95thPercentile: '5-95パーセンタイル',
  cgmAnalysisAgpGraph25th75thPercentile: '25-75パーセンタイル',
  cgmAnalysisAgpGraphMedian: '中央値',
  cgmAnalysisAgpGraphTargetRange: '目標範囲',
  WeightJudgementLowWeight: '低体重',
  WeightJudgementNormalWeight: '普通体重',
  WeightJudgementObesity1: '肥満（1度）',
  WeightJudgementObesity2: '肥満（2度）',
  WeightJudgementObesity3: '肥満（3度）',
  WeightJudgementObesity4: '肥満（4度）',
  target: '指導目標',
  healthConnectLaunch: 'ヘルスコネクトを開く',
  clearKeyword: '入力を消去',
};
