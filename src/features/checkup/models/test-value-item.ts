// The 95 check-up items with their input kinds, and the key orders the sheet models travel in.
import { defineEnum, type EnumMember } from '@/core/define-enum';
import { TestValueItem } from '@/i18n/context-enums-test-items';

export { TestValueItem };

/** Whether an item's entry takes a free text or a decimal number. */
export const TestValueInputKind = defineEnum('TestValueInputKind', ['text', 'numeric'] as const);
export type TestValueInputKind = EnumMember<typeof TestValueInputKind>;

/** The 28 items entered as text; every other item is numeric. */
const TEXT_ITEMS: ReadonlySet<TestValueItem> = new Set<TestValueItem>([
  'smoking',
  'renalFailureFamilyHistory',
  'dentalRegularCheckup',
  'diabetesDiagnosisAge',
  'hypertensionDiagnosisAge',
  'dyslipidemiaDiagnosisAge',
  'ckdDiagnosisAge',
  'coronaryArteryDiseaseHistory',
  'retinopathy',
  'nephropathy',
  'neuropathy',
  'dDimer',
  'folicAcid',
  'crp',
  'directBilirubin',
  'bnp',
  'ntProbnp',
  'urinaryGlucose',
  'urinaryProteinQualitative',
  'urinaryOccultBlood',
  'urinaryKetones',
  'urinaryUrobilinogen',
  'urinaryBilirubin',
  'fecalHemoOneTimeGoldColloid',
  'fecalHemoOneTimeLatex',
  'fecalHemoTwoTimesGoldColloid',
  'fecalHemoTwoTimesLatex',
  'ecgAbnormalities',
]);

export function testValueInputKind(item: TestValueItem): TestValueInputKind {
  return TEXT_ITEMS.has(item) ? 'text' : 'numeric';
}

/** The longest value a text item accepts, in UTF-16 units as a text field counts them. */
const TEST_VALUE_TEXT_MAX_LENGTH = 20;

/** A numeric item's value: one to eight digits, optionally a point and one or two digits. */
const TEST_VALUE_NUMERIC_PATTERN = /^\d{1,8}(\.\d{1,2})?$/;

/** Whether an entered value is acceptable for the item; an empty or absent value always is. */
export function isAcceptableTestValue(item: TestValueItem, value: string | null | undefined): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (testValueInputKind(item) === 'text') return value.length <= TEST_VALUE_TEXT_MAX_LENGTH;
  return TEST_VALUE_NUMERIC_PATTERN.test(value);
}

/** The JSON key of the server's id of an item's value: the member name and "Id". */
export function testValueIdKey(item: TestValueItem): string {
  return `${item}Id`;
}

/** The check-up-sheet order: the enum's order. */
export const SHEET_ORDER: readonly TestValueItem[] = TestValueItem.values;

/**
 * The order of the flat sheet: by the code points of the member names (upper case before lower case).
 * For these names it equals the alphabetical order without regard to case.
 */
export const CODE_POINT_ORDER: readonly TestValueItem[] = Object.freeze(
  [...TestValueItem.values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
);
