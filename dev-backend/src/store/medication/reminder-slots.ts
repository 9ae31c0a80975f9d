/** The reminder slots and their default times, in slot order. */
const REMINDER_SLOTS = [
  ['afterWakeUp', '07:00'],
  ['beforeBreakfast', '07:30'],
  ['afterBreakfast', '08:00'],
  ['betweenBreakfastAndLunch', '10:00'],
  ['beforeLunch', '11:30'],
  ['afterLunch', '13:00'],
  ['betweenLunchAndDinner', '15:00'],
  ['beforeDinner', '18:00'],
  ['afterDinner', '18:30'],
  ['betweenDinnerAndBreakfast', '20:30'],
  ['beforeBedtime', '22:00'],
] as const;

/**
 * Derived from the table, so a new row there extends this type, the names and the default times
 * together.
 */
export type ReminderSlot = (typeof REMINDER_SLOTS)[number][0];

export const SLOT_NAMES: readonly ReminderSlot[] = REMINDER_SLOTS.map(([slot]) => slot);

/**
 * Builds a new object on each call, so notebooks don't share their times.
 */
export const defaultReminderTimes = (): Record<ReminderSlot, string> =>
  Object.fromEntries(REMINDER_SLOTS) as Record<ReminderSlot, string>;
