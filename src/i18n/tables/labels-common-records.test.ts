/*
 * Checks the exact English and Japanese wording of two label tables, the common one and the
 * records one. Each row list pairs a key with its two expected texts and becomes one test per row,
 * which reads both languages through `textOf`. Labels that take arguments are called with sample
 * values, since their text exists only after the call. The last block looks at the tables as
 * wholes: number and order of keys, no empty text, and no key present in both runs.
 */
import { labelsCommon as enCommon } from './en/labels-common';
import { labelsRecords as enRecords } from './en/labels-records';
import { labelsCommon as jaCommon } from './ja/labels-common';
import { labelsRecords as jaRecords } from './ja/labels-records';

// Rows whose texts other pages, messages and enum labels rely on, character for character:
// full-width brackets (U+FF08, U+FF09) and the reference mark (U+203B) are written as escapes so
// that a look-alike cannot slip in.
const COMMON_ROWS: [string, string, string][] = [
  ['tarvoId', 'Tarvo ID', '会員ID'],
  ['serviceName', 'Tarvo Brisana', 'Tarvoブリサナ'],
  ['tarvoAccount', 'Tarvo account', 'Tarvoアカウント'],
  ['createNewTarvoAccount', 'Create a new Tarvo account', '新規でTarvoアカウントを作成する'],
  ['LoginTarvoAccount', 'Log in with Tarvo account', 'Tarvoアカウントでログイン'],
  [
    'medicalHistoryDescription',
    'In the case of a registered medical institution, my own record data is shared.',
    '登録した医療機関が、ブリサナ契約施設の場合、自己記録のデータが共有されます。',
  ],
  ['userId', 'User Id', '会員ID'],
  ['height', 'Height', '身長(cm)'],
  ['toAgreeTerms', 'To accounts Terms of Use', '利用規約に同意し登録する'],
  ['gregorianYear', 'Year', '西暦'],
  ['agreeButtonTitle', 'Agree and Continue', '内容を確認し登録へ進む'],
  ['correspondingDoctorName', 'Doctor', '担当医師名'],
  ['noValue', '-', '-'],
  ['item', 'item', '件'],
  ['userNameSuffix', 'さん', 'さん'],
  ['agp', 'AGP', 'AGP'],
  ['municipalities', 'municipalities', '市区町村'],
  ['announcementList', 'AnnouncementList', 'お知らせ一覧'],
  [
    'hospitalIDHint',
    'Please enter in sets of three digits. No need to enter hyphens (-).',
    '3桁ずつ区切って入力してください。-\uFF08ハイフン\uFF09の入力は不要です。',
  ],
  [
    'hospitalIDRegistrationSkipHint',
    "If you do not have a disclosure ID and want to register a primary medical institution, please go back to the previous page and select 'Register from area search.' If you do not wish to register, please press 'Proceed to home screen'.",
    '情報開示先IDをお持ちでない場合で、かかりつけ医療機関登録をしたい場合は、前のページに戻り、「エリア検索から登録」を、登録しない場合は「ホーム画面へ進む」を押してください。',
  ],
  ['chart', 'Chart', 'チャート'],
  ['calendar', 'Calendar', 'カレンダー'],
  ['achievementRate', 'Achievement Rate', '達成率'],
  ['medicine', 'Medicine', '服薬'],
  ['meal', 'Meal', '食事'],
  ['weight', 'Weight', '体重'],
  ['weightWithoutUnit', 'Weight', '体重'],
  ['disease', 'Disease', '疾患'],
];

/**
 * Same row order as above: key, English, Japanese. Whitespace counts too, so the space before
 * "Consultation hours" and the line break inside `newMedicationTimingLimit` belong to the expected
 * text. `times` and `ihbUnit` repeat the same texts under separate keys, so rewording one leaves
 * the other as it was.
 */
