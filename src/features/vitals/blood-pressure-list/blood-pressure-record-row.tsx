/*
 * Renders a month's summaries as tappable cards, each with a date header, column headings, a
 * highest and a lowest row, and the irregular heartbeat count. The figures are computed from the
 * summary during rendering, and the two value rows share one component that differs by label and
 * shading. A tap hands the card's local date up to the caller's onDaySelected. Nothing is stored
 * here, so the cards follow the props.
 */
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AppIcon } from '@/ui/theme/icons';
import type { BloodPressureDaySummary } from '@/features/vitals/models/blood-pressure-models';
import { bloodPressureDayStats } from './blood-pressure-day-stats';

const svg = Assets.images.svg;
/**
 * Only null becomes a dash; a measured 0 is shown as "0".
 */
const shown = (value: number | null) => (value === null ? '-' : String(value));

/**
 * One labelled line of three values. The span order, label, systolic, diastolic, pulse, has to
 * match the heading row of the card, whose first cell is an empty span above the label.
 */
export function BloodPressureRowValues(props: {
  readonly label: string;
  readonly light: boolean;
  readonly systolic: number | null;
  readonly diastolic: number | null;
  readonly pulse: number | null;
}) {
  return (
    <div className={`record-card__grid${props.light ? ' record-card__grid--light' : ''}`}>
      <span>{props.label}</span>
      <span className="record-card__value">{shown(props.systolic)}</span>
      <span className="record-card__value">{shown(props.diastolic)}</span>
      <span className="record-card__value">{shown(props.pulse)}</span>
    </div>
  );
}

function DayCard({
  day,
  onTap,
}: {
  readonly day: BloodPressureDaySummary;
  readonly onTap: (day: DateTime) => void;
}) {
  const texts = useTranslations();
  const locale = useAppLocale();
  // Both value rows and the footer read this one result, so they describe the same set of
  // readings.
  const stats = bloodPressureDayStats(day);
  // Converted once and used for the header, the test id and the tap, so the day a user sees is the
  // day that opens, even if the summary holds its date in UTC.
  const date = day.date.toLocal();
  // The test id is formatted with a fixed "en" locale so that it stays the same in each app
  // language, whereas the visible date follows the app's locale. In the footer a count of 0
  // becomes a dash.
  return (
    <button
      type="button"
      className="record-card record-card--tappable"
      data-testid={`bp-day-${formatDateTime(date, 'yyyy-MM-dd', 'en')}`}
      onClick={() => onTap(date)}
    >
      <div className="record-card__header">
        <span>{formatDateTime(date, 'M/d (EEE)', locale)}</span>
        <AppIcon name="chevronRight" />
      </div>
      <div className="record-card__grid">
        <span />
        <span className="record-card__heading record-card__value">{texts.labels.systolic}</span>
        <span className="record-card__heading record-card__value">{texts.labels.diastolic}</span>
        <span className="record-card__heading record-card__value">{texts.labels.pulseRate}</span>
      </div>
      <BloodPressureRowValues
        label={texts.labels.maxValue}
        light
        systolic={stats.highestSystolic}
        diastolic={stats.highestDiastolic}
        pulse={stats.highestPulse}
      />
      <BloodPressureRowValues
        label={texts.labels.minValue}
        light={false}
        systolic={stats.lowestSystolic}
        diastolic={stats.lowestDiastolic}
        pulse={stats.lowestPulse}
      />
      <div className="record-card__footer">
        {buildSvgPicture(svg.iconIHBS, { width: 16, height: 16 })}
        <span>IHB</span>
        <span>{stats.irregularHeartbeats === 0 ? '-' : stats.irregularHeartbeats}</span>
        <span>{texts.labels.times}</span>
      </div>
    </button>
  );
}

/** The month's days as cards; a tap opens the day. */
export function BloodPressureRecordRow(props: {
  readonly days: readonly BloodPressureDaySummary[];
  readonly onDaySelected: (day: DateTime) => void;
}) {
  // Summaries need distinct dates, because the instant of the date is the React key. An empty list
  // leaves just the scroll container.
  return (
    <div className="record-page__scroll" data-testid="bp-month-days">
      {props.days.map((day) => (
        <DayCard key={day.date.microsecondsSinceEpoch} day={day} onTap={props.onDaySelected} />
      ))}
    </div>
  );
}
