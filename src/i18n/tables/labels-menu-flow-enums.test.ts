/*
 * Checks four pairs of English and Japanese tables: menu captions, flow captions, check-up items
 * and medication labels. Fixed captions are compared row by row from the lists at the top, and the
 * key sets of each pair are then compared with each other. Captions with parameters are called
 * with sample values and their finished text is checked. Labels chosen by an enum member are
 * reached by walking the `values` list of that enum, so the order of those lists matters as much
 * as the wording. The tests share only constants, so they do not depend on the order in which they
 * run.
 */
import { DateTime } from '@/core/date-time';
import {
  DosingDayInterval,
  DosingIntervalOption,
  DosingWeekInterval,
  DoseUnit,
  DosageUnit,
  MedicationReminderTiming,
  MedicationTimingOption,
  enumsMedication as medicationEn,
} from './en/enums-medication';
import { TestValueItem, enumsTestItems as testItemsEn } from './en/enums-test-items';
import { labelsFlow as flowEn, type LabelsFlowTable } from './en/labels-flow';
import { labelsMenu as menuEn, type LabelsMenuTable } from './en/labels-menu';
import { enumsMedication as medicationJa } from './ja/enums-medication';
import { enumsTestItems as testItemsJa } from './ja/enums-test-items';
import { labelsFlow as flowJa } from './ja/labels-flow';
import { labelsMenu as menuJa } from './ja/labels-menu';

// Fixed captions: key, English, Japanese.
const MENU_ROWS: readonly (readonly [keyof LabelsMenuTable, string, string])[] = [
  ['brisanaPolicy', 'Tarvo Brisana Policy', 'Tarvoブリサナ 利用規約'],
  [
    'familyDoctorRegistrationDetail',
    'If the registered medical institution is a Brisana contracted facility, self-recorded data will be shared.',
    '登録した医療機関が、ブリサナ契約施設の場合、自己記録のデータが共有されます。',
  ],
  ['resetPassword', 'Reset Password', 'パスワードの変更'],
  ['resetPasswordTitle', 'Reset Password', 'パスワード変更'],
  ['reasonMedDiscount', 'ReasonMed Discount', '服薬終了の理由を選択してください'],
  ['searchHint', 'Search Hint', '※ 3文字以上入力で検索できます'],
  ['searchMedicineNameLabel', 'Search Medicine Name Label', 'おくすり名の検索'],
  ['phrCheckSheet', 'PHR Service CheckSheet', 'PHRサービス本指針チェックシート'],
  ['healthKitDataLinkage', 'HealthKit Data Linkage', 'ヘルスケアデータ連携'],
  ['thirdPartyDataSharingManagement', 'Third party data sharing', 'データ二次利用管理'],
  ['thirdPartyServiceManagement', 'Third party service', 'サービス連携管理'],
  ['menuLinkedThirdPartyServiceSectionTitle', 'Linked Third Party Service', 'サービス連携'],
  ['thirdPartyServiceRegistrationViewRegisterButtonTitle', 'Register', 'このサービスコードで登録する'],
  ['thirdPartyDataSharingListViewTitle', 'Data sharing', '情報開示管理'],
  ['thirdPartyDataSharingDetailsPeriodOfSharedDataTitle', 'Period of shared data', '測定期間'],
  ['thirdPartyDataSharingDetailsCheckCOnditionButtonTitle', 'Check conditions', '同意文書を確認する'],
  ['thirdPartyDataSharingDetailsCheckShareButtonTitle', 'Share', '開示する'],
  [
    'thirdPartyDataSharingDetailsSuccessfulCreateOrEditOperationDialogMessage',
    'Your data will be shared from the date you specified. You can stop sharing data anytime in the Third party data sharing view.',
    '設定された情報開示開始日から情報開示されます。項目の変更、情報開示の解除などは「情報開示管理」ページから行うことができます。',
  ],
  ['thirdPartyDataSharingExtendedStatusTitleAccepted', 'Accepted', '開示中'],
  ['thirdPartyDataSharingExtendedStatusTitleRejected', 'Rejected', '不同意'],
  ['thirdPartyDataSharingExtendedStatusTitleExpired', 'Expired', '終了'],
  ['thirdPartyDataSharingExtendedStatusTitleOutdated', 'Outdated', '要確認'],
  ['thirdPartyDataSharingExtendedStatusTitleUnknownOrganization', 'Unknown organization', '組織不明'],
  ['thirdPartyDataSharingListActionHistoryStatusAccepted', 'Accepted', '同意'],
  ['thirdPartyDataSharingListActionHistoryStatusRejected', 'Rejected', '拒否'],
  ['thirdPartyDataSharingListActionHistoryStatusRead', 'Read', '閲覧'],
  ['version', 'version', 'version'],
  ['pointUnit', 'pt', 'pt'],
  ['withinCharacters', 'Within characters', '文字以内'],
  ['thirdPartyDataSharingListDelimiterForDepartment', '、', '、'],
  ['thirdPartyDataSharingTimePeriodAllTime', 'All time', '全期間'],
  ['operatingCompany', 'operating company', '運営会社'],
  ['prescriptionContent', 'prescription Content', '処方内容'],
  ['pharmacyName', 'PharmacyName', '薬局名'],
  ['upTo10ImagesCanBeRegistered', 'Up to 10 images can be registered', '画像の登録は10枚まで可能です'],
  [
    'enterDiscontinuationReasonNoEmojis',
    'Enter the reason for discontinuation within 200 characters. No emojis allowed.',
    '終了理由を200文字以内で入力してください。（絵文字入力不可）',
  ],
  ['notificationTwoHoursAgo', '2 hours before', '2時間前'],
  ['notificationOneDayAgo', '1 day before', '1日前'],
  ['notificationThreeDaysAgo', '3 days before', '3日前'],
  [
    'twoHoursBefore',
    'It is 2 hours before your visit. Please prepare for your visit.',
    '通院日2時間前です。通院の準備をしましょう。',
  ],
  ['dayBefore', 'Your next visit is approaching.', '次回通院日が近づいてきました。'],
  ['medicationNotification', "It's time for medicine", 'お薬の時間です'],
  [
    'thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogBody',
    "The consent statement regarding the disclosure of information to medical institutions has been changed.\nPlease check the details.\n\n*If you select 'Do not agree,' your data will not be shared with medical institutions.\nWith this function, you can freely set the content and period of information to be disclosed to medical institutions.",
    '医療機関への情報開示に関する同意文が変更されました。\n内容をご確認ください。\n\n※「同意しない」を選択した場合、医療機関にお客様のデータは共有されません。\nこの機能では、医療機関に開示する情報の内容や期間を自由に設定できます。',
  ],
  ['myPageMynaPortalLinkage', 'Myna Portal Linkage', 'マイナポータル連携'],
];

