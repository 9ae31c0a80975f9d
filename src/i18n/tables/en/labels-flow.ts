// Captions of the medicine details and dose marks, the data-sharing creation and edit flow, the
// consent requests of medical institutions, the one-time code, the glucose monitoring views, the
// body-weight classes and the health-store linkage.
import type { DateTime } from '@/core/date-time';
import type { NamedDateFormatterName, NamedDateFormatters } from '@/i18n/named-date-formatter';
import { treeEntry } from '@/i18n/tables/tree-entry';
import { labelsFlowStart } from './start';

// Periods put a wave dash (U+301C, not the full-width tilde) between single spaces.
const PERIOD_SEPARATOR = ' \u301C ';
// Analysis periods write month and day without leading zeros; the end drops its year when it
// shares the start's.
const FULL_DATE: NamedDateFormatterName = 'date_time_yyyyMd_slash';
/**
 * Used only for the end of a period within one year. An end on 1 April is written 4/1, and the
 * reader takes the year from the start.
 */
const MONTH_DAY: NamedDateFormatterName = 'date_time_Md_slash';

/**
 * Looks up a formatter by name and formats one side of a period. The cross-year entry uses the
 * full date twice, the same-year entry the full date and then MONTH_DAY. Neither entry compares
 * the years, so the caller has to pick: dates from two different years given to the same-year
 * entry would lose the year of the end.
 */
function analysisDate(formatters: NamedDateFormatters, dt: DateTime, name: NamedDateFormatterName): string {
  return formatters.namedFormatter(name).format(dt);
}

/** A value shown as it comes: a number in its plain digits, or a text such as "-". */
type ShownValue = number | string;

/**
 * The start rows come first, so an entry below with the same name would win over them. Fixed
 * captions are strings, captions with a value are functions, and the two period entries go through
 * treeEntry because they need the date formatters. Some keys begin with a capital and must be used
 * exactly as spelled. A line break inside a text is part of the caption and needs a place that can
 * show two lines.
 */
