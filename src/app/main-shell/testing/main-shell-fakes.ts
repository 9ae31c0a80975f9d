import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { TagThrottle } from '@/core/throttle';
import { InformationItem, type InformationItemFields } from '@/features/account/models/notice-models';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import type {
  OutdatedAgreementChoice,
  OutdatedAgreementSource,
  ShellHomeSummaryView,
  ShellPage,
  ShellSession,
  ShellStartTasks,
} from '../main-shell-ports';
import type { MainShellDependencies } from '../main-shell-view-model';

/** A session whose logout answers as told and signs out the way the real one does. */
export class FakeShellSession implements ShellSession {
  state = true;
  readonly calls: string[] = [];
  logoutAnswer: ApiResult<string> = ApiResult.success('ok');

  logout(): Promise<ApiResult<string>> {
    this.calls.push('logout');
    const answer = this.logoutAnswer;
    if (answer.isSuccess || answer.error?.statusCode === 401) this.state = false;
    return Promise.resolve(answer);
  }

  signOutLocally(): Promise<void> {
    this.calls.push('signOutLocally');
    this.state = false;
    return Promise.resolve();
  }
}

export function failedLogout(statusCode: number): ApiResult<string> {
  return ApiResult.failure(new CustomError({ statusCode }));
}

/** Start tasks that write their names; `failing` names the ones that throw. */
export class RecordingStartTasks implements ShellStartTasks {
  readonly calls: string[] = [];
  constructor(private readonly failing: readonly string[] = []) {}

  private run(name: string): Promise<void> {
    this.calls.push(name);
    return this.failing.includes(name) ? Promise.reject(new Error(name)) : Promise.resolve();
  }

  initLocalNotifications = () => this.run('initLocalNotifications');
  registerPushToken = () => this.run('registerPushToken');
  handleInitialPushMessage = () => this.run('handleInitialPushMessage');
  promptOrSyncHealthData = () => this.run('promptOrSyncHealthData');
}

export class FakeAgreements implements OutdatedAgreementSource {
  outdatedAgreementNoticeShown = false;
  constructor(public answer: ApiResult<boolean> = ApiResult.success(true)) {}

  checkOutdatedAgreement(): Promise<ApiResult<boolean>> {
    return Promise.resolve(this.answer);
  }
}

/** A page that writes every call; dialogs settle at once with the given choice. */
export class RecordingShellPage implements ShellPage {
  mounted = true;
  readonly calls: string[] = [];
  agreementChoice: OutdatedAgreementChoice | null = 'close';
  /** The session-expired dialog's button, as the user would press it. */
  pressSignIn: (() => void) | null = null;

  showSessionExpiredDialog(onSignIn: () => void): Promise<void> {
    this.calls.push('sessionExpiredDialog');
    this.pressSignIn = onSignIn;
    return Promise.resolve();
  }
  showMaintenanceNotice(): void {
    this.calls.push('maintenanceNotice');
  }
  showOutdatedAgreementPrompt(): Promise<OutdatedAgreementChoice | null> {
    this.calls.push('outdatedAgreementPrompt');
    return Promise.resolve(this.agreementChoice);
  }
  go(location: string): void {
    this.calls.push(`go ${location}`);
  }
  resetToSignInChoicePage(): void {
    this.calls.push('signInChoice');
  }
  openDataSharingList(): void {
    this.calls.push('dataSharingList');
  }
  jumpToTab(index: number): void {
    this.calls.push(`tab ${index}`);
  }
  showExactAlarmDialog(): void {
    this.calls.push('exactAlarmDialog');
  }
  hideLoadingOverlay(): Promise<void> {
    return Promise.resolve();
  }
  showDataAccessDialog(): Promise<void> {
    return Promise.resolve();
  }
  showUpdateRequiredDialog(): void {}
  showUnavailableDialog(): void {}
}

export function makeNotice(fields: Partial<InformationItemFields> = {}): InformationItem {
  return new InformationItem({
    id: 1,
    read: false,
    category: 'info',
    title: 'notice',
    body: 'body',
    receivedDateTime: DateTime.local(2026, 12, 1, 9),
    ...fields,
  });
}

export function makeHomeSummaryView(fields: Partial<ShellHomeSummaryView> = {}): ShellHomeSummaryView {
  return {
    loading: false,
    shownDate: DateTime.local(2026, 12, 20),
    hasGoals: false,
    doseRecords: [],
    ...fields,
  };
}

export function makeShellDependencies(overrides: Partial<MainShellDependencies> = {}) {
  const summary = new MemorySharedValue(makeHomeSummaryView());
  const noticeItems = new MemorySharedValue<readonly InformationItem[]>([]);
  const dependencies: MainShellDependencies = {
    bus: new AppEventBus(),
    session: new FakeShellSession(),
    throttle: new TagThrottle(),
    startTasks: new RecordingStartTasks(),
    agreements: new FakeAgreements(ApiResult.success(false)),
    selectedTabIndex: new MemorySharedValue(0),
    homeSummary: { read: () => summary.read(), subscribe: (listener) => summary.subscribe(listener) },
    notices: { items: noticeItems },
    ...overrides,
  };
  return { dependencies, summary, noticeItems };
}
