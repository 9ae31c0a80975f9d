/*
 * Drives the notification service with an in-memory scheduler and checks what a tap, a firing
 * reminder or a start leads to. setUp records navigation, published app events and in-app notices
 * in arrays. Tests that let the scheduler fire or tap call initLocalNotifications first; others
 * hand a tap straight to handleNotificationTap. Two clocks are at work: advanceTo moves the
 * scheduler's, while the one-second wait before the medication page runs on Vitest's fake timers.
 */
import { AppEventBus, type AppGlobalEvent } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import {
  BrisanaLocalNotificationPayload,
  CONVERTED_REMOTE_NOTIFICATION_PAYLOAD,
} from './brisana-local-notification-payload';
import {
  LocalNotificationService,
  MEDICATION_CHANNEL,
  NOT_FIRST_REQUEST_ALARMS_PERMISSION_KEY,
} from './local-notification-service';

const now = DateTime.local(2025, 3, 10, 9, 0);

/**
 * Leaving context out gives a mounted page, null gives no page at all, and mounted: false gives a
 * page that has gone away but still records its navigation.
 */
function setUp(options: { context?: { mounted: boolean } | null } = {}) {
  const inApp: { title: string; body: string; onTap: () => void }[] = [];
  const platform = new InMemoryLocalNotificationScheduler({ now });
  const bus = new AppEventBus();
  const events: AppGlobalEvent[] = [];
  bus.subscribeAppEvents((event) => events.push(event));
  const locations: string[] = [];
  const context =
    options.context === null
      ? null
      : {
          mounted: options.context?.mounted ?? true,
          replace: (location: string) => locations.push(`replace ${location}`),
          go: (location: string) => locations.push(`go ${location}`),
        };
  const preferences = new InMemoryPreferenceStore();
  const service = new LocalNotificationService({
    scheduler: platform,
    bus,
    navigation: { rootContext: () => context },
    preferences,
    inApp: { show: (notice) => inApp.push(notice) },
    now: () => now,
  });
  return { platform, service, events, locations, context, preferences, inApp };
}

describe('taps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on a medication reminder opens the launch screen, then a second later the medication page', async () => {
    const { platform, service, locations } = setUp();
    await service.initLocalNotifications({ mounted: false, showExactAlarmDialog: () => {} });
    await service.scheduleLocalNotification({
      id: 50,
      title: 'Medication reminder',
      body: '',
      time: DateTime.local(2025, 3, 10, 20, 0),
      channel: MEDICATION_CHANNEL,
      payload: 'medication_reminder',
      repeat: 'daily',
    });
    platform.advanceTo(DateTime.local(2025, 3, 10, 20, 0));
    platform.tap(50);
    // The launch screen is opened within the tap itself, before any timer moves.
    expect(locations).toEqual(['replace /check_initial_screen']);
    // One millisecond short of the second nothing more may happen; the next one brings the jump.
    vi.advanceTimersByTime(999);
    expect(locations).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(locations).toEqual(['replace /check_initial_screen', 'go home?jump-to-medication=true']);
  });

  it('tells when a tapped reminder has gone to the medicines, and at once when none was tapped', async () => {
    const { service, locations } = setUp();
    const settled = vi.fn();
    // Awaited without moving a timer, so with no tap pending the promise must settle by itself, or
    // the test would hang here.
    await service.medicationJumpSettled().then(settled);
    expect(settled).toHaveBeenCalledTimes(1);
    service.handleNotificationTap({ id: 50, payload: 'medication_reminder' });
    void service.medicationJumpSettled().then(settled);
    // The async form also lets promise callbacks run, so a promise that settled too early would be
    // counted by the check at 999 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([settled.mock.calls.length, locations.at(-1)]).toEqual([2, 'go home?jump-to-medication=true']);
  });

  it('does not jump when the page went away or there is none', () => {
    const gone = setUp({ context: { mounted: false } });
    gone.service.handleNotificationTap({ id: 50, payload: 'medication_reminder' });
    vi.advanceTimersByTime(1000);
    // The first navigation is still recorded although the page is not mounted; it is the delayed
    // jump that is dropped.
    expect(gone.locations).toEqual(['replace /check_initial_screen']);
    expect(() =>
      setUp({ context: null }).service.handleNotificationTap({ id: 50, payload: 'medication_reminder' }),
    ).not.toThrow();
  });

  it('on a converted push message publishes the decoded payload', async () => {
    const { service, events } = setUp();
    service.handleNotificationTap({ id: 12345, payload: CONVERTED_REMOTE_NOTIFICATION_PAYLOAD });
    // The test polls because the event may arrive after the tap call has returned; with fake
    // timers on, waitFor moves them itself between tries.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]!.type).toBe('localSystemNotification');
    expect(events[0]!.payload).toEqual(
      new BrisanaLocalNotificationPayload({ payloadType: 'convertedFromRemoteNotification' }),
    );
    // The text form is checked on its own, with the enum's name before its value, because equal
    // fields say nothing about toString.
    expect(String(events[0]!.payload)).toBe(
      'BrisanaLocalNotificationPayload(payloadType: BrisanaLocalNotificationPayloadType.convertedFromRemoteNotification)',
    );
  });

  // The last two are valid JSON but not objects: an array and a bare string must be ignored as
  // quietly as text that does not parse.
  it.each([null, '', 'not json', '[1]', '"text"'])('does nothing for the payload %j', async (payload) => {
    const { service, events, locations } = setUp();
    service.handleNotificationTap({ id: 1, payload });
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(locations).toEqual([]);
  });
});

