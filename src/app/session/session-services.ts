// What the session needs of the app services beside it, each the smallest interface the session calls. The
// composition root hands in the real services (`LocalNotificationService`, `PushTokenRegistrar`,
// `RemoteNotificationService`, `StoredReminderRescheduler`, `AnalyticsService`, `AppsFlyerService`), tests fakes.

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
  /** Forgets the registered token without asking the server; the device's token is renewed. */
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

/** The writes of the session whose answer never came. */
export interface SessionUnansweredWrites {
  forgetAll(): Promise<void>;
}

/** Every app service the session calls, as the composition root hands them in. */
export interface SessionServices {
  readonly notifications: SessionNotifications;
  readonly pushToken: SessionPushToken;
  readonly pushRegistration: SessionPushRegistration;
  readonly reminders: StoredReminderScheduling;
  readonly analytics: SessionAnalytics;
  readonly attribution: SessionAttribution;
  readonly unansweredWrites: SessionUnansweredWrites;
}
