// What the session needs of the app services beside it, each the smallest interface the session calls. The
// composition root hands in the real services, tests hand in fakes. Already answered by: `LocalNotificationService`
// (notifications), `RemoteNotificationService` (push registration), `AnalyticsService`, `AppsFlyerService`. Not
// yet built: the stored-reminder rescheduling, forgetting the push token locally, and the shared-value reset.

/** The scheduled local notifications (medication and visit reminders). */
export interface SessionNotifications {
  cancelAllNotifications(): Promise<void>;
}

/** Schedules the reminders again from what is stored of their settings, as at start-up. */
export interface StoredReminderScheduling {
  rescheduleMedicationReminders(): Promise<void>;
  rescheduleVisitReminders(): Promise<void>;
}

/** The push token registered at the notification API. */
export interface SessionPushToken {
  /** Deletes the registered token at the server (it needs a valid id token) and then forgets it. */
  deletePushToken(): Promise<void>;
  /** Forgets the registered token without asking the server. */
  forgetPushTokenLocally(): Promise<void>;
}

/** Fetches the phone's current push token and registers it, as the main shell does at start. */
export interface SessionPushRegistration {
  registerPushToken(): Promise<void>;
}

/** The pseudonymous user id known to analytics. */
export interface SessionAnalytics {
  updateAnalyticsUserId(): Promise<void>;
  unsetAnalyticsUserId(): Promise<void>;
}

/** The same id as install attribution's customer user id. */
export interface SessionAttribution {
  updateAppsFlyerUserId(): Promise<void>;
  clearAppsFlyerUserId(): Promise<void>;
}

/** The container of shared values: resets the groups that hold the user's data. */
export interface UserDataSharedValues {
  resetSharedValueHolders(): void | Promise<void>;
}
