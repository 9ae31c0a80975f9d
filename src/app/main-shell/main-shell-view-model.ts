// The main shell's behaviour apart from its drawing: the app events it answers while it is on screen,
// the forced logout, the start tasks that need a page, the record shortcuts and the jumps to the Chart
// tab. It is the one parent of the home side: the home summary, the Home tab and the Chart tab's
// look-back navigation are its children. What the page is to show or open reaches it as the state's
// one-shot effect.
import { defineEnum, type EnumMember } from '@/core/define-enum';
import type { AppEventBus, AppGlobalEvent } from '@/core/app-event-bus';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import { Duration } from '@/core/duration';
import { AppGlobalEventType, LoadStatus } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import { ChildViewModels } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  LookBackNavigationLoadRequested,
  LookBackNavigationViewModel,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import {
  HomeSummaryDateChanged,
  HomeSummaryDoseWeekReloadRequested,
  HomeSummaryLoadRequested,
  HomeSummaryStarted,
  HomeSummaryViewModel,
  type HomeSummaryDependencies,
} from '@/features/vitals/home-summary/home-summary-view-model';
import {
  HomeTabLoadRequested,
  HomeTabViewModel,
  type HomeTabViewModelDependencies,
} from '@/features/vitals/home-tab/home-tab-view-model';
import type { LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import {
  quickRecordKinds,
  type PlacedRecordKind,
  type RecordEntryFollowUp,
  type RecordKindTable,
} from '@/features/vitals/kinds/record-kind-module';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { AppLocations } from '@/app/routes/app-locations';
import { BrisanaLocalNotificationPayload } from '@/app/services/brisana-local-notification-payload';
import type { DataAccessPromptPage } from '@/app/services/health-data-sync-service';
import type { ExactAlarmPromptPage } from '@/app/services/local-notification-service';
import type {
  OutdatedAgreementChoice,
  OutdatedAgreementSource,
  ShellNotices,
  ShellSession,
  ShellStartTasks,
  ShellThrottle,
} from './main-shell-ports';

const LET_USER_LOGOUT_TAG = 'let-user-logout';
/** However many sign-in failures arrive within this window, the user is logged out once. */
const LET_USER_LOGOUT_THROTTLE = new Duration({ seconds: 3 });

/** The shell's tabs in the order of the bottom navigation; the shared tab index is a tab's position. */
export const ShellTab = defineEnum('ShellTab', ['home', 'chart', 'hospital'] as const);
export type ShellTab = EnumMember<typeof ShellTab>;

/** The position of a tab, as the pager and the shared tab index hold it. */
export function shellTabIndex(tab: ShellTab): number {
  return ShellTab.indexOf(tab);
}

const statusUnauthorized = 401;

/** What the page shows or opens, once each. */
export type MainShellEffect =
  /** The one-at-a-time session-expired alert; its button leads to the sign-in choice. */
  | { readonly kind: 'sessionExpiredDialog' }
  /** Every route popped, then the sign-in choice page pushed. */
  | { readonly kind: 'resetToSignInChoice' }
  /** At most once per run (the dialog flags keep the count). */
  | { readonly kind: 'maintenanceNotice' }
  /** Answered with `OutdatedAgreementChosen`. */
  | { readonly kind: 'outdatedAgreementPrompt' }
  /** The whole stack replaced by the location's pages. */
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'openDataSharingList' }
  /** The pager moved; the selected index is written already. */
  | { readonly kind: 'jumpToTab'; readonly index: number }
  /** Its "open the settings" is answered with `ExactAlarmSettingsChosen`. */
  | { readonly kind: 'exactAlarmDialog' }
  /** Answered with `DataAccessDialogClosed` once it has closed. */
  | { readonly kind: 'dataAccessDialog' }
  /** Its action is answered with `HealthStoreInstallChosen`. */
  | { readonly kind: 'healthStoreUpdateRequired' }
  | { readonly kind: 'healthStoreUnavailable' }
  /** A kind's entry page; answered with `RecordEntryClosed` and its result. */
  | { readonly kind: 'openRecordEntry'; readonly recordKind: string; readonly route: NavRoute }
  /** A page an entry decided on; answered with `DecidedPageClosed` and its result. */
  | {
      readonly kind: 'openPage';
      readonly route: NavRoute;
      readonly closed?: (result: unknown) => RecordEntryFollowUp;
    }
  /** The overlay message that a record was saved. */
  | { readonly kind: 'recordSaved' };

/** The start tasks' prompts: one at a time, and only over the shell itself. */
export type ShellPrompt = Extract<
  MainShellEffect,
  {
    readonly kind:
      | 'outdatedAgreementPrompt'
      | 'exactAlarmDialog'
      | 'dataAccessDialog'
      | 'healthStoreUpdateRequired'
      | 'healthStoreUnavailable';
  }
