/*
 * Draws the blood glucose graph from the view model's state. The day view is a single line across
 * the eight timings, and the longer periods have one line for each timing in its own colour. The
 * lines, the value range and the x axis are worked out together and kept until state, texts or
 * locale change. The legend follows the same timing list, keys and colours as the lines, so the
 * two must be changed together.
 */
import { useMemo } from 'react';
import { useAppLocale, useTranslations } from '@/i18n';
import { PeriodKind } from '@/i18n/context-enums';
import { periodAxis } from '@/ui/charts/record-chart-axes';
import {
  ChartLegend,
  RecordLineChart,
  type ChartSeries,
  type LegendEntry,
} from '@/ui/charts/record-line-chart';
import { useViewModel } from '@/ui/use-view-model';
import { BloodGlucoseTiming } from '@/features/vitals/models/vitals-enums';
import { RecordGraphPage } from '@/features/vitals/record-frame/record-graph-page';
import {
  glucoseChartAxisRange,
  type BloodGlucoseGraphViewData,
  type BloodGlucoseGraphViewModel,
} from './blood-glucose-graph-view-model';

/** The colour of each timing's line, dots and legend entry. */
const GlucoseTimingColors: Readonly<Record<BloodGlucoseTiming, string>> = {
  beforeBreakfast: '#32A65D',
  afterBreakfast: '#99D02C',
  beforeLunch: '#F87426',
  afterLunch: '#ED6695',
  beforeDinner: '#00ACD6',
  afterDinner: '#0072B3',
  beforeBedtime: '#937DBA',
  nightTime: '#6B4631',
};
/** The day view's one line. */
const DAY_LINE_COLOR = '#0072B3';
/** The day view's eight timings at x 0 to 7. */
const DAY_X_MAX = 7;
/** English timing labels are long: eight of them share the width in small type. */
const DAY_LABEL_SIZE = { ja: 10, en: 6 } as const;

/**
 * The view model fills only the points of the period in force: daySeries for a day, seriesByTiming
 * otherwise. A timing without readings still gives a line with no points, so the longer periods
 * have the same eight keys whatever was measured.
 */
function seriesOf(state: BloodGlucoseGraphViewData): ChartSeries[] {
  if (state.timeUnit === PeriodKind.day) {
    return [{ key: 'day', color: DAY_LINE_COLOR, points: state.daySeries }];
  }
  return BloodGlucoseTiming.values.map((timing) => ({
    key: timing,
    color: GlucoseTimingColors[timing],
    points: state.seriesByTiming[timing],
  }));
}

export interface BloodGlucoseGraphTabProps {
  readonly viewModel: BloodGlucoseGraphViewModel;
}

export function BloodGlucoseGraphTab({ viewModel }: BloodGlucoseGraphTabProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const state = useViewModel(viewModel);
  // Each key and colour must match those in seriesOf, or an entry would name the wrong line.
  const legend: LegendEntry[] =
    state.timeUnit === PeriodKind.day
      ? [{ key: 'day', color: DAY_LINE_COLOR, label: texts.labels.bloodGlucose }]
      : BloodGlucoseTiming.values.map((timing) => ({
          key: timing,
          color: GlucoseTimingColors[timing],
          label: texts.enums.getMeasurementTiming({ context: timing }),
        }));
  // Built once per state, so that the chart draws again only when its data changed.
  const chart = useMemo(() => {
    const series = seriesOf(state);
    const axis = periodAxis(state.timeUnit, state.date, {
      xMax: DAY_X_MAX,
      // On the day view x is a position in the timing list, so 0 gives the label for before
      // breakfast and 7 the last timing's. A position without a timing gets an empty label.
      label: (x) => {
        const timing = BloodGlucoseTiming.fromIndex(x);
        return timing === undefined ? '' : texts.enums.getMeasurementTiming({ context: timing });
      },
    });
    // The range is taken over all lines at once, so they share one scale: a highest mean of 201.5
    // in any line makes it 0 to 250 for all. The label size is left out altogether for the longer
    // periods, so that the chart's own applies.
    return {
      series,
      range: glucoseChartAxisRange(series.map((line) => line.points)),
      axis,
      ...(state.timeUnit === PeriodKind.day ? { xLabelSize: DAY_LABEL_SIZE[locale] } : {}),
    };
  }, [state, texts, locale]);
  return (
    <RecordGraphPage viewModel={viewModel} testId="glucose-graph-tab">
      <RecordLineChart
        series={chart.series}
        xMax={chart.axis.xMax}
        range={chart.range}
        xLabel={chart.axis.label}
        dense={chart.axis.dense}
        {...(chart.xLabelSize === undefined ? {} : { xLabelSize: chart.xLabelSize })}
      />
      <ChartLegend entries={legend} />
    </RecordGraphPage>
  );
}
