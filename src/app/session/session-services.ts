// What the session needs of the app services that live beside it. Each is the smallest interface the session
// calls; the composition root hands in the real services (local notifications, push token, analytics and
// attribution, the container of shared values), tests hand in fakes.

/** The scheduled local notifications (medication and visit reminders). */
export interface SessionNotifications {
  cancelAllNotifications(): Promise<void>;
}

/** Schedules the reminders again from what is stored of their settings, as at start-up. */
export interface StoredReminderScheduling {
  rescheduleMedicationReminders(): Promise<void>;
  rescheduleVisitReminders(): Promise<void>;
}

/** The phone's push token at the notification API. */
export interface SessionPushToken {
  /** Deletes the registered token at the server (it needs a valid id token) and then forgets it. */
  deletePushToken(): Promise<void>;
  /** Fetches the current token and registers it, as the main shell does at start. */
  registerPushToken(): Promise<void>;
  /** Forgets the registered token without asking the server. */
  forgetPushTokenLocally(): Promise<void>;
}

/** The pseudonymous user id known to analytics and to install attribution. */
export interface SessionUserIdReporting {
  updateAnalyticsUserId(): Promise<void>;
  updateAppsFlyerUserId(): Promise<void>;
  unsetAnalyticsUserId(): Promise<void>;
  clearAppsFlyerUserId(): Promise<void>;
}

/** The container of shared values: resets the groups that hold the user's data. */
export interface UserDataSharedValues {
  resetSharedValueHolders(): void | Promise<void>;
}