/**
 * Keys are typed by the table, so a renamed or misspelt key stops compilation instead of failing
 * at run time. Similar captions are kept apart on purpose of meaning:
 * `cgmAnalysisMetricsTableElapsedHours` is a length of time (時間), while `clockHour` is an hour on
 * the clock (時). Using one for the other would read wrongly in Japanese.
 */
const FLOW_ROWS: readonly (readonly [keyof LabelsFlowTable, string, string])[] = [
  ['takenCircle', 'o', 'o'],
  ['notTakenCircle', 'x', 'x'],
  ['end', '終了', '終了'],
  ['exists', 'Exists', 'あり'],
  ['notExists', 'NotExists', 'なし'],
  ['fixed', 'fixed', '確定'],
  ['input200Length', '(200 characters)', '(200文字)'],
  ['DateTimeStart', 'Start', '開始'],
  ['DateTimeEnd', 'End', '終了'],
  ['DateTimeFromStart', 'From the start', '開始日から'],
  ['DateTimeMonths', 'months', 'ヶ月'],
  ['androidNotificationChannelNameInformation', 'Information', 'お知らせ'],
  ['medicineName', 'Medicine Name', 'おくすり名'],
  ['medicineDetail', 'Medicine Detail', '詳細'],
  ['enterDosage', 'Please enter the dosage', '服薬数を入力してください'],
  ['thirdPartyDataSharingCreationEditFlowPurposeNextButton', 'Next', '決定する'],
  ['ThirdPartyDataSharingCreationEditFlowDataItemSelectionNextButton', 'Next', 'この内容で決定'],
  ['ThirdPartyDataSharingCreationEditFlowDataItemSelectionTitle', 'Select Data Item', '共有データ種別の指定'],
  ['target', 'Target', '指導目標'],
  ['cgmAnalysisMetricsTableElapsedTimeTitle', 'Elapsed Time', '時間'],
  ['cgmAnalysisAgpGraphTargetRange', 'TargetRange', '目標範囲'],
  ['ThirdPartyDataSharingFromMedicalInstitutionStatusDraft', 'draft', '要同意'],
  ['ThirdPartyDataSharingFromMedicalInstitutionStatusAccepted', 'accepted', '開示中'],
  ['ThirdPartyDataSharingFromMedicalInstitutionStatusOutdated', 'outdated', '要確認'],
  ['ThirdPartyDataSharingFromMedicalInstitutionStatusRejected', 'rejected', '不同意'],
  ['ThirdPartyDataSharingFromMedicalInstitutionStatusExpired', 'expired', '終了'],
  ['ThirdPartyDataSharingFromMedicalInstitutionStatusNotAgreement', 'not Agreement', '開示不可(未契約機関)'],
  [
    'ThirdPartyDataSharingCreationEditFlowSharingPeriodValidationMessage2',
    'Please enter the year and month so that the end date is in the range 2020/1/1 - 9999/12/31',
    '終了日が、2020/1/1 - 9999/12/31 の範囲となるよう年月を入力してください',
  ],
  [
    'ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodMessage2',
    'If you do not set a period, data for the entire period will be disclosed. It is possible to reset the period at a later date.',
    '期間を設定しない場合、全期間のデータが開示されます。後日期間を設定し直すことは可能です。',
  ],
  [
    'ThirdPartyDataSharingCreationEditFlowSharingPeriodSharingPeriodMessage1',
    'If you do not set an end period, you can reset the end period at a later date.',
    '終了期間を設定しない場合、後日終了期間を設定し直すことは可能です。',
  ],
  [
    'CannotSelectUnprescribedPeriod',
    'You cannot select a period without a prescription',
    '処方されていない期間は選択できません',
  ],
  [
    'medicationRecordCannotEditAfterEnd',
    'Medication records cannot be edited after the medication has ended.',
    '服薬終了後の、服薬記録は編集できません',
  ],
  ['PrescriptionRecordHintTextPharmacyName', '〇〇Pharmacy', '〇〇薬局'],
  [
    'PrescriptionRecordHintTextClinicAndDepartment',
    '〇〇 Clinic, Department of 〇〇',
    '〇〇クリニック 〇〇科',
  ],
  ['cgmLifeLogGraphGlucoseUnit', '(mg/dL)', '(mg/dL)'],
  ['cgmLifeLogGraphStepCountUnit', '(steps)', '(歩)'],
  ['cgmLifeLogMealListCalorieUnit', 'kcal', 'kcal'],
  ['cgmListGlucoseUnit', 'mg/dL', 'mg/dL'],
  ['cardCgmGlucoseUnit', 'mg/dL', 'mg/dL'],
  ['cgmAnalysisMetricsTableLowerHeaderCell', 'Falling below\nthe target range', '目標範囲を\n下回った'],
  ['cgmAnalysisMetricsTableUpperHeaderCell', 'Exceeded\nthe target range', '目標範囲を\n上回った'],
  ['cgmAnalysisMetricsTableElapsedHours', 'hours', '時間'],
  ['clockHour', 'Hour', '時'],
  ['cgmAnalysisMetricsTableElapsedMinutes', 'minutes', '分'],
  ['cgmAnalysisMetricsTableOver', 'Over', '超'],
  ['cgmAnalysisMetricsTableEventCount', 'times', '回'],
  ['cgmAnalysisAgpGraph5th95thPercentile', '5-95 Percentile', '5-95パーセンタイル'],
  ['cgmAnalysisAgpGraph25th75thPercentile', '25-75 Percentile', '25-75パーセンタイル'],
  ['WeightJudgementLowWeight', 'Low Weight', '低体重'],
  ['WeightJudgementNormalWeight', 'Normal Weight', '普通体重'],
  ['WeightJudgementObesity1', 'Obesity level 1', '肥満（1度）'],
  ['WeightJudgementObesity2', 'Obesity level 2', '肥満（2度）'],
  ['WeightJudgementObesity3', 'Obesity level 3', '肥満（3度）'],
  ['WeightJudgementObesity4', 'Obesity level 4', '肥満（4度）'],
  ['cgmLifeLogGraphToolTipMealText', 'Meal', '食事'],
  ['cgmLifeLogMealListTitle', 'Meal Record', '食事記録'],
  [
    'cgmAnalysisMetricsTableTitle',
    'Time and number of events outside the target range',
    '目標範囲外の時間・イベント数',
  ],
  ['cgmAnalysisMetricsTableRatioTitle', 'Ratio', '割合'],
  ['cgmAnalysisMetricsTableEventCountTitle', 'Event Count', '回数'],
  ['cgmAnalysisAgpGraphTitle', 'Intra day pattern', '日内パターン'],
  ['cgmAnalysisAgpGraphMedian', 'Median', '中央値'],
];

