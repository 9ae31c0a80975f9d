/*
 * Checks how the next-visit date sheet picks its opening date and what it leaves behind after a
 * turn, a done or a cancel. The opening rule is tested first as a plain function; the rest renders
 * the real sheet through `openDialog` and drives it by keyboard and buttons. Each dialog test
 * passes a fixed clock, so the expected dates don't depend on when the suite runs. The shared
 * date, the field's controller and the two callbacks are made anew for each opening, so nothing
 * carries over between tests.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@/core/date-time';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { DateInputDialog, initialNextVisitDate } from '@/ui/pickers/date-input-dialog';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';

/**
 * Every moment lies in May 2024 unless a test builds its own, so `at(13, 9)` is 13 May at 09:00.
 */
const at = (day: number, hour: number, minute = 0) => DateTime.local(2024, 5, day, hour, minute);

describe('initialNextVisitDate', () => {
  // Columns are the title, now, the shared date and the expected start. The 21:00 and 20:59 rows
  // pin the hour limit as inclusive, and the first row shows that the hour wins over a later
  // shared date. Tomorrow keeps the time of day of now, not that of the shared date: 10 May 09:00
  // gives 11 May 09:00.
  it.each<[string, DateTime, DateTime, DateTime]>([
    [
      'at 21:30 starts on tomorrow even when the shared date is later',
      at(10, 21, 30),
      at(20, 9),
      at(11, 21, 30),
    ],
    ['at 21:00 sharp starts on tomorrow', at(10, 21), at(13, 9), at(11, 21)],
    ['at 20:59 starts on a shared date three days ahead', at(10, 20, 59), at(13, 20, 59), at(13, 20, 59)],
    ['before 21:00 starts on tomorrow when the shared date has passed', at(10, 9), at(9, 9), at(11, 9)],
  ])('%s', (_, now, shared, expected) => {
    expect(initialNextVisitDate(now, shared).equals(expected)).toBe(true);
  });
});

async function openDialog(now: DateTime, shared: DateTime, shownDate: DateTime | null = null) {
  const nextVisitDate = new MemorySharedValue(shared);
  const controller = new TextFieldController();
  const onChanged = vi.fn<(date: DateTime) => void>();
  const onCancelled = vi.fn<() => void>();
  const navigator = await renderOnPage(<p>次回の通院日</p>);
  const dialog = new DateInputDialog({
    context: { navigator },
    nextVisitDate,
    controller,
    onChanged,
    shownDate,
    onCancelled,
    clock: () => now,
  });
  // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`. `act` also
  // flushes the render, so the sheet can be looked up right after it.
  let closed!: Promise<void>;
  act(() => {
    closed = dialog.show();
  });
  const sheet = screen.getByRole('dialog', { name: '日付' });
  const column = (name: '年' | '月' | '日') => within(sheet).getByRole('spinbutton', { name });
  // `closed` travels inside an object on purpose: an async function that returned the promise
  // itself would not resolve until the sheet had closed, and the caller could never operate it.
  return { nextVisitDate, controller, onChanged, onCancelled, sheet, column, closed };
}

describe('DateInputDialog', () => {
  it('starts on tomorrow at 21:30 even when the shared date is later', async () => {
    const { column } = await openDialog(at(10, 21, 30), at(20, 9));
    expect([column('年'), column('月'), column('日')].map((c) => c.getAttribute('aria-valuetext'))).toEqual([
      '2024年',
      '5月',
      '11日',
    ]);
  });

  it('stores each turn as the shared date, writes it into the field and reports it', async () => {
    const user = userEvent.setup();
    const { nextVisitDate, controller, onChanged, column, sheet, closed } = await openDialog(
      at(10, 20, 59),
      at(13, 9),
    );
    expect(column('日')).toHaveAttribute('aria-valuetext', '13日');

    act(() => column('日').focus());
    await user.keyboard('{ArrowDown}');
    // The wheel opened on the shared 13 May 09:00, so one step gives 14 May still at 09:00; the
    // clock's 20:59 plays no part.
    expect(nextVisitDate.read().equals(at(14, 9))).toBe(true);
    expect(controller.text).toBe('2024/05/14');
    expect(onChanged.mock.lastCall?.[0].equals(at(14, 9))).toBe(true);

    await user.click(within(sheet).getByRole('button', { name: '完了' }));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on done without a turn takes the date it shows', async () => {
    const user = userEvent.setup();
    const { nextVisitDate, controller, onChanged, sheet, closed } = await openDialog(
      at(10, 21, 30),
      at(20, 9),
    );
    // Nothing has been turned, so it is done itself that reports the initial date, through the
    // same path as a turn. That is why the store, the field and the callback all change here, with
    // exactly one call.
    await user.click(within(sheet).getByRole('button', { name: '完了' }));
    await closed;
    expect(nextVisitDate.read().equals(at(11, 21, 30))).toBe(true);
    expect(controller.text).toBe('2024/05/11');
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('opens on the date the field shows, not the shared one', async () => {
    // A shown date of today or later is taken before the 21:00 rule is looked at, so neither
    // tomorrow (the 11th) nor the shared 20th appears.
    const { column } = await openDialog(at(10, 21, 30), at(20, 9), at(14, 0));
    expect(column('日')).toHaveAttribute('aria-valuetext', '14日');
  });

  it.each([
    ['untouched', 0],
    ['turned by two days', 2],
  ])(
    'on cancel with the wheel %s puts the shared date back and reports a cancel, no date',
    async (_, turns) => {
      const user = userEvent.setup();
      const { nextVisitDate, onChanged, onCancelled, column, sheet, closed } = await openDialog(
        at(10, 12),
        at(13, 9),
      );
      act(() => column('日').focus());
      for (let turn = 0; turn < turns; turn++) await user.keyboard('{ArrowDown}');
      // Turns report dates as they happen, so those calls are dropped here; what is counted below
      // comes from the cancel alone.
      onChanged.mockClear();

      await user.click(within(sheet).getByRole('button', { name: 'キャンセル' }));
      await closed;
      expect(onChanged).not.toHaveBeenCalled();
      expect(onCancelled).toHaveBeenCalledOnce();
      // After two turns the shared date stood at 15 May; the value read before the sheet opened is
      // written back over it.
      expect(nextVisitDate.read().equals(at(13, 9))).toBe(true);
    },
  );

  it('cannot go before the moment it was opened nor beyond 1825 days after it', async () => {
    const user = userEvent.setup();
    const now = at(10, 12);
    const { nextVisitDate, column } = await openDialog(now, at(13, 9));

    // Goes year, month, day because the months on offer depend on the year, and the days on both.
    const turnAll = async (key: string) => {
      for (const name of ['年', '月', '日'] as const) {
        act(() => column(name).focus());
        await user.keyboard(key);
      }
    };
    // Today at the shared date's 09:00 would lie before the moment of opening.
    await turnAll('{Home}');
    expect(nextVisitDate.read().equals(now)).toBe(true);

    // 1825 days after 2024-05-10 is 2029-05-09; the wheel keeps the time of day it started with.
    await turnAll('{End}');
    // The first pass stored 12:00, yet the result is at 09:00: the time comes from the wheel's
    // initial date, not from the last date reported. 09:00 on the last day is before the upper
    // bound of 12:00, so it isn't clamped.
    expect(nextVisitDate.read().equals(DateTime.local(2029, 5, 9, 9))).toBe(true);
    expect(column('日')).toHaveAttribute('aria-valuetext', '9日');
  });
});
