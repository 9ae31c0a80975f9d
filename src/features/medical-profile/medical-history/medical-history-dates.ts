// The year-and-month checks of a condition's onset and end, against the local year and month of now.
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import type { TextValidator } from '@/validation';

/** A year is typed with exactly this many digits. */
const YEAR_DIGITS = 4;
/** A month is typed with at most this many digits. */
const MONTH_DIGITS = 2;
/** The earliest year accepted lies this many years before this year. */
const YEARS_BACK = 100;

export interface MedicalHistoryDates {
  readonly onsetYear: number | null;
  readonly onsetMonth: number | null;
  readonly abatementYear: number | null;
  readonly abatementMonth: number | null;
}

/** Whether the year and month lie after the current month; a year without a month is after only in a later year. */
function isFutureYearMonth(year: number | null, month: number | null, now: DateTime): boolean {
  const local = now.toLocal();
  if (year === null) return false;
  if (year !== local.year) return year > local.year;
  return month !== null && month > local.month;
}

/** The first failed date check's message: a date ahead of now (naming its field), then an end before the onset. */
export function checkMedicalHistoryDates(dates: MedicalHistoryDates, now: DateTime): string | null {
  if (isFutureYearMonth(dates.onsetYear, dates.onsetMonth, now)) {
    return t('messages.MedicalHistoryInputFutureDateValidation', { name: t('labels.diseaseStartDate') });
  }
  if (isFutureYearMonth(dates.abatementYear, dates.abatementMonth, now)) {
    return t('messages.MedicalHistoryInputFutureDateValidation', { name: t('labels.diseaseRecoverDate') });
  }
  if (dates.onsetYear === null || dates.abatementYear === null) return null;
  // A missing month counts as January on both sides.
  const onset = dates.onsetYear * 12 + (dates.onsetMonth ?? 1);
  const end = dates.abatementYear * 12 + (dates.abatementMonth ?? 1);
  return onset > end ? t('messages.MedicalHistoryInputFutureOnsetAndAbatementValidation') : null;
}

function rangeMessage(): string {
  return t('errors.inputErrorTitle');
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The check of a year field: four digits, from this year − 100 to this year. */
export function medicalHistoryYearValidator(now: () => DateTime): TextValidator {
  return (text) => {
    if (!present(text)) return undefined;
    if (text.length !== YEAR_DIGITS) return t('errors.equalLength', { value: YEAR_DIGITS });
    const year = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    const thisYear = now().toLocal().year;
    if (!(year <= thisYear)) return rangeMessage();
    if (year < thisYear - YEARS_BACK) return rangeMessage();
    return undefined;
  };
}

/** The check of a month field: at most two digits, 1 to 12. */
export const medicalHistoryMonthValidator: TextValidator = (text) => {
  if (!present(text)) return undefined;
  if (text.length > MONTH_DIGITS) return t('errors.numberDigitsLimit', { value: MONTH_DIGITS });
  const month = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(month <= 12)) return rangeMessage();
  if (!(month >= 1)) return rangeMessage();
  return undefined;
};
