/*
 * Runs one set of behaviour checks against both the browser and the in-memory notification
 * scheduler, then checks the browser one's permission answers by themselves. A harness per
 * scheduler hides how time moves, how shown titles are read and how a tap is made, so the shared
 * tests work through the scheduler interface and the harness alone. Times are counted in minutes
 * from one fixed start, at which both clocks stand when a shared test begins. The permission tests
 * drive the fake Notification API directly and leave the clock alone.
 */
import { DateTime } from '@/core/date-time';
import {
  BrowserLocalNotificationScheduler,
  type BrowserNotificationApi,
} from './browser-local-notification-scheduler';
import { InMemoryLocalNotificationScheduler } from './in-memory-local-notification-scheduler';
import type {
  LocalNotificationScheduler,
  NotificationTapResponse,
  ScheduledNotificationRequest,
} from './local-notification-scheduler';

const start = DateTime.local(2025, 3, 10, 9, 0);
const minutes = (n: number) => DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + n * 60_000);

interface Harness {
  readonly scheduler: LocalNotificationScheduler;
  advanceTo(time: DateTime): void;
  shownTitles(): string[];
  tap(index: number): void;
}

/**
 * Stands in for the browser's Notification constructor. Each `new` records its instance in
 * `shown`, and the static `permission` plays the user's current decision.
 */
function fakeNotificationApi(permission: NotificationPermission = 'granted') {
  const shown: {
    title: string;
    options?: NotificationOptions;
    onclick: ((event: Event) => unknown) | null;
  }[] = [];
  const api = class {
    static permission: NotificationPermission = permission;
    static requestPermission = vi.fn(() => {
      // The grant is stored as well as returned, so a later read of `permission` agrees with the
      // answer; the test that asks first and reads afterwards relies on this.
      api.permission = 'granted';
      return Promise.resolve<NotificationPermission>('granted');
    });
    onclick: ((event: Event) => unknown) | null = null;
    constructor(
      readonly title: string,
      readonly options?: NotificationOptions,
    ) {
      // The instance itself is kept, not a copy, so a click handler assigned after construction
      // can still be reached by the harness's `tap`.
      shown.push(this);
    }
  };
  return { api: api as BrowserNotificationApi & typeof api, shown };
}

const harnesses: [string, () => Harness][] = [
  [
    'BrowserLocalNotificationScheduler',
    () => {
      const { api, shown } = fakeNotificationApi();
      const scheduler = new BrowserLocalNotificationScheduler({ notifications: api, focus: () => {} });
      return {
        scheduler,
        // Takes an absolute time, while the fake timers move by a distance. `Date.now()` is faked
        // too, so the difference is measured from where the test's clock stands.
        advanceTo: (time) => vi.advanceTimersByTime(time.millisecondsSinceEpoch - Date.now()),
        shownTitles: () => shown.map((entry) => entry.title),
        tap: (index) => void shown[index]!.onclick?.(new Event('click')),
      };
    },
  ],
  [
    'InMemoryLocalNotificationScheduler',
    () => {
      // This scheduler carries its own clock, moved by its `advanceTo` and not by the fake timers,
      // so it has to be given the same start.
      const scheduler = new InMemoryLocalNotificationScheduler({ now: start });
      return {
        scheduler,
        advanceTo: (time) => scheduler.advanceTo(time),
        shownTitles: () => scheduler.delivered.map((entry) => entry.title),
        // The in-memory tap goes by notification id, so the position in the delivered list is
        // turned into an id first.
        tap: (index) => scheduler.tap(scheduler.delivered[index]!.id),
      };
    },
  ],
];

/**
 * A one-shot request due 30 minutes after the start, with an empty payload. The overrides are
 * spread last and therefore win over the defaults.
 */
function request(overrides: Partial<ScheduledNotificationRequest> = {}): ScheduledNotificationRequest {
  return {
    id: 0,
    title: 'Visit',
    body: 'Soon',
    payload: '',
    channel: { id: 'c', name: 'C', importance: 'max', priority: 'high' },
    showTimestamp: false,
    at: minutes(30),
    repeat: 'once',
    ...overrides,
  };
}

