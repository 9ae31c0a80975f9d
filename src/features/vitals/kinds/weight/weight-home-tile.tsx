// The weight card: the shown day's weight and BMI beside the week's line.
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { HomeTileChart, TILE_ACCENT, WeekChartFrame } from '@/features/vitals/home-tiles/home-tiles-chart';
import { weekSlotOf } from '@/features/vitals/home-tiles/home-tiles-values';
import { bmiText, weightChartOf, weightSlotsOf, weightText } from './weight-home-values';
import { useTileWords, WEEK_CHART_SIZE } from '@/features/vitals/home-tiles/home-tiles-words';

/**
 * The weekday slot of `date` picks the weight, the BMI and the highlighted place in the chart
 * alike, so the texts and the line agree on the day; `now` goes to the tile's words alone. The
 * week's data is read anew on each render, with nothing kept between renders.
 */
export function WeightSummaryTiles(props: {
  readonly date: DateTime;
  readonly now: DateTime;
  readonly data: CategoryDataResponse;
}) {
  const { texts, dayLabel, weekdayLabels } = useTileWords(props.now);
  const { weights, bmis } = weightSlotsOf(props.data);
  // An index into both slot arrays, which start on Monday. A day without records gives a null
  // weight and a BMI of 0, and both texts turn that into "-".
  const shown = weekSlotOf(props.date);
  // Each point keeps its slot as x, so a day without a weight leaves the other points on their own
  // weekdays.
  const chart = weightChartOf(weights);
  return (
    <div className="home-tile-pair">
      <div className="home-tile-values">
        <span className="home-tile__day">{dayLabel(props.date)}</span>
        <span className="home-tile__value" data-testid="weight-value">
          {weightText(weights[shown] ?? null)}
        </span>
        <span className="home-tile__sub">
          {texts.labels.bmi}
          <span className="home-tile__sub-value" data-testid="bmi-value">
            {bmiText(bmis[shown] ?? 0)}
          </span>
        </span>
      </div>
      <WeekChartFrame>
        <HomeTileChart
          {...WEEK_CHART_SIZE}
          labels={weekdayLabels}
          range={chart.range}
          lines={[{ key: 'weight', color: TILE_ACCENT, points: chart.points }]}
          highlight={shown}
          testId="weight-week-chart"
        />
      </WeekChartFrame>
    </div>
  );
}
