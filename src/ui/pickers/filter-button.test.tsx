/*
 * Checks the filter button from its closed look to the choice made in its sheet, then
 * `showPickerSheet` by itself. The button tests render it on a page with a fixed `selected`, so a
 * choice shows up in the callback and not in the button's label. The last test covers the promise
 * that the sheet helper returns, both with a value and without one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentFilterIndex, FilterButton, type FilterOption } from '@/ui/pickers/filter-button';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { showPickerSheet } from '@/ui/pickers/show-picker-sheet';

const OPTIONS: readonly FilterOption[] = [
  { name: 'all', label: 'すべて' },
  { name: 'manual', label: '手入力' },
  { name: 'healthConnect', label: 'ヘルスコネクト' },
];

describe('FilterButton', () => {
  // The empty labels show that matching goes by `name` alone. An unknown name and no selection
  // both end at position 0.
  it.each<[string, FilterOption | null, number]>([
    ['the matching option', { name: 'manual', label: '' }, 1],
    ['the first option when none matches', { name: 'omron', label: '' }, 0],
    ['the first option when nothing is selected', null, 0],
  ])('shows %s', (_, selected, expected) => {
    expect(currentFilterIndex(OPTIONS, selected)).toBe(expected);
  });

  // An unknown name makes the button look unfiltered: what counts is the position found, not
  // whether something was passed as selected.
  it.each<[FilterOption | null, string, string, boolean]>([
    [{ name: 'omron', label: '' }, 'すべて', 'filterOff-dark', false],
    [OPTIONS[2]!, 'ヘルスコネクト', 'filter-dark', true],
  ])('with %o shows %s, the %s icon and the matching look', async (selected, label, icon, on) => {
    await renderOnPage(<FilterButton options={OPTIONS} selected={selected} onSelected={() => undefined} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.querySelector('[data-icon]')).toHaveAttribute('data-icon', icon);
    expect(button.classList.contains('filter-button--on')).toBe(on);
  });

  it('opens a wheel at the current option; the decision picks the row under it and pops with it', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    await renderOnPage(<FilterButton options={OPTIONS} selected={OPTIONS[1]} onSelected={onSelected} />);

    await user.click(screen.getByRole('button', { name: '手入力' }));
    const sheet = screen.getByRole('dialog', { name: '絞り込み検索' });
    const wheel = within(sheet).getByRole('spinbutton');
    expect(wheel).toHaveFocus();
    expect(wheel).toHaveAttribute('aria-valuetext', '手入力');

    // Moves only the wheel inside the sheet; the option reaches `onSelected` when the decision
    // button is pressed.
    await user.keyboard('{ArrowDown}');
    expect(wheel).toHaveAttribute('aria-valuetext', 'ヘルスコネクト');
    await user.click(within(sheet).getByRole('button', { name: '決定' }));
    expect(onSelected).toHaveBeenCalledWith(OPTIONS[2]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button still carries its old label because the test never passes the new option back as
    // `selected`. Focus must return to it once the sheet is gone.
    expect(screen.getByRole('button', { name: '手入力' })).toHaveFocus();
  });

  it('closes on cancel or Escape without choosing', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    await renderOnPage(<FilterButton options={OPTIONS} selected={null} onSelected={onSelected} />);

    await user.click(screen.getByRole('button', { name: 'すべて' }));
    await user.click(screen.getByRole('button', { name: 'キャンセル' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Opening a second time also shows that a cancelled sheet leaves the button usable.
    await user.click(screen.getByRole('button', { name: 'すべて' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checked once at the end, so it covers both ways of closing.
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('showPickerSheet', () => {
  it('gives the value the sheet closes with, and nothing for a tap on the barrier', async () => {
    const user = userEvent.setup();
    const navigator = await renderOnPage(<p>page</p>);

    let result!: Promise<string | undefined>;
    // The braces matter: they keep the callback from returning the sheet's promise. `act` would
    // treat a returned promise as asynchronous work to be awaited, and this one settles only when
    // the sheet closes.
    act(() => {
      result = showPickerSheet<string>({ navigator }, (controls) => (
        <button type="button" onClick={() => controls.close('chosen')}>
          choose
        </button>
      ));
    });
    await user.click(screen.getByRole('button', { name: 'choose' }));
    await expect(result).resolves.toBe('chosen');

    act(() => {
      result = showPickerSheet<string>({ navigator }, () => <p>sheet</p>);
    });
    // This sheet ignores its controls, so the barrier is what closes it. The promise still
    // resolves, with undefined, which lets a caller tell a dismissal from a choice without
    // catching an error.
    await user.click(screen.getByTestId('navigator-barrier'));
    await expect(result).resolves.toBeUndefined();
  });
});