describe.each(harnesses)('%s', (_name, make) => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The browser harness measures its steps from the current time, so the clock must stand at
    // `start` before a test schedules anything.
    vi.setSystemTime(start.toJsDate());
  });
  afterEach(() => vi.useRealTimers());

  it('fires a one-shot request once and a daily one every 24 hours', async () => {
    const h = make();
    await h.scheduler.schedule(request({ id: 1, title: 'once' }));
    await h.scheduler.schedule(request({ id: 50, title: 'daily', repeat: 'daily', at: minutes(60) }));
    expect((await h.scheduler.pendingRequests()).map((p) => p.id)).toEqual([1, 50]);

    // Minute 1501 is one minute past the second daily firing (60 + 1440 = 1500). The one-shot
    // fired at 30 and the daily at 60 and 1500, which leaves the daily pending for 2880 + 60 =
    // 2940.
    h.advanceTo(minutes(24 * 60 + 61));
    expect(h.shownTitles()).toEqual(['once', 'daily', 'daily']);
    const pending = await h.scheduler.pendingRequests();
    expect(pending.map((p) => [p.id, p.at.millisecondsSinceEpoch])).toEqual([
      [50, minutes(2 * 24 * 60 + 60).millisecondsSinceEpoch],
    ]);
  });

  it('replaces a request of the same id and cancels by id or all at once', async () => {
    const h = make();
    await h.scheduler.schedule(request({ id: 0, title: 'old' }));
    await h.scheduler.schedule(request({ id: 0, title: 'new' }));
    await h.scheduler.schedule(request({ id: 2 }));
    await h.scheduler.schedule(request({ id: 3 }));
    await h.scheduler.cancel(2);
    expect((await h.scheduler.pendingRequests()).map((p) => [p.id, p.title])).toEqual([
      [0, 'new'],
      [3, 'Visit'],
    ]);
    await h.scheduler.cancelAll();
    // Two hours is well past the due time of 30 minutes, so an empty list here shows that replaced
    // and cancelled requests do not fire, not merely that they left the pending list.
    h.advanceTo(minutes(120));
    expect(h.shownTitles()).toEqual([]);
    expect(await h.scheduler.pendingRequests()).toEqual([]);
  });

  it('refuses an id beyond 32 bits', async () => {
    // 2 ** 31 is 2147483648, one above the largest signed 32-bit integer.
    await expect(make().scheduler.schedule(request({ id: 2 ** 31 }))).rejects.toThrow(RangeError);
  });

  it('hands a tap its id and payload, none for an empty payload', async () => {
    const h = make();
    const taps: NotificationTapResponse[] = [];
    await h.scheduler.initialize((response) => taps.push(response));
    await h.scheduler.show({ ...request({ id: 7, payload: 'medication_reminder' }) });
    await h.scheduler.show({ ...request({ id: 8 }) });
    h.tap(0);
    h.tap(1);
    expect(taps).toEqual([
      { id: 7, payload: 'medication_reminder' },
      { id: 8, payload: null },
    ]);
  });
});

describe('BrowserLocalNotificationScheduler permission', () => {
  it('asks only when told to, while undecided, and shows nothing without it', async () => {
    const { api, shown } = fakeNotificationApi('default');
    // Replaces the fake's usual grant with a user who closes the prompt undecided: `permission`
    // stays 'default', so the answer is null and not false.
    api.requestPermission.mockImplementation(() => Promise.resolve<NotificationPermission>('default'));
    const scheduler = new BrowserLocalNotificationScheduler({ notifications: api });
    expect(await scheduler.requestExactAlarmPermission()).toBeNull();
    expect(api.requestPermission).not.toHaveBeenCalled();
    expect(await scheduler.requestNotificationPermission()).toBeNull();
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    await scheduler.show(request());
    expect(shown).toEqual([]);
  });

  it('gives the answer the user gave when asked', async () => {
    const { api } = fakeNotificationApi('default');
    const scheduler = new BrowserLocalNotificationScheduler({ notifications: api });
    expect(await scheduler.requestNotificationPermission()).toBe(true);
    // Has to come second: it asks nothing and sees the decision that the request before it left
    // behind.
    expect(await scheduler.requestExactAlarmPermission()).toBe(true);
  });

  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('answers %s without asking', async (permission, answer) => {
    const { api } = fakeNotificationApi(permission);
    const scheduler = new BrowserLocalNotificationScheduler({ notifications: api });
    expect(await scheduler.requestExactAlarmPermission()).toBe(answer);
    expect(await scheduler.requestNotificationPermission()).toBe(answer);
    expect(api.requestPermission).not.toHaveBeenCalled();
  });

  it('works without a Notification API', async () => {
    const scheduler = new BrowserLocalNotificationScheduler({ notifications: undefined });
    expect(await scheduler.requestExactAlarmPermission()).toBeNull();
    expect(await scheduler.requestNotificationPermission()).toBeNull();
    // Showing resolves quietly even with no API to show through, so a caller need not test for one
    // first.
    await expect(scheduler.show(request())).resolves.toBeUndefined();
  });
});
