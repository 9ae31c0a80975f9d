/*
 * Pins the codes, labels and member order of the vitals enumerations, and the readers that turn
 * server values into numbers and request times into UTC text. Several codes are a member's
 * position plus one, so reordering members would change what is sent; the order and code tests
 * catch that. The local date-times expect a time zone nine hours ahead of UTC.
 */
import { DateTime } from '@/core/date-time';
import { parseDecimalText, requestDateTimeText, wholeNumberFromText } from './json-readers';
import {
  AnalysisDays,
  analysisDaysLength,
  analysisDaysTerm,
  BloodGlucoseTiming,
  bloodGlucoseTimingCode,
  bloodGlucoseTimingFromCode,
  CgmGlucoseTrendArrow,
  DEFAULT_ANALYSIS_DAYS,
  GlucoseLevelType,
  healthDataSourceDisplayText,
  HealthDataSourceType,
  IrregularHeartbeatStatus,
  parseInputType,
  trendArrowFromCode,
  WeightJudgement,
  weightJudgementCode,
  weightJudgementFromCode,
} from './vitals-enums';

describe('vital record enumerations', () => {
  it('name their members in their text forms and keep their order', () => {
    expect(BloodGlucoseTiming.textOf('nightTime')).toBe('BloodGlucoseTiming.nightTime');
    expect(IrregularHeartbeatStatus.textOf('detected')).toBe('IrregularHeartbeatStatus.detected');
    expect(GlucoseLevelType.values).toEqual(['upper', 'normal', 'lower']);
    expect(CgmGlucoseTrendArrow.values).toEqual([
      'sharplyUp',
      'up',
      'stable',
      'down',
      'sharplyDown',
      'unknown',
    ]);
  });

  // Code 8 is position 7, the last member. Codes 0 and 9 fall just outside the list on either side
  // and give undefined.
  it.each([
    [1, 'beforeBreakfast'],
    [6, 'afterDinner'],
    [8, 'nightTime'],
    [0, undefined],
    [9, undefined],
  ] as const)('gives the glucose timing of code %i', (code, timing) => {
    expect(bloodGlucoseTimingFromCode(code)).toBe(timing);
    if (timing !== undefined) expect(bloodGlucoseTimingCode(timing)).toBe(code);
  });

  it('labels every health data source', () => {
    expect(HealthDataSourceType.values.map((s) => healthDataSourceDisplayText[s])).toEqual([
      'ヘルスコネクト-Fitbit',
      'ヘルスコネクト-OMRON connect',
      'ヘルスコネクト',
    ]);
  });

  // These codes run from falling to rising, against the member order: code 5 is `sharplyUp`, the
  // first member. They therefore come from a table and cannot be worked out from positions.
  it.each([
    [1, 'sharplyDown'],
    [3, 'stable'],
    [5, 'sharplyUp'],
    [6, 'unknown'],
    [0, 'unknown'],
    [-1, 'unknown'],
    [null, 'unknown'],
  ] as const)('gives the trend arrow of code %j', (code, arrow) => {
    expect(trendArrowFromCode(code)).toBe(arrow);
  });

  it.each([
    ['seven', 7, 1],
    ['fourteen', 14, 2],
    ['thirty', 30, 3],
    ['ninety', 90, 4],
  ] as const)('spans %s over %i days with term %i', (days, length, term) => {
    expect(analysisDaysLength(days)).toBe(length);
    expect(analysisDaysTerm(days)).toBe(term);
  });

  it('opens the analysis with fourteen days', () => {
    expect(DEFAULT_ANALYSIS_DAYS).toBe(AnalysisDays.fourteen);
  });

  // Every object inherits `toString`, so a plain lookup would return a function for that code; the
  // own-key check turns it into null.
  it.each([
    ['1', 'lowWeight'],
    ['6', 'obesity4'],
    ['03', null],
    ['toString', null],
    [null, null],
  ] as const)('maps the judgment code %j', (code, judgement) => {
    expect(weightJudgementFromCode(code)).toBe(judgement);
  });

  it('gives each judgement its code', () => {
    // Reading uses a table and writing uses the position, so this keeps the two in step.
    expect(WeightJudgement.values.map(weightJudgementCode)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it.each([
    ['manual', 'manual'],
    ['auto', 'auto'],
    ['WeightInputType.auto', null],
    ['Manual', null],
    [null, null],
  ] as const)('reads the input type %j', (text, inputType) => {
    expect(parseInputType(text)).toBe(inputType);
  });
});

describe('number and date readers', () => {
  // Spaces around the digits and leading zeros are accepted. Fifteen nines still read, while
  // sixteen exceed the largest integer a number holds exactly (9007199254740991) and give null.
  it.each([
    [72, 72],
    ['72', 72],
    [' 72 ', 72],
    ['-3', -3],
    ['007', 7],
    ['0', 0],
    ['999999999999999', 999_999_999_999_999],
    ['9999999999999999', null],
    ['72a', null],
    ['7 2', null],
    [72.5, null],
    ['72.0', null],
    ['', null],
    [true, null],
    [1e21, null],
    [null, null],
  ])('reads %j as the whole number %j', (value, expected) => {
    expect(wholeNumberFromText(value)).toBe(expected);
  });

  // `Number` would turn the empty text into 0 and accept "Infinity"; here both give null.
  it.each([
    ['1.2', 1.2],
    ['65', 65],
    ['.5', 0.5],
    ['1e2', 100],
    ['', null],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['1,000', null],
  ])('reads the decimal text %j as %j', (text, expected) => {
    expect(parseDecimalText(text)).toBe(expected);
  });

  // The fraction has three digits, or six when there are microseconds.
  it.each([
    [DateTime.local(2024, 3, 2, 7, 30), '2024-03-01T22:30:00.000Z'],
    [DateTime.local(2024, 3, 2, 23, 59, 59, 999, 999), '2024-03-02T14:59:59.999999Z'],
    [DateTime.utc(2024, 3, 2), '2024-03-02T00:00:00.000Z'],
  ])('writes the request date-time %s as %j', (dateTime, text) => {
    expect(requestDateTimeText(dateTime)).toBe(text);
  });
});
