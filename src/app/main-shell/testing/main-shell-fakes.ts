/*
 * Supplies in-memory dependencies for the main shell, a recorder that plays the part of its page,
 * and a table of titled record kinds. makeShellDependencies gathers the fakes into the object a
 * view model is built from; RecordingShellScreen then subscribes to that view model, writes down
 * its effects and sends the answers to its prompts back as events. The session, the start tasks,
 * the screen and the summary repositories note their calls by name in arrays, so a test can check
 * the order too. Answers held in public fields are read when they are needed, so they can be
 * changed between steps.
 */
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
import { LookBackPerPageDestination } from '@/features/vitals/models/look-back-requests';
import { BannerResponse } from '@/features/account/models/banner-models';
import { CareplanGoalResponse } from '@/features/medical-profile/models/care-plan-goal-models';
import { DosageListResponse, type DosageData } from '@/features/medication/models/dose-record-models';
import type { HomeSummaryDependencies } from '@/features/vitals/home-summary/home-summary-view-model';
import type { HomeTabViewModelDependencies } from '@/features/vitals/home-tab/home-tab-view-model';
import { ActivityResponse } from '@/features/vitals/models/activity-models';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { InMemoryPictureSizeReader } from '@/platform/picture-size';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { ActivityLookBackRequest } from '@/features/vitals/kinds/action-goals/action-goal-kind';
import { BloodPressureLookBackRequest } from '@/features/vitals/kinds/blood-pressure/blood-pressure-kind';
import { ExerciseLookBackRequest } from '@/features/vitals/kinds/steps/steps-kind';
import { GlucoseLookBackRequest } from '@/features/vitals/kinds/glucose/glucose-kind';
import { MedicationLookBackRequest } from '@/features/medication/medicine-kind/medicine-entry';
import { WeightLookBackRequest } from '@/features/vitals/kinds/weight/weight-kind';
import type { RecordKindModule, RecordKindTable } from '@/features/vitals/kinds/record-kind-module';
import { RecordTabTitlePage } from '@/features/vitals/record-tab/record-tab-title-page';
import { createElement } from 'react';
import type {
  OutdatedAgreementChoice,
  OutdatedAgreementSource,
  ShellSession,
  ShellStartTasks,
} from '../main-shell-ports';
import { titledPageRoute } from './main-shell-routes-fake';
import { medicationEntry } from '@/features/medication/medicine-kind/medicine-entry';
import {
  DataAccessDialogClosed,
  MainShellTopChanged,
  OutdatedAgreementChosen,
  ShellPromptClosed,
  type MainShellDependencies,
  type MainShellEffect,
  type MainShellViewModel,
} from '../main-shell-view-model';

/** A session whose forced logout answers as told and signs out the way the real one does. */
export class FakeShellSession implements ShellSession {
  /**
   * True while signed in. Both ways of signing out clear it, and nothing here sets it again.
   */
  state = true;
  readonly calls: string[] = [];
  logoutAnswer: ApiResult<string> = ApiResult.success('ok');

  /**
   * Clears the state whatever logoutAnswer holds, so a failed answer still leaves the session
   * signed out.
   */
  forcedLogout(): Promise<ApiResult<string>> {
    this.calls.push('forcedLogout');
    this.state = false;
    return Promise.resolve(this.logoutAnswer);
  }

  signOutLocally(): Promise<void> {
    this.calls.push('signOutLocally');
    this.state = false;
    return Promise.resolve();
  }
}

/**
 * Makes a failed answer of the type logoutAnswer takes, with the status code the test is about.
 */
export function failedLogout(statusCode: number): ApiResult<string> {
  return ApiResult.failure(new CustomError({ statusCode }));
}

/** Start tasks that write their names; `failing` names the ones that throw. */
export class RecordingStartTasks implements ShellStartTasks {
  readonly calls: string[] = [];
  constructor(private readonly failing: readonly string[] = []) {}

  /**
   * The name is written before the outcome is chosen, so a failing task is listed in calls as
   * well. The failure is a rejected promise, not an error thrown during the call, and its message
   * is the task's name.
   */
  private run(name: string): Promise<void> {
    this.calls.push(name);
    return this.failing.includes(name) ? Promise.reject(new Error(name)) : Promise.resolve();
  }

  /**
   * Arrow fields keep their object when a task is passed on as a bare function. The strings are
   * what the constructor's failing list is compared with, so they must be spelled the same there.
   */
  initLocalNotifications = () => this.run('initLocalNotifications');
  scheduleMedicationReminders = () => this.run('scheduleMedicationReminders');
  registerPushToken = () => this.run('registerPushToken');
  handleInitialPushMessage = () => this.run('handleInitialPushMessage');
  promptOrSyncHealthData = () => this.run('promptOrSyncHealthData');
}

