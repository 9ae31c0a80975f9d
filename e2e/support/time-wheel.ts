import type { Page } from 'playwright-core';

/**
 * On the open time wheel of a record of today, turns to an earlier time that exists at any hour: an hour back,
 * or a minute back in the day's first hour (a record of today cannot be later than now).
 */
export async function turnTimeWheelBack(page: Page): Promise<void> {
  const hour = page.getByTestId('time-picker-hour');
  const inFirstHour = (await hour.getAttribute('aria-valuenow')) === '0';
  await (inFirstHour ? page.getByTestId('time-picker-minute') : hour).press('ArrowUp');
}
