// The app's one gateway to local notifications: scheduling at a time, cancelling, listing what is pending,
// and what a tap on a notification leads to.
import { AppGlobalEvent, type AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { AppGlobalEventType, BrisanaAndroidNotificationChannel } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import type {
  LocalNotificationScheduler,
  NotificationChannel,
  NotificationContent,
  NotificationRepeat,
  NotificationTapResponse,
  PendingNotificationRequest,
} from '@/platform/local-notifications';
import type { PreferenceStore } from '@/platform/preferences';
import { AppLocations, homeLocation } from '@/app/routes/app-locations';
import { BrisanaLocalNotificationPayload } from './brisana-local-notification-payload';

const HOSPITAL_VISIT_CHANNEL: NotificationChannel = {
  id: 'hospital_visit_channel',
  name: 'Hospital Visit Notifications',
  description: 'Notifications for upcoming hospital visits',
  importance: 'max',
  priority: 'high',
};

export const MEDICATION_CHANNEL: NotificationChannel = {
  id: 'medication_notifications_channel',
  name: 'Medication Notifications',
  description: 'Medication reminder',
  importance: 'max',
  priority: 'high',
};

/** The channel of push messages shown while the app is in the foreground; its name is translated. */
export function newInformationChannel(name: string): NotificationChannel {
  return {
    id: BrisanaAndroidNotificationChannel.textOf('newInformation'),
    name,
    importance: 'high',
    priority: 'default',
  };
}

/** The payload of the medication reminders; a tap on one opens the medication page. */
export const MEDICATION_REMINDER_PAYLOAD = 'medication_reminder';
/** The visit reminders hold the ids 0 to 2, whichever of them are enabled. */
export const VISIT_REMINDER_IDS: readonly number[] = [0, 1, 2];
/** The medication reminders hold the ids from 50 upwards. */
export const FIRST_MEDICATION_REMINDER_ID = 50;
/** How long the launch screen stands before a tapped medication reminder opens the main shell. */
export const MEDICATION_TAP_JUMP_DELAY_MS = 1_000;
export const NOT_FIRST_REQUEST_ALARMS_PERMISSION_KEY = 'notFirstRequestAlarmsPermissionKey';

/** The root navigator, as far as a tap needs it; null while no page is up. */
export interface NotificationTapNavigation {
  rootContext(): {
    readonly mounted: boolean;
    replace(location: string): void;
    go(location: string): void;
  } | null;
}

/** The main shell's page while it runs its start task. */
export interface ExactAlarmPromptPage {
  readonly mounted: boolean;
  /**
   * Shows the dialog that explains why exact alarms are wanted. Its "open the settings" action runs
   * `openSettings` (in a browser: the notification permission is asked); both of its buttons close it.
   */
  showExactAlarmDialog(openSettings: () => Promise<void>): void;
}

/** Shows a notification over the app's pages while it is open; the kit's in-app notifications. */
export interface InAppNotificationPresenter {
  show(notice: { readonly title: string; readonly body: string; readonly onTap: () => void }): void;
}

export interface LocalNotificationRequestArgs {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly time: DateTime;
  readonly channel?: NotificationChannel;
  readonly payload?: string;
  /** Visit reminders fire once; medication reminders daily. */
  readonly repeat?: NotificationRepeat;
}

export interface LocalNotificationServiceDependencies {
  readonly scheduler: LocalNotificationScheduler;
  readonly bus: AppEventBus;
  readonly navigation: NotificationTapNavigation;
  readonly preferences: PreferenceStore;
  /** Where a medication reminder that fires while the app is open is shown as well. */
  readonly inApp?: InAppNotificationPresenter;
  readonly now?: () => DateTime;
  readonly logger?: AppLogger;
}

export class LocalNotificationService {
  private readonly scheduler: LocalNotificationScheduler;
  private readonly bus: AppEventBus;
  private readonly navigation: NotificationTapNavigation;
  private readonly preferences: PreferenceStore;
  private readonly inApp: InAppNotificationPresenter | null;
  private readonly now: () => DateTime;
  private readonly logger: AppLogger;
  /** A tapped medication reminder's jump to the medicines, from the tap until it has gone there. */
  private medicationJump: Promise<void> | null = null;

  constructor(dependencies: LocalNotificationServiceDependencies) {
    this.scheduler = dependencies.scheduler;
    this.bus = dependencies.bus;
    this.navigation = dependencies.navigation;
    this.preferences = dependencies.preferences;
    this.inApp = dependencies.inApp ?? null;
    this.now = dependencies.now ?? (() => DateTime.now());
    this.logger = dependencies.logger ?? new AppLogger();
  }

  /**
   * Schedules on the hospital-visit channel unless told otherwise. A time already past is not scheduled; the
   * outcome is only logged, never reported.
   */
  async scheduleLocalNotification(args: LocalNotificationRequestArgs): Promise<void> {
    if (args.time.isBefore(this.now())) {
      this.logger.debug('Scheduled time is in the past, notification will not be scheduled.');
      return;
    }
    try {
      await this.scheduler.schedule({
        id: args.id,
        title: args.title,
        body: args.body,
        payload: args.payload ?? '',
        channel: args.channel ?? HOSPITAL_VISIT_CHANNEL,
        showTimestamp: false,
        at: args.time,
        repeat: args.repeat ?? 'once',
      });
      this.logger.debug(
        `Notification scheduled successfully at ${args.time.toIso8601String()}, Notification ID: ${args.id}`,
      );
    } catch (error) {
      this.logger.debug('Error scheduling notification:', error);
    }
  }

  /** Shows a notification now (a push message that arrived in the foreground). */
  async showNotification(content: NotificationContent): Promise<void> {
    try {
      await this.scheduler.show(content);
    } catch (error) {
      this.logger.debug('Error showing notification:', error);
    }
  }

  async logPendingNotifications(): Promise<PendingNotificationRequest[]> {
    const pending = await this.scheduler.pendingRequests();
    this.logger.debug(
      `Current notifications: ${pending.length}, Notification ID: [${pending.map((p) => p.id).join(', ')}]`,
    );
    return pending;
  }

  /**
   * Cancels the pending notifications with exactly this title. The app's own reminders are cancelled by id
   * instead: a title is a translated text, and a change of language would leave them uncancellable.
   */
  async cancelNotificationsByTitle(title: string): Promise<number> {
    const matching = (await this.logPendingNotifications()).filter((p) => p.title === title);
    await Promise.all(matching.map((p) => this.scheduler.cancel(p.id)));
    this.logger.debug(`Cancel ${matching.length} notification by title: ${title}`);
    return matching.length;
  }

  async cancelNotifications(ids: readonly number[]): Promise<void> {
    await Promise.all(ids.map((id) => this.scheduler.cancel(id)));
  }

  cancelNotification(id: number): Promise<void> {
    return this.scheduler.cancel(id);
  }

  /** The logout's step: nothing of the signed-out user may fire. */
  cancelAllNotifications(): Promise<void> {
    return this.scheduler.cancelAll();
  }

  /**
   * The main shell's start task: hands the scheduler the tap handler, then asks whether reminders may fire
   * on time. The explaining dialog comes on the first run and again on every run while the answer is not yes;
   * its "open the settings" asks the user, and a yes ends it.
   */
  async initLocalNotifications(page: ExactAlarmPromptPage): Promise<void> {
    await this.scheduler.initialize(
      (response) => this.handleNotificationTap(response),
      (content) => this.showInApp(content),
    );
    const answer = await this.scheduler.requestExactAlarmPermission();
    const asked = await this.preferences.getBool(NOT_FIRST_REQUEST_ALARMS_PERMISSION_KEY);
    if ((asked !== true || answer !== true) && page.mounted) {
      page.showExactAlarmDialog(() => this.requestNotificationPermission());
      await this.preferences.setBool(NOT_FIRST_REQUEST_ALARMS_PERMISSION_KEY, true);
    }
  }

  /** The exact-alarm dialog's "open the settings": the user is asked to let reminders fire. */
  async requestNotificationPermission(): Promise<void> {
    try {
      const answer = await this.scheduler.requestNotificationPermission();
      this.logger.debug(`Notification permission answer: ${String(answer)}`);
    } catch (error) {
      this.logger.debug('Error requesting notification permission:', error);
    }
  }

  /**
   * A medication reminder that fires while the app is open is shown inside it too: the system's may not show
   * (a browser without the permission shows none). Its tap is the system notification's.
   */
  private showInApp(content: NotificationContent): void {
    if (content.payload !== MEDICATION_REMINDER_PAYLOAD) return;
    this.inApp?.show({
      title: content.title,
      body: content.body,
      onTap: () => this.handleNotificationTap({ id: content.id, payload: content.payload }),
    });
  }

  handleNotificationTap(response: NotificationTapResponse): void {
    const payload = response.payload ?? '';
    this.logger.debug(`id: ${response.id}, payload: ${payload}`);
    if (payload === '') return;
    if (payload === MEDICATION_REMINDER_PAYLOAD) {
      this.openMedicationPage();
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
    this.bus.publishAppEvent(
      AppGlobalEvent.of(
        AppGlobalEventType.localSystemNotification,
        BrisanaLocalNotificationPayload.fromJson(json as Record<string, unknown>),
      ),
    );
  }

  /**
   * Settles once a tapped medication reminder has gone to the medicines (at once when no jump is on its way).
   * The launch screen the tap put up waits for it before it opens a first page: the jump opens the main shell
   * itself, and a shell the launch screen opened first would be replaced and started a second time.
   */
  medicationJumpSettled(): Promise<void> {
    return this.medicationJump ?? Promise.resolve();
  }

  private openMedicationPage(): void {
    const context = this.navigation.rootContext();
    if (context === null) return;
    const jump = new Promise<void>((resolve) => {
      setTimeout(() => {
        if (this.medicationJump === jump) this.medicationJump = null;
        if (context.mounted) context.go(homeLocation(true));
        resolve();
      }, MEDICATION_TAP_JUMP_DELAY_MS);
    });
    this.medicationJump = jump;
    context.replace(AppLocations.checkInitialScreen);
  }
}