>;

export interface MainShellState {
  readonly effect: MainShellEffect | null;
}

/** The shell is made: the home summary and the Home tab load. */
export class MainShellLoadRequested {}
/** The page's first frame has drawn: the start tasks run. */
export class MainShellStarted {}
export class QuickRecordChosen {
  constructor(readonly recordKind: string) {}
}
export class RecordEntryClosed {
  constructor(
    readonly recordKind: string,
    readonly result: unknown,
  ) {}
}
export class DecidedPageClosed {
  constructor(
    readonly page: Extract<MainShellEffect, { readonly kind: 'openPage' }>,
    readonly result: unknown,
  ) {}
}
/** The outdated-agreement prompt closed; null when it closed otherwise. */
export class OutdatedAgreementChosen {
  constructor(readonly choice: OutdatedAgreementChoice | null) {}
}
export class DataAccessDialogClosed {
  constructor(readonly accepted: boolean) {}
}
export class HealthStoreInstallChosen {}
/** The exact-alarm dialog's "open the settings" was chosen. */
export class ExactAlarmSettingsChosen {}
/** A prompt without an answer of its own has closed. */
export class ShellPromptClosed {}
/** Whether the shell is the navigator's top route: its prompts wait while anything stands above it. */
export class MainShellTopChanged {
  constructor(readonly onTop: boolean) {}
}
class MainShellEffectRaised {
  constructor(readonly effect: MainShellEffect) {}
}
/** A Home tab card's chart button: the Chart tab at the card's page. */
class ChartTabJumpRequested {
  constructor(readonly request: LookBackPageRequest) {}
}

export type MainShellEvent =
  | MainShellLoadRequested
  | MainShellStarted
  | QuickRecordChosen
  | RecordEntryClosed
  | DecidedPageClosed
  | OutdatedAgreementChosen
  | DataAccessDialogClosed
  | HealthStoreInstallChosen
  | ExactAlarmSettingsChosen
  | ShellPromptClosed
  | MainShellTopChanged
  | MainShellEffectRaised
  | ChartTabJumpRequested
  | EffectHandled;

export interface MainShellDependencies {
  readonly bus: AppEventBus;
  readonly session: ShellSession;
  readonly throttle: ShellThrottle;
  readonly startTasks: ShellStartTasks;
  readonly agreements: OutdatedAgreementSource;
  /** The shared `selectedTabIndex`. */
  readonly selectedTabIndex: SharedValueAccess<number>;
  /**
   * The tab that a reload of the document for a tab's code was made from, once; null after any other
   * start. The shell opens on it, so that the reload lands where the user was.
   */
  readonly reopenedTab?: () => number | null;
  /** The home summary's, which the record shortcuts read. */
  readonly summary: HomeSummaryDependencies;
  /** The Home tab's: its banners and report block. */
  readonly home: HomeTabViewModelDependencies;
  readonly notices: ShellNotices;
  /** The kinds of the record button's menu. */
  readonly recordKinds: RecordKindTable;
  /** The app's loading overlay, which the health-store prompt takes down. */
  readonly loadingOverlay: { hide(): Promise<void> };
  readonly logger?: AppLogger;
  readonly observer?: ViewModelObserver;
}

