// How the composition root puts the main shell together from the app's own objects.
import type { AppEventBus } from '@/core/app-event-bus';
import { startOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import type { ViewModelStateSource } from '@/core/view-model/base-view-model';
import type { DosageData } from '@/features/medication/models/dose-record-models';
import type { InformationStore } from '@/features/account/notices/notices-store';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { HealthDataSyncService } from '@/app/services/health-data-sync-service';
import type { LocalNotificationService } from '@/app/services/local-notification-service';
import type { RemoteNotificationService } from '@/app/services/remote-notification-service';
import type {
  OutdatedAgreementSource,
  ShellHomeSummary,
  ShellHomeSummaryView,
  ShellSession,
  ShellThrottle,
} from './main-shell-ports';
import type { MainShellDependencies } from './main-shell-view-model';

export interface MainShellAppServices {
  readonly bus: AppEventBus;
  /** `UserAuthenticationNotifier`. */
  readonly session: ShellSession;
  /** The app's one throttle by tag (`AppUi.throttle`). */
  readonly throttle: ShellThrottle;
  readonly localNotifications: Pick<LocalNotificationService, 'initLocalNotifications'>;
  readonly remoteNotifications: Pick<
    RemoteNotificationService,
    'registerPushToken' | 'handleInitialPushMessage'
  >;
  /** A sync service of the shell's own: each holder of one has its own busy flag. */
  readonly newHealthDataSync: () => Pick<HealthDataSyncService, 'promptOrSyncHealthData'>;
  /** The locator's `SecondaryUseRepository`. */
  readonly secondaryUse: OutdatedAgreementSource;
  readonly selectedTabIndex: SharedValueAccess<number>;
  /** The app's `InformationStore`, which the notices pages fill; the shell counts its unread notices. */
  readonly notices: Pick<InformationStore, 'items'>;
}

/** What the shell reads of a home summary that so far only reports its status. */
export interface HomeSummaryState {
  readonly status: BrisanaBlocCommonStatus;
  readonly shownDate?: DateTime;
  readonly hasGoals?: boolean;
  readonly doseRecords?: readonly DosageData[];
}

/**
 * The home summary as the shell reads it. Fields it does not carry yet read as today, no goals and no
 * dose records; the view is made again only when the summary's state changes.
 */
export function shellHomeSummaryOf(summary: ViewModelStateSource<HomeSummaryState>): ShellHomeSummary {
  const today = startOfDay(DateTime.now());
  let state: HomeSummaryState | null = null;
  let view: ShellHomeSummaryView | null = null;
  return {
    read: () => {
      if (view === null || state !== summary.state) {
        state = summary.state;
        view = {
          loading: state.status === BrisanaBlocCommonStatus.loading,
          shownDate: state.shownDate ?? today,
          hasGoals: state.hasGoals ?? false,
          doseRecords: state.doseRecords ?? [],
        };
      }
      return view;
    },
    subscribe: (listener) => summary.subscribe(() => listener()),
  };
}

export function mainShellDependencies(
  services: MainShellAppServices,
  homeSummary: ShellHomeSummary,
): MainShellDependencies {
  const healthSync = services.newHealthDataSync();
  return {
    bus: services.bus,
    session: services.session,
    throttle: services.throttle,
    startTasks: {
      initLocalNotifications: (page) => services.localNotifications.initLocalNotifications(page),
      registerPushToken: () => services.remoteNotifications.registerPushToken(),
      handleInitialPushMessage: () => services.remoteNotifications.handleInitialPushMessage(),
      promptOrSyncHealthData: (page) => healthSync.promptOrSyncHealthData(page),
    },
    agreements: services.secondaryUse,
    selectedTabIndex: services.selectedTabIndex,
    homeSummary,
    notices: services.notices,
  };
}