export const labelsFlow = {
  ...labelsFlowStart,
  exerciseDuration: 'Exercise duration',
  manual: 'Manual entry',
  exists: 'Exists',
  notExists: 'NotExists',
  medicalDepartment: 'Department',
  primaryCareFacility: 'Primary care facility',
  getStarted: 'Get started',
  medicineName: 'Medicine Name',
  medicineDetail: 'Medicine Detail',
  genericName: 'Generic name',
  manufacturer: 'Manufacturer',
  effect: 'Indications',
  selectThisMedicine: 'Select this medicine',
  medicineHiragana: 'Medicine name in hiragana',
  takingMedicine: 'Taking',
  medicationEnd: 'End medication',
  medicationRecordCannotEditAfterEnd: 'Medication records cannot be edited after the medication has ended.',
  enterDosage: 'Please enter the dosage',
  notTaken: 'Not taken',
  taken: 'Taken',
  end: '終了',
  noMedicationRecord: 'No medication records',
  takenCircle: 'o',
  notTakenCircle: 'x',
  input200Length: '(200 characters)',
  filterByIndustry: 'Filter by industry',
  filterByOrganizationName: 'Filter by organization name',
  informationDisclosureSelection: 'Select where to share',
  searchWithThisCondition: 'Search with these conditions',
  thirdPartyDataSharingCreationEditFlowPurposeTitle: 'Purpose of use',
  thirdPartyDataSharingCreationEditFlowPurposeNextButton: 'Next',
  ThirdPartyDataSharingCreationEditFlowDataItemSelectionTitle: 'Select Data Item',
  ThirdPartyDataSharingCreationEditFlowDataItemSelectionNextButton: 'Next',
  informationDisclosureDetailSelection: 'Select what to share',
  filterByDepartmentName: 'Filter by department name',
  proceedWithoutSettings: 'Continue without setting',
  applyAndProceed: 'Apply and continue',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodTitle: 'Period settings',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDataItem: 'Shared data items',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodMessage1:
    'You can limit the shared data to the measurements taken within a set period.',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodMessage2:
    'If you do not set a period, data for the entire period will be disclosed. It is possible to reset the period at a later date.',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDataPeriodSetting: 'Set the period of shared data',
  DateTimeStart: 'Start',
  DateTimeEnd: 'End',
  DateTimeFromStart: 'From the start',
  DateTimeMonths: 'months',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodDuration: 'Sharing period',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodSharingPeriodMessage1:
    'If you do not set an end period, you can reset the end period at a later date.',
  ThirdPartyDataSharingCreationEditFlowSharingPeriodSharingPeriodSetting: 'Set the sharing period',
  // Only the field name is filled in: 'start date' gives 'Please enter the start date within the
  // range', followed by the bounds. Those bounds are part of the words here and in
  // ValidationMessage2, so a change of the accepted range has to touch both.
  ThirdPartyDataSharingCreationEditFlowSharingPeriodValidationMessage1: (p: { name: string }): string =>
    `Please enter the ${p.name} within the range 2020/1/1 - 9999/12/31`,
  ThirdPartyDataSharingCreationEditFlowSharingPeriodValidationMessage2:
    'Please enter the year and month so that the end date is in the range 2020/1/1 - 9999/12/31',
  currentMedicalStatus: 'Current status',
  fixed: 'fixed',
  CannotSelectUnprescribedPeriod: 'You cannot select a period without a prescription',
  medicalHistoryDiseaseName: 'Disease name',
  medicalHistoryInputEdit: 'Edit medical history',
  dayOfWeekLabel: 'Day of the week',
  PrescriptionRecordHintTextPharmacyName: '〇〇Pharmacy',
  PrescriptionRecordHintTextClinicAndDepartment: '〇〇 Clinic, Department of 〇〇',
  // name opens the sentence and is shown exactly as passed; an empty one would leave a sentence
  // that starts with a space.
  ThirdPartyDataSharingFromMedicalInstitutionCreateTitle: (p: { name: string }): string =>
    `${p.name} has not been disclosed.`,
  ThirdPartyDataSharingFromMedicalInstitutionUpdateTitle: 'The consent document has been updated.',
  ThirdPartyDataSharingFromMedicalInstitutionButton: 'Review',
  ThirdPartyDataSharingFromMedicalInstitutionStatusDraft: 'draft',
  ThirdPartyDataSharingFromMedicalInstitutionStatusAccepted: 'accepted',
  ThirdPartyDataSharingFromMedicalInstitutionStatusOutdated: 'outdated',
  ThirdPartyDataSharingFromMedicalInstitutionStatusRejected: 'rejected',
  ThirdPartyDataSharingFromMedicalInstitutionStatusExpired: 'expired',
  ThirdPartyDataSharingFromMedicalInstitutionStatusNotAgreement: 'not Agreement',
  otpInputViewTitle: 'Enter authentication code',
  otpResendButton: 'Resend authentication code',
  twoFactorAuthentication: 'Two-factor authentication',
  // The number is inserted without rounding, so 112.4 shows as 112.4mg/dL; round before calling if
  // fewer digits are wanted.
  cgmLifeLogGraphToolTipGlucoseText: (p: { value: number }): string => `${p.value}mg/dL`,
  cgmLifeLogGraphToolTipMealText: 'Meal',
  cgmLifeLogGraphLegendGlucoseLevels: 'Glucose levels',
  // Both limits may be numbers or a placeholder text: 70 and 180 give '70-180mg/dL', and a '-' is
  // shown as it is. The parentheses are full-width on both sides, unlike those of the header cell
  // further down.
  cgmLifeLogGraphLegendGlucoseTargetRange: (p: { lower: ShownValue; upper: ShownValue }): string =>
    `Glucose Target Range（${p.lower}-${p.upper}mg/dL）`,
  cgmLifeLogGraphLegendStepCount: 'Steps',
  cgmLifeLogGraphGlucoseUnit: '(mg/dL)',
  cgmLifeLogGraphStepCountUnit: '(steps)',
  cgmLifeLogMealListTitle: 'Meal Record',
  cgmLifeLogMealListInputButton: 'Record a meal',
  // count is printed as passed, zero included, so the caller decides when the caption appears.
  cgmLifeLogMealListNumberOfImages: (p: { count: number }): string => `${p.count} more`,
  cgmLifeLogMealListCalorieUnit: 'kcal',
  cgmListGlucoseUnit: 'mg/dL',
  // Takes a finished text rather than a number. The hours and days entries below produce fitting
  // pieces: days 3 gives '3 days', and passed on as remaining it gives 'Until exchange：3 days'.
  cardCgmGlucoseRemaining: (p: { remaining: string }): string => `Until exchange：${p.remaining}`,
  cardCgmGlucoseRemainingHours: (p: { hours: number }): string => `${p.hours} hours`,
  cardCgmGlucoseRemainingDays: (p: { days: number }): string => `${p.days} days`,
  // Works like the remaining-time caption: first build the age with one of the three entries
  // below, then pass it in. minutes 5 becomes '5 min ago' and then 'Last updated：5 min ago'.
  cardCgmGlucoseTimeAgo: (p: { timeAgo: string }): string => `Last updated：${p.timeAgo}`,
  // The short form 'min' serves one and many alike, so no plural test is needed here.
  cardCgmGlucoseMinutesAgo: (p: { minutes: number }): string => `${p.minutes} min ago`,
  // Only exactly 1 takes the singular: 1 gives '1 hour ago', 0 gives '0 hours ago'. Nothing is
  // converted between units, so 48 stays '48 hours ago' unless the caller switches to the days
  // entry.
  cardCgmGlucoseHoursAgo: (p: { hours: number }): string =>
    `${p.hours} ${p.hours === 1 ? 'hour' : 'hours'} ago`,
  cardCgmGlucoseDaysAgo: (p: { days: number }): string => `${p.days} ${p.days === 1 ? 'day' : 'days'} ago`,
  cardCgmGlucoseUnit: 'mg/dL',
  cgmAnalysisDisplayDateCrossYearFormat: treeEntry(
    'en',
    (dates) =>
      (p: { start: DateTime; end: DateTime }): string =>
        analysisDate(dates, p.start, FULL_DATE) + PERIOD_SEPARATOR + analysisDate(dates, p.end, FULL_DATE),
  ),
  cgmAnalysisDisplayDateSameYearFormat: treeEntry(
    'en',
    (dates) =>
      (p: { start: DateTime; end: DateTime }): string =>
        analysisDate(dates, p.start, FULL_DATE) + PERIOD_SEPARATOR + analysisDate(dates, p.end, MONTH_DAY),
  ),
  // The percent sign is added here, so pass 97 rather than 0.97 or '97%'. A '-' comes out as '-%'.
  cgmAnalysisSensorEffectiveTime: (p: { percentage: ShownValue }): string =>
    `Sensor Effective Time (%)：${p.percentage}%`,
  cgmAnalysisMetricsTableTitle: 'Time and number of events outside the target range',
  // Opens with a full-width parenthesis and closes with an ASCII one.
  cgmAnalysisMetricsTableNormalHeaderCell: (p: { lower: ShownValue; upper: ShownValue }): string =>
    `Within target range\n（${p.lower}-${p.upper}mg/dL)`,
  cgmAnalysisMetricsTableLowerHeaderCell: 'Falling below\nthe target range',
  cgmAnalysisMetricsTableUpperHeaderCell: 'Exceeded\nthe target range',
  cgmAnalysisMetricsTableElapsedTimeTitle: 'Elapsed Time',
  cgmAnalysisMetricsTableRatioTitle: 'Ratio',
  cgmAnalysisMetricsTableEventCountTitle: 'Event Count',
  // As with the sensor time, the value must already be in percent; 12.5 gives '12.5%'.
  cgmAnalysisMetricsTableRatio: (p: { ratio: ShownValue }): string => `${p.ratio}%`,
  cgmAnalysisMetricsTableOver: 'Over',
  cgmAnalysisMetricsTableEventCount: 'times',
  cgmAnalysisAgpGraphTitle: 'Intra day pattern',
  // A number loses trailing zeros, 120.0 printing as 120; pass the text '120.0' where a fixed
  // number of decimals should show.
  cgmAnalysisAgpGraphAverage: (p: { average: ShownValue }): string =>
    `(Average Glucose Values: ${p.average}mg/dL)`,
  cgmAnalysisAgpGraph5th95thPercentile: '5-95 Percentile',
  cgmAnalysisAgpGraph25th75thPercentile: '25-75 Percentile',
  cgmAnalysisAgpGraphMedian: 'Median',
  cgmAnalysisAgpGraphTargetRange: 'TargetRange',
  WeightJudgementLowWeight: 'Low Weight',
  WeightJudgementNormalWeight: 'Normal Weight',
  WeightJudgementObesity1: 'Obesity level 1',
  WeightJudgementObesity2: 'Obesity level 2',
  WeightJudgementObesity3: 'Obesity level 3',
  WeightJudgementObesity4: 'Obesity level 4',
  target: 'Target',
  healthConnectLaunch: 'Open Health Connect',
  clearKeyword: 'Clear the text',
};

export type LabelsFlowTable = typeof labelsFlow;