// The check-up items in sheet order: member, English, Japanese.
const TEST_ITEMS: readonly (readonly [TestValueItem, string, string])[] = [
  ['smoking', 'Smoking', '喫煙'],
  ['renalFailureFamilyHistory', 'Renal Failure Family History', '腎不全家族歴'],
  ['dentalRegularCheckup', 'Dental Regular Checkup', '歯科定期受診'],
  ['diabetesDiagnosisAge', 'Diabetes Diagnosis Age', '糖尿病診断年齢'],
  ['hypertensionDiagnosisAge', 'Hypertension Diagnosis Age', '高血圧診断年齢'],
  ['dyslipidemiaDiagnosisAge', 'Dyslipidemia Diagnosis Age', '脂質異常症の診断年齢'],
  ['ckdDiagnosisAge', 'Age at CKD Diagnosis', 'CKD診断年齢'],
  ['coronaryArteryDiseaseHistory', 'Coronary Artery Disease History', '冠動脈疾患の既往'],
  ['retinopathy', 'Retinopathy', '網膜症'],
  ['nephropathy', 'Nephropathy', '腎症'],
  ['neuropathy', 'Neuropathy', '神経障害'],
  ['height', 'Height', '身長'],
  ['weight', 'Weight', '体重'],
  ['waistCircumference', 'Waist Circumference', '腹囲'],
  ['systolicBloodPressure', 'Systolic Blood Pressure', '収縮期血圧'],
  ['diastolicBloodPressure', 'Diastolic Blood Pressure', '拡張期血圧'],
  ['whiteBloodCellCount', 'White Blood Cell Count', '白血球数'],
  ['redBloodCellCount', 'Red Blood Cell Count', '赤血球数'],
  ['hemoglobinHb', 'Hemoglobin (Hb)', 'ヘモグロビン（Hb）'],
  ['hematocrit', 'Hematocrit', 'ヘマトクリット'],
  ['plateletCount', 'Platelet Count', '血小板数'],
  ['ptInr', 'PT-INR', 'PT-INR'],
  ['aptt', 'APTT', 'APTT'],
  ['dDimer', 'D Dimer', 'Dダイマー'],
  ['folicAcid', 'Folic Acid', '葉酸'],
  ['crp', 'CRP', 'CRP'],
  ['serumAlbumin', 'Serum Albumin', '血清アルブミン'],
  ['ast', 'AST', 'AST'],
  ['alt', 'ALT', 'ALT'],
  ['gammaGtp', 'γ-GTP', 'γ-GTP'],
  ['alp', 'ALP', 'ALP'],
  ['totalBilirubin', 'Total Bilirubin', '総ビリルビン'],
  ['directBilirubin', 'Direct Bilirubin', '直接ビリルビン'],
  ['ldh', 'LDH', 'LDH'],
  ['chE', 'CH-E', 'CH-E'],
  ['triglycerides', 'Triglycerides', '中性脂肪'],
  ['totalCholesterol', 'Total Cholesterol', '総コレステロール'],
  ['hdlCholesterol', 'HDL Cholesterol', 'HDLコレステロール'],
  ['ldlCholesterolCalculated', 'LDL Cholesterol [Calculated]', 'LDLコレステロール[計算]'],
  ['ldlCholesterolMeasured', 'LDL Cholesterol [Actual measurement]', 'LDLコレステロール[実測]'],
  ['serumTotalProtein', 'Serum Total Protein', '血清総蛋白'],
  ['bloodUreaNitrogenBun', 'Blood Urea Nitrogen (BUN)', '尿素窒素（BUN）'],
  ['serumCreatinine', 'Serum Creatinine', '血清クレアチニン'],
  ['egfr', 'eGFR', 'eGFR'],
  ['cystatinC', 'Cystatin C', 'シスタチンC'],
  ['cprCPeptide', 'CPR (C-Peptide)', 'CPR（C-ペプチド）'],
  ['bloodAmylase', 'Blood Amylase', '血中アミラーゼ'],
  ['ckCpk', 'CK (CPK)', 'CK（CPK）'],
  ['bnp', 'BNP', 'BNP'],
  ['ntProbnp', 'NT-proBNP', 'NT-proBNP'],
  ['sodiumNa', 'Sodium (Na)', 'ナトリウム（Na）'],
  ['potassiumK', 'Potassium (K)', 'カリウム（K）'],
  ['chlorideCl', 'Chloride (Cl)', 'クロール（Cl）'],
  ['calciumCa', 'Calcium (Ca)', 'カルシウム（Ca）'],
  ['magnesiumMg', 'Magnesium (Mg)', 'マグネシウム（Mg）'],
  ['ironFe', 'Iron (Fe)', '鉄（Fe）'],
  ['inorganicPhosphorusIp', 'Inorganic Phosphorus (IP)', '無機リン（IP）'],
  ['zincZn', 'Zinc (Zn)', '亜鉛（Zn）'],
  ['copperCu', 'Copper (Cu)', '銅（Cu）'],
  ['uricAcid', 'Uric Acid', '尿酸'],
  ['bloodGlucose', 'Blood Glucose', '血糖'],
  ['hba1c', 'HbA1c', 'HbA1c'],
  ['glycoalbuminGa', 'Glycoalbumin (GA)', 'グリコアルブミン（GA）'],
  ['insulin', 'Insulin', 'インスリン'],
  ['urinaryGlucose', 'Urinary Glucose', '尿糖'],
  ['urinaryProtein24h', 'Urinary Protein (24h)', '尿蛋白（1日量）'],
  ['urinaryProteinQuantitative', 'Urinary Protein (Quantitative)', '尿蛋白：定量'],
  ['urinaryProteinQualitative', 'Urinary Protein (Qualitative)', '尿蛋白：定性'],
  ['urinaryProteinCreatinineRatio', 'Urinary Protein/Creatinine Ratio', '尿蛋白/クレアチニン比'],
  ['urinaryOccultBlood', 'Urinary Occult Blood', '尿潜血'],
  ['urinaryKetones', 'Urinary Ketones', '尿ケトン体'],
  ['urinaryUrobilinogen', 'Urinary Urobilinogen', '尿ウロビリノーゲン'],
  ['urinaryPh', 'Urinary pH', '尿PH'],
  ['urinarySpecificGravity', 'Urinary Specific Gravity', '尿比重'],
  ['urinaryBilirubin', 'Urinary Bilirubin', '尿ビリルビン'],
  ['urinaryAlbumin', 'Urinary Albumin', '尿中アルブミン'],
  ['urinaryCreatinine', 'Urinary Creatinine', '尿中クレアチニン'],
  ['urinaryAlbuminCreatinineRatio', 'Urine Albumin/Creatinine', '尿アルブミン/クレアチニン'],
  ['fecalHemoOneTimeGoldColloid', 'Fecal Hemo One Time (Gold Colloid)', '便ヘモ1回法（金コロイド）'],
  ['fecalHemoOneTimeLatex', 'Fecal Hemo One Time (Latex)', '便ヘモ1回法（ラテックス）'],
  ['fecalHemoTwoTimesGoldColloid', 'Fecal Hemo Two Times (Gold Colloid)', '便ヘモ2回法（金コロイド）'],
  ['fecalHemoTwoTimesLatex', 'Fecal Hemo Two Times (Latex)', '便ヘモ2回法（ラテックス）'],
  ['ferritin', 'Ferritin', 'フェリチン'],
  ['tsh', 'TSH', 'TSH'],
  ['ft3', 'FT3', 'FT3'],
  ['ft4', 'FT4', 'FT4'],
  ['ecgAbnormalities', 'ECG Abnormalities', '心電図異常'],
  ['bapwv', 'baPWV', 'baPWV'],
  ['abi', 'ABI', 'ABI'],
  ['luteinizingHormoneLh', 'Luteinizing Hormone (LH)', '黄体形成ホルモン（LH）'],
  ['follicleStimulatingHormoneFsh', 'Follicle Stimulating Hormone (FSH)', '卵胞刺激ホルモン（FSH）'],
  ['progesterone', 'Progesterone (luteal hormone)', 'プロゲステロン（黄体ホルモン）'],
  ['estradiolE2', 'Estradiol (E2)', 'エストラジオール（E2）'],
  ['prolactin', 'Prolactin', 'プロラクチン'],
  ['freeTestosterone', 'Free Testosterone', 'フリーテストステロン'],
];