export class FakeAgreements implements OutdatedAgreementSource {
  /**
   * Nothing in this class changes the flag, so a test that finds it true knows it was set from
   * outside.
   */
  outdatedAgreementNoticeShown = false;
  /**
   * Created without an argument it answers true, whereas makeShellDependencies passes in one that
   * answers false.
   */
  constructor(public answer: ApiResult<boolean> = ApiResult.success(true)) {}

  checkOutdatedAgreement(): Promise<ApiResult<boolean>> {
    return Promise.resolve(this.answer);
  }
}

/**
 * Stands in for the shell's screen on top of the navigator: writes every effect as the page would act
 * on it, answers the prompts with the given choices (at once, or when `closePrompt` is called while
 * `holdPrompts` is set), and tells the view model each effect was handled.
 */
export class RecordingShellScreen {
  readonly calls: string[] = [];
  /**
   * Null is passed on as it is, like the other choices.
   */
  agreementChoice: OutdatedAgreementChoice | null = 'close';
  dataAccessAccepted = false;
  holdPrompts = false;
  /**
   * The answer waiting for the prompt on screen. There is one slot, so a second prompt opened
   * while the first is held replaces the first one's answer.
   */
  private openPrompt: (() => void) | null = null;
  private readonly stop: () => void;

  constructor(private readonly viewModel: MainShellViewModel) {
    // The subscription comes before the shell is reported as on top, so effects set off by that
    // event are recorded too.
    this.stop = viewModel.subscribe((state) => {
      if (state.effect === null) return;
      // The effect runs before it is reported as handled. With prompts answered at once, the
      // answer event is therefore added before EffectHandled; with holdPrompts set, it follows
      // whenever closePrompt is called.
      this.run(state.effect);
      viewModel.add(new EffectHandled());
    });
    viewModel.add(new MainShellTopChanged(true));
  }

  /** Another page pushed over the shell (false), or the shell on top again (true). */
  setOnTop(onTop: boolean): void {
    this.viewModel.add(new MainShellTopChanged(onTop));
  }

  /** Answers the prompt on screen, when one is. */
  closePrompt(): void {
    // The slot is emptied before the answer runs, because the answer may make the view model open
    // the next prompt at once. Clearing it afterwards would throw that prompt's answer away. It
    // also means a second call does nothing.
    const close = this.openPrompt;
    this.openPrompt = null;
    close?.();
  }

  /**
   * Ends the recording only; a prompt still held can be answered afterwards.
   */
  close(): void {
    this.stop();
  }

  /**
   * Both modes go through the slot and closePrompt, so a prompt answered at once takes the same
   * path as a held one.
   */
  private answer(name: string, close: () => void): void {
    this.calls.push(name);
    this.openPrompt = close;
    if (!this.holdPrompts) this.closePrompt();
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
        // An effect with index 2 is written as "tab 2".
        this.calls.push(`tab ${effect.index}`);
        return;
      case 'openDataSharingList':
        this.calls.push('dataSharingList');
        return;
      case 'outdatedAgreementPrompt':
        // The choice is read when the prompt closes, not when it opens, so a test holding prompts
        // can still set agreementChoice in between.
        this.answer(effect.kind, () => viewModel.add(new OutdatedAgreementChosen(this.agreementChoice)));
        return;
      case 'dataAccessDialog':
        this.answer(effect.kind, () => viewModel.add(new DataAccessDialogClosed(this.dataAccessAccepted)));
        return;
      case 'exactAlarmDialog':
      case 'healthStoreUpdateRequired':
      case 'healthStoreUnavailable':
        // These three dialogs carry no choice and share one closing event; the kind written to
        // calls tells them apart.
        this.answer(effect.kind, () => viewModel.add(new ShellPromptClosed()));
        return;
      case 'openRecordEntry':
        // Trimming removes the space left by a route without a name: the kind "meal" then gives
        // "entry meal".
        this.calls.push(`entry ${effect.recordKind} ${effect.route.name ?? ''}`.trim());
        return;
      case 'openPage':
        this.calls.push(`page ${effect.route.name ?? ''}`.trim());
        return;
      default:
        // Kinds without a case of their own are written by their bare name and still reported as
        // handled.
        this.calls.push(effect.kind);
    }
  }
}

/**
 * A function, so the text is looked up when a page or menu asks for it and not while this module
 * loads.
 */
const glucoseTitle = () => t('labels.bloodGlucose');
const titledPage = () => createElement(RecordTabTitlePage, { title: glucoseTitle() });