/** A log line names the failed step and the error's kind only: a message may quote a token. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}

export class MainShellViewModel extends BaseViewModel<MainShellEvent, MainShellState> {
  private started = false;
  private readonly logger: AppLogger;
  /** The data-access dialog on screen: its action, and the start task waiting for it to close. */
  private dataAccess: { readonly action: () => Promise<void>; readonly closed: () => void } | null = null;
  private install: (() => Promise<void>) | null = null;
  private openAlarmSettings: (() => Promise<void>) | null = null;
  private readonly waitingPrompts: ShellPrompt[] = [];
  private promptOpen = false;
  private onTop = false;
  private readonly children = new ChildViewModels((dispose) => this.disposeOnClose(dispose));
  /**
   * The Chart tab's look-back navigation, kept for the life of the shell: a request made before the tab
   * is first drawn waits in it. Its page openings are the record tab's to run.
   */
  readonly lookBack: LookBackNavigationViewModel;
  /** The Home tab's day, goals and dose week, which the record shortcuts read. */
  readonly summary: HomeSummaryViewModel;
  /** The Home tab: it tells the summary each day it shows, and asks for the Chart tab's pages. */
  readonly home: HomeTabViewModel;

  constructor(
    readonly dependencies: MainShellDependencies,
    /** The home route's "jump-to-medication". */
    readonly jumpToMedication: boolean,
  ) {
    super({ effect: null }, dependencies.observer);
    this.logger = dependencies.logger ?? new AppLogger();
    const subscription = dependencies.bus.subscribeAppEvents((event) => this.handleShellBusEvent(event));
    this.disposeOnClose(() => {
      subscription.cancel();
      this.dataAccess?.closed();
    });
    const summary = this.children.adopt(new HomeSummaryViewModel(dependencies.summary));
    this.summary = summary;
    this.home = this.children.adopt(new HomeTabViewModel(dependencies.home), {
      dayShown: ({ date }) => summary.add(new HomeSummaryDateChanged(date)),
      jump: ({ request }) => this.add(new ChartTabJumpRequested(request)),
    });
    this.lookBack = this.children.adopt(new LookBackNavigationViewModel(dependencies.observer));
    this.lookBack.add(new LookBackNavigationLoadRequested());
    this.on(MainShellLoadRequested, () => {
      summary.add(new HomeSummaryLoadRequested());
      this.home.add(new HomeTabLoadRequested());
    });
    this.on(ChartTabJumpRequested, (event) => this.jumpToChartTab(event.request));
    this.on(MainShellEffectRaised, (event, emit) => emit({ effect: event.effect }));
    this.on(EffectHandled, (_, emit) => emit({ effect: null }));
    this.on(MainShellStarted, () => this.runStartTasks());
    this.on(QuickRecordChosen, (event) => this.openQuickRecord(event.recordKind));
    this.on(RecordEntryClosed, (event) => {
      const entry = dependencies.recordKinds[event.recordKind]?.entry;
      if (entry?.kind === 'route' && entry.saved(event.result)) this.raise({ kind: 'recordSaved' });
    });
    this.on(DecidedPageClosed, (event) => {
      const followUp = event.page.closed?.(event.result) ?? {};
      if (followUp.reload === 'summary') summary.add(new HomeSummaryStarted());
      if (followUp.reload === 'doseWeek') summary.add(new HomeSummaryDoseWeekReloadRequested());
      if (followUp.saved === true) this.raise({ kind: 'recordSaved' });
    });
    this.on(OutdatedAgreementChosen, (event) => {
      this.promptClosed();
      if (event.choice === 'openDataSharingList') this.raise({ kind: 'openDataSharingList' });
    });
    this.on(DataAccessDialogClosed, (event) => {
      this.promptClosed();
      const shown = this.dataAccess;
      this.dataAccess = null;
      if (shown === null) return;
      if (event.accepted) void shown.action();
      shown.closed();
    });
    this.on(HealthStoreInstallChosen, () => void this.install?.());
    this.on(ExactAlarmSettingsChosen, () => void this.openAlarmSettings?.());
    this.on(ShellPromptClosed, () => this.promptClosed());
    this.on(MainShellTopChanged, (event) => {
      this.onTop = event.onTop;
      this.showNextPrompt();
    });
  }

  /** The record button's menu, in its order. */
  get quickRecordKinds(): PlacedRecordKind[] {
    return quickRecordKinds(this.dependencies.recordKinds);
  }

  /** The Chart tab's first card: the medication card when the shell was opened for it. */
  get recordTabInitialCard(): 'medicine' | null {
    return this.jumpToMedication ? 'medicine' : null;
  }

  private raise(effect: MainShellEffect): void {
    this.add(new MainShellEffectRaised(effect));
  }

  /**
   * Queues a prompt behind the ones before it. Each opens once the previous one has closed and only
   * while the shell is the top page, so a prompt never stands over a page it is not for.
   */
  private prompt(prompt: ShellPrompt): void {
    this.waitingPrompts.push(prompt);
    this.showNextPrompt();
  }

  private showNextPrompt(): void {
    if (this.isClosed || this.promptOpen || !this.onTop) return;
    const next = this.waitingPrompts.shift();
    if (next === undefined) return;
    this.promptOpen = true;
    this.raise(next);
  }

  private promptClosed(): void {
    this.promptOpen = false;
    this.showNextPrompt();
  }

  /** The start tasks' dialogs, shown by the page through the effect. */
  private readonly prompts: ExactAlarmPromptPage & DataAccessPromptPage = this.startTaskPrompts();

  private startTaskPrompts(): ExactAlarmPromptPage & DataAccessPromptPage {
    const closed = () => this.isClosed;
    return {
      get mounted() {
        return !closed();
      },
      showExactAlarmDialog: (openSettings) => {
        this.openAlarmSettings = openSettings;
        this.prompt({ kind: 'exactAlarmDialog' });
      },
      hideLoadingOverlay: () => this.dependencies.loadingOverlay.hide(),
      showDataAccessDialog: (action) =>
        new Promise<void>((closed) => {
          this.dataAccess = { action, closed };
          this.prompt({ kind: 'dataAccessDialog' });
        }),
      showUpdateRequiredDialog: (install) => {
        this.install = install;
        this.prompt({ kind: 'healthStoreUpdateRequired' });
      },
      showUnavailableDialog: () => this.prompt({ kind: 'healthStoreUnavailable' }),
    };
  }

  private handleShellBusEvent(event: AppGlobalEvent): void {
    if (this.isClosed) return;
    switch (event.type) {
      case AppGlobalEventType.unauthorizedHTTPError:
      case AppGlobalEventType.needToLetUserLogout:
        this.dependencies.throttle.throttleByTag(LET_USER_LOGOUT_TAG, LET_USER_LOGOUT_THROTTLE, () => {
          void this.forceLogoutWithDialog();
        });
        return;
      case AppGlobalEventType.localSystemNotification:
        if (event.payload instanceof BrisanaLocalNotificationPayload) {
          this.raise({ kind: 'go', location: AppLocations.informationList });
        }
        return;
      case AppGlobalEventType.remoteSystemNotification:
        this.raise({ kind: 'go', location: AppLocations.informationList });
        return;
      case AppGlobalEventType.maintenanceMode:
        this.raise({ kind: 'maintenanceNotice' });
        return;
      default:
        return;
    }
  }

  /** The pager on the Chart tab, the shared index written first. */
  private showChartTab(): void {
    this.showTab(ShellTab.chart);
  }

  /** The tab a reload for its code was made from; a note of no tab of the shell leaves the Home tab. */
  private showReopenedTab(): void {
    const index = this.dependencies.reopenedTab?.() ?? null;
    const tab = index === null ? undefined : ShellTab.fromIndex(index);
    if (tab !== undefined && tab !== ShellTab.home) this.showTab(tab);
  }

  private showTab(tab: ShellTab): void {
    this.dependencies.selectedTabIndex.write(shellTabIndex(tab));
    this.raise({ kind: 'jumpToTab', index: shellTabIndex(tab) });
  }

  /** The Chart tab shown, then its look-back navigation asked for the request's page. */
  private jumpToChartTab(request: LookBackPageRequest): void {
    if (this.isClosed) return;
    this.showChartTab();
    this.lookBack.addPageRequest(request);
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
        const result = await session.forcedLogout();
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
    if (refused) this.raise({ kind: 'resetToSignInChoice' });
    this.raise({ kind: 'sessionExpiredDialog' });
  }

  /**
   * Runs once; each task awaited before the next. A task that fails is logged and does not keep the
   * later ones from running.
   */
  private async runStartTasks(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { startTasks, notices } = this.dependencies;
    // The badge counts from the start; the load runs beside the tasks and a failure leaves it empty.
    void this.step('notices', () => notices.load().then(() => undefined));
    if (this.jumpToMedication) this.showChartTab();
    else this.showReopenedTab();
    await this.step('local notifications', () => startTasks.initLocalNotifications(this.prompts));
    await this.step('medication reminders', () => startTasks.scheduleMedicationReminders());
    await this.step('push token', () => startTasks.registerPushToken());
    await this.step('launch push message', () => startTasks.handleInitialPushMessage());
    if (this.isClosed) return;
    await this.step('health-store sync', () => startTasks.promptOrSyncHealthData(this.prompts));
    await this.step('outdated agreement', () => this.checkOutdatedAgreement());
  }

  /** At most once per run: the flag lives in the repository the locator made once. */
  async checkOutdatedAgreement(): Promise<void> {
    const { agreements } = this.dependencies;
    const result = await agreements.checkOutdatedAgreement();
    if (result.value !== true || agreements.outdatedAgreementNoticeShown) return;
    agreements.outdatedAgreementNoticeShown = true;
    this.prompt({ kind: 'outdatedAgreementPrompt' });
  }

  /**
   * A kind's entry page opens on the Home tab's day at the time of now; an entry that decides waits
   * for the home summary and leads to its page or to the Chart tab.
   */
  private openQuickRecord(recordKind: string): void {
    const entry = this.dependencies.recordKinds[recordKind]?.entry;
    if (entry === undefined) return;
    const summary = this.summary.state;
    if (entry.kind === 'route') {
      const route = entry.route(withCurrentTimeOfDay(summary.displayDate));
      this.raise({ kind: 'openRecordEntry', recordKind, route });
      return;
    }
    if (summary.status === LoadStatus.loading && entry.decidesWhileLoading !== true) return;
    const target = entry.decide({
      shownDate: summary.displayDate,
      doseRecords: summary.dosagePerDate,
      hasGoals: summary.hasGoals,
    });
    if (target.kind === 'page') {
      this.raise({
        kind: 'openPage',
        route: target.route,
        ...(target.closed ? { closed: target.closed } : {}),
      });
      return;
    }
    this.jumpToChartTab(target.request);
  }

  private async step(name: string, task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      this.logger.error(`Start task failed (${name}): ${errorName(error)}`);
    }
  }
}
