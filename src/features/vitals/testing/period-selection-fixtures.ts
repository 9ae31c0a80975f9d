/*
 * Keeps a chosen date and period in memory and reports each new choice to the caller's callback.
 */
import type { DateTime } from '@/core/date-time';
import type { PeriodKind } from '@/i18n/context-enums';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';

/** The Chart tab's shared date and period, held in memory. */
export function memoryPeriodSelection(date: DateTime, period: PeriodKind): PeriodSelection {
  const shownDate = new MemorySharedValue(date);
  const shownPeriod = new MemorySharedValue<PeriodKind>(period);
  return {
    date: shownDate,
    period: shownPeriod,
    apply: (chosen, onChanged) => {
      // The callback runs before the writes, so code in it that reads the shared values still
      // finds the old ones.
      onChanged(chosen.period, chosen.date);
      shownDate.write(chosen.date);
      shownPeriod.write(chosen.period);
    },
  };
}
