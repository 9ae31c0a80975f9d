import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { TagThrottle } from '@/core/throttle';
import { InformationItem, type InformationItemFields } from '@/features/account/models/notice-models';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { EffectHandled } from '@/core/view-model';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import {
  BloodPressureLookBackRequest,
  WeightLookBackRequest,
  MedicationLookBackRequest,
} from '@/features/vitals/models/look-back-requests';
import type { RecordKindTable } from '@/features/vitals/record-kinds/record-kind-module';
import type {
  OutdatedAgreementChoice,
  OutdatedAgreementSource,
  ShellHomeSummaryView,
  ShellSession,
  ShellStartTasks,
} from '../main-shell-ports';
import { titledPageRoute } from '../main-shell-routes';
import { titledRecordKinds } from '../main-shell-titled-kinds';
import { medicationEntry } from '../quick-record-kinds';
import {
  DataAccessDialogClosed,
  OutdatedAgreementChosen,
  type MainShellDependencies,
  type MainShellEffect,
  type MainShellViewModel,
} from '../main-shell-view-model';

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
  scheduleMedicationReminders = () => this.run('scheduleMedicationReminders');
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

/**
 * Stands in for the shell's screen: writes every effect as the page would act on it, answers the
 * prompts with the given choices, and tells the view model each effect was handled.
 */
export class RecordingShellScreen {
  readonly calls: string[] = [];
  agreementChoice: OutdatedAgreementChoice | null = 'close';
  dataAccessAccepted = false;
  private readonly stop: () => void;

  constructor(private readonly viewModel: MainShellViewModel) {
    this.stop = viewModel.subscribe((state) => {
      if (state.effect === null) return;
      this.run(state.effect);
      viewModel.add(new EffectHandled());
    });
  }

  close(): void {
    this.stop();
  }

  private run(effect: MainShellEffect): void {
    const { viewModel } = this;
    switch (effect.kind) {
      case 'resetToSignInChoice':
        this.calls.push('signInChoice');
        return;
      case 'go':
        this.calls.push(`go ${effect.location}`);
        return;
      case 'jumpToTab':
        this.calls.push(`tab ${effect.index}`);
        return;
      case 'openDataSharingList':
        this.calls.push('dataSharingList');
        return;
      case 'outdatedAgreementPrompt':
        this.calls.push('outdatedAgreementPrompt');
        viewModel.add(new OutdatedAgreementChosen(this.agreementChoice));
        return;
      case 'dataAccessDialog':
        this.calls.push('dataAccessDialog');
        viewModel.add(new DataAccessDialogClosed(this.dataAccessAccepted));
        return;
      case 'openRecordEntry':
        this.calls.push(`entry ${effect.recordKind} ${effect.route.name ?? ''}`.trim());
        return;
      case 'openPage':
        this.calls.push(`page ${effect.route.name ?? ''}`.trim());
        return;
      default:
        this.calls.push(effect.kind);
    }
  }
}

/** Every kind titled, the built ones too (weight, medicine and meal among them): the menu's seven entries without their features' pages. */
export const titledTestRecordKinds: RecordKindTable = {
  ...titledRecordKinds,
  weight: {
    ...titledRecordKinds.steps,
    title: () => t('labels.weight'),
    icon: Assets.images.svg.iconBodyScale,
    recordTabPlace: 1,
    quickRecordPlace: 5,
    entry: {
      kind: 'route',
      route: () => titledPageRoute(() => t('labels.weight'), 'record-entry-page-weight'),
      saved: (result) => result === true,
    },
    lookBackRequest: WeightLookBackRequest,
    homeCardType: 'weight',
  },
  medicine: {
    ...titledRecordKinds.action,
    title: () => t('labels.medicine'),
    icon: Assets.images.svg.iconMedicine20,
    recordTabPlace: 3,
    quickRecordPlace: 0,
    entry: medicationEntry(() => titledPageRoute(() => t('labels.medicineRecord'), 'medicine-intake-page')),
    lookBackRequest: MedicationLookBackRequest,
    homeCardType: 'medicine',
  },
  meal: {
    title: () => t('labels.meal'),
    icon: Assets.images.svg.iconEat20,
    subTabs: titledRecordKinds.action.subTabs,
    recordTabPlace: 2,
    quickRecordPlace: 1,
    // The meal page pops with its list of updated meals, not with true.
    entry: {
      kind: 'route',
      route: () => titledPageRoute(() => t('labels.meal'), 'record-entry-page-meal'),
      saved: (result) => result != null,
    },
    watchedCategories: [],
  },
  bloodPressure: {
    ...titledRecordKinds.action,
    title: () => 'blood pressure',
    recordTabPlace: 5,
    quickRecordPlace: 3,
    lookBackRequest: BloodPressureLookBackRequest,
    homeCardType: 'bloodPressure',
  },
};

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
    recordKinds: titledTestRecordKinds,
    loadingOverlay: { hide: () => Promise.resolve() },
    ...overrides,
  };
  return { dependencies, summary, noticeItems };
}
