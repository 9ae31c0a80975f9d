import type { DateTime } from '@/core/date-time';
import { compareSelectedDateWithToday as isBeforeToday } from '@/core/date-helpers';
import type { PeriodKind } from '@/i18n';
import type { AppSharedValues } from '@/app/shared-values/app-shared-values';
import type { SharedValueContainer } from '@/app/shared-values/shared-value-container';

/** Whether the shared selected date lies before today's midnight (the period selector's forward arrow). */
export function compareSelectedDateWithToday(
  container: SharedValueContainer,
  values: AppSharedValues,
  now?: DateTime,
): boolean {
  return isBeforeToday(container.read(values.selectedDate), now);
}

/**
 * The period selector's choice: first its change callback with the period and the date, then the date into
 * the shared selected date and the period into the shared graph period.
 */
export function applyDateAndPeriodSelection(
  container: SharedValueContainer,
  values: AppSharedValues,
  selection: { readonly period: PeriodKind; readonly date: DateTime },
  onChanged: (period: PeriodKind, date: DateTime) => void,
): void {
  onChanged(selection.period, selection.date);
  container.write(values.selectedDate, selection.date);
  container.write(values.graphPeriod, selection.period);
}
