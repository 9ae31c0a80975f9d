/*
 * Checks the reminders before a hospital visit: which are pending, under which ids and at what
 * times, and which time texts are kept in the preferences. The scheduler runs on the real
 * notification service over an in-memory platform whose clock stands still until a test advances
 * it. Tests schedule a visit, often a second time or followed by a cancel, and then read the
 * pending list, the stored entries or the deliveries. The last test covers the two flags of the
 * next-visit page on their own.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LocaleSettings } from '@/i18n';
import { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { NextHospitalVisitRequest } from '@/features/medication/models';
import { LocalNotificationService } from './local-notification-service';
import {
  NextVisitReminderScheduler,
  setNextVisitNotificationFlag,
  syncNextVisitFlagFromView,
} from './next-visit-reminder-scheduler';

/**
 * Chosen so that a visit at 10:30 the same day already has its two-hour reminder, at 08:30, behind
 * it.
 */
const now = DateTime.local(2025, 3, 10, 9, 0);

function setUp() {
  const platform = new InMemoryLocalNotificationScheduler({ now });
  const preferences = new InMemoryPreferenceStore();
  const notifications = new LocalNotificationService({
    scheduler: platform,
    bus: new AppEventBus(),
    navigation: { rootContext: () => null },
    preferences,
    // The reminder scheduler below is given no clock; a time already past is dropped by the
    // service, which compares it with this one.
    now: () => now,
  });
  // Shares the preference store with the service, so a test can read back through it the time
  // texts that scheduling wrote.
  const reminders = new NextVisitReminderScheduler({ notifications, preferences });
  const pending = async () =>
    (await platform.pendingRequests()).map((p) => [p.id, p.at.toLocal().toString(), p.body]);
  return { platform, preferences, reminders, pending };
}

/**
 * The flags stand in the order two hours, one day, three days before the visit. The last argument
 * is the switch for all of them, which can be off while flags are on.
 */
function visit(at: DateTime, flags: [boolean, boolean, boolean], scheduled = true) {
  return new NextHospitalVisitRequest({
    nextVisitDateTime: at,
    notificationScheduled: scheduled,
    notification2HoursAgo: flags[0],
    notificationDayAgo: flags[1],
    notification3DaysAgo: flags[2],
  });
}

/**
 * The 45 seconds show that reminders are cut to the full minute: two hours earlier is 08:30:45,
 * but 08:30:00 is expected.
 */
const visitAt = DateTime.local(2025, 3, 14, 10, 30, 45);

beforeEach(async () => {
  await LocaleSettings.instance.applyLocale('en');
});

