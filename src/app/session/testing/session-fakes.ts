/*
 * Builds a session for tests from the real notifier, token service, token storage and local
 * sign-out, over stores held in memory. One recorder stands in for the app services and is handed
 * to both the notifier and the local sign-out, so a single list shows the order of calls across
 * the two. The stores and the recorder are returned beside the notifier, so a test can act on the
 * session and then read what was kept and called.
 */
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import type { AuthApiClient } from '@/api/clients/auth-api-client';
import { SessionTokenService } from '@/api/session/session-token-service';
import { TokenStorage } from '@/api/session/token-storage';
import type { TokenVerifier } from '@/api/session/token-verifier';
import { filterKeysOf, type RecordKindTable } from '@/features/vitals/kinds/record-kind-module';
import { appRecordKinds } from '@/features/vitals/testing/app-record-kinds';
import { LocalSignOut } from '../local-sign-out';
import type {
  SessionAnalytics,
  SessionAttribution,
  SessionNotifications,
  SessionPushRegistration,
  SessionPushToken,
  StoredReminderScheduling,
  SessionUnansweredWrites,
  UserDataSharedValues,
} from '../session-services';
import { UserAuthenticationNotifier } from '../user-authentication-notifier';

/** Every app service the session calls, each call written to one list in the order made. */
export class RecordingSessionServices
  implements
    SessionNotifications,
    StoredReminderScheduling,
    SessionPushToken,
    SessionPushRegistration,
    SessionAnalytics,
    SessionAttribution,
    SessionUnansweredWrites,
    UserDataSharedValues
{
  /**
   * A logout the server refuses with a status other than 401 gives cancelAllNotifications,
   * deletePushToken, rescheduleMedicationReminders, rescheduleVisitReminders, registerPushToken;
   * the server request itself is not in the list.
   */
  readonly calls: string[] = [];

  /**
   * The name is pushed before the promise is returned, so it is in the list even when the caller
   * does not await. The promise always resolves, so these fakes never take a caller down its
   * failure path.
   */
  private record(name: string): Promise<void> {
    this.calls.push(name);
    return Promise.resolve();
  }

  /**
   * Arrow fields keep `this`, so a function taken off the object still writes to the same list.
   */
  cancelAllNotifications = () => this.record('cancelAllNotifications');
  rescheduleMedicationReminders = () => this.record('rescheduleMedicationReminders');
  rescheduleVisitReminders = () => this.record('rescheduleVisitReminders');
  deletePushToken = () => this.record('deletePushToken');
  registerPushToken = () => this.record('registerPushToken');
  forgetPushTokenLocally = () => this.record('forgetPushTokenLocally');
  updateAnalyticsUserId = () => this.record('updateAnalyticsUserId');
  updateAppsFlyerUserId = () => this.record('updateAppsFlyerUserId');
  unsetAnalyticsUserId = () => this.record('unsetAnalyticsUserId');
  clearAppsFlyerUserId = () => this.record('clearAppsFlyerUserId');
  resetSharedValueHolders = (): void => {
    this.calls.push('resetSharedValueHolders');
  };
  forgetAll = (): Promise<void> => {
    this.calls.push('forgetAll');
    return Promise.resolve();
  };
}

/** A session over in-memory stores and recording services; the auth client is the test's. */
export function makeSession<Preferences extends PreferenceStore = InMemoryPreferenceStore>(options: {
  readonly verifier: TokenVerifier;
  /**
   * Called again for each request, so a test can change the client between two operations.
   */
  readonly auth: () => AuthApiClient;
  readonly stored?: Record<string, string>;
  readonly preferences?: Preferences;
  /** The record kinds whose data-source choices the sign-out forgets; the app's unless given. */
  readonly recordKinds?: RecordKindTable;
}) {
  const secure = new InMemorySecureStore(options.stored ?? {});
  const preferences = options.preferences ?? new InMemoryPreferenceStore();
  const tokenStorage = new TokenStorage(secure, preferences);
  const services = new RecordingSessionServices();
  const sessionTokens = new SessionTokenService({ verifier: options.verifier, storage: tokenStorage });
  const notifier = new UserAuthenticationNotifier({
    authApiClient: options.auth,
    sessionTokens,
    localSignOut: new LocalSignOut({
      tokenStorage,
      preferences,
      // The default table is built inside the function, at each call, and only when no kinds were
      // given.
      filterKeys: () => Promise.resolve(filterKeysOf(options.recordKinds ?? appRecordKinds())),
      sharedValues: services,
      notifications: services,
      pushToken: services,
      analytics: services,
      attribution: services,
      unansweredWrites: services,
    }),
    notifications: services,
    pushToken: services,
    pushRegistration: services,
    reminders: services,
  });
  return { notifier, secure, preferences, tokenStorage, services };
}
