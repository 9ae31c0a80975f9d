/*
 * Shows a date as three turnable columns and reports a full date whenever a column's value
 * changes. The shown day is held as state in `DateWheel`; each render derives every column's
 * values from it and the bounds. A turn goes from a row index to a value in `DateWheelColumn`,
 * then through `turnColumn` to a valid day, and finally through `dateOnWheel` to a moment with the
 * initial date's time of day. Because one turn can alter the other columns too, the columns keep
 * no date of their own.
 */
import { useMemo, useState } from 'react';
import { formatDateTime } from '@/core/date-format';
import { DateTime } from '@/core/date-time';
import { useAppLocale, useTranslations, type AppLocale } from '@/i18n';
import {
  clampDay,
  columnValues,
  dateOnWheel,
  DEFAULT_MAXIMUM_DATE,
  DEFAULT_MINIMUM_DATE,
  turnColumn,
  wheelDateOf,
  type DateColumn,
  type WheelDate,
} from '@/ui/pickers/date-wheel-model';
import { WheelColumn } from '@/ui/pickers/wheel-column';
import '@/ui/pickers/date-wheel.css';

const DEFAULT_DATE_WHEEL_TEST_ID = 'cupertinoDatePicker';

export interface DateWheelProps {
  readonly initialDate: DateTime;
  readonly minimumDate?: DateTime;
  readonly maximumDate?: DateTime;
  /** Called with the date at every turn of the wheel. */
  readonly onChanged: (date: DateTime) => void;
  readonly testId?: string;
  /**
   * Focus goes to the first column in the locale's order: the year in Japanese, the month in
   * English.
   */
  readonly autoFocus?: boolean;
}

/** Japanese reads year, month, day; English month, day, year. */
const COLUMN_ORDER: Readonly<Record<AppLocale, readonly DateColumn[]>> = {
  ja: ['year', 'month', 'day'],
  en: ['month', 'day', 'year'],
};

/**
 * The Japanese patterns for year and day yield the unit with the number, as in 2024年 and 11日; the
 * English ones give the bare number.
 */
const COLUMN_PATTERNS: Readonly<Record<AppLocale, Readonly<Record<DateColumn, string>>>> = {
  ja: { year: 'yo', month: 'MMMM', day: 'do' },
  en: { year: 'y', month: 'MMMM', day: 'd' },
};

function columnText(column: DateColumn, value: number, locale: AppLocale): string {
  const date =
    column === 'year'
      ? DateTime.local(value)
      : column === 'month'
        ? DateTime.local(2000, value)
        : DateTime.local(2000, 1, value);
  return formatDateTime(date, COLUMN_PATTERNS[locale][column], locale);
}

/** A wheel of dates (date only), one column each for year, month and day, within the bounds. */
export function DateWheel({
  initialDate,
  minimumDate = DEFAULT_MINIMUM_DATE,
  maximumDate = DEFAULT_MAXIMUM_DATE,
  onChanged,
  testId = DEFAULT_DATE_WHEEL_TEST_ID,
  autoFocus = false,
}: DateWheelProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const min = wheelDateOf(minimumDate);
  const max = wheelDateOf(maximumDate);
  // Read on the first render only: a later `initialDate` doesn't move the wheel. An initial date
  // outside the bounds is shown as the nearest bound, without a call to `onChanged`.
  const [shown, setShown] = useState<WheelDate>(() => clampDay(wheelDateOf(initialDate), min, max));

  const turn = (column: DateColumn, value: number) => {
    // Going from 31 January 2025 to month 2 gives 28 February, so the day column moves along with
    // the month.
    const next = turnColumn(shown, column, value, min, max);
    setShown(next);
    // The bounds passed here are the full moments, not the day-only `min` and `max`, so a turn to
    // the minimum's day can't report a time before it.
    onChanged(dateOnWheel(next, initialDate, minimumDate, maximumDate));
  };

  const names: Readonly<Record<DateColumn, string>> = {
    year: texts.placeholders.year,
    month: texts.placeholders.month,
    day: texts.placeholders.day,
  };

  return (
    <div className="date-wheel" data-testid={testId}>
      {COLUMN_ORDER[locale].map((column, position) => (
        <DateWheelColumn
          key={column}
          column={column}
          values={columnValues(column, shown, min, max)}
          value={shown[column]}
          locale={locale}
          label={names[column]}
          onTurned={(value) => turn(column, value)}
          testId={`${testId}-${column}`}
          autoFocus={autoFocus && position === 0}
        />
      ))}
    </div>
  );
}

interface DateWheelColumnProps {
  readonly column: DateColumn;
  readonly values: readonly number[];
  readonly value: number;
  readonly locale: AppLocale;
  readonly label: string;
  readonly onTurned: (value: number) => void;
  readonly testId: string;
  readonly autoFocus: boolean;
}

function DateWheelColumn({
  column,
  values,
  value,
  locale,
  label,
  onTurned,
  testId,
  autoFocus,
}: DateWheelColumnProps) {
  // The rows change only when the range does (a new month, a bound reached).
  const range = values.join(',');
  // `values` is a new array on each render, so the memo depends on its joined text instead. The
  // empty case needs its own branch because splitting an empty string gives one empty item, which
  // would become a row for 0.
  const rows = useMemo(
    () => (range === '' ? [] : range.split(',')).map((v) => columnText(column, Number(v), locale)),
    [column, range, locale],
  );
  return (
    <WheelColumn
      rows={rows}
      index={Math.max(0, values.indexOf(value))}
      onIndexChanged={(index) => {
        const next = values[index];
        // The index counts from the column's first value: with months 5 to 12 on offer, index 1
        // means June. An index without a value, or one for the value already shown, reports
        // nothing.
        if (next !== undefined && next !== value) onTurned(next);
      }}
      label={label}
      testId={testId}
      autoFocus={autoFocus}
    />
  );
}
