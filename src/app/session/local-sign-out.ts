import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { SecureStorageKey, type TokenStorage } from '@/api/session/token-storage';
import { visitReminderTimeKeys } from '@/app/services/next-visit-reminder-scheduler';
import type {
  SessionAnalytics,
  SessionAttribution,
  SessionNotifications,
  SessionPushToken,
  SessionUnansweredWrites,
  UserDataSharedValues,
} from './session-services';

/**
 * The secure entries of a signed-in user: the tokens, the user ids, the saved sign-up credentials, the terms
 * the sign-up accepted and the writes whose answer never came.
 */
const userSecureEntries: readonly SecureStorageKey[] = [
  SecureStorageKey.accessToken,
  SecureStorageKey.idToken,
  SecureStorageKey.refreshToken,
  SecureStorageKey.tarvoId,
  SecureStorageKey.fhirPatientId,
  SecureStorageKey.userName,
  SecureStorageKey.password,
  SecureStorageKey.pendingConsentCategoryId,
  SecureStorageKey.pendingConsentVersion,
  SecureStorageKey.unansweredWrites,
];

export interface LocalSignOutDependencies {
  readonly tokenStorage: TokenStorage;
  readonly preferences: PreferenceStore;
  /** The keys the record kinds keep their data-source choices under, as their modules declare them. */
  readonly filterKeys: () => Promise<readonly string[]>;
  readonly sharedValues: UserDataSharedValues;
  readonly notifications: SessionNotifications;
  readonly pushToken: SessionPushToken;
  readonly analytics: SessionAnalytics;
  readonly attribution: SessionAttribution;
  readonly unansweredWrites: SessionUnansweredWrites;
}

/**
 * Everything this device keeps of the signed-in user, removed without asking the server: after a logout the
 * server took, a forced logout and an account deletion alike, so that the next user starts clean.
 */
export class LocalSignOut {
  constructor(private readonly dependencies: LocalSignOutDependencies) {}

  async signOutLocally(): Promise<void> {
    const {
      tokenStorage,
      preferences,
      sharedValues,
      notifications,
      pushToken,
      analytics,
      attribution,
      unansweredWrites,
    } = this.dependencies;
    for (const key of userSecureEntries) await tokenStorage.secureStorageDelete(key);
    await tokenStorage.deleteStoredDates();
    await sharedValues.resetSharedValueHolders();
    // The record lists' chosen data-source filters, under the keys they are saved with.
    for (const key of [...(await this.dependencies.filterKeys()), ...visitReminderTimeKeys])
      await preferences.remove(key);
    await notifications.cancelAllNotifications();
    await pushToken.forgetPushTokenLocally();
    await analytics.unsetAnalyticsUserId();
    await attribution.clearAppsFlyerUserId();
    await unansweredWrites.forgetAll();
  }
}
