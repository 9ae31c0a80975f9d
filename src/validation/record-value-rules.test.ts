/*
 * Runs the number, blood pressure and date rules on values at, just inside and just outside their
 * bounds, and compares the exact text each gives, or null for a pass. The per-record checks are
 * then run on whole records, where only true or false comes back. The tests share two pieces of
 * global state: the locale, which picks the language of the expected texts, and the clock, which
 * decides what counts as past. Japanese applies throughout except in one block that switches to
 * English and back.
 */
import { DateTime, Duration } from '@/core/date-time';
import { LocaleSettings } from '@/i18n';
import {
  bloodGlucoseTimingValidator,
  bloodGlucoseValidator,
  caloriesValidator,
  dateFieldValidator,
  diastolicValidator,
  distanceValidator,
  isBloodGlucoseRecordValid,
  isBloodPressureRecordValid,
  isStepsRecordValid,
  isWeightRecordValid,
  moderateIntensityTimeValidator,
  pulseValidator,
  stepsValidator,
  systolicValidator,
  weightValidator,
  type NumberInput,
  type RecordValueRule,
} from './record-value-rules';

/**
 * A whole second, so turning it into a JavaScript Date for the fake clock drops no fraction. The
 * other instants are offsets from it, which keeps the results independent of when the tests run.
 */
const NOW = DateTime.local(2024, 5, 15, 12, 0, 0);
const past = NOW.subtract(new Duration({ minutes: 1 }));
const secondLater = NOW.add(new Duration({ seconds: 1 }));

const REQUIRED = 'このフィールドは必須です。';
const NUMERIC = '値は数字で入力してください。';
/**
 * Expected at both ends of the steps range: the rule hands one message to its maximum and its
 * minimum, so 0 gets this text just as 1000000 does.
 */
const DIGITS_6 = '6桁以下の数字を入力してください。';
const MS = '拡張期血圧より高い値を入力して下さい。';
const MD = '収縮期血圧より低い値を入力して下さい。';
/**
 * Takes the bound as text because the rule prints it with String(bound): 999.9 stays "999.9" and
 * 99999 gets no separators.
 */
const max = (m: string) => `値は${m}以下にしてください。`;
const min = (m: string) => `値は${m}以上にしてください。`;
const decimals = (n: number) => `小数第${n}位までの数値を入力してください。`;

beforeAll(async () => {
  await LocaleSettings.instance.applyLocale('ja');
});

// The locale belongs to a shared instance, so it is not left on Japanese when these tests end.
afterAll(async () => {
  await LocaleSettings.instance.applyLocale('en');
});

