// The life log's day chart: the hour's steps as bars behind on the right axis; the target band, its
// limits and the glucose curve in front on the left, a meal mark on the curve at each meal, and a
// tooltip on a touched reading.
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { curveMonotoneX, line } from 'd3-shape';
import type { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { useTranslations, type Translations } from '@/i18n';
import { Assets, assetUrl } from '@/ui/assets';
import { dayChartLayout } from '@/ui/charts/band-chart';
import { formatChartValue, rangeTicks } from '@/ui/charts/record-chart-axes';
import { ChartBars, SvgChartFrame, type ChartLayout, type PlotArea } from '@/ui/charts/svg-chart-frame';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { dpHeight } from '@/ui/theme/design-scale';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { ChartPoint } from '@/features/vitals/record-frame/record-frame-chart-points';
import {
  cgmChartAxisRange,
  cgmChartSecondaryAxisRange,
  type CgmChartAxis,
  type CgmSecondaryAxis,
} from './life-log-axes';
import { lifeLogChartRows, lifeLogTooltipText, type LifeLogChartRow } from './life-log-chart-rows';
import type { LifeLogGraphViewModel } from './life-log-graph-view-model';

const LifeLogColors = {
  curve: '#FA9D66',
  band: '#FFCC4E',
  bar: '#0072B3',
  legendSwatch: '#FFF9E9',
  frame: '#9E9E9E',
} as const;

const CHART_HEIGHT = 460;
const GLUCOSE_AXIS_WIDTH = 30;
const STEP_AXIS_WIDTH = 45;
const HOUR_FONT_SIZE = 14;
const VALUE_FONT_SIZE = 12;
const BAR_WIDTH = 5;
const MEAL_MARK_SIZE = 20;
/** A touch finds the reading nearest to it within this many quarter hours. */
const TOUCH_REACH_SLOTS = 2;
const mealMark = assetUrl(Assets.images.iconCgmEat16.path);

/** The level of a limit line: (0, y) to (96, y); none when there is no line. */
const levelOf = (line: readonly ChartPoint[]) => line[0]?.y ?? null;

/** The day's frame with the glucose axis on the left and the hour's steps on the right. */
function lifeLogChartLayout(glucoseAxis: CgmChartAxis, stepAxis: CgmSecondaryAxis): ChartLayout {
  const day = dayChartLayout(glucoseAxis, HOUR_FONT_SIZE);
  const steps = { minY: 0, ...stepAxis };
  return {
    ...day,
    margin: { ...day.margin, right: 0 },
    y: { ...day.y, fontSize: VALUE_FONT_SIZE, labelWidth: GLUCOSE_AXIS_WIDTH },
    y2: {
      domain: [steps.minY, steps.maxY],
      ticks: rangeTicks(steps),
      label: (value) => formatChartValue(value, 'grouped'),
      fontSize: VALUE_FONT_SIZE,
      labelWidth: STEP_AXIS_WIDTH,
    },
  };
}

interface DayChartProps {
  readonly rows: readonly LifeLogChartRow[];
  readonly meals: readonly ChartPoint[];
  readonly glucoseAxis: CgmChartAxis;
  readonly stepAxis: CgmSecondaryAxis;
  readonly upper: number | null;
  readonly lower: number | null;
  readonly slotTimes: readonly (DateTime | null)[];
  readonly texts: Pick<Translations, 'labels'>;
}

/** The reading nearest to a touch at `slot`, within reach; a value put in to join the curve is none. */
function touchedRow(rows: readonly LifeLogChartRow[], slot: number): LifeLogChartRow | null {
  let nearest: LifeLogChartRow | null = null;
  for (const row of rows) {
    if (!row.reading || row.glucose === null || Math.abs(row.x - slot) > TOUCH_REACH_SLOTS) continue;
    if (nearest === null || Math.abs(row.x - slot) < Math.abs(nearest.x - slot)) nearest = row;
  }
  return nearest;
}

/**
 * Kept mounted across days: a new day's answer redraws the same chart. The bars lie behind, then the
 * target band, its top line, the curve and the meal marks on it; a touched reading shows a dashed line
 * and its tooltip.
 */
const DayChart = memo(function DayChart(props: DayChartProps) {
  const { rows, meals, glucoseAxis, stepAxis, upper, lower, slotTimes, texts } = props;
  const [touched, setTouched] = useState<LifeLogChartRow | null>(null);
  const layout = useMemo(() => lifeLogChartLayout(glucoseAxis, stepAxis), [glucoseAxis, stepAxis]);
  const stepBars = useMemo(
    () => rows.flatMap((row) => (row.steps !== null && row.steps > 0 ? [{ x: row.x, y: row.steps }] : [])),
    [rows],
  );
  const shown = touched === null ? null : (rows.find((row) => row.x === touched.x && row.reading) ?? null);
  const marks = ({ x, y, y2, left, right, top, bottom, clipId }: PlotArea) => {
    const curve = line<LifeLogChartRow>()
      .defined((row) => row.glucose !== null)
      .x((row) => x(row.x))
      .y((row) => y(row.glucose ?? 0))
      .curve(curveMonotoneX);
    const half = MEAL_MARK_SIZE / 2;
    return (
      <g clipPath={`url(#${clipId})`}>
        {y2 === null ? null : (
          <ChartBars
            points={stepBars}
            x={x}
            y={y2}
            top={top}
            bottom={bottom}
            width={BAR_WIDTH}
            color={LifeLogColors.bar}
            className="life-log-chart__bar"
          />
        )}
        {upper === null || lower === null ? null : (
          <rect
            x={left}
            width={right - left}
            y={y(Math.max(lower, upper))}
            height={Math.abs(y(lower) - y(upper))}
            fill={LifeLogColors.band}
            fillOpacity={0.1}
          />
        )}
        <line x1={left} x2={right} y1={top} y2={top} stroke={LifeLogColors.frame} strokeWidth={1} />
        <path
          className="life-log-chart__curve"
          d={curve(rows as LifeLogChartRow[]) ?? ''}
          fill="none"
          stroke={LifeLogColors.curve}
          strokeWidth={2}
        />
        {meals.map((point) => (
          <image
            key={point.x}
            href={mealMark}
            x={x(point.x) - half}
            y={y(point.y) - half}
            width={MEAL_MARK_SIZE}
            height={MEAL_MARK_SIZE}
            data-testid="life-log-meal-mark"
          />
        ))}
        {shown === null ? null : (
          <line
            x1={x(shown.x)}
            x2={x(shown.x)}
            y1={top}
            y2={bottom}
            stroke={LifeLogColors.frame}
            strokeWidth={1}
            strokeDasharray="4 4"
          />
        )}
      </g>
    );
  };
  const overlay = ({ x, y, right }: PlotArea) => {
    if (shown === null || shown.glucose === null) return null;
    const text = lifeLogTooltipText(
      { glucose: shown.glucose, time: slotTimes[shown.x] ?? null, meal: shown.meal },
      texts,
    );
    // Beside the point, on the side with room.
    const onLeft = x(shown.x) > right / 2;
    return (
      <div
        className="life-log-chart__tooltip"
        data-testid="life-log-tooltip"
        style={{
          position: 'absolute',
          top: y(shown.glucose),
          ...(onLeft ? { right: `calc(100% - ${x(shown.x) - 8}px)` } : { left: x(shown.x) + 8 }),
        }}
      >
        {text}
      </div>
    );
  };
  return (
    <SvgChartFrame
      layout={layout}
      className="life-log-chart__plot"
      marks={marks}
      overlay={overlay}
      onPointer={(at, { x, left, right }) => {
        if (at === null || at.x < left || at.x > right) setTouched(null);
        else setTouched(touchedRow(rows, x.invert(at.x)));
      }}
    />
  );
});

export function LifeLogChart({ viewModel }: { readonly viewModel: LifeLogGraphViewModel }) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // Its one effect is a failed load: the failure alert.
  usePageEffect(viewModel, {});
  // The new day's series are drawn in a render that yields to input, not in the task of the answer.
  const drawn = useDeferredValue(state);
  const { glucoseSpots, stepSlots, mealSpots, upperLimitLine, lowerLimitLine } = drawn;
  const rows = useMemo(
    () => lifeLogChartRows({ glucoseSpots, stepSlots, mealSpots }),
    [glucoseSpots, stepSlots, mealSpots],
  );
  const glucoseAxis = useMemo(() => cgmChartAxisRange(glucoseSpots), [glucoseSpots]);
  const stepAxis = useMemo(() => cgmChartSecondaryAxisRange(stepSlots), [stepSlots]);
  const labels = texts.labels;
  return (
    <section className="life-log-chart" data-testid="life-log-chart">
      <div className="life-log-chart__units">
        <span>{labels.cgmLifeLogGraphGlucoseUnit}</span>
        <span>{labels.cgmLifeLogGraphStepCountUnit}</span>
      </div>
      <div className="life-log-chart__box" style={{ height: dpHeight(CHART_HEIGHT) }}>
        <DayChart
          rows={rows}
          meals={mealSpots}
          glucoseAxis={glucoseAxis}
          stepAxis={stepAxis}
          upper={levelOf(upperLimitLine)}
          lower={levelOf(lowerLimitLine)}
          slotTimes={drawn.slotTimes}
          texts={texts}
        />
        {state.status === LoadStatus.loading ? <LoadingBarrier /> : null}
      </div>
      <p className="life-log-chart__legend" data-testid="life-log-legend">
        <span className="life-log-chart__swatch" style={{ background: LifeLogColors.legendSwatch }} />
        {labels.cgmLifeLogGraphLegendGlucoseTargetRange({
          lower: state.lowerLimit ?? '',
          upper: state.upperLimit ?? '',
        })}
      </p>
    </section>
  );
}
