/*
 * Checks that the period bar shows the state it is given and reports a tap. An in-memory selection
 * stands in for the app-wide one, and the clock is fixed at `NOW`, so labels and arrows do not
 * depend on the day the tests run.
 */
import { fireEvent, screen } from '@testing-library/react';
import { DateTime } from '@/core/date-time';
import { PeriodKind } from '@/i18n/context-enums';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { PeriodSelector, type PeriodSelection } from './period-selector';

const NOW = DateTime.local(2026, 12, 16, 10, 0);

/**
 * Keeps the order that `PeriodSelection.apply` promises: `onChanged` first, then the writes.
 * `changes` logs each applied period, so a test can tell one tap from several.
 */
function memorySelection(): PeriodSelection & { readonly changes: string[] } {
  const date = new MemorySharedValue(NOW);
  const period = new MemorySharedValue<PeriodKind>(PeriodKind.week);
  const changes: string[] = [];
  return {
    date,
    period,
    changes,
    apply: (chosen, onChanged) => {
      onChanged(chosen.period, chosen.date);
      changes.push(chosen.period);
      date.write(chosen.date);
      period.write(chosen.period);
    },
  };
}

describe('PeriodSelector', () => {
  it('shows the unit it is given beside the day, week and month switch', async () => {
    const selection = memorySelection();
    await renderOnPage(
      <PeriodSelector unit="(mmHg)" selection={selection} onChanged={() => undefined} now={() => NOW} />,
    );

    expect(screen.getByText('(mmHg)')).toHaveClass('period-selector__unit');
    expect(screen.getAllByRole('radio').map((segment) => segment.textContent)).toEqual(['日', '週', '月']);
    // The week is checked because `memorySelection` starts there, not through a default of the
    // component.
    expect(screen.getByRole('radio', { name: '週' })).toHaveAttribute('aria-checked', 'true');
  });

  it('applies the period of the segment tapped', async () => {
    const selection = memorySelection();
    await renderOnPage(
      <PeriodSelector unit="" selection={selection} onChanged={() => undefined} now={() => NOW} />,
    );

    fireEvent.click(screen.getByRole('radio', { name: '月' }));
    expect(selection.changes).toEqual([PeriodKind.month]);
  });
});
