/*
 * Runs the session through the app's own wiring, with fakes at the platform edge, and checks what
 * a local sign-out, the start-up progress and the stored reminders leave behind. `testApp`
 * supplies the app together with its stores and fakes, so a test seeds them, acts through the
 * session or a service, and reads the same objects back. One block builds the rescheduler by hand
 * from stubs instead, to choose which answers it gets. Tests that depend on the date set the clock
 * first and release it afterwards.
 */
import { DateTime } from '@/core/date-time';
import { AppStartupProgress } from '@/core/enums';
import { PeriodKind } from '@/i18n';
import type { NextHospitalVisitListRepository } from '@/api/repositories/medication/next-hospital-visit-repository';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import { readAppStartupProgress } from '@/app/launch/launch-startup-progress';
import { FCM_REGISTRATION_TOKEN_KEY } from '@/app/services/push-token-registrar';
import { testApp } from '@/app/testing/test-app';
import {
  MedicationNotificationTime,
  medicationReminderDefaultTimes,
  preferenceFromSelection,
} from '@/features/medication/models';
import { ServiceKeys } from '@/app/locator/register-services';
import { appSessionServices } from '@/app/wiring/app-adapters';
import { startTasksOf } from '@/app/wiring/main-shell-wiring';
import { StoredReminderRescheduler, VISIT_LOOKAHEAD_DAYS } from './stored-reminder-rescheduler';

// The session as the composition root builds it: over the real app services, which stand on the fakes.

describe('the local sign-out over the app services', () => {
  // Without fake timers switched on, this mocks the date alone, so real timers and promises go on
  // as usual. The reminder scheduled below for 11 March 09:00 then lies exactly one day ahead.
  beforeEach(() => vi.setSystemTime(DateTime.local(2025, 3, 10, 9).millisecondsSinceEpoch));
  afterEach(() => vi.useRealTimers());

  it('reaches every service: notifications, push token, analytics, attribution and the shared values', async () => {
    const { app, objects, secureStore, preferences, fakes } = testApp();
    // The present settings are spread first because `install` is given a whole map: this adds the
    // two keys and keeps the rest. It comes before the services are registered.
    objects.settings.install(new Map([...objects.settings.values, ['afDevKey', 'k'], ['iosAppId', '1']]));
    app.registerServices();
    await secureStore.write('access_token', 'A');
    await secureStore.write('tarvoId', 'tarvo-1');
    // Seeded so that the null expected after the sign-out is a removal and not just a value that
    // was never there.
    await preferences.setString(FCM_REGISTRATION_TOKEN_KEY, 'registered-token');
    await app.services.localNotifications.scheduleLocalNotification({
      id: 0,
      title: 'visit',
      body: 'soon',
      time: DateTime.local(2025, 3, 11, 9),
    });
    // Proves that a reminder is pending now; the empty list after the sign-out would mean nothing
    // otherwise.
    expect(await fakes.notificationScheduler.pendingRequests()).toHaveLength(1);
    await app.services.analytics.updateAnalyticsUserId();
    await app.services.appsFlyer.updateAppsFlyerUserId();
    expect(fakes.analytics.userIds).toHaveLength(1);
    // The sign-out should bring back `week`, so the test must first choose another value to make
    // the reset visible.
    app.container.write(app.sharedValues.graphPeriod, PeriodKind.month);
    // Kept to compare by identity at the end: after the reset the container has to build a new
    // repository, not return this one.
    const visits = app.container.read(app.sharedValues.nextHospitalVisitRepository);

    const session = app.container.read(app.sharedValues.session);
    await session.restoreSignedInState();
    await session.signOutLocally();

    expect(session.state).toBe(false);
    expect(await fakes.notificationScheduler.pendingRequests()).toEqual([]);
    expect(await preferences.getString(FCM_REGISTRATION_TOKEN_KEY)).toBeNull();
    expect(await secureStore.read('access_token')).toBeNull();
    expect(fakes.analytics.userIds.at(-1)).toBeNull();
    expect(fakes.attribution.customerUserIds.at(-1)).toBe('');
    expect(app.container.read(app.sharedValues.graphPeriod)).toBe(PeriodKind.week);
    expect(app.container.read(app.sharedValues.nextHospitalVisitRepository)).not.toBe(visits);
  });
});