describe('scheduling', () => {
  it('cancels by exact title and swallows a scheduler failure', async () => {
    const { platform, service } = setUp();
    const at = DateTime.local(2025, 3, 11);
    await service.scheduleLocalNotification({ id: 0, title: 'A', body: '', time: at });
    // The trailing space makes this a different title, so cancelling 'A' must leave it pending.
    await service.scheduleLocalNotification({ id: 1, title: 'A ', body: '', time: at });
    platform.scheduleFailure = new Error('refused');
    await expect(
      service.scheduleLocalNotification({ id: 2, title: 'A', body: '', time: at }),
    ).resolves.toBeUndefined();
    // 2 ** 31 is 2147483648, one more than a signed 32-bit integer holds; the call must settle
    // without an error all the same.
    await expect(
      service.scheduleLocalNotification({ id: 2 ** 31, title: 'A', body: '', time: at }),
    ).resolves.toBeUndefined();
    // The one cancelled entry is id 0: the calls with ids 2 and 2 ** 31 left nothing pending under
    // this title.
    expect(await service.cancelNotificationsByTitle('A')).toBe(1);
    expect((await platform.pendingRequests()).map((p) => p.id)).toEqual([1]);
    await service.cancelAllNotifications();
    expect(await platform.pendingRequests()).toEqual([]);
  });
});

describe('a reminder that fires while the app is open', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a medication reminder inside the app too, whose tap opens the medication page', async () => {
    const { platform, service, locations, inApp } = setUp();
    await service.initLocalNotifications({ mounted: false, showExactAlarmDialog: () => {} });
    // Shared by both reminders; the second one sets repeat to 'once' after the spread, which
    // overrides 'daily'.
    const reminder = { body: '', channel: MEDICATION_CHANNEL, repeat: 'daily' } as const;
    await service.scheduleLocalNotification({
      ...reminder,
      id: 50,
      title: 'お薬の時間です',
      time: DateTime.local(2025, 3, 10, 20, 0),
      payload: 'medication_reminder',
    });
    await service.scheduleLocalNotification({
      ...reminder,
      id: 0,
      title: '次回通院日',
      time: DateTime.local(2025, 3, 10, 19, 0),
      repeat: 'once',
    });
    // By 20:00 both reminders are due, the visit since 19:00. They share a channel, yet just the
    // one with the medication payload may show inside the app.
    platform.advanceTo(DateTime.local(2025, 3, 10, 20, 0));
    expect(inApp.map((notice) => notice.title)).toEqual(['お薬の時間です']);

    inApp[0]?.onTap();
    expect(locations).toEqual(['replace /check_initial_screen']);
    vi.advanceTimersByTime(1_000);
    expect(locations).toEqual(['replace /check_initial_screen', 'go home?jump-to-medication=true']);
  });
});

describe('initLocalNotifications', () => {
  // The columns are the stored flag, the platform's answer on exact alarms and whether the dialog
  // opens. It opens on a first run even with the permission given, and on later runs unless the
  // answer is true, so null counts like a refusal.
  it.each<[string, boolean | null, boolean | null, boolean]>([
    ['first run, permission given', null, true, true],
    ['later run, permission given', true, true, false],
    ['later run, permission refused', true, false, true],
    ['later run, no answer', true, null, true],
  ])('%s: dialog %s', async (_name, asked, answer, dialog) => {
    const { platform, service, preferences } = setUp();
    if (asked !== null) await preferences.setBool(NOT_FIRST_REQUEST_ALARMS_PERMISSION_KEY, asked);
    platform.exactAlarmAnswer = answer;
    const showExactAlarmDialog = vi.fn();
    await service.initLocalNotifications({ mounted: true, showExactAlarmDialog });
    expect(showExactAlarmDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(platform.initialized).toBe(true);
    // The expression gives true in all four rows: on the first run asked is null and dialog is
    // true, on the others asked is true. The flag is therefore set by the first run and kept by
    // later ones.
    expect(await preferences.getBool(NOT_FIRST_REQUEST_ALARMS_PERMISSION_KEY)).toBe(
      (asked ?? dialog) ? true : null,
    );
  });

  it.each<[string, boolean | null, boolean]>([
    ['given', true, false],
    ['refused', false, true],
    ['not decided', null, true],
  ])(
    'asks the user at the dialog\'s "open the settings" only; permission %s: dialog at the next run %s',
    async (_name, given, again) => {
      const { platform, service } = setUp();
      // Having no answer makes the first start open the dialog; permissionAnswer is the reply to
      // the request made from there.
      platform.exactAlarmAnswer = null;
      platform.permissionAnswer = given;
      let openSettings: (() => Promise<void>) | undefined;
      await service.initLocalNotifications({
        mounted: true,
        // Keeps the callback instead of calling it, so the test can tell opening the dialog, which
        // must ask for nothing, from pressing its action.
        showExactAlarmDialog: (open) => (openSettings = open),
      });
      expect(platform.permissionRequests).toBe(0);

      await openSettings?.();
      expect(platform.permissionRequests).toBe(1);
      const nextRun = vi.fn();
      // A second init on the same service plays the next run. The first-run flag is stored by now,
      // so the permission's state decides whether the dialog opens.
      await service.initLocalNotifications({ mounted: true, showExactAlarmDialog: nextRun });
      expect(nextRun).toHaveBeenCalledTimes(again ? 1 : 0);
    },
  );
});
