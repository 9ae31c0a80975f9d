/*
 * Checks the chart's date and period selection on a test app's container: the order of callback
 * and watchers, then the comparison with a fixed `now`.
 */
import { DateTime } from '@/core/date-time';
import {
  applyDateAndPeriodSelection,
  compareSelectedDateWithToday,
} from '@/app/shared-values/chart-selection';
import { testApp } from '@/app/testing/test-app';

const now = DateTime.local(2024, 5, 15, 10);

it('writes the chosen date and period after telling the selector, and compares the shared date with today', () => {
  const { app } = testApp();
  const { container, sharedValues: values } = app;
  const order: string[] = [];
  container.watch(values.selectedDate, () => order.push('date'));
  container.watch(values.graphPeriod, () => order.push('period'));

  applyDateAndPeriodSelection(
    container,
    values,
    { period: 'month', date: DateTime.local(2024, 5, 14, 23) },
    () => order.push('callback'),
  );
  expect(order).toEqual(['callback', 'date', 'period']);
  expect(container.read(values.graphPeriod)).toBe('month');
  // 14 May 23:00 lies before midnight of 15 May, though only eleven hours before `now`.
  expect(compareSelectedDateWithToday(container, values, now)).toBe(true);

  container.write(values.selectedDate, DateTime.local(2024, 5, 15));
  // Midnight of today is the boundary and no longer counts as before today.
  expect(compareSelectedDateWithToday(container, values, now)).toBe(false);
});