describe('scheduleVisitReminders', () => {
  it('fires the two-hour reminder of a 10:30:45 visit at 08:30:00 Tokyo time and keeps its "+0900" text', async () => {
    const { reminders, preferences, pending } = setUp();
    // The visit is passed in UTC, so the expected 08:30 also proves the conversion. Local 08:30
    // and the stored "+0900" text name the same moment, so the tests need a local zone nine hours
    // ahead of UTC.
    await reminders.scheduleVisitReminders(visit(visitAt.toUtc(), [true, false, false]));
    expect(await pending()).toEqual([
      [0, '2025-03-14 08:30:00.000', 'It is 2 hours before your visit. Please prepare for your visit.'],
    ]);
    expect(preferences.entries()).toEqual({
      'notificationTime_0_NextVisitDateNotificationType.twoHoursAgo': '2025-03-14T08:30:00.000+0900',
    });
  });

  // Ids are counted over the enabled reminders and not tied to a kind: with the two-hour one off,
  // the one-day reminder moves from id 1 to id 0.
  it.each<[string, [boolean, boolean, boolean], [number, string][]]>([
    [
      'all three',
      [true, true, true],
      [
        [0, '2025-03-14 08:30:00.000'],
        [1, '2025-03-13 10:30:00.000'],
        [2, '2025-03-11 10:30:00.000'],
      ],
    ],
    [
      'one day and three days',
      [false, true, true],
      [
        [0, '2025-03-13 10:30:00.000'],
        [1, '2025-03-11 10:30:00.000'],
      ],
    ],
    ['three days only', [false, false, true], [[0, '2025-03-11 10:30:00.000']]],
  ])('gives the ids from 0 over the enabled reminders: %s', async (_name, flags, expected) => {
    const { reminders, pending } = setUp();
    await reminders.scheduleVisitReminders(visit(visitAt, flags));
    expect((await pending()).map(([id, at]) => [id, at])).toEqual(expected);
  });

  it('schedules no reminder whose time is past, yet keeps its time', async () => {
    const { reminders, preferences, pending } = setUp();
    // The two times are 08:30 today and 10:30 yesterday, both before 09:00. The service drops them
    // with no more than a log line, so the stored texts do not tell whether a reminder is pending.
    await reminders.scheduleVisitReminders(visit(DateTime.local(2025, 3, 10, 10, 30), [true, true, false]));
    expect(await pending()).toEqual([]);
    expect(preferences.entries()).toEqual({
      'notificationTime_0_NextVisitDateNotificationType.twoHoursAgo': '2025-03-10T08:30:00.000+0900',
      'notificationTime_1_NextVisitDateNotificationType.oneDayAgo': '2025-03-09T10:30:00.000+0900',
    });
  });

  it('removes the earlier reminders first, also when none is wanted now', async () => {
    const { reminders, pending } = setUp();
    await reminders.scheduleVisitReminders(visit(visitAt, [true, true, true]));
    // The flags stay on and only the overall switch goes off; that alone has to clear all three.
    await reminders.scheduleVisitReminders(visit(visitAt, [true, true, true], false));
    expect(await pending()).toEqual([]);
    // Fills the list again, so that the next case, switch on but no flag set, also starts with
    // reminders to remove.
    await reminders.scheduleVisitReminders(visit(visitAt, [true, true, true]));
    await reminders.scheduleVisitReminders(visit(visitAt, [false, false, false]));
    expect(await pending()).toEqual([]);
  });

  it('leaves the medication reminders alone', async () => {
    const { platform, reminders, pending } = setUp();
    // Goes straight to the platform with id 50, the first of the medication range. Both scheduling
    // a visit and cancelling it must keep to the visit ids 0 to 2; cancelling everything would
    // lose this one.
    await platform.schedule({
      id: 50,
      title: 'Medication reminder',
      body: '',
      payload: 'medication_reminder',
      channel: { id: 'm', name: 'M', importance: 'max', priority: 'high' },
      showTimestamp: false,
      at: DateTime.local(2025, 3, 10, 20, 0),
      repeat: 'daily',
    });
    await reminders.scheduleVisitReminders(visit(visitAt, [true, false, false]));
    await reminders.cancelNextVisitNotifications();
    expect((await pending()).map(([id]) => id)).toEqual([50]);
  });
});

describe('cancelNextVisitNotifications', () => {
  it('cancels the reminders of a visit the user cleared', async () => {
    const { platform, reminders, pending } = setUp();
    await reminders.scheduleVisitReminders(visit(visitAt, [true, true, true]));
    await reminders.cancelNextVisitNotifications();
    expect(await pending()).toEqual([]);
    // All three reminders would have been due by the visit itself, so an empty delivery list shows
    // that none fired after the cancel.
    platform.advanceTo(visitAt);
    expect(platform.delivered).toEqual([]);
  });

  it('leaves nothing after the language was switched', async () => {
    const { reminders, pending } = setUp();
    await reminders.scheduleVisitReminders(visit(visitAt, [true, true, false]));
    // The pending titles are English by now and the current language is Japanese, so a cancel that
    // looked for the translated title would find nothing.
    await LocaleSettings.instance.applyLocale('ja');
    await reminders.cancelNextVisitNotifications();
    expect(await pending()).toEqual([]);
  });
});

it('fires each visit reminder once', async () => {
  const { platform, reminders } = setUp();
  await reminders.scheduleVisitReminders(visit(visitAt, [true, false, false]));
  // Runs well past the visit: a daily repeat from 14 March 08:30 would have delivered six times by
  // the start of the 20th, where a single delivery is expected.
  platform.advanceTo(DateTime.local(2025, 3, 20));
  expect(platform.delivered.map((d) => [d.id, d.title, d.payload, d.channel.id])).toEqual([
    [0, 'Next visit reminder', '', 'hospital_visit_channel'],
  ]);
});

it('keeps the two flags of the next-visit page', () => {
  const holder = () => {
    let value = false;
    return { get: () => value, set: (next: boolean) => (value = next), watch: () => () => {} };
  };
  const flags = { nextVisitNotificationEnabled: holder(), nextVisitInFuture: holder() };
  setNextVisitNotificationFlag(flags, true);
  syncNextVisitFlagFromView(flags, { nextVisitInFuture: true });
  expect([flags.nextVisitNotificationEnabled.get(), flags.nextVisitInFuture.get()]).toEqual([true, true]);
});