describe('menu, password, medicine and data-sharing captions', () => {
  // One English text can stand for several Japanese ones, so keys with equal English must not be
  // merged. "Accepted" is 開示中 as an extended status but 同意 in the action history, and "Reset
  // Password" is パスワードの変更 under `resetPassword` but パスワード変更 under `resetPasswordTitle`.
  it.each(MENU_ROWS)('%s', (key, en, ja) => {
    expect(menuEn[key]).toBe(en);
    expect(menuJa[key]).toBe(ja);
  });

  it('has the breakdown heading in Japanese only', () => {
    // `Object.hasOwn` asks whether the key itself is there, so an English entry holding
    // `undefined` would fail too. Adding an English heading also means raising the menu count and
    // emptying the Japanese-only list in the table comparison below.
    expect(Object.hasOwn(menuEn, 'isBreakdown')).toBe(false);
    expect(menuJa.isBreakdown).toBe('【内訳】');
  });
});

describe('medicine detail, data-sharing flow, glucose and weight captions', () => {
  // A full-text match covers the line breaks inside the header cells as well: "Falling below" and
  // "the target range" are split by a newline, and so is the Japanese. Replacing the newline with
  // a space fails the row.
  it.each(FLOW_ROWS)('%s', (key, en, ja) => {
    expect(flowEn[key]).toBe(en);
    expect(flowJa[key]).toBe(ja);
  });
});

