// The main shell's behaviour apart from its drawing: the app events it answers while it is on screen,
// the forced logout, the start tasks that need a page, and the record shortcuts.
import {
  AppGlobalEvent,
  DomesticJumpRequest,
  type AppEventBus,
  type AppEventSubscription,
} from '@/core/app-event-bus';
import { startOfDay, withCurrentTimeOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { Duration } from '@/core/duration';
import { AppGlobalEventType } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import type { InformationStore } from '@/features/account/notices/notices-store';
import {
  LookBackJumpTarget,
  LookBackPerPageDestination,
  MedicationLookBackRequest,
} from '@/features/vitals/models/look-back-requests';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { AppLocations } from '@/app/routes/app-locations';
import { BrisanaLocalNotificationPayload } from '@/app/services/brisana-local-notification-payload';
import type {
  OutdatedAgreementSource,
  ShellHomeSummary,
  ShellPage,
  ShellSession,
  ShellStartTasks,
  ShellThrottle,
} from './main-shell-ports';
import { medicationEntryTarget, QuickRecordKind } from './quick-record-kinds';

export const LET_USER_LOGOUT_TAG = 'let-user-logout';
/** However many sign-in failures arrive within this window, the user is logged out once. */
export const LET_USER_LOGOUT_THROTTLE = new Duration({ seconds: 3 });

export const ShellTab = { home: 0, chart: 1, hospital: 2 } as const;

const statusUnauthorized = 401;

/** The entry pages a shortcut opens, as far as the shell needs them. */
export interface QuickRecordPages {
  /** Opens the entry page at that date and time; true when the page was left with a saved record. */
  openRecordEntry(kind: Exclude<QuickRecordKind, 'medication'>, at: DateTime): Promise<boolean>;
  /** The day's intake page; true when a dose was recorded. */
  openMedicineIntake(day: DateTime): Promise<boolean>;
  /** The overlay message that a record was saved. */
  showSavedMessage(): void;
}

export interface MainShellDependencies {
  readonly bus: AppEventBus;
  readonly session: ShellSession;
  readonly throttle: ShellThrottle;
  readonly startTasks: ShellStartTasks;
  readonly agreements: OutdatedAgreementSource;
  /** The shared `selectedTabIndex`. */
  readonly selectedTabIndex: SharedValueAccess<number>;
  readonly homeSummary: ShellHomeSummary;
  /** The notices store: the shell counts its unread notices, which the notices pages load. */
  readonly notices: Pick<InformationStore, 'items'>;
  readonly logger?: AppLogger;
}

/** A log line names the failed step and the error's kind only: a message may quote a token. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}

export class MainShellViewModel {
  private page: ShellPage | null = null;
  private subscription: AppEventSubscription | null = null;
  private started = false;
  private readonly logger: AppLogger;

  constructor(
    private readonly dependencies: MainShellDependencies,
    /** The home route's "jump-to-medication". */
    readonly jumpToMedication: boolean,
  ) {
    this.logger = dependencies.logger ?? new AppLogger();
  }

  /** The Chart tab's first card: the medication card when the shell was opened for it. */
  get recordTabInitialCard(): 'medicine' | null {
    return this.jumpToMedication ? 'medicine' : null;
  }

  private get mounted(): boolean {
    return this.page?.mounted === true;
  }

  /** The page is on screen: app events reach the shell from now on. */
  attach(page: ShellPage): void {
    this.page = page;
    this.subscription ??= this.dependencies.bus.subscribeAppEvents((event) =>
      this.handleShellBusEvent(event),
    );
  }

  /** The page has gone; what is still running sees it and stops showing things. */
  close(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.page = null;
  }

  handleShellBusEvent(event: AppGlobalEvent): void {
    const page = this.page;
    if (page === null || !page.mounted) return;
    switch (event.type) {
      case AppGlobalEventType.unauthorizedHTTPError:
      case AppGlobalEventType.needToLetUserLogout:
        this.dependencies.throttle.throttleByTag(LET_USER_LOGOUT_TAG, LET_USER_LOGOUT_THROTTLE, () => {
          void this.forceLogoutWithDialog();
        });
        return;
      case AppGlobalEventType.localSystemNotification:
        if (event.payload instanceof BrisanaLocalNotificationPayload) page.go(AppLocations.informationList);
        return;
      case AppGlobalEventType.remoteSystemNotification:
        page.go(AppLocations.informationList);
        return;
      case AppGlobalEventType.maintenanceMode:
        page.showMaintenanceNotice();
        return;
      default:
        return;
    }
  }

  /**
   * Logs the user out and tells them so. The device always ends signed out, also when the server's
   * logout fails: otherwise the next start would open the shell again with the refused tokens. A
   * 401 of the logout resets to the sign-in choice before the dialog; the dialog's button does it
   * otherwise.
   */
  async forceLogoutWithDialog(): Promise<void> {
    const { session } = this.dependencies;
    let refused = false;
    let signedOut = false;
    try {
      if (session.state) {
        const result = await session.logout();
        refused = result.error?.statusCode === statusUnauthorized;
        signedOut = !session.state;
      }
    } catch (error) {
      this.logger.error(`Logout failed: ${errorName(error)}`);
    }
    try {
      // Also when the session did not know it was signed in: what the device holds of the user goes.
      if (!signedOut) await session.signOutLocally();
    } catch (error) {
      this.logger.error(`Local sign-out failed: ${errorName(error)}`);
    }
    const page = this.page;
    if (page === null || !page.mounted) return;
    if (refused) page.resetToSignInChoicePage();
    await page.showSessionExpiredDialog(() => page.resetToSignInChoicePage());
  }

  /**
   * Runs once, after the first frame; each task awaited before the next. A task that fails is
   * logged and does not keep the later ones from running.
   */
  async runStartTasks(): Promise<void> {
    const page = this.page;
    if (this.started || page === null) return;
    this.started = true;
    const { startTasks, selectedTabIndex } = this.dependencies;
    if (this.jumpToMedication) {
      page.jumpToTab(ShellTab.chart);
      selectedTabIndex.write(ShellTab.chart);
    }
    await this.step('local notifications', () => startTasks.initLocalNotifications(page));
    await this.step('push token', () => startTasks.registerPushToken());
    await this.step('launch push message', () => startTasks.handleInitialPushMessage());
    if (!page.mounted) return;
    await this.step('health-store sync', () => startTasks.promptOrSyncHealthData(page));
    await this.step('outdated agreement', () => this.checkOutdatedAgreement());
  }

  /** At most once per run: the flag lives in the repository the locator made once. */
  async checkOutdatedAgreement(): Promise<void> {
    const { agreements } = this.dependencies;
    const result = await agreements.checkOutdatedAgreement();
    if (result.value !== true || agreements.outdatedAgreementNoticeShown) return;
    agreements.outdatedAgreementNoticeShown = true;
    const page = this.page;
    if (page === null || !page.mounted) return;
    const choice = await page.showOutdatedAgreementPrompt();
    if (choice === 'openDataSharingList' && this.mounted) page.openDataSharingList();
  }

  /** A tab chosen in the bottom navigation or reached by a jump. */
  selectTab(index: number): void {
    this.dependencies.selectedTabIndex.write(index);
  }

  /** Whether the medication shortcut can be used: not while the home summary loads. */
  get medicationEntryEnabled(): boolean {
    return !this.dependencies.homeSummary.read().loading;
  }

  async openQuickRecord(kind: QuickRecordKind, pages: QuickRecordPages): Promise<void> {
    const summary = this.dependencies.homeSummary.read();
    if (kind === QuickRecordKind.medication) {
      if (summary.loading) return;
      const day = startOfDay(summary.shownDate);
      if (medicationEntryTarget(day, summary.doseRecords) === 'intakePage') {
        await pages.openMedicineIntake(day);
        return;
      }
      this.dependencies.bus.publishAppEvent(
        AppGlobalEvent.of(
          AppGlobalEventType.baseViewDomesticJumpRequest,
          new DomesticJumpRequest(
            new LookBackJumpTarget(
              new MedicationLookBackRequest(LookBackPerPageDestination.medicalRecordList),
            ),
          ),
        ),
      );
      return;
    }
    const saved = await pages.openRecordEntry(kind, withCurrentTimeOfDay(summary.shownDate));
    if (saved && this.mounted) pages.showSavedMessage();
  }

  private async step(name: string, task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      this.logger.error(`Start task failed (${name}): ${errorName(error)}`);
    }
  }
}
