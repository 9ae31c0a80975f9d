/*
 * Checks which medication reminders stay pending after a save, by running the real scheduler and
 * notification service against an in-memory platform with a fixed clock. A test passes in chosen
 * slots and times, then compares the platform's pending requests by id, local time and title. The
 * last group starts from the stored settings instead, where a failed read has to leave the pending
 * reminders as they were. The locale is state shared between the tests, so it is set again before
 * each one.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { FifoLock } from '@/core/fifo-lock';
import { LocaleSettings } from '@/i18n';
import { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import {
  MedicationNotificationTime,
  medicationReminderDefaultTimes,
  preferenceFromSelection,
  type MedicationReminderTiming,
} from '@/features/medication/models';
import { LocalNotificationService } from './local-notification-service';
import {
  MedicationReminderScheduler,
  scheduleStoredMedicationReminders,
} from './medication-reminder-scheduler';

/**
 * The half minute matters: a slot at 08:00 has just passed and moves to tomorrow, while one at
 * 08:01 still falls today.
 */
const now = DateTime.local(2025, 3, 10, 8, 0, 30);

function setUp() {
  const platform = new InMemoryLocalNotificationScheduler({ now });
  const notifications = new LocalNotificationService({
    scheduler: platform,
    bus: new AppEventBus(),
    navigation: { rootContext: () => null },
    preferences: new InMemoryPreferenceStore(),
    now: () => now,
  });
  const queue = new FifoLock();
  // A new scheduler on each call, but all of one test share the queue and the service, so calls on
  // separate instances still wait for each other.
  const scheduler = () => new MedicationReminderScheduler({ notifications, queue, now: () => now });
  const pending = async () =>
    (await platform.pendingRequests()).map((p) => [p.id, p.at.toLocal().toString(), p.title]);
  return { platform, notifications, scheduler, pending };
}

const reminder = (slots: MedicationReminderTiming[], enabled = true) =>
  preferenceFromSelection(slots, enabled).dosageReminder;
const times = (changed: Partial<Record<MedicationReminderTiming, string>> = {}) =>
  new MedicationNotificationTime({ ...medicationReminderDefaultTimes, ...changed });

// The title is translated at the moment of scheduling, and one test switches the language, so the
// expected Japanese title needs this reset.
beforeEach(async () => {
  await LocaleSettings.instance.applyLocale('ja');
});

