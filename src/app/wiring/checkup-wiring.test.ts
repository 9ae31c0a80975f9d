/*
 * Runs the next-visit view model over the real reminder scheduler and notification service, with
 * in-memory stores beneath them. A stored visit is loaded, two reminder choices are changed and
 * the save is confirmed. The test then checks both the platform's pending requests and the
 * preferences left behind.
 */
import { describe, expect, it } from 'vitest';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { NextVisitDateNotificationType } from '@/core/enums';
import { LocaleSettings } from '@/i18n';
import { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { NextHospitalVisitRequest } from '@/features/medication/models';
import {
  NextVisitLoadRequested,
  NextVisitReminderChosen,
  NextVisitReminderViewModel,
  NextVisitSaveConfirmed,
} from '@/features/checkup/next-visit/next-visit-reminder-view-model';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { LocalNotificationService } from '@/app/services/local-notification-service';
import { NextVisitReminderScheduler } from '@/app/services/next-visit-reminder-scheduler';
import { settle } from '@/testing/settle';

/**
 * Five days before the visit, so both expected reminder times, 12 March 10:30 and 15 March 08:30,
 * are still ahead.
 */
const now = DateTime.local(2025, 3, 10, 9, 0);

describe('the next-visit page over the app reminders', () => {
  it('schedules the reminders 2 hours and 3 days before a saved visit as ids 0 and 1 under their keys', async () => {
    await LocaleSettings.instance.applyLocale('ja');
    const platform = new InMemoryLocalNotificationScheduler({ now });
    const preferences = new InMemoryPreferenceStore();
    const notifications = new LocalNotificationService({
      scheduler: platform,
      bus: new AppEventBus(),
      navigation: { rootContext: () => null },
      preferences,
      now: () => now,
    });
    const reminders = new NextVisitReminderScheduler({ notifications, preferences });
    // The one-day flag starts on and the three-day flag off. The page reverses both below, so
    // reminders set from these stored flags would not match the expected result.
    const stored = new NextHospitalVisitRequest({
      nextVisitDateTime: DateTime.local(2025, 3, 15, 10, 30).toUtc(),
      notificationScheduled: true,
      notification2HoursAgo: true,
      notificationDayAgo: true,
      notification3DaysAgo: false,
    });
    const page = new NextVisitReminderViewModel({
      visits: { fetchNextHospitalVisits: () => Promise.resolve(ApiResult.success([stored])) },
      // The reload after the save finds no visit: the saved request sets the reminders.
      saving: {
        lastReload: Promise.resolve(ApiResult.success([])),
        postNextHospitalVisit: () => Promise.resolve(ApiResult.success({} as HttpResponse)),
      },
      reminders,
      remindersOn: new MemorySharedValue(false),
      saveEnabled: new MemorySharedValue(false),
      preferences,
      bus: new AppEventBus(),
      now: () => now,
    });
    page.add(new NextVisitLoadRequested());
    // Lets the load finish first, so the choices below are made on the loaded visit.
    await settle();
    page.add(new NextVisitReminderChosen(NextVisitDateNotificationType.oneDayAgo, false));
    page.add(new NextVisitReminderChosen(NextVisitDateNotificationType.threeDaysAgo, true));
    page.add(new NextVisitSaveConfirmed());
    await settle();
    await settle();

    // Times are compared as local wall time: 10:30 less two hours is 08:30 on the 15th, and less
    // three days is 10:30 on the 12th. The order counts too, with id 0 first.
    const pending = (await platform.pendingRequests()).map((p) => [p.id, p.at.toLocal().toString()]);
    expect(pending).toEqual([
      [0, '2025-03-15 08:30:00.000'],
      [1, '2025-03-12 10:30:00.000'],
    ]);
    // Only the listed keys are compared; other preferences may exist. The number in each key
    // matches the pending id above. The +0900 endings need the tests to run in a local zone nine
    // hours ahead of UTC.
    expect(preferences.entries()).toMatchObject({
      notification2HoursAgo: true,
      notificationDayAgo: false,
      notification3DaysAgo: true,
      'notificationTime_0_NextVisitDateNotificationType.twoHoursAgo': '2025-03-15T08:30:00.000+0900',
      'notificationTime_1_NextVisitDateNotificationType.threeDaysAgo': '2025-03-12T10:30:00.000+0900',
    });
  });
});
