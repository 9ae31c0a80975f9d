import { AppLogger } from '@/core/logger';
import type {
  SessionAnalytics,
  SessionAttribution,
  SessionNotifications,
  SessionPushRegistration,
  SessionPushToken,
  StoredReminderScheduling,
} from './session-services';

/** The app services the session calls beside the back end. */
export interface SessionAppServices {
  readonly notifications: SessionNotifications;
  readonly pushToken: SessionPushToken;
  readonly pushRegistration: SessionPushRegistration;
  readonly reminders: StoredReminderScheduling;
  readonly analytics: SessionAnalytics;
  readonly attribution: SessionAttribution;
}

/**
 * Browser stand-ins of the session's app services where the composition is given none: each call does nothing
 * beyond a debug line, like the other local platform ports.
 */
export function quietSessionServices(): SessionAppServices {
  const done = (name: string) => () => {
    new AppLogger().debug(`[Session] ${name}`);
    return Promise.resolve();
  };
  return {
    notifications: { cancelAllNotifications: done('cancelAllNotifications') },
    pushToken: {
      deletePushToken: done('deletePushToken'),
      forgetPushTokenLocally: done('forgetPushTokenLocally'),
    },
    pushRegistration: { registerPushToken: done('registerPushToken') },
    reminders: {
      rescheduleMedicationReminders: done('rescheduleMedicationReminders'),
      rescheduleVisitReminders: done('rescheduleVisitReminders'),
    },
    analytics: {
      updateAnalyticsUserId: done('updateAnalyticsUserId'),
      unsetAnalyticsUserId: done('unsetAnalyticsUserId'),
    },
    attribution: {
      updateAppsFlyerUserId: done('updateAppsFlyerUserId'),
      clearAppsFlyerUserId: done('clearAppsFlyerUserId'),
    },
  };
}