describe('caption tables of both languages', () => {
  // Each row gives a name, both tables, the keys found only in Japanese, and the number of English
  // keys. The menu therefore has 143 English keys and 144 Japanese ones. The test item table
  // counts as 1 because a single function, `getTestValueItem`, serves all items, and the 7 for
  // medication matches the seven getters called further down.
  it.each([
    ['menu', menuEn, menuJa, ['isBreakdown'], 143],
    ['flow', flowEn, flowJa, [], 126],
    ['test items', testItemsEn, testItemsJa, [], 1],
    ['medication', medicationEn, medicationJa, [], 7],
  ] as const)('%s: the same keys and kinds of entry', (_, en, ja, japaneseOnly, count) => {
    const enKeys = Object.keys(en);
    expect(enKeys).toHaveLength(count);
    // Sorting both sides makes this a comparison of sets of names, so the two languages may list
    // their keys in different order. `sort` works in place, but here it only touches fresh arrays,
    // from `Object.keys` and from the spread, and `enKeys` keeps its order for the loop.
    expect(Object.keys(ja).sort()).toEqual([...enKeys, ...japaneseOnly].sort());
    for (const key of enKeys) {
      // A caption that is a plain string in one language and a function in the other would break
      // callers when the language changes, so the kinds must agree. The casts are needed because
      // the rows hold tables of different types, which cannot be indexed by an arbitrary string.
      expect(typeof (ja as Record<string, unknown>)[key], key).toBe(
        typeof (en as Record<string, unknown>)[key],
      );
    }
  });
});

