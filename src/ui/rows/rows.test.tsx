/*
 * Renders the row components and checks the callbacks they fire as well as what they show. The
 * checkbox and the tile hold no state of their own, so their cases compare the reported flag with
 * the one passed in. The settings row is tested through two side effects, the progress values it
 * stores and the number of routes on the navigator. The record menu does keep its own open state,
 * so its cases walk one rendered menu through several openings in turn.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppStartupProgress } from '@/core/enums';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import {
  CheckboxRow,
  IllustratedHeader,
  NoticeList,
  QuickRecordMenu,
  SelectableCheckTile,
  SettingsListRow,
} from '@/ui/rows';

/**
 * A progress writer that remembers what it was given. `saved` is the very array the writer pushes
 * to, so a test can read it after the tap; `void` drops the new length that `push` returns,
 * leaving a promise of undefined.
 */
function progressStore(): StartupProgressWriter & { saved: AppStartupProgress[] } {
  const saved: AppStartupProgress[] = [];
  return { saved, saveAppStartupProgress: (progress) => Promise.resolve(void saved.push(progress)) };
}

describe('CheckboxRow', () => {
  it.each([
    [false, true],
    [true, false],
  ])('shows %s and reports %s when ticked, keeping nothing itself', async (value, reported) => {
    const onChanged = vi.fn();
    render(<CheckboxRow value={value} label="同意する" onChanged={onChanged} />);
    const box = screen.getByTestId('Checkbox');
    expect(box).toHaveProperty('checked', value);
    // The tap lands on the text, not the box: the surrounding label passes it on to the input,
    // which is what makes the whole row tappable.
    await userEvent.click(screen.getByText('同意する'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
    // The parent here never passes a new `value`, so React sets the box back to the old one after
    // the click.
    expect(box).toHaveProperty('checked', value);
  });
});

describe('SelectableCheckTile', () => {
  it.each([true, false])('selected %s: a tap asks for the negation', async (selected) => {
    const onChanged = vi.fn();
    render(
      <SelectableCheckTile selected={selected} onChanged={onChanged} width={24} height={24} label="朝" />,
    );
    const tile = screen.getByRole('checkbox', { name: '朝' });
    expect(tile).toHaveAttribute('aria-checked', String(selected));
    // The check mark is the tile's only svg, present just when selected.
    expect(tile.querySelector('svg') !== null).toBe(selected);
    await userEvent.click(tile);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!selected);
  });
});

describe('SettingsListRow', () => {
  it('opens a page after storing the start-up progress init', async () => {
    const store = progressStore();
    // The kind of `action` decides what a tap does: an element is opened as a page, a function is
    // run, and null does nothing. These three cases cover one kind each.
    const navigator = await renderOnPage(
      <SettingsListRow
        title="デバイス連携"
        action={<p>linked page</p>}
        progressStore={store}
        trailing={<span>›</span>}
      />,
    );
    // A pattern rather than the exact title, since the trailing mark may be part of the button's
    // name.
    await userEvent.click(screen.getByRole('button', { name: /デバイス連携/ }));
    expect(store.saved).toEqual([AppStartupProgress.init]);
    // One route for the page the row stands on and one for the page it opened.
    expect(navigator.routes).toHaveLength(2);
    expect(await screen.findByText('linked page')).toBeInTheDocument();
  });

  it('runs an action without touching the progress or the stack', async () => {
    const store = progressStore();
    const run = vi.fn();
    const navigator = await renderOnPage(
      <SettingsListRow title="ログアウト" action={run} progressStore={store} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ログアウト' }));
    expect(run).toHaveBeenCalledOnce();
    expect(store.saved).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('does nothing without an action', async () => {
    const store = progressStore();
    const navigator = await renderOnPage(<SettingsListRow title="版" action={null} progressStore={store} />);
    await userEvent.click(screen.getByRole('button', { name: '版' }));
    expect(store.saved).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('NoticeList and IllustratedHeader', () => {
  it.each([1, 3])('lists %i notice lines in order', (count) => {
    const lines = Array.from({ length: count }, (_, i) => `お知らせ${i + 1}`);
    render(<NoticeList lines={lines} />);
    // Matches come back in document order, so comparing the arrays checks the order of the lines
    // too. The pattern takes a single digit, which limits this case to nine lines.
    expect(screen.getAllByText(/^お知らせ\d$/).map((line) => line.textContent)).toEqual(lines);
  });

  it('shows the description alone when there is no title', () => {
    render(<IllustratedHeader image={<span>img</span>} description="説明" />);
    // Without a title no heading element is rendered at all, rather than an empty one that a
    // screen reader could still stop at.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('説明')).toHaveClass('illustrated-header__description');
  });
});

describe('QuickRecordMenu', () => {
  // Builds a menu of three entries whose taps are logged by key. The returned array keeps growing,
  // so a test can assert the whole history after several openings.
  function renderMenu() {
    const taps: string[] = [];
    const entries = ['weight', 'bloodPressure', 'meal'].map((key) => ({
      key: `quick-${key}`,
      label: key,
      icon: <span />,
      onTap: () => taps.push(key),
    }));
    render(<QuickRecordMenu entries={entries} openLabel="記録する" closeLabel="閉じる" />);
    return taps;
  }

  it('unfolds into its entries in order and folds again on the main button', async () => {
    renderMenu();
    const main = screen.getByRole('button', { name: '記録する' });
    // Entries are in the document only while the menu is open, so a missing test id is enough to
    // show that it is folded.
    expect(screen.queryByTestId('quick-weight')).toBeNull();
    await userEvent.click(main);
    expect(main).toHaveAttribute('aria-expanded', 'true');
    // The same button stays mounted and only changes its name, so the reference found under the
    // closed name remains usable.
    expect(main).toHaveAccessibleName('閉じる');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'weight',
      'bloodPressure',
      'meal',
    ]);
    await userEvent.click(main);
    expect(main).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByTestId('quick-weight')).toBeNull();
  });

  it('closes before running the chosen entry; the veil and Escape close without running one', async () => {
    const taps = renderMenu();
    const main = screen.getByTestId('quick-record-button');
    await userEvent.click(main);
    await userEvent.click(screen.getByRole('button', { name: 'bloodPressure' }));
    expect(taps).toEqual(['bloodPressure']);
    expect(main).toHaveAttribute('aria-expanded', 'false');

    // The label beside the round button is part of it.
    await userEvent.click(main);
    // The visible label is hidden from assistive technology but not from a text query; the click
    // on it bubbles up to the entry's button.
    await userEvent.click(screen.getByText('meal'));
    expect(taps).toEqual(['bloodPressure', 'meal']);

    await userEvent.click(main);
    await userEvent.click(screen.getByTestId('quick-record-veil'));
    expect(main).toHaveAttribute('aria-expanded', 'false');

    await userEvent.click(main);
    // Escape is heard by a listener on the window, outside React's own event handling, so `act`
    // makes sure the state change is rendered before the next check.
    await act(async () => {
      await userEvent.keyboard('{Escape}');
    });
    expect(main).toHaveAttribute('aria-expanded', 'false');
    // Unchanged since the second entry was chosen, which shows that neither the veil nor Escape
    // ran one.
    expect(taps).toEqual(['bloodPressure', 'meal']);
  });
});
