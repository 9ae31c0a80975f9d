// What the main shell needs of the objects around it, each as the smallest interface it calls. The
// composition root hands in the real objects (the session, the app services, the repositories of the
// service locator); tests hand in fakes.
import type { Duration } from '@/core/duration';
import type { InformationItem } from '@/features/account/models/notice-models';
import type { ApiResult } from '@/api/transport/api-result';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { ExactAlarmPromptPage } from '@/app/services/local-notification-service';
import type { DataAccessPromptPage } from '@/app/services/health-data-sync-service';

/** The session as far as a forced logout needs it (`UserAuthenticationNotifier`). */
export interface ShellSession {
  /** Signed in. */
  readonly state: boolean;
  /** Asks the server, then signs out locally whatever it answered; nothing is registered again. */
  forcedLogout(): Promise<ApiResult<string>>;
  /** The one local sign-out: tokens, user ids and the user's shared values removed. */
  signOutLocally(): Promise<void>;
}

/** The start tasks that need a page, in the order the shell runs them. */
export interface ShellStartTasks {
  initLocalNotifications(page: ExactAlarmPromptPage): Promise<void>;
  /** The browser keeps no reminder across a restart: they are scheduled again from the stored settings. */
  scheduleMedicationReminders(): Promise<void>;
  registerPushToken(): Promise<void>;
  handleInitialPushMessage(): Promise<void>;
  promptOrSyncHealthData(page: DataAccessPromptPage): Promise<void>;
}

/** The locator's `SecondaryUseRepository`: made once, so its flag holds for the whole run. */
export interface OutdatedAgreementSource {
  outdatedAgreementNoticeShown: boolean;
  checkOutdatedAgreement(): Promise<ApiResult<boolean>>;
}

/** The process's throttle by tag. */
export interface ShellThrottle {
  throttleByTag(tag: string, duration: Duration, action: () => void): boolean;
}

/** The choice made in the outdated-agreement prompt. */
export type OutdatedAgreementChoice = 'close' | 'openDataSharingList';

/**
 * The notices store as the shell uses it: the shell counts the unread notices for its badge and loads
 * the list once at its start; the notices pages reuse what it loaded.
 */
export interface ShellNotices {
  readonly items: SharedValueAccess<readonly InformationItem[]>;
  /** Loads the first page without the app's loading overlay; a failure keeps the list as it was. */
  load(): Promise<unknown>;
}
