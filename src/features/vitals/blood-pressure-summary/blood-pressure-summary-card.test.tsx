/*
 * Renders the card with a partly filled summary and reads the cell texts of one row per case. The
 * cases cover a statistic that is absent, one with gaps and one holding an empty text.
 */
import { screen, within } from '@testing-library/react';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { BloodPressureSummary } from '@/features/vitals/models/blood-pressure-models';
import { BloodPressureSummaryCard } from './blood-pressure-summary-card';

/**
 * Goes from the label up to its row, so the label must occur exactly once on the page.
 */
const cellsOf = (label: string) =>
  [...(screen.getByText(label).parentElement?.querySelectorAll('.record-card__value') ?? [])].map(
    (cell) => cell.textContent,
  );

describe('the blood pressure summary card', () => {
  it.each([
    ['a statistic the summary lacks', '平均値', ['', '', '-']],
    ['a statistic with only a systolic value', '最高値', ['140', '-', '-']],
    ['a statistic with an empty text', '最低値', ['', '70', '60']],
  ])('shows %s in its row', async (_, label, cells) => {
    // There is no avg here, which gives the first case its row without values.
    const summary = BloodPressureSummary.fromJson({
      max: { systolic: '140' },
      min: { systolic: '', diastolic: '70', pulse: '60' },
      ihb: 0,
    });
    await renderOnPage(<BloodPressureSummaryCard title="朝" summary={summary} />);
    within(screen.getByRole('region', { name: '朝' })).getByText(label);
    expect(cellsOf(label)).toEqual(cells);
  });
});
