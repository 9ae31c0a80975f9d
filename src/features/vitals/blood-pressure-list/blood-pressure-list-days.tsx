/*
 * Renders the days of a month as a scrolling column of cards, in the order the caller passes them.
 * Each card derives its own figures from the day's summary while rendering and keeps no state. A
 * tap travels from the card through onTap to the caller's onDaySelected, which decides what opens.
 */
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import type { BloodPressureDaySummary } from '@/features/vitals/models/blood-pressure-models';
import {
  RecordCardHeadings,
  RecordCardRow,
  RecordMonthDayCard,
} from '@/features/vitals/record-frame/record-frame-cards';
import { bloodPressureDayStats } from './blood-pressure-list-day-stats';

const svg = Assets.images.svg;
/** The columns of the blood pressure cards. */
export function bloodPressureHeadings(texts: ReturnType<typeof useTranslations>): string[] {
  // The order is fixed: the cards fill their value rows as systolic, diastolic, pulse, so a
  // heading moved here must move there too.
  return [texts.labels.systolic, texts.labels.diastolic, texts.labels.pulseRate];
}

function DayCard({
  day,
  onTap,
}: {
  readonly day: BloodPressureDaySummary;
  readonly onTap: (day: DateTime) => void;
}) {
  const texts = useTranslations();
  // Worked out again on each render, from nothing but the day passed in.
  const stats = bloodPressureDayStats(day);
  // A count of 0 irregular heartbeats appears as a dash, while 2 appears as 2.
  return (
    <RecordMonthDayCard day={day.date} testId="bp-day" onTap={onTap}>
      <RecordCardHeadings headings={bloodPressureHeadings(texts)} />
      <RecordCardRow
        label={texts.labels.maxValue}
        light
        values={[stats.highestSystolic, stats.highestDiastolic, stats.highestPulse]}
      />
      <RecordCardRow
        label={texts.labels.minValue}
        light={false}
        values={[stats.lowestSystolic, stats.lowestDiastolic, stats.lowestPulse]}
      />
      <div className="record-card__footer">
        {buildSvgPicture(svg.iconIHBS, { width: 16, height: 16 })}
        <span>IHB</span>
        <span>{stats.irregularHeartbeats === 0 ? '-' : stats.irregularHeartbeats}</span>
        <span>{texts.labels.times}</span>
      </div>
    </RecordMonthDayCard>
  );
}

/** The month's days as cards; a tap opens the day. */
export function BloodPressureListDays(props: {
  readonly days: readonly BloodPressureDaySummary[];
  readonly onDaySelected: (day: DateTime) => void;
}) {
  // The key is the day's instant, so the list must hold at most one summary per date for the keys
  // to stay unique.
  return (
    <div className="record-page__scroll" data-testid="bp-month-days">
      {props.days.map((day) => (
        <DayCard key={day.date.microsecondsSinceEpoch} day={day} onTap={props.onDaySelected} />
      ))}
    </div>
  );
}
