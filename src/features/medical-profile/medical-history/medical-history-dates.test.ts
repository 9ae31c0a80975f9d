/*
 * Checks the date rules against a clock fixed in 2025, so no row's outcome depends on the day the
 * tests run. The expected messages come from the same translation call as the code under test, so
 * a row pins down which message is chosen and not its wording.
 */
import { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import {
  checkMedicalHistoryDates,
  medicalHistoryMonthValidator,
  medicalHistoryYearValidator,
} from './medical-history-dates';

// A fixed "now": 15 May 2025 in Tokyo.
const now = () => DateTime.local(2025, 5, 15, 10);

const ORDER = t('messages.MedicalHistoryInputFutureOnsetAndAbatementValidation');
const FUTURE_ONSET = t('messages.MedicalHistoryInputFutureDateValidation', {
  name: t('labels.diseaseStartDate'),
});
const FUTURE_END = t('messages.MedicalHistoryInputFutureDateValidation', {
  name: t('labels.diseaseRecoverDate'),
});
const DIGITS_4 = t('errors.equalLength', { value: 4 });
const DIGITS_2 = t('errors.numberDigitsLimit', { value: 2 });
const RANGE = t('errors.inputErrorTitle');

describe('checkMedicalHistoryDates', () => {
  // The two rows with a 2022 onset turn on the missing end month counting as January: 2022/06
  // gives 24270 against 24265 for the end and fails, while 2022/01 gives 24265 on both sides and
  // passes.
  it.each([
    ['onset 2018/11, end 2018/02', [2018, 11, 2018, 2], ORDER],
    ['onset 2022/06, end 2022 without a month', [2022, 6, 2022, null], ORDER],
    ['onset 2022/01, end 2022 without a month', [2022, 1, 2022, null], null],
    ['onset a month ahead this year, end next year', [2025, 6, 2026, null], FUTURE_ONSET],
    ['end next year', [2020, 1, 2026, null], FUTURE_END],
    ['onset this year without a month', [2025, null, null, null], null],
    ['no end year', [2024, 3, null, 2], null],
  ] as const)('%s', (_name, [onsetYear, onsetMonth, abatementYear, abatementMonth], expected) => {
    expect(checkMedicalHistoryDates({ onsetYear, onsetMonth, abatementYear, abatementMonth }, now())).toBe(
      expected,
    );
  });
});

describe('the year and month checks', () => {
  const year = medicalHistoryYearValidator(now);
  // Both ends of the range are inclusive: 2025 − 100 = 1925 passes and 1924 fails. Empty text
  // passes because the year is optional.
  it.each([
    ['', undefined],
    ['99', DIGITS_4],
    ['2025', undefined],
    ['2026', RANGE],
    ['1925', undefined],
    ['1924', RANGE],
  ])('year %j', (text, expected) => expect(year(text)).toBe(expected));

  it.each([
    ['', undefined],
    ['123', DIGITS_2],
    ['12', undefined],
    ['13', RANGE],
    ['1', undefined],
    ['0', RANGE],
  ])('month %j', (text, expected) => expect(medicalHistoryMonthValidator(text)).toBe(expected));
});