const RECORDS_ROWS: [string, string, string][] = [
  ['tarvoServiceList', 'Tarvo Service List', 'Tarvoサービス一覧'],
  ['brisanaAdministrationOffice', 'Brisana Administration Office', 'ブリサナ運営事務局'],
  ['report', 'Report', 'Report'],
  ['kg', 'kg', 'kg'],
  ['km', 'km', 'km'],
  ['minute', 'min', '分'],
  ['step', 'step', '歩'],
  ['kcal', 'kcal', 'kcal'],
  ['mmHg', 'mmHg', 'mmHg'],
  ['bpm', 'bpm', 'bpm'],
  ['mgPerDl', 'mg/dL', 'mg/dL'],
  ['bmi', 'BMI', 'BMI'],
  ['times', 'times', '回'],
  ['ihbUnit', 'times', '回'],
  ['uppercaseIhb', 'IHB', 'IHB'],
  ['ihbCount', 'IHB回数', 'IHB回数'],
  ['asteriskKome', '\u203B', '\u203B'],
  ['OK', 'OK', 'OK'],
  ['lastThirtyDays', 'Last 30 Days', '直近30日'],
  ['oneMonth', 'One Month', '1ヶ月'],
  ['oneWeek', 'One Week', '1週間'],
  ['stepsWithUnit', 'Steps (steps)', '歩数 (歩)'],
  ['distanceWithUnit', 'Distance (km)', '距離 (km)'],
  ['caloriesConsumedWithUnit', 'Calories consumed (kcal)', '消費カロリー (kcal)'],
  [
    'moderateIntensityWorkoutDurationWithUnit',
    'Duration of workout with moderate intensity (minutes)',
    '運動時間 (分)',
  ],
  ['weightWithUnit', 'Weight (kg)', '体重 (kg)'],
  ['systolicBloodPressureWithUnit', 'Systolic blood pressure (mmHg)', '収縮期血圧\uFF08上\uFF09 (mmHg)'],
  ['diastolicBloodPressureWithUnit', 'Diastolic blood pressure (mmHg)', '拡張期血圧\uFF08下\uFF09 (mmHg)'],
  ['pulseWithUnit', 'Pulse (bpm)', '脈拍 (bpm)'],
  ['bloodGlucoseWithUnit', 'Blood glucose (mg/dL)', '血糖値 (mg/dL)'],
  ['caloriesWithUnit', 'Calories (kcal)', 'カロリー (kcal)'],
  ['activityProcessGoal', 'Process Goal', '指導目標'],
  ['moderateIntensityExerciseDuration', 'duration', '運動時間'],
  ['ihb', 'IHB Irregular heart beat', 'IHB\uFF08不規則脈波\uFF09'],
  ['smbg', 'Glucose\uFF08SMBG\uFF09', '血糖値\uFF08SMBG\uFF09'],
  ['maxSystolic', 'Systolic\uFF08max\uFF09', '収縮期\uFF08上\uFF09'],
  ['minDiastolic', 'Diastolic\uFF08min\uFF09', '拡張期\uFF08下\uFF09'],
  ['dosage', 'Dosage', '調剤量'],
  ['setTheNotificationTime', 'Set the notification time', '通院時間の設定'],
  ['carePlanTitle', 'Lifestyle-related Disease Care Plan', '生活習慣病  療養計画書'],
  ['consultationHours', ' Consultation hours', '診察時間'],
  [
    'newMedicationTimingLimit',
    '\u203B50 or less characters\n\u203BEmoji is not allowed',
    '\u203B50文字以内\n\u203B絵文字の入力不可',
  ],
  [
    'medicalFacilityNotifications',
    'Only one medical facility can be set for notifications',
    '通知設定できる医療機関は1件のみです。',
  ],
  ['exercise', 'Exercise', '運動'],
  ['activity', 'Activity', '行動'],
  ['sleep', 'Sleep', '睡眠'],
  ['bloodPressure', 'BloodPressure', '血圧'],
  ['bloodGlucose', 'BloodGlucose', '血糖値'],
  ['bodyTemperature', 'BodyTemperature', '体温'],
  ['cgm', 'Glucose levels', 'グルコース値'],
  ['lifeLog', 'Life Log', 'ライフログ'],
  ['analysis', 'Analysis', '分析'],
  ['pulseRate', 'PulseRate', '脈拍'],
  ['maxGlucoseLevel', 'MaxGlucoseLevel', '最大血糖値'],
  ['minGlucoseLevel', 'MinGlucoseLevel', '最小血糖値'],
  ['averageGlucoseLevel', 'AverageGlucoseLevel', '平均血糖値'],
  ['userProfile', 'UserProfile', 'ユーザープロフィール'],
  ['stepCount', 'stepCount', '歩数'],
  ['maxValue', 'maxValue', '最高値'],
  ['minValue', 'minValue', '最低値'],
  ['distance', 'distance', '距離'],
  ['assessment', 'assessment', '判定'],
];

type Table = Record<string, unknown>;

/**
 * Lets the rows use plain string keys. A misspelt key compiles and comes back as `undefined`, so
 * it shows up as a failed `toBe` in that row's test and not as a type error.
 */
function textOf(table: Table, key: string): unknown {
  return table[key];
}

