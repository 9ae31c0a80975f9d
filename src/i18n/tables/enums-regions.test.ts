/*
 * Checks the English and Japanese region tables row by row: the order of the departments, the
 * label each member gets in both languages, and what a value outside the enum gets. Both enums
 * come from the English module, and the same member is handed to both tables, so one list of
 * members serves both languages. Numeric codes start at 1 while the enums count from 0, so a code
 * is lowered by one before it selects a member. The last group pins the fallback, where a value
 * that matches no member gets the label of the last one.
 */
import { Departments, PrefectureKind, enumsRegions as en } from './en/enums-regions';
import { enumsRegions as ja } from './ja/enums-regions';

// Code (position + 1), member, English, Japanese: the order other layers number the departments by.
const DEPARTMENT_ROWS: [number, string, string, string][] = [
  [1, 'internalMedicine', 'Internal Medicine', '内科'],
  [2, 'diabetesMedicine', 'Diabetes Medicine', '糖尿病内科'],
  [3, 'dermatology', 'Dermatology', '皮膚科'],
  [4, 'otolaryngology', 'Otolaryngology', '耳鼻咽喉科'],
  [5, 'respiratoryMedicine', 'Respiratory Medicine', '呼吸器科'],
  [6, 'gastroenterology', 'Gastroenterology', '胃腸科'],
  [7, 'digestiveSurgery', 'Digestive Surgery', '消化器科'],
  [8, 'hepatology', 'Hepatology', '肝臓内科・外科'],
  [9, 'nephrologyAndUrology', 'Nephrology and Urology', '腎臓内科・泌尿器科'],
  [10, 'psychosomaticMedicine', 'Psychosomatic Medicine', '心療内科'],
  [11, 'orthopedics', 'Orthopedics', '整形外科'],
  [12, 'rehabilitation', 'Rehabilitation', 'リハビリテーション科'],
  [13, 'rheumatology', 'Rheumatology', 'リウマチ科'],
  [14, 'dentistry', 'Dentistry', '歯科'],
  [15, 'ophthalmology', 'Ophthalmology', '眼科'],
  [16, 'pediatrics', 'Pediatrics', '小児科'],
  [17, 'gynecology', 'Gynecology', '婦人科'],
  [18, 'breastSurgery', 'Breast Surgery', '乳腺外科'],
  [19, 'plasticSurgery', 'Plastic Surgery', '形成外科'],
  [20, 'cosmeticSurgery', 'Cosmetic Surgery', '美容外科'],
  [21, 'geriatricMedicine', 'Geriatric Medicine', '老年内科'],
  [22, 'allergy', 'Allergy', 'アレルギー科'],
  [23, 'painClinic', 'Pain Clinic', 'ペインクリニック'],
  [24, 'hematology', 'Hematology', '血液内科'],
  [25, 'oncology', 'Oncology', '腫瘍内科・外科'],
  [26, 'palliativeCare', 'Palliative Care', '緩和ケア'],
  [27, 'cardiology', 'Cardiology', '循環器科'],
  [28, 'dialysis', 'Dialysis', '人工透析'],
  [29, 'neurology', 'Neurology', '神経内科'],
  [30, 'infectiousDisease', 'Infectious Disease', '感染症内科'],
  [31, 'endocrinology', 'Endocrinology', '内分泌科'],
  [32, 'kampoMedicine', 'Kampo Medicine', '漢方内科'],
  [33, 'radiology', 'Radiology', '放射線科'],
  [34, 'emergencyMedicine', 'Emergency Medicine', '救急科'],
  [35, 'surgery', 'Surgery', '外科'],
  [36, 'cardiovascularSurgery', 'Cardiovascular Surgery', '心臓血管外科'],
  [37, 'neurosurgery', 'Neurosurgery', '脳神経外科'],
  [38, 'anesthesiology', 'Anesthesiology', '麻酔科'],
  [39, 'clinicalPathology', 'Clinical Pathology', '臨床・病理診断'],
  [40, 'pharmacy', 'Pharmacy', '薬局'],
  [41, 'unspecified', 'Unspecified', '診療科目を指定しない'],
];

