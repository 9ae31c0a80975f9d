// The life log's day chart: the hour's steps as bars behind on the right axis; the target band, its
// limits and the glucose curve in front on the left, a meal mark on the curve at each meal, and a
// tooltip on a touched reading.
import { memo, useDeferredValue, useMemo } from 'react';
import {
  Bar,
  CartesianGrid,
  ComposedChart,
  Line,
  ReferenceArea,
  ReferenceDot,
  ReferenceLine,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { useTranslations, type Translations } from '@/i18n';
import { Assets, assetUrl } from '@/ui/assets';
import { daySlotAxisProps } from '@/ui/charts/band-chart';
import { valueAxisProps } from '@/ui/charts/record-chart-axes';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { usePageContext } from '@/ui/dialogs/page-context';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { AppPalette } from '@/ui/theme/app-palette';
import { dpHeight } from '@/ui/theme/design-scale';
import { useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import type { ChartPoint } from '@/features/vitals/record-frame/record-frame-chart-points';
import {
  cgmChartAxisRange,
  cgmChartSecondaryAxisRange,
  type CgmChartAxis,
  type CgmSecondaryAxis,
} from './life-log-axes';
import { lifeLogChartRows, lifeLogTooltipText, type LifeLogChartRow } from './life-log-chart-rows';
import type { ObservationCategoryGraphViewModel } from './life-log-graph-view-model';

export const LifeLogColors = {
  curve: '#FA9D66',
  band: '#FFCC4E',
  bar: '#0072B3',
  legendSwatch: '#FFF9E9',
  frame: '#9E9E9E',
} as const;

const CHART_HEIGHT = 460;
const GLUCOSE_AXIS_WIDTH = 30;
const STEP_AXIS_WIDTH = 45;
const MEAL_MARK_SIZE = 20;
const GLUCOSE_AXIS = 'glucose';
const STEP_AXIS = 'steps';
const mealMark = assetUrl(Assets.images.iconCgmEat16.path);

/** The level of a limit line: (0, y) to (96, y); none when there is no line. */
const levelOf = (line: readonly ChartPoint[]) => line[0]?.y ?? null;

/** The meal picture centred on its curve point, placed by the chart's own scales. */
function MealMark(props: { cx?: number; cy?: number }) {
  const { cx, cy } = props;
  if (cx === undefined || cy === undefined) return <g />;
  const half = MEAL_MARK_SIZE / 2;
  return (
    <image
      href={mealMark}
      x={cx - half}
      y={cy - half}
      width={MEAL_MARK_SIZE}
      height={MEAL_MARK_SIZE}
      data-testid="life-log-meal-mark"
    />
  );
}

interface TooltipContentProps {
  readonly active?: boolean;
  readonly payload?: readonly { readonly payload?: LifeLogChartRow }[];
  readonly slotTimes: readonly (DateTime | null)[];
  readonly texts: Pick<Translations, 'labels'>;
}

function LifeLogTooltip({ active, payload, slotTimes, texts }: TooltipContentProps) {
  const row = payload?.[0]?.payload;
  if (active !== true || row === undefined || !row.reading || row.glucose === null) return null;
  const text = lifeLogTooltipText(
    { glucose: row.glucose, time: slotTimes[row.x] ?? null, meal: row.meal },
    texts,
  );
  return (
    <div className="life-log-chart__tooltip" data-testid="life-log-tooltip">
      {text}
    </div>
  );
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

/** Kept mounted across days: a new day's answer redraws the same chart. */
const DayChart = memo(function DayChart(props: DayChartProps) {
  const { rows, meals, glucoseAxis, stepAxis, upper, lower, slotTimes, texts } = props;
  const tick = { fontSize: 12, fill: AppPalette.textSecondary };
  return (
    <ResponsiveContainer width="100%" height="100%">
      <ComposedChart data={[...rows]} margin={{ top: 8, right: 0, bottom: 0, left: 0 }}>
        <CartesianGrid
          vertical={false}
          yAxisId={STEP_AXIS}
          stroke={LifeLogColors.frame}
          strokeOpacity={0.5}
        />
        <CartesianGrid
          vertical={false}
          yAxisId={GLUCOSE_AXIS}
          stroke={LifeLogColors.frame}
          strokeOpacity={0.5}
        />
        <XAxis {...daySlotAxisProps(14)} niceTicks="none" />
        <YAxis
          yAxisId={GLUCOSE_AXIS}
          {...valueAxisProps(glucoseAxis, 'whole', GLUCOSE_AXIS_WIDTH)}
          tick={tick}
          niceTicks="none"
        />
        <YAxis
          yAxisId={STEP_AXIS}
          orientation="right"
          {...valueAxisProps({ minY: 0, ...stepAxis }, 'grouped', STEP_AXIS_WIDTH)}
          tick={tick}
          niceTicks="none"
        />
        <Bar
          yAxisId={STEP_AXIS}
          dataKey="steps"
          fill={LifeLogColors.bar}
          barSize={5}
          isAnimationActive={false}
        />
        <ReferenceLine
          yAxisId={GLUCOSE_AXIS}
          y={glucoseAxis.maxY}
          stroke={LifeLogColors.frame}
          strokeWidth={1}
          ifOverflow="hidden"
        />
        {upper === null || lower === null ? null : (
          <ReferenceArea
            yAxisId={GLUCOSE_AXIS}
            y1={lower}
            y2={upper}
            fill={LifeLogColors.band}
            fillOpacity={0.1}
            stroke="none"
            ifOverflow="hidden"
          />
        )}
        <Line
          yAxisId={GLUCOSE_AXIS}
          dataKey="glucose"
          type="monotone"
          stroke={LifeLogColors.curve}
          strokeWidth={2}
          dot={false}
          activeDot={false}
          connectNulls={false}
          // A day of points redrawn each frame is too slow on a phone; the new day replaces the old at once.
          isAnimationActive={false}
        />
        {meals.map((point) => (
          <ReferenceDot
            key={point.x}
            yAxisId={GLUCOSE_AXIS}
            x={point.x}
            y={point.y}
            shape={MealMark}
            ifOverflow="hidden"
          />
        ))}
        <Tooltip
          cursor={{ stroke: LifeLogColors.frame, strokeWidth: 1, strokeDasharray: '4 4' }}
          isAnimationActive={false}
          content={<LifeLogTooltip slotTimes={slotTimes} texts={texts} />}
        />
      </ComposedChart>
    </ResponsiveContainer>
  );
});

export function LifeLogChart({ viewModel }: { readonly viewModel: ObservationCategoryGraphViewModel }) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  useViewModelEffect(
    viewModel,
    () => {
      if (context.isMounted()) void showApiFailureAlert(context);
    },
    () => viewModel.add(new EffectHandled()),
  );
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
        {state.status === BrisanaBlocCommonStatus.loading ? <LoadingBarrier /> : null}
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
