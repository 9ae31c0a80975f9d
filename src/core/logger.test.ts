/*
 * Pins which log calls reach the sink and how much of a value a log line may reveal. The switch
 * and the sink are module state shared by the whole process, so the AppLogger tests install a
 * capturing sink, turn logging on, and reset both afterwards. The maskedText cases are pure and
 * need no such setup.
 */
import {
  AppLogger,
  LOG_MASK,
  LogLevel,
  maskedText,
  resetLoggingForTests,
  setLoggingEnabled,
  setLogSink,
  type LogRecord,
} from '@/core/logger';

/**
 * A class rather than a literal, so the mask prints its constructor name and round brackets.
 */
class WeightState {
  constructor(
    readonly isSaving: boolean,
    readonly weight: number,
    readonly memo: string | null,
  ) {}
}

describe('AppLogger', () => {
  let records: LogRecord[];
  beforeEach(() => {
    records = [];
    setLogSink((record) => records.push(record));
    setLoggingEnabled(true);
  });
  afterEach(() => resetLoggingForTests());

  it('writes from debug level upward and nothing below', () => {
    const logger = new AppLogger();
    logger.trace('t');
    logger.debug('d');
    logger.info('i');
    logger.warning('w');
    logger.error('e');
    logger.fatal('f');
    // verbose (999) lies under the debug threshold of 2000, and off (10000) is past the `nothing`
    // cutoff of 9999, so neither arrives.
    logger.log(LogLevel.verbose, 'v');
    logger.log(LogLevel.off, 'o');
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [2000, 'd'],
      [3000, 'i'],
      [4000, 'w'],
      [5000, 'e'],
      [6000, 'f'],
    ]);
  });

  it.each([
    ['its flag is off', () => new AppLogger(false), true],
    ['the process switch is off', () => new AppLogger(), false],
  ])('writes nothing when %s', (_, make, switchOn) => {
    setLoggingEnabled(switchOn);
    make().error('secret request line');
    expect(records).toEqual([]);
  });

  it('is silent until start-up turns logging on', () => {
    // The reset also puts the console sink back, so the capturing sink must be set again after it.
    resetLoggingForTests();
    setLogSink((record) => records.push(record));
    new AppLogger().error('early');
    expect(records).toEqual([]);
  });

  it('appends the masked form of an error value', () => {
    new AppLogger().error('Save failed:', new TypeError('x is undefined'));
    expect(records[0]!.message).toBe('Save failed: TypeError: x is undefined');
  });
});

describe('maskedText', () => {
  it.each<[string, unknown, string]>([
    ['none', null, 'null'],
    ['a boolean', true, 'true'],
    ['a text', 'hunter2', LOG_MASK],
    ['a number', 65.4, LOG_MASK],
    ['a list', ['a', 'b', 'c'], '[3 items]'],
    ['a map', new Map([['k', 'v']]), '{1 entries}'],
    ['a record', { token: 'abc', ok: false }, `{token: ${LOG_MASK}, ok: false}`],
    [
      'a class',
      new WeightState(true, 65.4, null),
      `WeightState(isSaving: true, weight: ${LOG_MASK}, memo: null)`,
    ],
    [
      'a log-safe value',
      { toLogText: () => 'Safe(status: loading)', code: '123456' },
      'Safe(status: loading)',
    ],
    ['deep nesting', { a: { b: { c: { d: 1 } } } }, '{a: {b: {c: {…}}}}'],
  ])('shows %s as its shape', (_, value, expected) => {
    // In the nested row the value of `c` is reached at depth 3, where fields are no longer opened,
    // so `d` never shows.
    expect(maskedText(value)).toBe(expected);
  });
});
