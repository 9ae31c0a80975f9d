// Push messages: one that arrives in the foreground is shown as a local notification, one the user opened
// brings up the notices, and every new registration token is registered.
import { AppGlobalEvent, type AppEventBus } from '@/core/app-event-bus';
import { AppGlobalEventType } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { t } from '@/i18n';
import { tokenForLog, type PushMessage, type PushMessaging, type PushUnsubscribe } from '@/platform/push';
import { CONVERTED_REMOTE_NOTIFICATION_PAYLOAD } from './brisana-local-notification-payload';
import { newInformationChannel, type LocalNotificationService } from './local-notification-service';
import { REMOTE_NOTIFICATION_LOG_TAG, type PushTokenRegistrar } from './push-token-registrar';

// Shown push messages take ids far above the reminders' (visits 0 to 2, medication from 50), so that
// cancelling a reminder never removes a message nor the reverse.
const FIRST_PUSH_NOTIFICATION_ID = 2 ** 30;
const PUSH_NOTIFICATION_ID_SPAN = 2 ** 31 - 1 - FIRST_PUSH_NOTIFICATION_ID;

/** A stable notification id for a message: the same message replaces its own notification. */
export function pushNotificationId(message: PushMessage): number {
  let hash = 0x811c9dc5;
  for (const char of message.messageId) {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return FIRST_PUSH_NOTIFICATION_ID + (hash % PUSH_NOTIFICATION_ID_SPAN);
}

export interface RemoteNotificationServiceDependencies {
  readonly push: PushMessaging;
  readonly notifications: LocalNotificationService;
  readonly registrar: PushTokenRegistrar;
  readonly bus: AppEventBus;
  readonly logger?: AppLogger;
}

export class RemoteNotificationService {
  private readonly push: PushMessaging;
  private readonly notifications: LocalNotificationService;
  private readonly registrar: PushTokenRegistrar;
  private readonly bus: AppEventBus;
  private readonly logger: AppLogger;

  constructor(dependencies: RemoteNotificationServiceDependencies) {
    this.push = dependencies.push;
    this.notifications = dependencies.notifications;
    this.registrar = dependencies.registrar;
    this.bus = dependencies.bus;
    this.logger = dependencies.logger ?? new AppLogger();
  }

  /** Subscribes for the life of the process; gives the way to stop, for tests. */
  setUpPushListeners(): PushUnsubscribe {
    const stops = [
      this.push.onForegroundMessage((message) => void this.showInForeground(message)),
      this.push.onTokenRefresh(
        (token) => {
          this.debug(`onTokenRefresh is called: ${tokenForLog(token)}`);
          this.upload(token);
        },
        (error) =>
          this.logger.error(`${REMOTE_NOTIFICATION_LOG_TAG} FCM onTokenRefresh stream emit error:`, error),
      ),
      this.push.onMessageOpenedApp((message) => this.publishOpened(message)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** The main shell's start task: permission, token, and the upload, which is not waited for. */
  async registerPushToken(): Promise<void> {
    await this.push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    await this.push.getApnsToken();
    await this.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    const token = await this.push.getToken();
    if (token === null) {
      this.logger.error(`${REMOTE_NOTIFICATION_LOG_TAG} Failed to obtain registration token`);
      return;
    }
    this.debug(`Registration token obtained: ${tokenForLog(token)}`);
    this.upload(token);
  }

  /** The main shell's start task for the message that started the app. */
  async handleInitialPushMessage(): Promise<void> {
    const message = await this.push.getInitialMessage();
    if (message === null) return;
    this.debug(`This app instance launched with remote notification: message id = ${message.messageId}`);
    this.publishOpened(message);
  }

  private async showInForeground(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === null) return;
    await this.notifications.showNotification({
      id: pushNotificationId(message),
      title: notification.title,
      body: notification.body,
      payload: CONVERTED_REMOTE_NOTIFICATION_PAYLOAD,
      channel: newInformationChannel(t('labels.androidNotificationChannelNameInformation')),
      showTimestamp: true,
    });
  }

  private publishOpened(message: PushMessage): void {
    this.bus.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.remoteSystemNotification, message));
  }

  /** Started without waiting; a rejection (an answer that could not be read) is only logged. */
  private upload(token: string): void {
    this.registrar.uploadPushToken(token).catch((error: unknown) => {
      this.logger.error(
        `${REMOTE_NOTIFICATION_LOG_TAG} Failed to upload registration token by error:`,
        error,
      );
    });
  }

  private debug(message: string): void {
    this.logger.debug(`${REMOTE_NOTIFICATION_LOG_TAG} ${message}`);
  }
}
