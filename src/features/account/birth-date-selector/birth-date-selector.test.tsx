/*
 * Tests the birth date choices first as plain calculations on fixed days, then through the
 * rendered selector. The rendered tests put text into the three controllers or work the open
 * picker, then read the controllers back, since those texts are what a form receives. Today is
 * passed in everywhere, so no result depends on the device's clock. The open picker is looked up
 * by one shared test id, so a test must have exactly one picker open when it reads it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@/core/date-time';
import { TextFieldController } from '@/ui/fields';
import { pageRoute } from '@/ui/navigation';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { birthDateChoices } from './birth-date-choices';
import { BirthDateSelector } from './birth-date-selector';

/**
 * Today is here also the last day of its month, so a list cut at today and a full February both
 * have 29 days; the mid-month row of the table tells the two apart, with 15 days instead of 31.
 */
const leapDay = DateTime.local(2024, 2, 29);

describe('birthDateChoices', () => {
  // Each row gives today, the year text, the month text and the expected list lengths. In the last
  // row both texts are empty and read as 2026 and month 1: the months stop at March, but the days
  // are January's 31, because January is not the current month.
  it.each([
    ['a past leap February', leapDay, '2000', '2', { months: 12, days: 29 }],
    ['a past common February', leapDay, '2001', '2', { months: 12, days: 28 }],
    ['this year ends at this month', leapDay, '2024', '1', { months: 2, days: 31 }],
    ['this month ends at today', leapDay, '2024', '2', { months: 2, days: 29 }],
    ['mid-month today', DateTime.local(2026, 12, 15), '2026', '12', { months: 12, days: 15 }],
    ['no year yet reads as this year', DateTime.local(2026, 3, 10), '', '', { months: 3, days: 31 }],
  ])('%s', (_name, today, year, month, expected) => {
    const choices = birthDateChoices(today, year, month);
    // Both lists count up from 1 without gaps, so a length is also the last number offered.
    expect({ months: choices.months.length, days: choices.days.length }).toEqual(expected);
    expect(choices.years[0]).toBe('1900');
    // The year list ends at today's year even where the chosen year is an earlier one, such as
    // 2000.
    expect(choices.years.at(-1)).toBe(String(today.year));
  });

  it('opens the year list fifty years back', () => {
    expect(birthDateChoices(leapDay, '', '').defaultYear).toBe(1974);
  });
});

/**
 * Hands back the controllers given to the selector, so that a test can fill them beforehand and
 * see what was written.
 */
async function renderSelector(today: DateTime) {
  const controllers = {
    year: new TextFieldController(),
    month: new TextFieldController(),
    day: new TextFieldController(),
  };
  await renderAccountPage(pageRoute(() => <BirthDateSelector {...controllers} today={() => today} />));
  return controllers;
}

const wheel = () => screen.getByTestId('picker');
const decide = () => userEvent.setup().click(screen.getByRole('button', { name: '決定' }));
const press = (key: string) => userEvent.setup().keyboard(`{${key}}`);

describe('BirthDateSelector', () => {
  it('done without scrolling writes the default year; month and day open only in order', async () => {
    const user = userEvent.setup();
    const { year, month, day } = await renderSelector(leapDay);
    expect(screen.getByTestId('birth-month').querySelector('input')).toBeDisabled();
    await user.click(screen.getByRole('combobox', { name: '生年月日' }));
    expect(wheel()).toHaveAttribute('aria-valuetext', '1974');
    await decide();
    // The picker was never scrolled, so no selection change wrote a year; 1974 comes from the done
    // handler alone.
    await vi.waitFor(() => expect(year.text).toBe('1974'));
    expect([month.text, day.text]).toEqual(['', '']);
    expect(screen.getByTestId('birth-month').querySelector('input')).toBeEnabled();
    expect(screen.getByTestId('birth-day').querySelector('input')).toBeDisabled();
  });

  it('on 29 February of a leap year the current month offers every day up to the 29th', async () => {
    const user = userEvent.setup();
    const { year, month, day } = await renderSelector(leapDay);
    // The texts change outside any user event, so `act` lets the selector render again; the day
    // input is enabled only once it has seen a month.
    act(() => {
      year.setText('2024');
      month.setText('2');
    });
    await user.click(screen.getByTestId('birth-day').querySelector('input')!);
    // The maximum is a row index counted from 0: 29 days give 28, while the value text shows the
    // day itself.
    expect(wheel()).toHaveAttribute('aria-valuemax', '28');
    await press('End');
    expect(wheel()).toHaveAttribute('aria-valuetext', '29');
    await decide();
    await vi.waitFor(() => expect(day.text).toBe('29'));
  });

  it('at today, a later day is cleared when the month changes to this month, and no later month is offered', async () => {
    const user = userEvent.setup();
    const today = DateTime.local(2026, 12, 15);
    const { year, month, day } = await renderSelector(today);
    // 20 November 2026 lies before today, but 20 December would lie after the 15th, so moving the
    // month to 12 must empty the day.
    act(() => {
      year.setText('2026');
      month.setText('11');
      day.setText('20');
    });
    await user.click(screen.getByTestId('birth-month').querySelector('input')!);
    expect(wheel()).toHaveAttribute('aria-valuemax', '11');
    await press('End');
    await decide();
    await vi.waitFor(() => expect(month.text).toBe('12'));
    expect(day.text).toBe('');
    await user.click(screen.getByTestId('birth-day').querySelector('input')!);
    await vi.waitFor(() => expect(wheel()).toHaveAttribute('aria-valuemax', '14'));
  });

  it('choosing a year clears month and day', async () => {
    const user = userEvent.setup();
    const { year, month, day } = await renderSelector(leapDay);
    act(() => {
      year.setText('2000');
      month.setText('2');
      day.setText('29');
    });
    await user.click(screen.getByRole('combobox', { name: '生年月日' }));
    expect(wheel()).toHaveAttribute('aria-valuetext', '2000');
    // One row down from 2000 writes 2001 at once, without the done button. The old 29 February has
    // no counterpart in 2001.
    await press('ArrowDown');
    expect([year.text, month.text, day.text]).toEqual(['2001', '', '']);
  });
});
