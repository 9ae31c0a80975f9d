// The cards of the month list and the summary: a header, a row of column headings, and rows of a
// label and values in alternating shades.
import type { ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { useAppLocale } from '@/i18n';
import { AppIcon } from '@/ui/theme/icons';

const shown = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '-' : String(value);

/** The column headings over a card's value rows; the first column is the rows' labels. */
export function RecordCardHeadings({ headings }: { readonly headings: readonly string[] }) {
  return (
    <div className="record-card__grid">
      <span />
      {headings.map((heading) => (
        <span key={heading} className="record-card__heading record-card__value">
          {heading}
        </span>
      ))}
    </div>
  );
}

/** One row of a card: its label and a value per column; a missing value is "-". */
export function RecordCardRow(props: {
  readonly label: string;
  readonly light: boolean;
  readonly values: readonly (number | string | null | undefined)[];
}) {
  return (
    <div className={`record-card__grid${props.light ? ' record-card__grid--light' : ''}`}>
      <span>{props.label}</span>
      {props.values.map((value, index) => (
        <span key={index} className="record-card__value">
          {shown(value)}
        </span>
      ))}
    </div>
  );
}

/** A card of the summary (the morning or the evening): its icon and title, then its rows. */
export function RecordDayCard(props: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly headings: readonly string[];
  readonly children: ReactNode;
}) {
  return (
    <section className="record-card" aria-label={props.title}>
      <div className="record-card__header">
        <span className="record-card__title">
          {props.icon}
          {props.title}
        </span>
      </div>
      <RecordCardHeadings headings={props.headings} />
      {props.children}
    </section>
  );
}

/**
 * A day's card of a month list: the date "M/d (EEE)" with a chevron over the kind's rows; a tap opens
 * the day. The card's test id is `testId` and the day as "yyyy-MM-dd".
 */
export function RecordMonthDayCard(props: {
  readonly day: DateTime;
  readonly testId: string;
  readonly onTap: (day: DateTime) => void;
  readonly children: ReactNode;
}) {
  const locale = useAppLocale();
  const date = props.day.toLocal();
  return (
    <button
      type="button"
      className="record-card record-card--tappable"
      data-testid={`${props.testId}-${formatDateTime(date, 'yyyy-MM-dd', 'en')}`}
      onClick={() => props.onTap(date)}
    >
      <div className="record-card__header">
        <span>{formatDateTime(date, 'M/d (EEE)', locale)}</span>
        <AppIcon name="chevronRight" />
      </div>
      {props.children}
    </button>
  );
}
