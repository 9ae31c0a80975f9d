/*
 * Checks the item list, the input kinds, the two key orders and the value rule against
 * expectations written out by hand. The alphabetical list and the text positions are kept apart
 * from the model, so an item that is added, renamed or given another input kind fails here until
 * both sides agree. The positions count along the sheet order and the long list follows the flat
 * order, so one can't be used to look up the other.
 */
import {
  CODE_POINT_ORDER,
  isAcceptableTestValue,
  SHEET_ORDER,
  testValueIdKey,
  testValueInputKind,
  TestValueItem,
} from './test-value-item';

// The flat sheet's order as the record layout lists it, to check the sort against.
const LISTED_CODE_POINT_ORDER = [
  'abi',
  'alp',
  'alt',
  'aptt',
  'ast',
  'bapwv',
  'bloodAmylase',
  'bloodGlucose',
  'bloodUreaNitrogenBun',
  'bnp',
  'calciumCa',
  'chE',
  'chlorideCl',
  'ckCpk',
  'ckdDiagnosisAge',
  'copperCu',
  'coronaryArteryDiseaseHistory',
  'cprCPeptide',
  'crp',
  'cystatinC',
  'dDimer',
  'dentalRegularCheckup',
  'diabetesDiagnosisAge',
  'diastolicBloodPressure',
  'directBilirubin',
  'dyslipidemiaDiagnosisAge',
  'ecgAbnormalities',
  'egfr',
  'estradiolE2',
  'fecalHemoOneTimeGoldColloid',
  'fecalHemoOneTimeLatex',
  'fecalHemoTwoTimesGoldColloid',
  'fecalHemoTwoTimesLatex',
  'ferritin',
  'folicAcid',
  'follicleStimulatingHormoneFsh',
  'freeTestosterone',
  'ft3',
  'ft4',
  'gammaGtp',
  'glycoalbuminGa',
  'hba1c',
  'hdlCholesterol',
  'height',
  'hematocrit',
  'hemoglobinHb',
  'hypertensionDiagnosisAge',
  'inorganicPhosphorusIp',
  'insulin',
  'ironFe',
  'ldh',
  'ldlCholesterolCalculated',
  'ldlCholesterolMeasured',
  'luteinizingHormoneLh',
  'magnesiumMg',
  'nephropathy',
  'neuropathy',
  'ntProbnp',
  'plateletCount',
  'potassiumK',
  'progesterone',
  'prolactin',
  'ptInr',
  'redBloodCellCount',
  'renalFailureFamilyHistory',
  'retinopathy',
  'serumAlbumin',
  'serumCreatinine',
  'serumTotalProtein',
  'smoking',
  'sodiumNa',
  'systolicBloodPressure',
  'totalBilirubin',
  'totalCholesterol',
  'triglycerides',
  'tsh',
  'uricAcid',
  'urinaryAlbumin',
  'urinaryAlbuminCreatinineRatio',
  'urinaryBilirubin',
  'urinaryCreatinine',
  'urinaryGlucose',
  'urinaryKetones',
  'urinaryOccultBlood',
  'urinaryPh',
  'urinaryProtein24h',
  'urinaryProteinCreatinineRatio',
  'urinaryProteinQualitative',
  'urinaryProteinQuantitative',
  'urinarySpecificGravity',
  'urinaryUrobilinogen',
  'waistCircumference',
  'weight',
  'whiteBloodCellCount',
  'zincZn',
];

/**
 * Zero-based positions in SHEET_ORDER, ascending. An item inserted into the sheet order moves each
 * position after it up by one.
 */
const TEXT_ITEM_INDEXES = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 23, 24, 25, 32, 48, 49, 64, 67, 69, 70, 71, 74, 78, 79, 80, 81, 86,
];

describe('TestValueItem', () => {
  it('has the 95 items of the sheet, from smoking to freeTestosterone', () => {
    expect(SHEET_ORDER).toHaveLength(95);
    expect(TestValueItem.fromIndex(0)).toBe('smoking');
    expect(TestValueItem.fromIndex(94)).toBe('freeTestosterone');
    expect(TestValueItem.textOf('hba1c')).toBe('TestValueItem.hba1c');
  });

  it('takes text at exactly the 28 text positions and numbers everywhere else', () => {
    // Filters and maps in one pass: a text item yields its position, a numeric one nothing, so the
    // result is already ascending.
    const textIndexes = SHEET_ORDER.flatMap((item, index) =>
      testValueInputKind(item) === 'text' ? [index] : [],
    );
    expect(textIndexes).toEqual(TEXT_ITEM_INDEXES);
  });

  it('orders the flat sheet by code points, which for these names is the case-blind alphabetical order', () => {
    expect(CODE_POINT_ORDER).toEqual(LISTED_CODE_POINT_ORDER);
    // Sorting works in place, so it runs on a copy of the shared order. Naming 'en' keeps the
    // result independent of the machine's default locale.
    const caseBlind = [...SHEET_ORDER].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase(), 'en'));
    expect(caseBlind).toEqual(LISTED_CODE_POINT_ORDER);
    // The two orders could part here: 'E' (69) sorts before 'l' (108) by code point, and 'e' also
    // comes before 'l' when case is ignored.
    expect(CODE_POINT_ORDER.indexOf('chE')).toBeLessThan(CODE_POINT_ORDER.indexOf('chlorideCl'));
  });

  it('names the id key after the item', () => {
    expect(testValueIdKey('ckdDiagnosisAge')).toBe('ckdDiagnosisAgeId');
  });

  // The numeric rows sit on the pattern's edges: eight digits and two decimals pass, while a ninth
  // digit, a third decimal, a sign, or a point lacking digits on either side fails. 'あ' is one
  // UTF-16 unit, so 20 of them just fit.
  it.each([
    ['hba1c', '', true],
    ['hba1c', null, true],
    ['hba1c', '6', true],
    ['hba1c', '12345678.25', true],
    ['hba1c', '123456789', false],
    ['hba1c', '6.123', false],
    ['hba1c', '-6', false],
    ['hba1c', '.5', false],
    ['hba1c', '6.', false],
    ['smoking', 'あ'.repeat(20), true],
    ['smoking', 'あ'.repeat(21), false],
    ['smoking', 'none at all', true],
  ] as const)('accepts %s = %j: %s', (item, value, accepted) => {
    expect(isAcceptableTestValue(item, value)).toBe(accepted);
  });
});
