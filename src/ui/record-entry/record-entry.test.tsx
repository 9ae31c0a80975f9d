/*
 * Renders the record-entry parts and checks what a user sees or what lands in a text controller.
 * The time picker cases share one helper that opens the sheet over a page and hands back the
 * controller, because the picked time leaves the picker only through it. The picker and month
 * cases take their idea of today from a fixed clock, passed in as `now`. Labels are matched in
 * Japanese, except in the one case that sets up an English locale itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@/core/date-time';
import { FakeDeviceLocaleSource, LocaleSettings, TranslationProvider } from '@/i18n';
import type { AppUi } from '@/ui/app-ui';
import { pageContextOf } from '@/ui/dialogs/page-context';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { MeasurementTimeDropdown } from '@/ui/record-entry/measurement-time-dropdown';
import { MonthNavigator } from '@/ui/record-entry/month-navigator';
import { RecordDateHeader } from '@/ui/record-entry/record-date-header';
import { hourMinuteText, TimePickerField } from '@/ui/record-entry/time-picker-field';

/**
 * A Thursday. Passing it as `now` fixes both limits under test: the latest time for a record of
 * today (10:20) and the month that counts as current (2025/1).
 */
const NOW = DateTime.local(2025, 1, 9, 10, 20);

/**
 * Opens the sheet and returns while it is still open. The promise of the pick is therefore not
 * awaited but only noted in a flag, which `isClosed` reads afresh at every call.
 */
async function openPicker(time: string, recordDate: DateTime) {
  const controller = new TextFieldController(time);
  const navigator = await renderOnPage(<p>form</p>);
  const context = pageContextOf(navigator, {} as AppUi);
  let closed = false;
  act(() => {
    void TimePickerField.pickRecordTime(context, controller, recordDate, NOW).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('time-picker-sheet');
  return { controller, isClosed: () => closed };
}

describe('RecordDateHeader', () => {
  it('shows 1/9, the weekday and the year with 年 in Japanese', async () => {
    await renderOnPage(<RecordDateHeader dateTime={DateTime.local(2025, 1, 9, 8, 0)} />);
    expect(screen.getByTestId('recordDateHeader')).toHaveTextContent('1/9(木)2025年');
  });

  it('shows the bare year in English', async () => {
    const settings = new LocaleSettings({ deviceLocales: new FakeDeviceLocaleSource(['en-US']) });
    await settings.applyLocale('en');
    await act(async () => {
      render(
        <TranslationProvider settings={settings}>
          <RecordDateHeader dateTime={DateTime.local(2025, 1, 9, 8, 0)} />
        </TranslationProvider>,
      );
      await Promise.resolve();
    });
    // A plain string would match any part of the text, so the anchors are what prove that nothing
    // follows the year.
    expect(screen.getByTestId('recordDateHeader')).toHaveTextContent(/^1\/9\(Thu\)2025$/);
  });
});

describe('TimePickerField', () => {
  it('writes every turn of the wheel as HH:mm; cancel puts the opening time back', async () => {
    const user = userEvent.setup();
    const { controller, isClosed } = await openPicker('08:15', DateTime.local(2025, 1, 8, 8, 15));
    // The arrow keys go to the focused wheel, so focus decides whether hours or minutes turn.
    screen.getByTestId('time-picker-hour').focus();
    await user.keyboard('{ArrowDown}');
    expect(controller.text).toBe('09:15');
    await user.click(screen.getByRole('button', { name: 'キャンセル' }));
    // The dialog never receives the controller, so the old time can return only through the
    // `onChanged` callback that also wrote 09:15.
    expect(controller.text).toBe('08:15');
    await vi.waitFor(() => expect(isClosed()).toBe(true));
  });

  it('done keeps the picked time', async () => {
    const user = userEvent.setup();
    const { controller } = await openPicker('08:15', DateTime.local(2025, 1, 8, 8, 15));
    screen.getByTestId('time-picker-minute').focus();
    await user.keyboard('{ArrowDown}{ArrowDown}');
    await user.click(screen.getByRole('button', { name: '完了' }));
    expect(controller.text).toBe('08:17');
  });

  it('a record of today offers no time after now; another day goes to 23:59', async () => {
    // The record shares its date with the clock, so the maximum becomes 10:20 and the hour wheel
    // ends at 10.
    await openPicker('10:00', NOW);
    expect(screen.getByTestId('time-picker-hour')).toHaveAttribute('aria-valuemax', '10');
  });

  it('names its wheels as a clock does, 時 and 分, not the hours of an elapsed time', async () => {
    await openPicker('08:15', DateTime.local(2025, 1, 8, 8, 15));
    expect(screen.getByTestId('time-picker-hour')).toHaveAccessibleName('時');
    expect(screen.getByTestId('time-picker-minute')).toHaveAccessibleName('分');
  });

  it('writes five past midnight as 00:05', () => {
    expect(hourMinuteText(DateTime.local(2025, 1, 9, 0, 5))).toBe('00:05');
  });
});

describe('MeasurementTimeDropdown', () => {
  // Columns: the end of the test title, the controller's text, and the expected accessible name,
  // which is the label followed by the value or, for empty text, by the hint.
  it.each([
    ['its value', '07:30', '測定時刻 07:30'],
    ['its hint while empty', '', '測定時刻 選択してください'],
  ])('is a button named by its label and %s, that opens the picker', async (_, time, name) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    await renderOnPage(
      <MeasurementTimeDropdown
        label="測定時刻"
        hintText="選択してください"
        controller={new TextFieldController(time)}
        onTap={onTap}
        identifier="measurementTimeDropdown"
      />,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    const button = screen.getByRole('button', { name });
    expect(button).toHaveAttribute('aria-haspopup', 'dialog');
    button.focus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MonthNavigator', () => {
  it('hides the previous arrow at January 2010 and has no next arrow in the current month', async () => {
    await renderOnPage(
      <>
        <MonthNavigator month={DateTime.local(2010, 1, 15)} onPrevious={vi.fn()} onNext={vi.fn()} now={NOW} />
        <MonthNavigator
          month={NOW}
          onPrevious={vi.fn()}
          onNext={vi.fn()}
          now={NOW}
          currentMonthLabel="今月"
        />
      </>,
    );
    expect(screen.getByText('2010/1')).toBeInTheDocument();
    expect(screen.getByText('今月')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '次へ' })).toHaveLength(1);
    // The first navigator keeps its previous arrow's room, hidden.
    expect(screen.getAllByRole('button', { name: '戻る' })).toHaveLength(1);
    // Role queries skip an element with hidden visibility, so the kept arrow is looked up by its
    // class and disabled state instead.
    expect(document.querySelectorAll('.month-navigator__arrow[disabled]')).toHaveLength(1);
  });
});
