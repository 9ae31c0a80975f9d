/*
 * Drives the segment row by mouse and keyboard and checks which values reach the caller.
 * `selected` is fixed for each render, so the chosen segment stays where it began whatever is
 * tapped.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SegmentedButton } from '@/ui/buttons/segmented-button';

const SEGMENTS = [
  { value: 7, label: '7日' },
  { value: 14, label: '14日' },
  { value: 30, label: '30日' },
] as const;

function renderSegments(selected: number) {
  const chosen: number[] = [];
  render(
    <SegmentedButton
      segments={SEGMENTS}
      selected={selected}
      onSelected={(value) => chosen.push(value)}
      label="期間"
    />,
  );
  return chosen;
}

describe('SegmentedButton', () => {
  it('marks exactly the selected segment and hands a tapped other one to its caller', async () => {
    const chosen = renderSegments(14);
    expect(screen.getAllByRole('radio', { checked: true }).map((radio) => radio.textContent)).toEqual([
      '14日',
    ]);
    await userEvent.click(screen.getByRole('radio', { name: '30日' }));
    // 14 is still the selected value, so this tap must add nothing to the list.
    await userEvent.click(screen.getByRole('radio', { name: '14日' }));
    expect(chosen).toEqual([30]);
  });

  it('moves the choice with the arrow keys, around the ends', async () => {
    const chosen = renderSegments(7);
    screen.getByRole('radio', { name: '7日' }).focus();
    // From index 0 a step of -1 wraps around: (0 - 1 + 3) % 3 = 2, the 30 day segment, which takes
    // the focus as well.
    await userEvent.keyboard('{ArrowLeft}');
    expect(chosen).toEqual([30]);
    expect(screen.getByRole('radio', { name: '30日' })).toHaveFocus();
  });
});