// These tests fix the numbering as well as the wording, since a department's code is nothing more
// than its position in the enum plus one.
describe('department labels', () => {
  it('lists the 41 departments in catalog order', () => {
    // Both sides become [code, member] pairs, so a moved, missing or additional member fails here.
    // The member at index 34 has to come out as [35, 'surgery']; one inserted before it would
    // shift it to 36 and break every later code too.
    expect(Departments.values.map((m, i) => [i + 1, m])).toEqual(
      DEPARTMENT_ROWS.map(([code, m]) => [code, m]),
    );
  });

  // Each row is spread over the four parameters and fills the placeholders of the title in order.
  // The member name serves the title only, hence the underscore; its position is already checked
  // above.
  it.each(DEPARTMENT_ROWS)('department %i (%s) reads %s / %s', (code, _, english, japanese) => {
    // Code 1 reads index 0 and code 41 reads index 40. The exclamation mark only satisfies the
    // type checker and tests nothing at run time.
    const context = Departments.fromIndex(code - 1)!;
    expect(en.departments({ context })).toBe(english);
    expect(ja.departments({ context })).toBe(japanese);
  });

  it('gives its text form as the enum name and member', () => {
    // The text form carries the enum name in front of the member, not the bare member name.
    expect(Departments.textOf(Departments.unspecified)).toBe('Departments.unspecified');
  });
});

describe('prefecture labels', () => {
  it('holds 47 prefectures, each named after its English label', () => {
    // The length is checked before the loop because the loop runs once per member: with an empty
    // list it would pass without comparing anything.
    expect(PrefectureKind.values).toHaveLength(47);
    for (const context of PrefectureKind.values) {
      const english = en.getPrefectures({ context });
      // Only the first letter is lowered, so 'Hokkaido' must belong to the member hokkaido, and
      // the rest of the label has to equal the member name exactly.
      expect(english.charAt(0).toLowerCase() + english.slice(1)).toBe(context);
    }
  });

  // The sample takes both ends of the list, 1 and 47, the four names that do not end in 県 (1, 13,
  // 26 and 27) and a few in between. A shift anywhere before a sampled row shows up as a wrong
  // label.
  it.each([
    [1, 'Hokkaido', '北海道'],
    [2, 'Aomori', '青森県'],
    [13, 'Tokyo', '東京都'],
    [26, 'Kyoto', '京都府'],
    [27, 'Osaka', '大阪府'],
    [28, 'Hyogo', '兵庫県'],
    [39, 'Kochi', '高知県'],
    [44, 'Oita', '大分県'],
    [47, 'Okinawa', '沖縄県'],
  ])('code %i selects the member at position code - 1: %s / %s', (code, english, japanese) => {
    const context = PrefectureKind.fromIndex(code - 1)!;
    expect(en.getPrefectures({ context })).toBe(english);
    expect(ja.getPrefectures({ context })).toBe(japanese);
  });

  it('writes 県 after every Japanese name but the four of 都, 道 and 府', () => {
    // slice(-1) keeps the last character, so 東京都 gives 都 and 青森県 gives 県. With 47 names and 43
    // ending in 県, four are left: 北海道, 東京都, 京都府 and 大阪府.
    const suffixes = PrefectureKind.values.map((context) => ja.getPrefectures({ context }).slice(-1));
    expect(suffixes.filter((s) => s === '県')).toHaveLength(43);
    // A label copied onto a second 県 member would still leave the count above at 43, but the set
    // would shrink to 46.
    expect(new Set(PrefectureKind.values.map((context) => ja.getPrefectures({ context }))).size).toBe(47);
  });
});

// The type system rules these values out, so casts are needed to pass them in. 'values' and
// 'toString' are chosen because they name things that exist on the enum object or on ordinary
// objects, which a careless property lookup could return instead of a label.
describe('a value past the last member', () => {
  // The key-path lookup hands out the entry untyped; the last row answers whatever it is given.
  it.each([
    ['values', () => en.departments({ context: 'values' as Departments }), 'Unspecified'],
    ['toString', () => ja.departments({ context: 'toString' as Departments }), '診療科目を指定しない'],
    ['undefined', () => ja.getPrefectures({ context: undefined as unknown as PrefectureKind }), '沖縄県'],
  ])('%s gets the label of the last member', (_, call, label) => {
    // Each row holds a function, so the lookup runs inside its own test; if it throws, that row
    // fails and not the building of the table.
    expect(call()).toBe(label);
  });
});
