/*
 * Renders the selector and collects the labels of the rows that hold a dot, so that a missing dot
 * and an extra one both fail the comparison.
 */
import { render, screen } from '@testing-library/react';
import { FrequencySelector } from './medicine-editor-pieces';

const OPTIONS = [
  { value: 'daily', label: '毎日' },
  { value: 'weekly', label: '週ごと' },
  { value: 'days', label: '日ごと' },
] as const;

describe('FrequencySelector', () => {
  it.each([
    ['the chosen row alone', 'weekly', ['週ごと']],
    ['no row when none is chosen', null, []],
  ] as const)('draws the dot on %s', (_, selected, dotted) => {
    render(<FrequencySelector title="服用間隔" options={OPTIONS} selected={selected} onChanged={() => {}} />);
    const withDot = screen
      .getAllByRole('radio')
      .filter((radio) => radio.querySelector('.circle-mark__dot') !== null)
      .map((radio) => radio.textContent);
    // With null the list must be empty: no row falls back to being marked.
    expect(withDot).toEqual(dotted);
  });
});
