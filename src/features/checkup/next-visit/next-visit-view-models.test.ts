/*
 * Drives the next-visit card and the next-visit page through their events, with a fixed clock and
 * mocked fetching, saving and reminders. Each test adds events, waits with settle for the promises
 * behind them, and then reads the state, the shared values or the recorded calls. The event bus,
 * the shared values and the preference store are real in-memory objects, so what a view model
 * writes there can be read back directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime, Duration } from '@/core/date-time';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import { NextHospitalVisitRequest } from '@/features/medication/models';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { NextVisitCardLoadRequested, NextVisitCardViewModel } from './next-visit-card-view-model';
import {
  NextVisitDateChosen,
  NextVisitDateTapped,
  NextVisitHourChosen,
  NextVisitLoadRequested,
  NextVisitPickCancelled,
  NextVisitReminderViewModel,
  NextVisitRemindersToggled,
  NextVisitSaveConfirmed,
  NextVisitTimeTapped,
  type NextVisitReminderDependencies,
} from './next-visit-reminder-view-model';
import { settle } from '@/testing/settle';

/**
 * Every relative time below counts from this moment: hours(50) is 12 March 11:00 and hours(72) is
 * 13 March 09:00.
 */
const now = DateTime.local(2025, 3, 10, 9, 0);
const hours = (count: number) => now.add(new Duration({ hours: count }));

/**
 * The flags stand in the order 2 hours, 1 day, 3 days before the visit, the same order as
 * reminderFlags in the page state. The time is stored in UTC, so the expected local texts also
 * cover the conversion back.
 */
function visit(at: DateTime, flags: readonly [boolean, boolean, boolean], scheduled = true) {
  return new NextHospitalVisitRequest({
    nextVisitDateTime: at.toUtc(),
    notificationScheduled: scheduled,
    notification2HoursAgo: flags[0],
    notificationDayAgo: flags[1],
    notification3DaysAgo: flags[2],
  });
}

/**
 * Each fetch answers with the same visits whatever range is asked for, so leaving out a visit
 * earlier today is the card's own work. A test can override a single answer through the mock.
 */
function source(...visits: NextHospitalVisitRequest[]) {
  return { fetchNextHospitalVisits: vi.fn(() => Promise.resolve(ApiResult.success(visits))) };
}

describe('the next-visit card', () => {
  it.each([
    ['a visit 3 days ahead', [visit(hours(72), [false, false, false])], hours(72).toLocal()],
    ['no visit', [], null],
    ['a visit earlier today', [visit(hours(-1), [false, false, false])], null],
  ])('shows %s', async (_label, visits, shown) => {
    const card = new NextVisitCardViewModel({ visits: source(...visits), now: () => now });
    card.add(new NextVisitCardLoadRequested());
    await settle();
    expect(card.state.nextVisitDate).toEqual(shown);
  });

  it('looks a year ahead, reloads on a saved appointment only and keeps its date after a failure', async () => {
    const visits = source(visit(hours(72), [false, false, false]));
    const card = new NextVisitCardViewModel({ visits, now: () => now });
    card.add(new NextVisitCardLoadRequested());
    await settle();
    expect(visits.fetchNextHospitalVisits).toHaveBeenCalledWith({
      start: now,
      end: DateTime.local(2026, 3, 10, 9, 0),
    });
    // Another category must not fetch: the count stays at the one call of the first load.
    card.reload('medicalHistory');
    await settle();
    expect(visits.fetchNextHospitalVisits).toHaveBeenCalledTimes(1);
    // Only the next fetch fails. The date expected afterwards can therefore only be the one kept
    // from the first load.
    visits.fetchNextHospitalVisits.mockResolvedValueOnce(ApiResult.failure(new CustomError({})));
    card.reload('doctorAppointment');
    await settle();
    expect(card.state.effect).toEqual({ kind: 'hasError' });
    expect(card.state.nextVisitDate).toEqual(hours(72).toLocal());
  });
});

