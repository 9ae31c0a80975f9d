// The weight card: the shown day's weight and BMI beside the week's line.
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { HomeTileChart, TILE_ACCENT, WeekChartFrame } from './home-tiles-chart';
import { bmiText, weekSlotOf, weightChartOf, weightSlotsOf, weightText } from './home-tiles-values';
import { useTileWords, WEEK_CHART_SIZE } from './home-tiles-words';

/**
 * Both halves of the card read the same week slots: the texts take the shown day's slot and the
 * chart takes the whole week. A slot is found by weekday alone, so the data has to belong to the
 * week that contains the date; a date one week off would pick the same weekday's value.
 */
export function WeightSummaryTiles(props: {
  readonly date: DateTime;
  readonly now: DateTime;
  readonly data: CategoryDataResponse;
}) {
  const { texts, dayLabel, weekdayLabels } = useTileWords(props.now);
  const { weights, bmis } = weightSlotsOf(props.data);
  // For a Tuesday this is 1, which reads weights[1] and bmis[1] and highlights the same column. A
  // slot without a weight passes null to its text, while one without a BMI passes 0.
  const shown = weekSlotOf(props.date);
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