describe('scheduleMedicationReminders', () => {
  const title = 'お薬の時間です';

  // Columns: test name, chosen slots, times that differ from the defaults, reminder on or off,
  // expected id and time. In the third row '8:01' lacks its leading zero and fails the clock
  // pattern as the empty text does. Neither uses up an id, so the valid 08:01 still gets 50.
  it.each<
    [
      string,
      MedicationReminderTiming[],
      Partial<Record<MedicationReminderTiming, string>>,
      boolean,
      [number, string][],
    ]
  >([
    [
      'one daily reminder per chosen slot from id 50; a time passed by 30 s starts tomorrow',
      ['afterBreakfast', 'beforeBedtime'],
      {},
      true,
      [
        [50, '2025-03-11 08:00:00.000'],
        [51, '2025-03-10 22:00:00.000'],
      ],
    ],
    [
      'one reminder for two slots at one time; the next id goes to the next time',
      ['beforeDinner', 'afterDinner', 'beforeBedtime'],
      { beforeDinner: '18:00', afterDinner: '18:00', beforeBedtime: '21:00' },
      true,
      [
        [50, '2025-03-10 18:00:00.000'],
        [51, '2025-03-10 21:00:00.000'],
      ],
    ],
    [
      'a time a minute ahead is today; a time that is not "HH:mm" skips its slot only',
      ['afterWakeUp', 'beforeBreakfast', 'afterBreakfast'],
      { afterWakeUp: '8:01', beforeBreakfast: '', afterBreakfast: '08:01' },
      true,
      [[50, '2025-03-10 08:01:00.000']],
    ],
    ['the reminder off: none, whatever slots are chosen', ['afterBreakfast'], {}, false, []],
    ['no slot chosen: none', [], {}, true, []],
  ])('%s', async (_, slots, changed, enabled, expected) => {
    const { scheduler, pending } = setUp();
    // Leaves ids 50 and 51 pending beforehand, so the rows that expect nothing also prove that the
    // old reminders were cancelled.
    await scheduler().scheduleMedicationReminders(reminder(['afterLunch', 'beforeLunch']), times());
    await scheduler().scheduleMedicationReminders(reminder(slots, enabled), times(changed));
    expect(await pending()).toEqual(expected.map(([id, at]) => [id, at, title]));
  });

  it('gives the eleven default times the ids 50 to 60 in slot order, each repeating daily', async () => {
    const { scheduler, platform, pending } = setUp();
    const all = [...Object.keys(medicationReminderDefaultTimes)] as MedicationReminderTiming[];
    // The selection is handed over in reverse to show that ids follow the fixed slot order and not
    // the order of choosing.
    await scheduler().scheduleMedicationReminders(reminder([...all].reverse()), times());
    // Characters 11 to 15 of '2025-03-10 13:00:00.000' are the "13:00" part; the date is left out
    // because a slot already passed starts a day later.
    expect((await pending()).map(([id, at]) => [id, (at as string).slice(11, 16)])).toEqual(
      all.map((slot, index) => [50 + index, medicationReminderDefaultTimes[slot]]),
    );
    // Id 60 is still ahead on the 10th, so by 23:00 on the 12th a daily repeat has fired on the
    // 10th, 11th and 12th: three times.
    platform.advanceTo(DateTime.local(2025, 3, 12, 23, 0));
    expect(platform.delivered.filter((c) => c.id === 60)).toHaveLength(3);
    // The check for every delivery would also pass on an empty list; the count above rules that
    // out. The payload is what makes a tap open the medication page.
    expect(platform.delivered.every((c) => c.payload === 'medication_reminder')).toBe(true);
    expect(platform.delivered[0]?.channel.id).toBe('medication_notifications_channel');
  });

  it('cancels the reminders scheduled in English after a switch to Japanese, and leaves a visit reminder', async () => {
    const { scheduler, notifications, pending } = setUp();
    await notifications.scheduleLocalNotification({
      id: 1,
      title: 'visit',
      body: '',
      time: DateTime.local(2025, 3, 12, 9),
    });
    await LocaleSettings.instance.applyLocale('en');
    // Puts 50 and 51 in place with English titles. The Japanese call wants one slot, so 51 has to
    // disappear and 50 has to come back with the Japanese title; the visit's id 1 lies outside the
    // cancelled range of 50 to 60.
    await scheduler().scheduleMedicationReminders(reminder(['afterLunch', 'beforeBedtime']), times());
    await LocaleSettings.instance.applyLocale('ja');
    await scheduler().scheduleMedicationReminders(reminder(['afterLunch']), times());
    expect(await pending()).toEqual([
      [1, '2025-03-12 09:00:00.000', 'visit'],
      [50, '2025-03-10 13:00:00.000', title],
    ]);
  });

  it('runs two calls started together one after the other: the later set is the one left', async () => {
    const { scheduler, pending } = setUp();
    // Both calls start before either has finished. Without the shared queue both could cancel
    // first and then schedule, and the bedtime reminder of the earlier set would remain as id 51.
    await Promise.all([
      scheduler().scheduleMedicationReminders(reminder(['afterLunch', 'beforeBedtime']), times()),
      scheduler().scheduleMedicationReminders(reminder(['beforeDinner']), times()),
    ]);
    expect(await pending()).toEqual([[50, '2025-03-10 18:00:00.000', title]]);
  });

  it('logs a failing platform and goes on with the next slot', async () => {
    const { scheduler, platform, pending } = setUp();
    // The failure hits the first schedule call. The service catches and logs it, so the scheduler
    // counts the slot as done and moves on: 50 stays unused and the 18:00 reminder gets 51.
    platform.scheduleFailure = new Error('platform');
    await scheduler().scheduleMedicationReminders(reminder(['afterLunch', 'beforeDinner']), times());
    expect(await pending()).toEqual([[51, '2025-03-10 18:00:00.000', title]]);
  });
});

describe('scheduleStoredMedicationReminders', () => {
  const stored = preferenceFromSelection(['afterLunch'], true);

  // In each row one read fails and the other succeeds, since either missing value alone must stop
  // the run before its cancel step.
  it.each([
    ['the preference', ApiResult.failure(serverFailure(500)), ApiResult.success(times())],
    ['the times', ApiResult.success(stored), ApiResult.failure(serverFailure(500))],
  ])('cancels nothing when %s cannot be read', async (_, preference, time) => {
    const { scheduler, pending } = setUp();
    // The reminder that has to survive, at 18:00. Had the stored selection been applied, an
    // after-lunch time would stand here instead.
    await scheduler().scheduleMedicationReminders(reminder(['beforeDinner']), times());
    await scheduleStoredMedicationReminders({
      preference: () => Promise.resolve(preference),
      times: () => Promise.resolve(time),
      scheduler: scheduler(),
    });
    expect(await pending()).toEqual([[50, '2025-03-10 18:00:00.000', 'お薬の時間です']]);
  });

  it('schedules from both stored settings', async () => {
    const { scheduler, pending } = setUp();
    await scheduleStoredMedicationReminders({
      preference: () => Promise.resolve(ApiResult.success(stored)),
      // 12:15 differs from the default of 13:00, so the expected time can only come from the
      // stored times.
      times: () => Promise.resolve(ApiResult.success(times({ afterLunch: '12:15' }))),
      scheduler: scheduler(),
    });
    expect(await pending()).toEqual([[50, '2025-03-10 12:15:00.000', 'お薬の時間です']]);
  });
});