it('keeps the start-up step where the launch screen reads it', async () => {
  const { app, preferences } = testApp();
  // Saved through the adapter but read back with the launch function, so the test breaks if the
  // two stop agreeing on the key or the stored form.
  await app.adapters.startupProgress.saveAppStartupProgress(AppStartupProgress.ssoLogin);
  expect(await readAppStartupProgress(preferences)).toBe(AppStartupProgress.ssoLogin);
});

describe('StoredReminderRescheduler', () => {
  const now = DateTime.local(2025, 3, 10, 9);

  it('loads the coming year of visits, whose visit replaces the reminders, and logs a failure only', async () => {
    const calls: { start: DateTime; end: DateTime }[] = [];
    // Taken in order by `shift`: the first visit reload gets an empty success, the second a
    // failure with status 500.
    const answers = [ApiResult.success([]), ApiResult.failure(serverFailure(500))];
    const visits: Pick<NextHospitalVisitListRepository, 'fetchNextHospitalVisits'> = {
      fetchNextHospitalVisits: (range) => {
        calls.push(range);
        return Promise.resolve(answers.shift()!);
      },
    };
    const rescheduler = new StoredReminderRescheduler({
      visits: () => visits,
      // Both reads fail, and the scheduler rejects if it is reached, because without readable
      // settings nothing may be scheduled.
      medicationReminders: () => ({
        preference: () => Promise.resolve(ApiResult.failure(serverFailure(500))),
        times: () => Promise.resolve(ApiResult.failure(serverFailure(500))),
        scheduler: { scheduleMedicationReminders: () => Promise.reject(new Error('not to be called')) },
      }),
      now: () => now,
    });
    await rescheduler.rescheduleVisitReminders();
    // This call uses up the failure. It must still resolve, since the caller is not told of a
    // failed reload.
    await expect(rescheduler.rescheduleVisitReminders()).resolves.toBeUndefined();
    await expect(rescheduler.rescheduleMedicationReminders()).resolves.toBeUndefined();
    // Both calls ask for the same range, starting at the injected `now`, so the outcome of the
    // first has no effect on the second.
    expect(calls.map(({ start, end }) => [end.difference(start).inDays, start])).toEqual([
      [VISIT_LOOKAHEAD_DAYS, now],
      [VISIT_LOOKAHEAD_DAYS, now],
    ]);
  });
});

describe('the medication reminders put back from the stored settings', () => {
  it('are left as they are when the settings cannot be read, at the start and after a refused logout', async () => {
    vi.setSystemTime(DateTime.local(2025, 3, 10, 9).millisecondsSinceEpoch);
    const { app, fakes } = testApp();
    const locator = app.registerServices();
    // Scheduled directly, past the stored settings, to give a baseline: one reminder after lunch,
    // which gets id 50.
    await locator
      .locateDependency(ServiceKeys.medicationReminderScheduler)
      .scheduleMedicationReminders(
        preferenceFromSelection(['afterLunch'], true).dosageReminder,
        new MedicationNotificationTime(medicationReminderDefaultTimes),
      );
    const scheduled = await fakes.notificationScheduler.pendingRequests();
    expect(scheduled.map((pending) => pending.id)).toEqual([50]);

    // Two routes lead to the same rescheduling: the start task of the main shell and the session's
    // `reminders` service. Neither may cancel the baseline before it has settings to replace it
    // with.
    await startTasksOf(app).scheduleMedicationReminders();
    await appSessionServices(app.services, locator, () =>
      DateTime.now(),
    ).reminders.rescheduleMedicationReminders();

    expect(await fakes.notificationScheduler.pendingRequests()).toEqual(scheduled);
    vi.useRealTimers();
  });
});
