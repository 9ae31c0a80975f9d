/*
 * Draws the weight month as a scrolling column of day cards. Each card lays five headings and five
 * values into one grid, and a tap hands the card's day up through onDaySelected. The order of the
 * days is taken as given, and a day without a record still gets its card, filled with "-".
 */
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { RecordMonthDayCard } from '@/features/vitals/record-frame/record-frame-cards';
import {
  bmiCategoryLabel,
  bmiText,
  weightText,
  weightTimeText,
  WeightInputTypeIcon,
} from './weight-list-formats';
import type { WeightMonthDay } from './weight-list-view-model';

/** One day of the month: the time, weight, BMI and class of its first record, and how it came in. */
function WeightListDayCard({
  day,
  onTap,
}: {
  readonly day: WeightMonthDay;
  readonly onTap: (day: DateTime) => void;
}) {
  const texts = useTranslations();
  // Null on a day without a showable record; the optional reads below then pass undefined or null,
  // which the format helpers turn into "-".
  const { entry } = day;
  // The order must match the value cells below, since only their position pairs them. Each text is
  // also a React key, so no two may be equal.
  const headings = [
    texts.labels.measurementTime,
    texts.labels.weight,
    'BMI',
    texts.labels.obesityClassification,
    texts.labels.inputMethod,
  ];
  return (
    <RecordMonthDayCard day={day.day} testId="weight-day" onTap={onTap}>
      <div className="weight-card__grid">
        {headings.map((heading) => (
          <span key={heading} className="record-card__heading">
            {heading}
          </span>
        ))}
        <span>{weightTimeText(entry?.measuredAt)}</span>
        <span>{weightText(entry?.weight)}</span>
        <span>{bmiText(entry?.bmi)}</span>
        <span>{bmiCategoryLabel(entry?.judgement, texts)}</span>
        <span>
          <WeightInputTypeIcon inputType={entry?.inputType ?? null} />
        </span>
      </div>
    </RecordMonthDayCard>
  );
}

/** The month's days as cards, newest first; a tap opens the day. */
export function WeightListDays(props: {
  readonly days: readonly WeightMonthDay[];
  readonly onDaySelected: (day: DateTime) => void;
}) {
  return (
    <div className="record-page__scroll" data-testid="weight-month-days">
      {props.days.map((day) => (
        <WeightListDayCard key={day.day.microsecondsSinceEpoch} day={day} onTap={props.onDaySelected} />
      ))}
    </div>
  );
}
