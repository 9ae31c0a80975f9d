// Day counts behind the month pickers.
const DAYS_PER_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
const FEBRUARY = 2;
const LEAP_FEBRUARY_DAYS = 29;

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** Days in a month (1 to 12); throws for a month outside that range. */
export function daysInMonth(year: number, month: number): number {
  const days = DAYS_PER_MONTH[month - 1];
  if (days === undefined || !Number.isInteger(month)) throw new RangeError(`No such month: ${month}`);
  return month === FEBRUARY && isLeapYear(year) ? LEAP_FEBRUARY_DAYS : days;
}

/**
 * "1" … "n" for the day wheel: n is the reference count in the reference month (a picker that must
 * not go past a given day), else the month's day count.
 */
export function dayNumberLabels(
  year: number,
  month: number,
  referenceYear: number,
  referenceMonth: number,
  referenceCount: number,
): string[] {
  const isReference = year === referenceYear && month === referenceMonth;
  const count = isReference ? referenceCount : daysInMonth(year, month);
  return Array.from({ length: Math.max(0, count) }, (_, i) => String(i + 1));
}