describe('labels of sign-in, profile, clinic registration and common controls', () => {
  it.each(COMMON_ROWS)('%s', (key, en, ja) => {
    expect(textOf(enCommon, key)).toBe(en);
    expect(textOf(jaCommon, key)).toBe(ja);
  });

  // The Japanese check only asks for something other than the key, which `undefined` would satisfy
  // as well. That the Japanese entry exists follows from the comparison of key lists in the last
  // block.
  it.each([
    'establishmentDate',
    'illnessPeriod',
    'showEntireSentence',
    'medicalHistory',
    'additionalRegistration',
  ])('the English of %s is the key itself', (key) => {
    expect(textOf(enCommon, key)).toBe(key);
    expect(textOf(jaCommon, key)).not.toBe(key);
  });

  it('counts institutions without a singular form, and with a space before 件 in Japanese', () => {
    expect(enCommon.favoriteMedicalInstitutionsSearchBarResultsTitle({ count: 1 })).toBe(
      '1 institutions found',
    );
    // Five digits show that no thousands separator is added: 12345 stays 12345 and does not become
    // 12,345.
    expect(enCommon.favoriteMedicalInstitutionsSearchBarResultsTitle({ count: 12345 })).toBe(
      '12345 institutions found',
    );
    expect(jaCommon.favoriteMedicalInstitutionsSearchBarResultsTitle({ count: 12345 })).toBe('12345 件');
  });

  // Year and month are inserted as given, whether numbers or the string "-". 2020 and 4 give
  // 4/2020, with no zero before the 4, and two dashes give -/- in English and -年-月 in Japanese.
  it.each([
    [2020, 4, '4/2020', '2020年4月'],
    ['-', '-', '-/-', '-年-月'],
  ])(
    'writes the year %s and month %s month first in English, year first in Japanese',
    (year, month, en, ja) => {
      expect(enCommon.monthAndYearIllnessPeriod({ year, month })).toBe(en);
      expect(jaCommon.monthAndYearIllnessPeriod({ year, month })).toBe(ja);
    },
  );

  it.each([enCommon, jaCommon])(
    'joins illness periods with a spaced wave dash, also when the end is empty',
    (t) => {
      // The wave dash is an escape because other characters look much like it. Both tables get the
      // same Japanese sample and must return the same text, so neither may translate or reformat
      // the parts.
      expect(t.startDateEndStatusIllnessPeriod({ startDate: '2019年4月', endStatus: '治療中' })).toBe(
        '2019年4月 \u301C 治療中',
      );
      // An empty end keeps the dash and the space after it, so the result ends in a blank.
      // Trimming it in either table fails here.
      expect(t.startDateEndDateIllnessPeriod({ startDate: '4/2019', endDate: '' })).toBe('4/2019 \u301C ');
    },
  );

  it('gives the member id one Japanese text under two English ones', () => {
    // Compares the two keys with each other, so a new Japanese wording for the member id has to go
    // into `userId` and `tarvoId` together.
    expect(jaCommon.userId).toBe(jaCommon.tarvoId);
    expect(enCommon.userId).not.toBe(enCommon.tarvoId);
  });
});

describe('labels of records, units and medication', () => {
  it.each(RECORDS_ROWS)('%s', (key, en, ja) => {
    expect(textOf(enRecords, key)).toBe(en);
    expect(textOf(jaRecords, key)).toBe(ja);
  });

  it('keeps the measurement timings in step with the enum labels', () => {
    // Compared as one ordered list, so two swapped timings fail just as a reworded one does. The
    // words are literals, and a deliberate rewording has to be repeated here.
    expect([
      jaRecords.measurementTimingBeforeBreakfast,
      jaRecords.measurementTimingAfterBreakfast,
      jaRecords.measurementTimingBeforeLunch,
      jaRecords.measurementTimingAfterLunch,
      jaRecords.measurementTimingBeforeDinner,
      jaRecords.measurementTimingAfterDinner,
      jaRecords.measurementTimingBeforeBedtime,
      jaRecords.measurementTimingNightTime,
    ]).toEqual(['朝食前', '朝食後', '昼食前', '昼食後', '夕食前', '夕食後', '就寝前', '夜間']);
    expect(enRecords.measurementTimingNightTime).toBe('Night time');
  });
});

describe('both label runs', () => {
  // The number is the exact count of keys in each table and has to move with every label added or
  // removed.
  const runs: [string, Table, Table, number][] = [
    ['common', enCommon, jaCommon, 185],
    ['records', enRecords, jaRecords, 186],
  ];

  it.each(runs)('%s holds its keys once, each with a text in both languages', (_, en, ja, count) => {
    expect(Object.keys(en)).toHaveLength(count);
    // Array equality depends on order, so a new label must stand at the same place in both
    // languages, not merely exist in both.
    expect(Object.keys(ja)).toEqual(Object.keys(en));
    for (const key of Object.keys(en)) {
      for (const value of [en[key], ja[key]]) {
        // A value that is neither a non-empty string nor a function fails with its key as the
        // message. Functions are not called here, so what they return is covered only by the tests
        // above that call them.
        if (typeof value === 'string') expect(value.length, key).toBeGreaterThan(0);
        else expect(typeof value, key).toBe('function');
      }
    }
  });

  it('shares no key between the two runs', () => {
    // When two objects are spread into one, the later of two equal keys silently wins, so names
    // have to stay distinct across the runs. Looking at the English side is enough, because the
    // test above ties the Japanese keys to the same list.
    const common = new Set(Object.keys(enCommon));
    expect(Object.keys(enRecords).filter((key) => common.has(key))).toEqual([]);
  });
});
