// The month chart drawn by uPlot on a canvas: the small canvas library candidate.
import { memo, useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { formatChartValue } from '@/ui/charts/record-chart-axes';
import type { RecordLineChartProps } from '@/ui/charts/record-line-chart';
import { useElementSize } from '@/ui/charts/svg-chart-frame';

export const UplotLineChart = memo(function UplotLineChart(props: RecordLineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  // Holds the live plot between effects, since uPlot manages its own canvas outside React's tree.
  const plot = useRef<uPlot | null>(null);
  useEffect(() => {
    const element = box.current;
    // Nothing can be drawn into a box without width or height, so the plot waits until a size is
    // measured and the effect runs again.
    if (element === null || width === 0 || height === 0) return undefined;
    const dense = props.dense ?? false;
    const xs = Array.from({ length: props.xMax + 1 }, (_, x) => x);
    // uPlot wants each series aligned to one shared x array, so gaps become nulls. With `xMax` 3
    // and points at 0 and 2, the row is [y, null, y, null]. Each `point.x` must be a whole number
    // from 0 to `xMax`; on a duplicate x the later point wins.
    const ys = props.series.map((series) => {
      const values: (number | null)[] = xs.map(() => null);
      for (const point of series.points) values[point.x] = point.y;
      return values;
    });
    const goals = props.goals ?? [];
    const ticks: number[] = [];
    // The range 40 to 200 by 20 gives nine ticks, both ends included. The interval must be above
    // zero, or the loop would not end.
    for (let v = props.range.minY; v <= props.range.maxY; v += props.range.interval) ticks.push(v);
    const options: uPlot.Options = {
      width,
      height,
      legend: { show: false },
      cursor: { show: false },
      scales: {
        x: { time: false, range: [0, props.xMax] },
        y: { range: [props.range.minY, props.range.maxY] },
      },
      axes: [
        {
          // Replaces uPlot's own choice of tick positions, which would thin them out by available
          // space.
          splits: () => xs,
          values: (_u, splits) => splits.map((x) => props.xLabel(x)),
          font: `${dense ? 9 : 11}px sans-serif`,
          grid: { show: false },
          ticks: { show: false },
        },
        {
          splits: () => ticks,
          values: (_u, splits) => splits.map((v) => formatChartValue(v, props.valueFormat ?? 'whole')),
          font: '11px sans-serif',
          grid: { stroke: '#E5E5E5', width: 1 },
          ticks: { show: false },
          size: props.labelWidth ?? 36,
        },
      ],
      series: [
        {},
        ...props.series.map((series) => ({
          stroke: series.color,
          width: dense ? 1.5 : 2,
          spanGaps: true,
          points: { show: true, size: dense ? 4 : 7, fill: series.color, stroke: series.color },
        })),
      ],
      hooks: {
        draw: [
          (u) => {
            // Goal lines are not series, so they are painted by hand after uPlot draws. Saving and
            // restoring the context keeps their colour and width from leaking into later drawing.
            const { ctx } = u;
            ctx.save();
            ctx.strokeStyle = '#FA9D66';
            // `valToPos` with `true` and `bbox` both work in canvas pixels, so the width is scaled
            // to match.
            ctx.lineWidth = 1.5 * devicePixelRatio;
            for (const goal of goals) {
              const yPos = u.valToPos(goal, 'y', true);
              ctx.beginPath();
              ctx.moveTo(u.bbox.left, yPos);
              ctx.lineTo(u.bbox.left + u.bbox.width, yPos);
              ctx.stroke();
            }
            ctx.restore();
          },
        ],
      },
    };
    // The old plot must go first, or its canvas would remain in the box beside the new one.
    plot.current?.destroy();
    plot.current = new uPlot(options, [xs, ...ys] as uPlot.AlignedData, element);
    return undefined;
  }, [props, width, height]);
  // The effect above returns no cleanup, so unmounting is handled here.
  useEffect(() => () => plot.current?.destroy(), []);
  return <div ref={box} className="record-line-chart" data-testid="record-line-chart" />;
});
