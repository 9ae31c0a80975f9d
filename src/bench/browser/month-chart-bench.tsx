// A page that draws the blood pressure graph's chart with each candidate and times the switch from a
// week to a month: the scripts/bench-charts.mjs runner clicks and reads `window.__chartBench`.
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import '@/ui/charts/charts.css';
import { type ChartSeries, type RecordLineChartProps } from '@/ui/charts/record-line-chart';
import { RecordLineChart as SvgLineChart } from '@/ui/charts/record-line-chart';
import { RechartsLineChart } from './recharts-line-chart';
import { UplotLineChart } from './uplot-line-chart';

/**
 * The keys serve twice: as the `Candidate` type that `show` accepts and as the lookup in `Bench`,
 * so adding an entry here makes a new chart selectable in both places.
 */
const candidates = { recharts: RechartsLineChart, svg: SvgLineChart, uplot: UplotLineChart } as const;
type Candidate = keyof typeof candidates;

function seriesOf(days: number): ChartSeries[] {
  // Values repeat without randomness, so each run draws the same line. At x = 4 the step is 28,
  // giving 118 + 28 % 24 = 122 systolic and 72 + 28 % 16 = 84 diastolic.
  const points = (base: number, swing: number) =>
    Array.from({ length: days }, (_, x) => ({ x, y: base + ((x * 7) % swing) }));
  return [
    { key: 'systolic', color: '#E0605E', points: points(118, 24) },
    { key: 'diastolic', color: '#5B8DEF', points: points(72, 16) },
  ];
}

function chartOf(period: 'week' | 'month'): RecordLineChartProps {
  const month = period === 'month';
  // This is the last x index, not the number of days: 29 gives 30 points, 6 gives 7.
  const xMax = month ? 29 : 6;
  return {
    series: seriesOf(xMax + 1),
    xMax,
    range: { minY: 40, maxY: 200, interval: 20 },
    // A month prints numbers at x = 0, 5, 10 and so on to 25, plus the last day, so the texts read
    // 1, 6, 11, 16, 21, 26 and 30 with dots between.
    xLabel: (x) => (month ? (x % 5 === 0 || x === 29 ? String(x + 1) : '・') : String(x + 1)),
    goals: [85, 135],
    dense: month,
  };
}

declare global {
  interface Window {
    __chartBench?: {
      show(candidate: Candidate, period: 'week' | 'month'): Promise<{ task: number; painted: number }>;
    };
  }
}

type Shown = { candidate: Candidate; chart: RecordLineChartProps };
/**
 * Carries the state setter out of React to `show`. Until `Bench` has mounted, the optional call in
 * `setShown` does nothing.
 */
const setters: { show?: (shown: Shown) => void } = {};
const setShown = (shown: Shown) => setters.show?.(shown);

function Bench() {
  const [shown, set] = useState<Shown>({ candidate: 'recharts', chart: chartOf('week') });
  useLayoutEffect(() => {
    setters.show = set;
  }, []);
  // The candidate is also the element key: changing it mounts a fresh chart, while changing only
  // the period updates the mounted one, which is the switch being timed.
  const Chart = candidates[shown.candidate];
  return (
    <div style={{ width: 393, height: 300, display: 'flex', flexDirection: 'column' }}>
      <Chart key={shown.candidate} {...shown.chart} />
    </div>
  );
}

/**
 * A frame callback runs before the paint, so the timeout queued inside it resolves in a later
 * task.
 */
const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

window.__chartBench = {
  // The task of the change (render, commit and layout), and the time to the frame after it was painted.
  async show(candidate, period) {
    await nextPaint();
    const began = performance.now();
    // Without `flushSync` React could put the render off until after `task` had been read.
    flushSync(() => setShown({ candidate, chart: chartOf(period) }));
    // Reading a rectangle forces the browser to finish layout now, so its cost falls inside
    // `task`.
    void document.body.getBoundingClientRect();
    const task = performance.now() - began;
    await nextPaint();
    return { task, painted: performance.now() - began };
  },
};

createRoot(document.getElementById('root')!).render(<Bench />);
