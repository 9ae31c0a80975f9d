// The self-measured glucose card: the shown day's latest reading of each measurement timing as a line.
import type { DateTime } from '@/core/date-time';
import { MeasurementTimingItem } from '@/i18n/context-enums';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { HomeTileChart, TILE_ACCENT } from '@/features/vitals/home-tiles/home-tiles-chart';
import { glucoseTimingChartOf, glucoseTimingSlotsOf } from './glucose-timing-home-values';
import { useTileWords, WIDE_CHART_SIZE } from '@/features/vitals/home-tiles/home-tiles-words';

/**
 * The data passes through two steps: the shown day's readings become one number per timing, and
 * these become points and an axis. A day without an entry gives null slots, which end as an empty
 * chart from 0 to 200.
 */
export function GlucoseTimingTile(props: {
  readonly date: DateTime;
  readonly now: DateTime;
  readonly data: CategoryDataResponse;
}) {
  const { texts, dayLabel } = useTileWords(props.now);
  const chart = glucoseTimingChartOf(glucoseTimingSlotsOf(props.data, props.date));
  // A point's x is its slot's index, so the labels must keep the order of the timing codes: a
  // reading with code 6 lies at x = 5, under the sixth label.
  return (
    <div className="home-tile-glucose">
      <span className="home-tile__day">{dayLabel(props.date)}</span>
      <HomeTileChart
        {...WIDE_CHART_SIZE}
        labels={MeasurementTimingItem.values.map((timing) =>
          texts.enums.getMeasurementTiming({ context: timing }),
        )}
        range={chart.range}
        lines={[{ key: 'glucose', color: TILE_ACCENT, points: chart.points }]}
        testId="glucose-timing-chart"
      />
    </div>
  );
}
