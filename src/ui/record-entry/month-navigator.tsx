import { DateTime } from '@/core/date-time';
import { startOfMonth } from '@/core/date-helpers';
import { useTranslations } from '@/i18n';
import { AppIcon } from '@/ui/theme/icons';
import '@/ui/record-entry/record-entry.css';

/** The records of the app go back to January 2010; no month before it is offered. */
const EARLIEST_RECORD_MONTH = DateTime.local(2010, 1, 1);

export interface MonthNavigatorProps {
  /** A date inside the shown month. */
  readonly month: DateTime;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** Left indent in design points (the record-tab pages). */
  readonly inset?: number;
  /** Shown instead of "yyyy/M" while the current month is shown; none shows "yyyy/M" always. */
  readonly currentMonthLabel?: string;
  readonly previousAllowed?: boolean;
  readonly now?: DateTime;
}

/** Previous arrow (its room kept while hidden), the month, and a next arrow only before the current month. */
export function MonthNavigator({
  month,
  onPrevious,
  onNext,
  inset = 0,
  currentMonthLabel,
  previousAllowed = true,
  now = DateTime.now(),
}: MonthNavigatorProps) {
  const texts = useTranslations();
  const first = startOfMonth(month);
  const currentFirst = startOfMonth(now);
  const isCurrent = first.isAtSameMomentAs(currentFirst);
  const showPrevious = previousAllowed && first.isAfter(EARLIEST_RECORD_MONTH);
  return (
    <div className="month-navigator" style={{ paddingLeft: `calc(${inset} * var(--dp))` }}>
      <button
        type="button"
        className="month-navigator__arrow"
        aria-label={texts.labels.back}
        onClick={onPrevious}
        style={{ visibility: showPrevious ? 'visible' : 'hidden' }}
        disabled={!showPrevious}
      >
        <AppIcon name="chevronLeft" />
      </button>
      <span className="month-navigator__label">
        {currentMonthLabel !== undefined && isCurrent ? currentMonthLabel : `${first.year}/${first.month}`}
      </span>
      {month.isBefore(currentFirst) ? (
        <button
          type="button"
          className="month-navigator__arrow"
          aria-label={texts.labels.next}
          onClick={onNext}
        >
          <AppIcon name="chevronRight" />
        </button>
      ) : null}
    </div>
  );
}
