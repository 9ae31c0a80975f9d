/*
 * Checks what the chart frame and its marks put into the SVG. The frame draws only once its box
 * has a size, so the tests that look at shapes call `laidOut` before rendering. With a box of 300
 * by 200 and the default label width, the plot runs from 36 to 288 across and from 12 to 177 down.
 */
import { render, screen } from '@testing-library/react';
import { BandChart } from '@/ui/charts/band-chart';
import { RecordBarChart } from '@/ui/charts/record-bar-chart';
import { RecordLineChart } from '@/ui/charts/record-line-chart';

const frame = { xMax: 6, range: { minY: 0, maxY: 200, interval: 50 }, xLabel: String } as const;

/**
 * Must run before `render`, because the frame measures its box in a layout effect when it mounts.
 * The mock sits on the prototype, so every HTML element reports this size.
 */
function laidOut(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height,
  } as DOMRect);
}

// Without this the mocked size would leak into later tests, and the one that expects no drawing
// would depend on the order.
afterEach(() => vi.restoreAllMocks());

describe('record charts', () => {
  it('draw nothing before their box has a size', () => {
    render(<RecordLineChart {...frame} series={[]} />);
    expect(screen.getByTestId('record-line-chart').querySelector('svg')).toBeNull();
  });

  it('draw the grid, both axes and the goals, a goal outside the range widening it', () => {
    laidOut(300, 200);
    render(<RecordLineChart {...frame} goals={[120, 260]} series={[]} />);
    const chart = screen.getByTestId('record-line-chart');
    const texts = [...chart.querySelectorAll('text')].map((text) => text.textContent);
    // Value labels come before the bottom ones in the SVG. The goals add no label, and the ticks
    // stay those of the range although the axis now reaches 260.
    expect(texts).toEqual(['0', '50', '100', '150', '200', '0', '1', '2', '3', '4', '5', '6']);
    const goals = [...chart.querySelectorAll('.record-chart__goal')].map((goal) =>
      Number(goal.getAttribute('y1')),
    );
    // The plot's top is 12 px down; the goal of 260 widens the range to it and lies there.
    expect(goals[1]).toBeCloseTo(12);
    // SVG y grows downwards, so the lower goal has the larger y.
    expect(goals[0]).toBeGreaterThan(goals[1]!);
  });

  it('draw a line through the points and a dot on each but those at 0', () => {
    laidOut(300, 200);
    const points = [
      { x: 0, y: 120 },
      { x: 2, y: 0 },
      { x: 6, y: 140 },
    ];
    render(<RecordLineChart {...frame} series={[{ key: 'a', color: '#123456', points }]} />);
    const [line, dots] = screen.getByTestId('record-line-chart').querySelectorAll('[data-series="a"] path');
    // One move and two line commands: the point at 0 stays in the line.
    expect(line!.getAttribute('d')!.match(/[ML]/g)).toHaveLength(3);
    // Each dot starts with one `M`, and the point at 0 gets none.
    expect(dots!.getAttribute('d')!.match(/M/g)).toHaveLength(2);
  });

  it('draw a bar per point from the axis up to its value, clipped at the top', () => {
    laidOut(300, 200);
    render(
      <RecordBarChart
        {...frame}
        color="#0072B3"
        points={[
          { x: 0, y: 100 },
          { x: 6, y: 900 },
        ]}
      />,
    );
    const bars = [...screen.getByTestId('record-bar-chart').querySelectorAll('.record-bar-chart__bar')];
    const [half, over] = bars.map((bar) => Number(bar.getAttribute('height')));
    // 100 is half the range, a bar of 82.5 px; 900 is cut at the full 165 px.
    expect(over).toBeCloseTo(2 * half!);
    expect(Number(bars[1]!.getAttribute('y'))).toBeCloseTo(12);
  });

  it('draw a day of bands and a line broken where a row has no value', () => {
    laidOut(300, 200);
    const rows = [
      { x: 0, band: [80, 120] as const, median: 100 },
      { x: 1, band: [90, 130] as const, median: null },
      { x: 2, band: [85, 125] as const, median: 110 },
      { x: 3, band: null, median: 105 },
    ];
    render(
      <BandChart
        rows={rows}
        bands={[{ key: 'band', color: '#ddd' }]}
        lines={[{ key: 'median', color: '#333' }]}
        range={{ minY: 0, maxY: 200, interval: 50 }}
        height="200px"
        testId="band"
      />,
    );
    const chart = screen.getByTestId('band');
    expect(chart.querySelectorAll('.band-chart__band')).toHaveLength(1);
    const median = chart.querySelector('path[stroke="#333"]')!.getAttribute('d')!;
    // The missing median at x 1 splits the line in two, x 0 alone and x 2 to 3, and each piece
    // starts with its own `M`.
    expect(median.match(/M/g)).toHaveLength(2);
  });
});
