import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { useAppLocale, useTranslations } from '@/i18n';
import '@/ui/record-entry/record-entry.css';

export interface RecordDateHeaderProps {
  /** The record's date, in local time. */
  readonly dateTime: DateTime;
}

/** The dated band of an entry form: "3/5", the short weekday in parentheses, then the year. */
export function RecordDateHeader({ dateTime }: RecordDateHeaderProps) {
  const locale = useAppLocale();
  const texts = useTranslations();
  const date = dateTime.toLocal();
  return (
    <div className="record-date-header" data-testid="recordDateHeader">
      <span className="record-date-header__day">{`${date.month}/${date.day}`}</span>
      <span className="record-date-header__weekday">{formatDateTime(date, '(E)', locale)}</span>
      <span className="record-date-header__year">{texts.labels.yearOfDate({ year: date.year })}</span>
    </div>
  );
}