/**
 * Builds a page with its own collaborators, so no test sees another's calls or values. By default
 * the save succeeds and the reload after it brings no visit.
 */
function reminderPage(
  visits: ReturnType<typeof source>,
  saveResult: ApiResult<HttpResponse> = ApiResult.success({} as HttpResponse),
  reloaded: NextHospitalVisitRequest[] = [],
) {
  const bus = new AppEventBus();
  const published: string[] = [];
  // Subscribed before the page exists, so that no category published by it is missed.
  bus.subscribeAppEventsOfType('userDataUpdated', (payload) => published.push(payload.category));
  const saving = {
    lastReload: null as NextVisitReminderDependencies['saving']['lastReload'],
    postNextHospitalVisit: vi.fn(() => {
      // The reload is in place before the post resolves, so code waiting for the post finds it
      // there. After a failed post lastReload stays null.
      if (saveResult.isSuccess) saving.lastReload = Promise.resolve(ApiResult.success(reloaded));
      return Promise.resolve(saveResult);
    }),
  };
  const reminders = {
    scheduleVisitReminders: vi.fn(() => Promise.resolve()),
    cancelNextVisitNotifications: vi.fn(() => Promise.resolve()),
  };
  // Both start as false, so a true read later was written during the test.
  const remindersOn = new MemorySharedValue(false);
  const saveEnabled = new MemorySharedValue(false);
  const page = new NextVisitReminderViewModel({
    visits,
    saving,
    reminders,
    remindersOn,
    saveEnabled,
    preferences: new InMemoryPreferenceStore(),
    bus,
    now: () => now,
  });
  return { page, saving, reminders, remindersOn, saveEnabled, published };
}