// The two kinds of period write the same day differently. Sharing periods pad month and day,
// 2024/03/05, while analysis periods do not, 2024/3/5, and within one year the end drops its year:
// 2024/1/1 〜 3/5. For an open side the Japanese sharing period writes 未設定, whereas the English one
// leaves it blank but keeps the spaces around the dash.
describe('parameterised captions', () => {
  // Month and day are both single digits so that padding, or its absence, is visible in the
  // result. The month counts from 1: 3 is expected as March.
  const march5 = DateTime.local(2024, 3, 5);
  // Falls in the year after `march5`, which the cross-year format needs in order to show both
  // years.
  const january9 = DateTime.local(2025, 1, 9);

  // The captions are built while this array is being evaluated, before any of its tests run. A
  // formatter that throws therefore stops the whole block from being set up instead of failing its
  // own row. Each row carries a title, the two actual texts and the two expected ones.
  it.each([
    [
      'a sharing period with both dates',
      menuEn.thirdPartyDataSharingTimePeriodFormat({ start: march5, end: january9 }),
      menuJa.thirdPartyDataSharingTimePeriodFormat({ start: march5, end: january9 }),
      '2024/03/05 〜 2025/01/09',
      '2024/03/05 〜 2025/01/09',
    ],
    [
      'a sharing period without an end',
      menuEn.thirdPartyDataSharingEndlessTimePeriodFormat({ start: march5 }),
      menuJa.thirdPartyDataSharingEndlessTimePeriodFormat({ start: march5 }),
      '2024/03/05 〜 ',
      '2024/03/05 〜 未設定',
    ],
    [
      'a sharing period without a start',
      menuEn.thirdPartyDataSharingInfinitePastPeriodFormat({ end: january9 }),
      menuJa.thirdPartyDataSharingInfinitePastPeriodFormat({ end: january9 }),
      ' 〜 2025/01/09',
      '未設定 〜 2025/01/09',
    ],
    [
      'an analysis period within one year',
      flowEn.cgmAnalysisDisplayDateSameYearFormat({ start: DateTime.local(2024, 1, 1), end: march5 }),
      flowJa.cgmAnalysisDisplayDateSameYearFormat({ start: DateTime.local(2024, 1, 1), end: march5 }),
      '2024/1/1 〜 3/5',
      '2024/1/1 〜 3/5',
    ],
    [
      'an analysis period across years',
      flowEn.cgmAnalysisDisplayDateCrossYearFormat({ start: march5, end: january9 }),
      flowJa.cgmAnalysisDisplayDateCrossYearFormat({ start: march5, end: january9 }),
      '2024/3/5 〜 2025/1/9',
      '2024/3/5 〜 2025/1/9',
    ],
    [
      'further meal images of a month',
      menuEn.monthlyMealListItemNumberOfImages({ count: 3 }),
      menuJa.monthlyMealListItemNumberOfImages({ count: 3 }),
      '3more',
      '他 3枚',
    ],
    [
      'further meal images of a day',
      flowEn.cgmLifeLogMealListNumberOfImages({ count: 3 }),
      flowJa.cgmLifeLogMealListNumberOfImages({ count: 3 }),
      '3 more',
      '他 3枚',
    ],
    [
      'one shared item',
      menuEn.thirdPartyDataSharingListNumberOfItems({ count: 1 }),
      menuJa.thirdPartyDataSharingDetailsNumberOfItemsTitle({ count: 1 }),
      '1 items',
      '1 項目',
    ],
    [
      'a shared item line',
      menuEn.thirdPartyDataSharingDetailsItemDataFormat({ name: 'Weight' }),
      menuJa.thirdPartyDataSharingDetailsItemDataFormat({ name: '体重' }),
      '・ Weight',
      '・ 体重',
    ],
    [
      'the start-date range message',
      flowEn.ThirdPartyDataSharingCreationEditFlowSharingPeriodValidationMessage1({
        name: flowEn.DateTimeStart,
      }),
      flowJa.ThirdPartyDataSharingCreationEditFlowSharingPeriodValidationMessage1({
        name: flowJa.DateTimeStart,
      }),
      'Please enter the Start within the range 2020/1/1 - 9999/12/31',
      '開始日は、2020/1/1 - 9999/12/31 の範囲で入力して下さい',
    ],
    [
      'a consent request not yet answered',
      flowEn.ThirdPartyDataSharingFromMedicalInstitutionCreateTitle({ name: 'Clinic A' }),
      flowJa.ThirdPartyDataSharingFromMedicalInstitutionCreateTitle({ name: 'Aクリニック' }),
      'Clinic A has not been disclosed.',
      '「Aクリニック」に対して情報開示が行われていません。',
    ],
    [
      'the within-range header cell',
      flowEn.cgmAnalysisMetricsTableNormalHeaderCell({ lower: 70, upper: 180 }),
      flowJa.cgmAnalysisMetricsTableNormalHeaderCell({ lower: 70, upper: 180 }),
      'Within target range\n（70-180mg/dL)',
      '目標範囲内\n（70-180mg/dL)',
    ],
    [
      'the target-range legend',
      flowEn.cgmLifeLogGraphLegendGlucoseTargetRange({ lower: 70, upper: 180 }),
      flowJa.cgmLifeLogGraphLegendGlucoseTargetRange({ lower: 70, upper: 180 }),
      'Glucose Target Range（70-180mg/dL）',
      'グルコース値目標範囲（70-180mg/dL）',
    ],
    [
      'one remaining sensor day',
      flowEn.cardCgmGlucoseRemaining({ remaining: flowEn.cardCgmGlucoseRemainingDays({ days: 1 }) }),
      flowJa.cardCgmGlucoseRemaining({ remaining: flowJa.cardCgmGlucoseRemainingDays({ days: 1 }) }),
      'Until exchange：1 days',
      '交換まで：1日',
    ],
    [
      'remaining sensor hours',
      flowEn.cardCgmGlucoseRemainingHours({ hours: 5 }),
      flowJa.cardCgmGlucoseRemainingHours({ hours: 5 }),
      '5 hours',
      '5時間',
    ],
    [
      'the last update',
      flowEn.cardCgmGlucoseTimeAgo({ timeAgo: '5 min' }),
      flowJa.cardCgmGlucoseTimeAgo({ timeAgo: '5分前' }),
      'Last updated：5 min',
      '最終更新：5分前',
    ],
    [
      'the sensor effective time',
      flowEn.cgmAnalysisSensorEffectiveTime({ percentage: 95 }),
      flowJa.cgmAnalysisSensorEffectiveTime({ percentage: '-' }),
      'Sensor Effective Time (%)：95%',
      'センサーの有効時間（%）：-%',
    ],
    [
      'the average glucose',
      flowEn.cgmAnalysisAgpGraphAverage({ average: 128 }),
      flowJa.cgmAnalysisAgpGraphAverage({ average: 128 }),
      '(Average Glucose Values: 128mg/dL)',
      '(平均グルコース値: 128mg/dL)',
    ],
    [
      'a glucose value and a ratio',
      flowEn.cgmLifeLogGraphToolTipGlucoseText({ value: 1234 }) +
        flowEn.cgmAnalysisMetricsTableRatio({ ratio: 12.5 }),
      flowJa.cgmLifeLogGraphToolTipGlucoseText({ value: 1234 }) +
        flowJa.cgmAnalysisMetricsTableRatio({ ratio: 12.5 }),
      '1234mg/dL12.5%',
      '1234mg/dL12.5%',
    ],
  ])('%s', (_, en, ja, expectedEn, expectedJa) => {
    // Numbers go in unformatted: 1234 has no thousands separator, 12.5 keeps its decimal, and a
    // count of 1 still reads "1 items" or "1 days". The glucose and ratio row joins two captions
    // only to check both at once, hence 1234mg/dL12.5%. Spacing differs by key: the monthly meal
    // list gives "3more" and the daily one "3 more". The header cell opens with a full-width
    // bracket and closes with an ASCII one, while the legend uses full-width for both.
    expect(en).toBe(expectedEn);
    // Some captions take another caption as input, so the parts must fit together. `DateTimeStart`
    // is 開始 and the range message itself adds 日は, giving 開始日は; a caption already ending in 日 would
    // double it. Likewise `cardCgmGlucoseRemainingDays` yields 1日, which is then put behind 交換まで：.
    // The effective time also accepts "-" in place of a number and keeps the percent sign, giving
    // -%.
    expect(ja).toBe(expectedJa);
  });
});

