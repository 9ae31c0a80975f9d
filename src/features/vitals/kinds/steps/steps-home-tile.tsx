// The steps card: the shown day's count in a ring against the goal, and the week's bars.
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { HomeTileChart, TILE_ACCENT, WeekChartFrame } from '@/features/vitals/home-tiles/home-tiles-chart';
import { weekSlotOf } from '@/features/vitals/home-tiles/home-tiles-values';
import { ringFraction, STEP_BAR_CAP, stepBarOf, stepsBySlot, stepsText } from './steps-home-values';
import { useTileWords, WEEK_CHART_SIZE } from '@/features/vitals/home-tiles/home-tiles-words';

/**
 * Both in the units of the `viewBox`.
 */
const RING = { size: 120, stroke: 10 } as const;

/**
 * Draws two circles of the same radius: a grey track and, over it, an arc whose dash length is the
 * fraction of the goal. A circle's stroke starts at three o'clock, so the arc is turned by -90
 * degrees to start at the top.
 */
function DailyStepsRing(props: {
  readonly date: DateTime;
  readonly now: DateTime;
  /**
   * Null when the day has no count: the ring stays empty and the text is "-".
   */
  readonly steps: number | null;
  readonly stepGoal: number;
}) {
  const { dayLabel } = useTileWords(props.now);
  // The stroke lies half on each side of the radius: 55 plus 5 reaches the box's edge at 60, where
  // a radius of 60 would be cut off.
  const radius = (RING.size - RING.stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Stays at 1 above the goal. At 0.5 the dash is about 173 of the circumference's 346, and the
  // gap, a full circumference long, keeps a second dash from showing.
  const fraction = ringFraction(props.steps, props.stepGoal);
  return (
    <div className="home-tile-ring" data-testid="steps-ring" data-fraction={fraction}>
      <svg viewBox={`0 0 ${RING.size} ${RING.size}`} aria-hidden="true">
        <circle
          cx={RING.size / 2}
          cy={RING.size / 2}
          r={radius}
          fill="none"
          stroke="#EEEEEE"
          strokeWidth={RING.stroke}
        />
        <circle
          cx={RING.size / 2}
          cy={RING.size / 2}
          r={radius}
          fill="none"
          stroke={TILE_ACCENT}
          strokeWidth={RING.stroke}
          strokeDasharray={`${fraction * circumference} ${circumference}`}
          transform={`rotate(-90 ${RING.size / 2} ${RING.size / 2})`}
        />
      </svg>
      <div className="home-tile-ring__centre">
        <span className="home-tile__day">{dayLabel(props.date)}</span>
        <span className="home-tile-ring__count" data-testid="steps-count">
          {stepsText(props.steps)}
        </span>
      </div>
    </div>
  );
}

/**
 * Reads the week once into slots by weekday, from which both the ring and the bars are drawn.
 */
export function StepsSummaryTile(props: {
  readonly date: DateTime;
  readonly now: DateTime;
  readonly data: CategoryDataResponse;
  readonly stepGoal: number;
}) {
  const { weekdayLabels } = useTileWords(props.now);
  const slots = stepsBySlot(props.data);
  // One index picks the ring's count and the highlighted bar, so the two show the same day.
  const shown = weekSlotOf(props.date);
  return (
    <div className="home-tile-pair">
      <DailyStepsRing
        date={props.date}
        now={props.now}
        steps={slots[shown] ?? null}
        stepGoal={props.stepGoal}
      />
      <WeekChartFrame>
        <HomeTileChart
          {...WEEK_CHART_SIZE}
          labels={weekdayLabels}
          range={{ min: 0, max: STEP_BAR_CAP }}
          bars={slots.map(stepBarOf)}
          highlight={shown}
          testId="steps-week-chart"
        />
      </WeekChartFrame>
    </div>
  );
}
