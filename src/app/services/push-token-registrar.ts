// The phone's push registration token at the notification API: the token last registered is kept, so that it
// can be removed before a new one is registered and at logout.
import { Flavor } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { tokenForLog } from '@/platform/push';
import type { PreferenceStore } from '@/platform/preferences';
import type { PushMessaging } from '@/platform/push';
import type { DeviceTokenApi } from '@/api/clients/device-token-api';

export const FCM_REGISTRATION_TOKEN_KEY = 'fcmRegistrationToken';
export const REMOTE_NOTIFICATION_LOG_TAG = 'RemoteNotificationService:';

/** The flavour whose builds never touch the notification API. */
const SERVER_SKIPPING_FLAVOR: Flavor = 'dup';

export interface PushTokenRegistrarDependencies {
  readonly api: DeviceTokenApi;
  readonly preferences: PreferenceStore;
  readonly flavor: Flavor;
  /** The device's push client, whose token is renewed at sign-out. */
  readonly push: Pick<PushMessaging, 'deleteToken'>;
  readonly logger?: AppLogger;
}

export class PushTokenRegistrar {
  private readonly api: DeviceTokenApi;
  private readonly preferences: PreferenceStore;
  private readonly flavor: Flavor;
  private readonly push: Pick<PushMessaging, 'deleteToken'>;
  private readonly logger: AppLogger;

  constructor(dependencies: PushTokenRegistrarDependencies) {
    this.api = dependencies.api;
    this.preferences = dependencies.preferences;
    this.flavor = dependencies.flavor;
    this.push = dependencies.push;
    this.logger = dependencies.logger ?? new AppLogger();
  }

  /**
   * Removes the token registered before (also when it equals the new one), then registers the new one. The
   * token is kept only after the server took it, so a failed upload is tried again at the next chance.
   */
  async uploadPushToken(token: string): Promise<void> {
    await this.deletePushToken();
    if (await this.registerTokenAtServer(token)) {
      await this.preferences.setString(FCM_REGISTRATION_TOKEN_KEY, token);
    }
  }

  async deletePushToken(): Promise<void> {
    const stored = await this.preferences.getString(FCM_REGISTRATION_TOKEN_KEY);
    if (stored === null) return;
    if (await this.deleteTokenAtServer(stored)) await this.preferences.remove(FCM_REGISTRATION_TOKEN_KEY);
  }

  /**
   * At sign-out: forgets the registered token without asking the server, and has the device drop its token.
   * After a forced logout the server refuses the delete (the session is revoked already), so the token stays
   * registered for the user who left; the next user who signs in on this device registers a new token, and no
   * push of one account reaches the other's session.
   */
  async forgetPushTokenLocally(): Promise<void> {
    await this.preferences.remove(FCM_REGISTRATION_TOKEN_KEY);
    try {
      await this.push.deleteToken();
    } catch (error) {
      this.logger.error(`${REMOTE_NOTIFICATION_LOG_TAG} Failed to renew the device token:`, error);
    }
  }

  async registerTokenAtServer(token: string): Promise<boolean> {
    if (this.flavor === SERVER_SKIPPING_FLAVOR) {
      this.debug(`Registration token upload skipped due to current flavor: ${Flavor.textOf(this.flavor)}.`);
      return true;
    }
    const result = await this.api.postDeviceToken(token);
    return result.fold(
      (error) => {
        this.logger.error(
          `${REMOTE_NOTIFICATION_LOG_TAG} Failed to upload registration token by error:`,
          error,
        );
        return false;
      },
      () => {
        this.debug(`Registration token successfully uploaded to API server (${tokenForLog(token)})`);
        return true;
      },
    );
  }

  async deleteTokenAtServer(token: string): Promise<boolean> {
    if (this.flavor === SERVER_SKIPPING_FLAVOR) {
      this.debug(`Registration token delete skipped due to current flavor: ${Flavor.textOf(this.flavor)}.`);
      return true;
    }
    const result = await this.api.deleteDeviceToken(token);
    return result.fold(
      (error) => {
        this.logger.error(
          `${REMOTE_NOTIFICATION_LOG_TAG} Failed to delete registration token by error:`,
          error,
        );
        return false;
      },
      () => {
        this.debug('Token successfully deleted from API server');
        return true;
      },
    );
  }

  private debug(message: string): void {
    this.logger.debug(`${REMOTE_NOTIFICATION_LOG_TAG} ${message}`);
  }
}