/**
 * Glucose as a titled kind whose menu entry opens the record tab at its own-measurement sub-tab, rather
 * than an entry page: the shell's way with an entry that decides on the Chart tab.
 */
export const titledRecordKinds: RecordKindTable = {
  glucose: {
    title: glucoseTitle,
    icon: Assets.images.svg.iconBloodGlucose,
    subTabs: [
      {
        label: () => t('labels.analysis'),
        page: titledPage,
        destinations: [LookBackPerPageDestination.cgmGlucose],
      },
      { label: glucoseTitle, page: titledPage, destinations: [LookBackPerPageDestination.smbgGlucose] },
    ],
    recordTabPlace: 6,
    quickRecordPlace: 2,
    entry: {
      kind: 'action',
      // The entry answers with a look-back request instead of a route. Its destination is the one
      // listed by the second sub-tab above, which ties the request to that sub-tab.
      decide: () => ({
        kind: 'chartTab',
        request: new GlucoseLookBackRequest(LookBackPerPageDestination.smbgGlucose),
      }),
    },
    watchedCategories: [],
    lookBackRequest: GlucoseLookBackRequest,
    homeCardType: 'bloodGlucose',
  },
};

/** Steps or weight titled: graph and list sub-tabs in the row they share, an entry popping with true. */
function graphAndListKind(kind: 'steps' | 'weight', title: () => string) {
  // Holds just what steps and weight have in common; each caller adds its icon, places, look-back
  // request and card type. With satisfies the shape is checked without widening it to a Partial,
  // so the spread still counts as supplying these fields.
  return {
    title,
    subTabs: [
      { label: () => t('labels.graph'), page: titledPage, destinations: [LookBackPerPageDestination.graph] },
      { label: () => t('labels.list'), page: titledPage, destinations: [LookBackPerPageDestination.list] },
    ],
    subTabRow: 'stepsWeight',
    entry: {
      kind: 'route',
      // The kind ends the test id, so steps opens "record-entry-page-steps".
      route: () => titledPageRoute(title, `record-entry-page-${kind}`),
      // Only the value true counts as a save; leaving the page with no result does not.
      saved: (result: unknown) => result === true,
    },
    watchedCategories: [],
  } satisfies Partial<RecordKindModule>;
}

const actionTitle = () => t('labels.activity');

/** The action kind as a titled kind: one titled page and a titled entry. */
export const titledActionKind: RecordKindModule = {
  title: actionTitle,
  icon: Assets.images.svg.iconAction,
  subTabs: [{ label: actionTitle, page: () => createElement(RecordTabTitlePage, { title: actionTitle() }) }],
  recordTabPlace: 4,
  quickRecordPlace: 4,
  entry: {
    kind: 'route',
    route: () => titledPageRoute(actionTitle, 'record-entry-page-action'),
    saved: (result) => result === true,
  },
  watchedCategories: [],
  lookBackRequest: ActivityLookBackRequest,
  homeCardType: 'activity',
};

/** Every kind titled, the built ones too: the menu's seven entries without their features' pages. */
export const titledTestRecordKinds: RecordKindTable = {
  ...titledRecordKinds,
  steps: {
    ...graphAndListKind('steps', () => t('labels.stepCount')),
    icon: Assets.images.svg.iconFootPrint,
    recordTabPlace: 0,
    quickRecordPlace: 6,
    lookBackRequest: ExerciseLookBackRequest,
    homeCardType: 'exercise',
  },
  action: titledActionKind,
  weight: {
    ...graphAndListKind('weight', () => t('labels.weight')),
    icon: Assets.images.svg.iconBodyScale,
    recordTabPlace: 1,
    quickRecordPlace: 5,
    lookBackRequest: WeightLookBackRequest,
    homeCardType: 'weight',
  },
  medicine: {
    ...titledActionKind,
    // Fields after the spread win over the action kind's. What stays from it is the sub-tabs and
    // the empty watchedCategories.
    title: () => t('labels.medicine'),
    icon: Assets.images.svg.iconMedicine20,
    recordTabPlace: 3,
    quickRecordPlace: 0,
    entry: medicationEntry(() => titledPageRoute(() => t('labels.medicineRecord'), 'medicine-intake-page')),
    lookBackRequest: MedicationLookBackRequest,
    homeCardType: 'medicine',
  },
  meal: {
    // Written out without spreading the action kind, which would bring along a look-back request
    // and a card type that this entry does not have.
    title: () => t('labels.meal'),
    icon: Assets.images.svg.iconEat20,
    subTabs: titledActionKind.subTabs,
    recordTabPlace: 2,
    quickRecordPlace: 1,
    // The meal page pops with its list of updated meals, not with true.
    entry: {
      kind: 'route',
      route: () => titledPageRoute(() => t('labels.meal'), 'record-entry-page-meal'),
      // Any result but null and undefined counts as saved, so even an empty list does.
      saved: (result) => result != null,
    },
    watchedCategories: [],
  },
  bloodPressure: {
    ...titledActionKind,
    // The icon, the sub-tabs and the entry stay those of the action kind, so this kind's entry
    // opens the page with the test id "record-entry-page-action".
    title: () => 'blood pressure',
    recordTabPlace: 5,
    quickRecordPlace: 3,
    lookBackRequest: BloodPressureLookBackRequest,
    homeCardType: 'bloodPressure',
  },
};

