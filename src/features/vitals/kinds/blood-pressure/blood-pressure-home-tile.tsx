// The blood pressure card: the shown day's first morning and last evening reading beside the week's
// morning and evening averages.
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import type { PerDayBloodPressureData } from '@/features/vitals/models/blood-pressure-models';
import { Assets, buildSvgPicture, type SvgAsset } from '@/ui/assets';
import { HomeTileChart, WeekChartFrame } from '@/features/vitals/home-tiles/home-tiles-chart';
import { weekSlotOf } from '@/features/vitals/home-tiles/home-tiles-values';
import { bloodPressurePicksOf, bloodPressureWeekOf } from './blood-pressure-home-values';
import { useTileWords, WEEK_CHART_SIZE } from '@/features/vitals/home-tiles/home-tiles-words';

/** The blood pressure graph page's colours. */
const SERIES = {
  morningSystolic: '#99D02C',
  morningDiastolic: '#F87426',
  eveningSystolic: '#0072B3',
  eveningDiastolic: '#937DBA',
} as const;

/**
 * Stands in for a missing pick (undefined), a null field and an empty text alike. A reading of "0"
 * is a text of its own and stays "0".
 */
const shown = (text: string | null | undefined) => (text == null || text === '' ? '-' : text);

/**
 * Drawn also when the day has no such reading: a null pick gives "- / -" and "-" for the pulse, so
 * the card keeps both rows.
 */
function PickRow(props: {
  readonly icon: SvgAsset;
  readonly label: string;
  readonly pulseLabel: string;
  readonly pick: PerDayBloodPressureData | null;
  readonly testId: string;
}) {
  const { pick } = props;
  return (
    <div className="home-tile-pick" data-testid={props.testId}>
      <span className="home-tile-pick__when">
        {buildSvgPicture(props.icon, { width: 16, height: 16 })}
        {props.label}
      </span>
      <span className="home-tile__value home-tile__value--small">
        {`${shown(pick?.systolicBloodPressure)} / ${shown(pick?.diastolicBloodPressure)}`}
      </span>
      <span className="home-tile__sub">
        {props.pulseLabel}
        <span className="home-tile__sub-value">{shown(pick?.pulse)}</span>
      </span>
    </div>
  );
}

export function BloodPressureSummaryTiles(props: {
  readonly date: DateTime;
  readonly now: DateTime;
  readonly data: CategoryDataResponse;
  /**
   * Slot 0 of the averages is this day, while the highlight counts from Monday. It has to be the
   * Monday of the shown date's week; a Wednesday here would draw each point two columns too far
   * left.
   */
  readonly weekStart: DateTime;
}) {
  const { texts, dayLabel, weekdayLabels } = useTileWords(props.now);
  // The rows show single readings and the chart shows averages, so the two can differ: with 120 at
  // 07:00 and 130 at 08:00 the morning row reads 120 while the chart's point is at 125.
  const picks = bloodPressurePicksOf(props.data, props.date);
  // The keys of SERIES are also the names of this result's four lines, and the chart looks each
  // line up by them. A line renamed in one place has to be renamed in the other.
  const week = bloodPressureWeekOf(props.data, props.weekStart);
  const svg = Assets.images.svg;
  return (
    <div className="home-tile-pair">
      <div className="home-tile-values">
        <span className="home-tile__day">{dayLabel(props.date)}</span>
        <PickRow
          icon={svg.iconMorning}
          label={texts.labels.morning}
          pulseLabel={texts.labels.pulse}
          pick={picks.morning}
          testId="blood-pressure-morning"
        />
        <PickRow
          icon={svg.iconNight}
          label={texts.labels.night}
          pulseLabel={texts.labels.pulse}
          pick={picks.evening}
          testId="blood-pressure-evening"
        />
      </div>
      <WeekChartFrame>
        <HomeTileChart
          {...WEEK_CHART_SIZE}
          labels={weekdayLabels}
          range={week.range}
          lines={(Object.keys(SERIES) as (keyof typeof SERIES)[]).map((key) => ({
            key,
            color: SERIES[key],
            points: week[key],
          }))}
          highlight={weekSlotOf(props.date)}
          testId="blood-pressure-week-chart"
        />
      </WeekChartFrame>
    </div>
  );
}