beforeEach(() => {
  // Only Date is faked, so real timers keep running for asynchronous code. Holding the clock still
  // lets a value equal to NOW be tested against the strict "before now" comparison.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW.toJsDate() });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The rule is held as a factory, not as a built rule, because the table is evaluated while tests
 * are collected, before beforeAll has applied the locale. stepsValidator fixes its message when it
 * is built.
 */
type Row = [
  name: string,
  rule: () => RecordValueRule<NumberInput>,
  value: NumberInput | null,
  text: string | null,
];

describe('number rules at and around their bounds', () => {
  // The order of checks decides which text wins. Distance 0.05 breaks both the minimum and the
  // one-decimal limit, but the minimum runs first; 12.34 is within the bounds and reaches the
  // decimal check. Weight '0.00' is not absent, so it is read as 0 and fails the minimum. Timing
  // 'x' has no numeric check to stop it, so the maximum refuses it.
  it.each<Row>([
    ['steps', stepsValidator, null, REQUIRED],
    ['steps', stepsValidator, '', REQUIRED],
    ['steps', stepsValidator, 'abc', NUMERIC],
    ['steps', stepsValidator, 0, DIGITS_6],
    ['steps', stepsValidator, 1, null],
    ['steps', stepsValidator, 999999, null],
    ['steps', stepsValidator, 1000000, DIGITS_6],
    ['steps', stepsValidator, '1200', null],
    ['calories', caloriesValidator, null, null],
    ['calories', caloriesValidator, 0, min('1')],
    ['calories', caloriesValidator, 1, null],
    ['calories', caloriesValidator, 99999, null],
    ['calories', caloriesValidator, 100000, max('99999')],
    ['minutes', moderateIntensityTimeValidator, null, null],
    ['minutes', moderateIntensityTimeValidator, 0, min('1')],
    ['minutes', moderateIntensityTimeValidator, 1440, null],
    ['minutes', moderateIntensityTimeValidator, 1441, max('1440')],
    ['minutes', moderateIntensityTimeValidator, 2000, max('1440')],
    ['distance', distanceValidator, null, null],
    ['distance', distanceValidator, 0.05, min('0.1')],
    ['distance', distanceValidator, 0.1, null],
    ['distance', distanceValidator, 12, null],
    ['distance', distanceValidator, 12.3, null],
    ['distance', distanceValidator, 12.34, decimals(1)],
    ['distance', distanceValidator, 999.9, null],
    ['distance', distanceValidator, 1000, max('999.9')],
    ['weight', weightValidator, null, REQUIRED],
    ['weight', weightValidator, -0.01, min('0.01')],
    ['weight', weightValidator, 0, min('0.01')],
    ['weight', weightValidator, '0.00', min('0.01')],
    ['weight', weightValidator, 0.01, null],
    ['weight', weightValidator, 65.55, null],
    ['weight', weightValidator, 65.555, decimals(2)],
    ['weight', weightValidator, 299.99, null],
    ['weight', weightValidator, 300, max('299.99')],
    ['pulse', pulseValidator, null, null],
    ['pulse', pulseValidator, 19, min('20')],
    ['pulse', pulseValidator, 20, null],
    ['pulse', pulseValidator, 180, null],
    ['pulse', pulseValidator, 181, max('180')],
    ['glucose', bloodGlucoseValidator, null, REQUIRED],
    ['glucose', bloodGlucoseValidator, 0, min('1')],
    ['glucose', bloodGlucoseValidator, 1, null],
    ['glucose', bloodGlucoseValidator, 999, null],
    ['glucose', bloodGlucoseValidator, 1000, max('999')],
    ['timing', bloodGlucoseTimingValidator, null, REQUIRED],
    ['timing', bloodGlucoseTimingValidator, 0, min('1')],
    ['timing', bloodGlucoseTimingValidator, 1, null],
    ['timing', bloodGlucoseTimingValidator, 8, null],
    ['timing', bloodGlucoseTimingValidator, 9, max('8')],
    ['timing', bloodGlucoseTimingValidator, 'x', max('8')],
  ])('%s %s gives %s', (_name, rule, value, text) => {
    expect(rule()(value)).toBe(text);
  });
});

describe('blood pressure rules', () => {
  // Equal values pass on both sides, as the relation is inclusive. For 250 over 260, the diastolic
  // value exceeds both 250 and 199, yet the relation is checked first and gives MD. For 250 over
  // 200 the relation holds, so the plain maximum of 199 answers.
  it.each([
    [120, 80, null, null],
    [100, 100, null, null],
    [90, 95, MS, MD],
    [250, 260, MS, MD],
    [300, 80, max('299'), null],
    [250, 200, null, max('199')],
  ])('systolic %s with diastolic %s gives %s and %s', (systolic, diastolic, systolicText, diastolicText) => {
    // The other reading goes to the factory and the reading under test to the rule; swapping them
    // would test the opposite relation.
    expect(systolicValidator(diastolic)(systolic)).toBe(systolicText);
    expect(diastolicValidator(systolic)(diastolic)).toBe(diastolicText);
  });

  // Undefined and null both drop the relation check and leave just the fixed bounds.
  it('checks the plain bounds when the other value is missing', () => {
    expect(systolicValidator()(-1)).toBe(min('0'));
    expect(systolicValidator(null)(299)).toBeNull();
    expect(diastolicValidator()(200)).toBe(max('199'));
    expect(diastolicValidator()(null)).toBe(REQUIRED);
  });
});

describe('dateFieldValidator', () => {
  // The rule writes the value as local text and parses it again. One microsecond before NOW is
  // 11:59:59.999999, which must not round up to NOW on that trip. The UTC row must keep its
  // instant: read as local time without conversion, its clock time in Tokyo would be nine hours
  // earlier and pass.
  it.each([
    ['a minute ago', past, null],
    ['one microsecond ago', NOW.subtract(new Duration({ microseconds: 1 })), null],
    ['now', NOW, '日付は過去である必要があります。'],
    ['a second later', secondLater, '日付は過去である必要があります。'],
    ['a UTC value a second later', secondLater.toUtc(), '日付は過去である必要があります。'],
    ['nothing', null, REQUIRED],
  ])('%s gives %s', (_name, value, text) => {
    expect(dateFieldValidator()(value)).toBe(text);
  });
});

describe('the kit messages in English', () => {
  // Runs after the file-level beforeAll, so English replaces Japanese for this block.
  beforeAll(async () => {
    await LocaleSettings.instance.applyLocale('en');
  });

  // The file-level beforeAll does not run again, so Japanese has to be restored here for the
  // blocks that follow.
  afterAll(async () => {
    await LocaleSettings.instance.applyLocale('ja');
  });

  // Each call is wrapped so that it runs inside the test, with English applied and the clock held.
  // The title uses the row's index, since a function makes no readable name.
  it.each<[() => string | null, string]>([
    [() => stepsValidator()(null), 'This field cannot be empty.'],
    [() => stepsValidator()('x'), 'Value must be numeric.'],
    [() => stepsValidator()(0), 'Please input number of 6 or less digits.'],
    [() => weightValidator()(300), 'Value must be less than or equal to 299.99'],
    [() => distanceValidator()(0.05), 'Value must be greater than or equal to 0.1'],
    [() => distanceValidator()(12.34), 'Please enter a number up to 1 decimal places.'],
    [() => systolicValidator(95)(90), 'Please input the value higher than diastolic blood pressure'],
    [() => diastolicValidator(90)(95), 'Please input the value lower than systolic blood pressure'],
    [() => dateFieldValidator()(secondLater), 'Date must be in the past.'],
  ])('%# gives %s', (text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('per-record checks', () => {
  // A record check does not say which value failed, so each refused record has a single cause.
  // Distance 3.45, for example, lies within 0.1 to 999.9 and fails on its second decimal alone.
  // Optional values left out count as passing, while a missing date is refused.
  it.each([
    ['valid steps', () => isStepsRecordValid({ steps: 1, dateTime: past }), true],
    [
      'every optional value at its bound',
      () =>
        isStepsRecordValid({
          steps: 999999,
          dateTime: past,
          distance: 999.9,
          calories: 99999,
          moderateIntensityTime: 1440,
        }),
      true,
    ],
    ['steps absent', () => isStepsRecordValid({ steps: null, dateTime: past }), false],
    ['steps 0', () => isStepsRecordValid({ steps: 0, dateTime: past }), false],
    ['steps dated later', () => isStepsRecordValid({ steps: 10, dateTime: secondLater }), false],
    [
      'distance with two decimals',
      () => isStepsRecordValid({ steps: 10, dateTime: past, distance: 3.45 }),
      false,
    ],
    ['calories 0', () => isStepsRecordValid({ steps: 10, dateTime: past, calories: 0 }), false],
    ['minutes 0', () => isStepsRecordValid({ steps: 10, dateTime: past, moderateIntensityTime: 0 }), false],
    [
      'minutes past a day',
      () => isStepsRecordValid({ steps: 10, dateTime: past, moderateIntensityTime: 2000 }),
      false,
    ],
    ['valid weight', () => isWeightRecordValid({ weight: 65.4, dateTime: past }), true],
    ['weight absent', () => isWeightRecordValid({ weight: null, dateTime: past }), false],
    ['weight 300', () => isWeightRecordValid({ weight: 300, dateTime: past }), false],
    ['weight 0', () => isWeightRecordValid({ weight: 0, dateTime: past }), false],
    ['weight without a date', () => isWeightRecordValid({ weight: 65, dateTime: null }), false],
    [
      'valid blood pressure',
      () => isBloodPressureRecordValid({ systolic: 120, diastolic: 80, pulse: 70, dateTime: past }),
      true,
    ],
    [
      'systolic below diastolic',
      () => isBloodPressureRecordValid({ systolic: 120, diastolic: 130, dateTime: past }),
      false,
    ],
    [
      'diastolic absent',
      () => isBloodPressureRecordValid({ systolic: 120, diastolic: null, dateTime: past }),
      false,
    ],
    [
      'pulse 181',
      () => isBloodPressureRecordValid({ systolic: 120, diastolic: 80, pulse: 181, dateTime: past }),
      false,
    ],
    [
      'blood pressure dated later',
      () => isBloodPressureRecordValid({ systolic: 120, diastolic: 80, dateTime: secondLater }),
      false,
    ],
    ['valid glucose 1', () => isBloodGlucoseRecordValid({ value: 1, timingCode: 1, dateTime: past }), true],
    ['glucose 0', () => isBloodGlucoseRecordValid({ value: 0, timingCode: 1, dateTime: past }), false],
    ['glucose 1000', () => isBloodGlucoseRecordValid({ value: 1000, timingCode: 8, dateTime: past }), false],
    [
      'glucose absent',
      () => isBloodGlucoseRecordValid({ value: null, timingCode: 1, dateTime: past }),
      false,
    ],
    ['timing 0', () => isBloodGlucoseRecordValid({ value: 100, timingCode: 0, dateTime: past }), false],
    ['timing 9', () => isBloodGlucoseRecordValid({ value: 100, timingCode: 9, dateTime: past }), false],
    [
      'glucose dated later',
      () => isBloodGlucoseRecordValid({ value: 100, timingCode: 1, dateTime: secondLater }),
      false,
    ],
  ])('%s gives %s', (_name, valid, expected) => {
    expect(valid()).toBe(expected);
  });
});
