/*
 * Pins how two day rows differ for an automatic record without a source name: the steps row leaves
 * the source text empty, the blood pressure row falls back to the input method's label.
 */
import { screen } from '@testing-library/react';
import { DateTime } from '@/core/date-time';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { BloodPressureDayRow } from '@/features/vitals/blood-pressure-day/blood-pressure-day-row';
import { makeReading } from '@/features/vitals/testing/blood-pressure-fixtures';
import { stepsRecord } from '@/features/vitals/testing/steps-fixtures';
import { StepsDayRow } from './steps-day-row';

describe('the source of an automatic record without a source name', () => {
  it.each([
    [
      'steps show the name as sent, empty',
      <StepsDayRow
        key="steps"
        record={stepsRecord({ inputType: 'auto', inputTypeName: null })}
        onDelete={() => {}}
      />,
      '',
    ],
    [
      'blood pressure names the input method',
      <BloodPressureDayRow
        key="bp"
        record={makeReading(DateTime.local(2024, 5, 3, 7, 0), { inputType: 'auto', inputTypeName: '' })}
        onDelete={() => {}}
      />,
      '入力方法',
    ],
  ])('%s', async (_, row, shown) => {
    await renderOnPage(row);
    // A missing element gives undefined, which is not the empty text, so the steps case also
    // proves that the source element is there.
    expect(document.querySelector('.day-row__source')?.textContent).toBe(shown);
    // Counted over the whole page, so the label cannot turn up elsewhere in the steps row
    // unnoticed.
    expect(screen.queryAllByText('入力方法')).toHaveLength(shown === '' ? 0 : 1);
  });
});