/**
 * The given fields are spread last and replace the defaults. The id is 1 unless set, so a list of
 * several notices needs ids of its own.
 */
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

/**
 * The home summary's repositories with the answers a test sets: the first action goal, the week's dose
 * records, and whether the answers are held (the summary stays loading). Each call is written by name.
 */
class FakeHomeSummaryRepositories implements Pick<
  HomeSummaryDependencies,
  'activity' | 'carePlanGoal' | 'dosage'
> {
  readonly calls: string[] = [];
  goal: string | null = null;
  doseRecords: readonly DosageData[] = [];
  /**
   * Looked at once per call. A call made while it is true gets a promise that never settles, and
   * setting it back to false lets only later calls answer.
   */
  held = false;

  /**
   * The value comes as a function so that goal and doseRecords are read at the time of the call; a
   * test can change them and load again.
   */
  private answer<T>(name: string, value: () => T): Promise<T> {
    this.calls.push(name);
    return this.held ? new Promise<T>(() => {}) : Promise.resolve(value());
  }

  readonly activity = {
    fetchActivitySummary: () =>
      this.answer('activity', () =>
        ApiResult.success(ActivityResponse.fromJson({ activityGoalOneAchievement: this.goal })),
      ),
  };
  readonly carePlanGoal = {
    // Parsed from an empty object, so this answer does not depend on the fields a test sets.
    fetchCarePlanGoal: () =>
      this.answer('carePlanGoal', () => ApiResult.success(CareplanGoalResponse.fromJson({}))),
  };
  readonly dosage = {
    getMergedDosageList: () =>
      this.answer('dosage', () =>
        ApiResult.success(new DosageListResponse({ dosagePerDate: this.doseRecords })),
      ),
  };
}

/** A Home tab with no banners, no cards and an empty report. */
function emptyHome(): HomeTabViewModelDependencies {
  return {
    banners: {
      fetchBanners: () => Promise.resolve(ApiResult.success(new BannerResponse({ bannerItemList: [] }))),
    },
    pictures: new InMemoryPictureSizeReader(new Map()),
    insecurePictureOrigins: [],
    observations: {
      fetchObservationCategoryData: () =>
        Promise.resolve(ApiResult.success(CategoryDataResponse.fromJson({}))),
    },
    report: { categories: [], watched: [] },
    cards: [],
    preferences: new InMemoryPreferenceStore(),
    // Reads the real clock at each call, so a test that depends on the date should override home.
    now: () => DateTime.now(),
  };
}

/**
 * Builds a new set of fakes for each call, so tests share no state unless they pass the same
 * object in. The defaults are a signed-in session, start tasks that succeed, an agreement check
 * that answers false, the first tab and no notices.
 */
export function makeShellDependencies(overrides: Partial<MainShellDependencies> = {}) {
  const bus = overrides.bus ?? new AppEventBus();
  const summary = new FakeHomeSummaryRepositories();
  // The list behind notices. Its load does nothing, so a test changes the notices by writing here.
  const noticeItems = new MemorySharedValue<readonly InformationItem[]>([]);
  const dependencies: MainShellDependencies = {
    bus,
    session: new FakeShellSession(),
    throttle: new TagThrottle(),
    startTasks: new RecordingStartTasks(),
    agreements: new FakeAgreements(ApiResult.success(false)),
    selectedTabIndex: new MemorySharedValue(0),
    summary,
    home: emptyHome(),
    notices: { items: noticeItems, load: () => Promise.resolve() },
    recordKinds: titledTestRecordKinds,
    loadingOverlay: { hide: () => Promise.resolve() },
    ...overrides,
  };
  // The summary and the notice list are returned beside the dependencies so that a test can set
  // their answers. They are the ones in use only while overrides does not replace summary or
  // notices.
  return { dependencies, summary, noticeItems };
}
