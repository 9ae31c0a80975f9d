/*
 * Checks the number formats and the bottom axis shared by the record charts as plain functions,
 * then renders a bar chart once.
 */
import { render, screen } from '@testing-library/react';
import { DateTime } from '@/core/date-time';
import { PeriodKind } from '@/i18n/context-enums';
import { RecordBarChart } from '@/ui/charts/record-bar-chart';
import { formatChartValue, periodAxis } from '@/ui/charts/record-chart-axes';

describe('record chart frame', () => {
  it.each([
    ['whole', 120.4, '120'],
    ['oneDecimal', 65.45, '65.5'],
    ['grouped', 12345, '12,345'],
  ] as const)('writes %s values: %d as %s', (format, value, text) => {
    expect(formatChartValue(value, format)).toBe(text);
  });

  it('labels a week by its days and a month by every fifth day, the last day and dots', () => {
    // The week ends on the given date: 30 May is x 6, so x 0 is 24 May. The month starts on the
    // 1st, so x 5 is the 6th. The last x, 29, is no multiple of five and is labelled only because
    // it is the end.
    const date = DateTime.local(2024, 5, 30);
    const day = { xMax: 12, label: () => 'slot' };
    const week = periodAxis(PeriodKind.week, date, day);
    expect([week.xMax, week.label(0), week.label(6), week.dense]).toEqual([6, '24', '30', false]);
    const month = periodAxis(PeriodKind.month, date, day);
    expect([month.xMax, month.label(0), month.label(1), month.label(5), month.label(29)]).toEqual([
      29,
      '1',
      '・',
      '6',
      '30',
    ]);
    // A day takes over the caller's slots unchanged and adds only `dense`.
    expect(periodAxis(PeriodKind.day, date, day)).toMatchObject({ xMax: 12, dense: false });
  });

  it('draws the bars in the frame of the line chart', () => {
    render(
      <RecordBarChart
        points={[{ x: 0, y: 8000 }]}
        color="#0072B3"
        xMax={6}
        range={{ minY: 0, maxY: 10000, interval: 2000 }}
        xLabel={String}
        valueFormat="grouped"
        labelWidth={48}
      />,
    );
    expect(screen.getByTestId('record-bar-chart')).toBeInTheDocument();
  });
});
