/*
 * Draws the days of the month list as cards with steps, distance, input types, calories and
 * exercise time. Each card takes its figures from the day's entry, which may be null; the card
 * then keeps its headings and units and shows dashes for the values. A tap is passed up through
 * the callback, so nothing here loads data or opens a page.
 */
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture, type SvgAsset } from '@/ui/assets';
import { formatChartValue } from '@/ui/charts/record-chart-axes';
import { AppIcon } from '@/ui/theme/icons';
import type { DailyExerciseEntry } from '@/features/vitals/models/steps-models';
import { RecordMonthDayCard } from '@/features/vitals/record-frame/record-frame-cards';
import type { StepsMonthDay } from './steps-list-view-model';
import './steps-list.css';

const svg = Assets.images.svg;

/**
 * Keyed by the input type as it stands in the entry. A type added here gets its icon on the cards
 * with no other change.
 */
const SOURCE_ICONS: Readonly<Record<string, SvgAsset>> = {
  manual: svg.iconManualInput,
  auto: svg.iconCloudSync16,
};

/**
 * Only null and undefined become a dash; a measured 0 goes through the writer and is shown as a
 * number.
 */
const shown = (value: number | null | undefined, write: (value: number) => string = String) =>
  value === null || value === undefined ? '-' : write(value);

/** One icon per input type of the day, in the order of first appearance; unknown types show none. */
function SourceIcons({ entry }: { readonly entry: DailyExerciseEntry | null }) {
  // A day without an entry shows a dash, whereas an entry whose types are all unknown leaves the
  // place empty.
  if (entry === null) return <span>-</span>;
  // A Set keeps insertion order, so auto, manual, auto gives auto, manual. Dropping repeats keeps
  // the React keys below unique, and dropping unknown types first is what makes the cast to
  // SvgAsset hold.
  const known = [...new Set(entry.inputTypes)].filter((type) => SOURCE_ICONS[type] !== undefined);
  return (
    <span className="exercise-card__sources">
      {known.map((type) => (
        <span key={type} data-testid={`exercise-source-${type}`}>
          {buildSvgPicture(SOURCE_ICONS[type] as SvgAsset, { width: 16, height: 16 })}
        </span>
      ))}
    </span>
  );
}

function ExerciseDayCard({
  day,
  onTap,
}: {
  readonly day: StepsMonthDay;
  readonly onTap: (day: DateTime) => void;
}) {
  const texts = useTranslations();
  // Read with optional chaining below: a null entry yields undefined for each figure, which the
  // helper writes as a dash.
  const { entry } = day;
  return (
    <RecordMonthDayCard day={day.date} testId="exercise-day" onTap={onTap}>
      <div className="exercise-card__grid exercise-card__headings">
        <span>{texts.labels.stepCount}</span>
        <span>{texts.labels.distance}</span>
        <span className="exercise-card__end">{texts.labels.inputMethod}</span>
      </div>
      <div className="exercise-card__grid exercise-card__values">
        <span>
          {shown(entry?.totalSteps, (steps) => formatChartValue(steps, 'grouped'))}
          <small>{texts.labels.step}</small>
        </span>
        <span>
          {shown(entry?.distance, (km) => km.toFixed(1))}
          <small>km</small>
        </span>
        <span className="exercise-card__end">
          <SourceIcons entry={entry} />
        </span>
      </div>
      <div className="exercise-card__extras">
        <span className="exercise-card__extra">
          <AppIcon name="flame" size={16} color="#F87426" />
          {texts.labels.caloriesBurned}
          <strong>{shown(entry?.calories)}</strong>kcal
        </span>
        <span className="exercise-card__extra">
          {buildSvgPicture(svg.iconWalkingTime, { width: 16, height: 16 })}
          {texts.labels.moderateIntensityExerciseDuration}
          <strong>{shown(entry?.moderateIntensityTime)}</strong>
          {texts.labels.minute}
        </span>
      </div>
    </RecordMonthDayCard>
  );
}

/** The month's days as cards, newest first; a tap opens the day. */
export function StepsListDays(props: {
  /**
   * Drawn in the order given, with no sorting here, so the newest-first order must come from the
   * caller. The dates must differ, as each card's key is its date.
   */
  readonly days: readonly StepsMonthDay[];
  readonly onDaySelected: (day: DateTime) => void;
}) {
  return (
    <div className="record-page__scroll" data-testid="exercise-month-days">
      {props.days.map((day) => (
        <ExerciseDayCard key={day.date.microsecondsSinceEpoch} day={day} onTap={props.onDaySelected} />
      ))}
    </div>
  );
}