describe('check-up item labels', () => {
  it('lists the items in sheet order', () => {
    // The order is part of the check, so a new item has to be inserted at the same position in the
    // enum and in `TEST_ITEMS`. It also guarantees that the row tests below reach every member:
    // one without a row makes the lists unequal.
    expect(TestValueItem.values).toEqual(TEST_ITEMS.map(([member]) => member));
  });

  it.each(TEST_ITEMS)('%s', (context, en, ja) => {
    // Item names stand without the unit that similar labels elsewhere carry: `height` is 身長 here
    // but 身長(cm) among the common labels. Round brackets are ASCII in the English names and
    // full-width in the Japanese ones, as in Hemoglobin (Hb) and ヘモグロビン（Hb）, while the two LDL
    // rows use square ASCII brackets in both.
    expect(testItemsEn.getTestValueItem({ context })).toBe(en);
    expect(testItemsJa.getTestValueItem({ context })).toBe(ja);
  });

  it('answers a value past the last item with the last label', () => {
    // The cast gets a string outside the enum past the compiler. The lookup neither throws nor
    // returns `undefined` for it but gives the label of `freeTestosterone`, the last row of
    // `TEST_ITEMS`, so a caller cannot tell from the text that the value was unknown.
    const past = 'notAnItem' as TestValueItem;
    expect(testItemsEn.getTestValueItem({ context: past })).toBe('Free Testosterone');
    expect(testItemsJa.getTestValueItem({ context: past })).toBe('フリーテストステロン');
  });
});

