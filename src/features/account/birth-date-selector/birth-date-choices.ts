import type { DateTime } from '@/core/date-time';
import { daysInMonth } from '@/core/month-days';

/** The first year the selector offers. */
const BIRTH_YEAR_FIRST = 1900;
/** The year list opens this many years before this year. */
const BIRTH_YEAR_DEFAULT_YEARS_BACK = 50;

export interface BirthDateChoices {
  readonly years: readonly string[];
  readonly months: readonly string[];
  readonly days: readonly string[];
  readonly defaultYear: number;
  readonly selectedYear: number;
  readonly selectedMonth: number;
}

function numberOf(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

function range(from: number, to: number): string[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => String(from + index));
}

/**
 * The choices of the three pickers on the given day: never a date after it. The year text read as a
 * number (else this year) and the month text (else 1) bound the month and day lists.
 */
export function birthDateChoices(today: DateTime, yearText: string, monthText: string): BirthDateChoices {
  const selectedYear = numberOf(yearText) ?? today.year;
  const selectedMonth = numberOf(monthText) ?? 1;
  const inThisYear = selectedYear === today.year;
  const inThisMonth = inThisYear && selectedMonth === today.month;
  const monthDays = selectedMonth >= 1 && selectedMonth <= 12 ? daysInMonth(selectedYear, selectedMonth) : 31;
  return {
    years: range(BIRTH_YEAR_FIRST, today.year),
    months: range(1, inThisYear ? today.month : 12),
    days: range(1, inThisMonth ? today.day : monthDays),
    defaultYear: today.year - BIRTH_YEAR_DEFAULT_YEARS_BACK,
    selectedYear,
    selectedMonth,
  };
}

/** Whether a day text lies after today once the current year and month are chosen. */
export function dayIsAfterToday(today: DateTime, year: number, month: number, dayText: string): boolean {
  const day = numberOf(dayText) ?? 1;
  return year === today.year && month === today.month && day > today.day;
}