describe('the next-visit page', () => {
  // The visit is on 12 March at 11:00. Its reminders fall on 12 March 09:00, 11 March 11:00 and 9
  // March 11:00; the last is already behind now, so the third flag comes back false although it
  // was stored as true.
  it('loads a visit 50 h ahead with the reminders still ahead of now', async () => {
    const { page, saveEnabled } = reminderPage(source(visit(hours(50), [true, true, true])));
    page.add(new NextVisitLoadRequested());
    await settle();
    expect(page.state).toMatchObject({
      dateText: '2025/3/12',
      timeText: '11:00',
      reminderFlags: [true, true, false],
      remindersOn: true,
    });
    expect(saveEnabled.read()).toBe(true);
  });

  it.each([
    ['date', new NextVisitDateTapped(), new NextVisitDateChosen(DateTime.local(2025, 4, 2))],
    ['time', new NextVisitTimeTapped(), new NextVisitHourChosen(15)],
  ])(
    'keeps the stored visit on a look at its %s and brings it back after a cancelled pick',
    async (_, tap, pick) => {
      const { page, reminders, saveEnabled } = reminderPage(source(visit(hours(50), [true, true, true])));
      page.add(new NextVisitLoadRequested());
      await settle();
      const stored = { dateText: '2025/3/12', timeText: '11:00', visitHour: 11, visitMinute: 0 };
      const reminderState = { reminderFlags: [true, true, false], remindersOn: true };

      page.add(tap);
      await settle();
      // The tap alone must change nothing, because a stored visit already fills both fields.
      expect(page.state).toMatchObject({ ...stored, ...reminderState });
      page.add(pick);
      await settle();
      // Proves that the pick really moved the visit; without it the check after the cancel would
      // pass even if picks were ignored.
      expect(page.state).not.toMatchObject(stored);
      page.add(new NextVisitPickCancelled());
      await settle();
      expect(page.state).toMatchObject({ ...stored, ...reminderState });
      expect(saveEnabled.read()).toBe(true);
      expect(reminders.cancelNextVisitNotifications).not.toHaveBeenCalled();
    },
  );

  it('turns the switch off and cancels the reminders for a stored visit without reminders', async () => {
    const { page, reminders, remindersOn } = reminderPage(
      source(visit(hours(50), [true, true, true], false)),
    );
    // Set to true first, so that the false below shows the load wrote it and is not just the
    // starting value.
    remindersOn.write(true);
    page.add(new NextVisitLoadRequested());
    await settle();
    expect(remindersOn.read()).toBe(false);
    expect(reminders.cancelNextVisitNotifications).toHaveBeenCalled();
  });

  it('disables the save for a past date chosen after a future one', async () => {
    const { page, saveEnabled } = reminderPage(source());
    page.add(new NextVisitDateChosen(DateTime.local(2025, 3, 11)));
    // A date alone is not a complete visit. For 11 March with the clock at 09:00, tappedVisitTime
    // gives 09:30, which lies ahead and lets the save be offered.
    page.add(new NextVisitTimeTapped());
    await settle();
    expect(saveEnabled.read()).toBe(true);
    page.add(new NextVisitDateChosen(DateTime.local(2025, 3, 9)));
    await settle();
    expect(saveEnabled.read()).toBe(false);
  });

  it('forces the minute to 0 on the hour 21', async () => {
    const { page } = reminderPage(source());
    page.add(new NextVisitDateChosen(DateTime.local(2025, 3, 11)));
    // The tap comes first to put a minute other than 0 in place: tappedVisitTime gives 09:30 here.
    // Hour 21 with minute 30 would lie beyond the last visit time, so the text must become 21:00.
    page.add(new NextVisitTimeTapped());
    page.add(new NextVisitHourChosen(21));
    await settle();
    expect(page.state.timeText).toBe('21:00');
  });

  it('clears the choices and cancels the reminders when the switch changes', async () => {
    const { page, reminders, remindersOn } = reminderPage(source(visit(hours(50), [true, true, true])));
    page.add(new NextVisitLoadRequested());
    await settle();
    page.add(new NextVisitRemindersToggled(false));
    page.add(new NextVisitRemindersToggled(true));
    await settle();
    expect(page.state.reminderFlags).toEqual([false, false, false]);
    expect(remindersOn.read()).toBe(true);
    // One cancel for each toggle, off and on alike. The count covers the load too, so loading a
    // visit with scheduled reminders must not cancel any.
    expect(reminders.cancelNextVisitNotifications).toHaveBeenCalledTimes(2);
  });

  it('closes the page after a save whose reload brings no visit, with the reminders of the saved request', async () => {
    const { page, reminders, published, saveEnabled } = reminderPage(
      source(visit(hours(50), [true, false, true])),
    );
    page.add(new NextVisitLoadRequested());
    await settle();
    page.add(new NextVisitSaveConfirmed());
    await settle();
    expect(page.state.effect).toEqual({ kind: 'saved' });
    // The reload is empty, so the reminders can only come from the request that was saved. The
    // stored flags were true, false, true; the 3-day one is dropped because its time, 9 March
    // 11:00, has gone by.
    expect(reminders.scheduleVisitReminders).toHaveBeenCalledWith(visit(hours(50), [true, false, false]));
    expect(published).toEqual(['doctorAppointment']);
    expect(saveEnabled.read()).toBe(true);
  });

  it('shows the failure of a save with its own texts and leaves the save disabled', async () => {
    const failure = new CustomError({ title: '通信エラー', message: 'もう一度お試しください' });
    const { page, published, saveEnabled } = reminderPage(
      source(visit(hours(50), [true, true, true])),
      ApiResult.failure(failure),
    );
    page.add(new NextVisitLoadRequested());
    await settle();
    // Loading this visit enables the save, so it is switched off by hand here; the last check then
    // shows that a failure does not switch it on again.
    saveEnabled.write(false);
    page.add(new NextVisitSaveConfirmed());
    await settle();
    expect(page.state.effect).toMatchObject({
      kind: 'saveFailed',
      alert: { title: '通信エラー', message: 'もう一度お試しください' },
    });
    // Nothing is announced for a failed save, so listeners do not reload for data that was never
    // stored.
    expect(published).toEqual([]);
    expect(saveEnabled.read()).toBe(false);
  });
});