describe('medication labels', () => {
  // Collects the texts of all three interval enums in one list: options first, then days, then
  // weeks. The parameter has the type of the English table, and the Japanese one is passed through
  // it too, so both must keep the same getter signatures.
  const intervalLabels = (table: typeof medicationEn): string[] => [
    ...DosingIntervalOption.values.map((context) => table.getDosingInterval({ context })),
    ...DosingDayInterval.values.map((context) => table.getDosingDayInterval({ context })),
    ...DosingWeekInterval.values.map((context) => table.getDosingWeekInterval({ context })),
  ];

  it.each([
    ['everyday', 'Everyday', '毎日'],
    ['everyNDays', 'Every n days (Select interval)', '日ごと (間隔を選択)'],
    [
      'everyNWeekAndNWeekday',
      'Every n weeks and n weekdays (Select interval and weekday)',
      '週と曜日ごと (間隔と曜日を選択)',
    ],
  ] as const)('interval option %s', (context, en, ja) => {
    expect(medicationEn.getDosingInterval({ context })).toBe(en);
    expect(medicationJa.getDosingInterval({ context })).toBe(ja);
  });

  it.each([
    ['English', medicationEn],
    ['Japanese', medicationJa],
  ])('gives every interval its own text in %s', (_, table) => {
    const labels = intervalLabels(table);
    // 3 options, 5 day intervals and 15 week intervals make 23. Adding a member to any of the
    // three enums changes this number.
    expect(labels).toHaveLength(23);
    // A set drops repeats, so its size falls below the list length as soon as two intervals read
    // the same, even when they come from different enums.
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('keeps the words by which stored Japanese intervals are recognised', () => {
    const days = DosingDayInterval.values.map((context) => medicationJa.getDosingDayInterval({ context }));
    const weeks = DosingWeekInterval.values.map((context) => medicationJa.getDosingWeekInterval({ context }));
    // Day intervals start at 2, since a dose each day is the separate option 毎日, whereas week
    // intervals do start at 1.
    expect(days).toEqual(['2日ごと', '3日ごと', '4日ごと', '5日ごと', '6日ごと']);
    // The index runs from 0 to 14, so the texts go from 1週ごと to 15週ごと.
    expect(weeks).toEqual(Array.from({ length: 15 }, (_, i) => `${i + 1}週ごと`));
    for (const text of [...days, ...weeks]) expect(text).not.toContain('毎日');
    // With the line before, this keeps the numbered intervals distinguishable by the words they
    // contain: 3日ごと has 日ごと, 3週ごと does not, and neither has 毎日. A rewording that brings one of
    // these words into the wrong group fails here. Only the numbered intervals are held to this;
    // the option text 週と曜日ごと does contain 日ごと.
    for (const text of weeks) expect(text).not.toContain('日ごと');
  });

  it('writes the English week intervals with their number, the first aside', () => {
    const weeks = DosingWeekInterval.values.map((context) => medicationEn.getDosingWeekInterval({ context }));
    // The index runs from 0 to 13, giving "Every 2 weeks" to "Every 15 weeks". With "Every week"
    // in front that makes 15 texts, one for each Japanese week interval.
    expect(weeks).toEqual(['Every week', ...Array.from({ length: 14 }, (_, i) => `Every ${i + 2} weeks`)]);
  });

  it.each([
    [DoseUnit.tablets, 'tablet(s)', '錠'],
    [DoseUnit.tubes, 'tube(s)', '筒'],
    [DoseUnit.pieces, 'piece(s)', '個'],
    [DoseUnit.piecesHon, 'piecesHon(s)', '本'],
    [DoseUnit.sheetsMai, 'sheet(s)', '枚'],
  ])('dose unit %s', (context, en, ja) => {
    // Each unit needs its own Japanese counter, 錠, 筒, 個, 本 or 枚, so the units cannot be folded
    // into one general word for a piece.
    expect(medicationEn.getDoseUnit({ context })).toBe(en);
    expect(medicationJa.getDoseUnit({ context })).toBe(ja);
  });

  it('labels the dispensed amount "dosage" as dispensing in Japanese', () => {
    expect(medicationEn.getDosageUnit({ context: DosageUnit.dosage })).toBe('dosage');
    // The Japanese word is about dispensing, in line with 調剤量 for `dosage` in the records labels.
    // The number of doses taken has a different word, 服薬数, in the `enterDosage` prompt.
    expect(medicationJa.getDosageUnit({ context: DosageUnit.dosage })).toBe('調剤');
  });

  it('shares the Japanese timing words between doses and reminders, not the English ones', () => {
    const reminders = MedicationReminderTiming.values;
    // Pairs doses with reminders by position, which works only while the dose options begin with
    // the reminder timings in the same order. An option inserted near the front shifts every later
    // pair, while one added after the reminder timings falls outside the slice and changes nothing
    // here.
    const doses = MedicationTimingOption.values.slice(0, reminders.length);
    // Works for either language despite its name, and is called with `medicationEn` further down.
    // It returns both lists side by side so that they can be compared index by index.
    const ja = (table: typeof medicationJa) => ({
      doses: doses.map((context) => table.getMedicationTiming({ context })),
      reminders: reminders.map((context) => table.getMedicationReminderTiming({ context })),
    });
    expect(ja(medicationJa).reminders).toEqual(ja(medicationJa).doses);
    const en = ja(medicationEn);
    // The English lists differ on purpose of the wording pinned here, so they cannot be compared
    // as wholes like the Japanese ones. Positions 0 and 3 serve as examples: "After Wake Up"
    // against "After Waking Up", and "Between Breakfast And Lunch" against "Between Breakfast".
    expect(en.reminders[0]).toBe('After Wake Up');
    expect(en.doses[0]).toBe('After Waking Up');
    expect(en.reminders[3]).toBe('Between Breakfast And Lunch');
    expect(en.doses[3]).toBe('Between Breakfast');
    // Looked up by member and not by position, so this check holds wherever `asNeeded` stands in
    // the list of options.
    expect(medicationJa.getMedicationTiming({ context: MedicationTimingOption.asNeeded })).toBe('頓服');
  });
});
