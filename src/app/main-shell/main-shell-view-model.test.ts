/*
 * Drives a main shell view model with fake dependencies and checks what a recording page was asked
 * to show or open. Tests send input as bus events, as view model events or by calling a method
 * directly, then advance the fake clock so that queued events and promises settle before the
 * assertions. The page turns effects into short strings in `page.calls`, so one array comparison
 * checks both which effects came and their order. Session, start task and summary fakes keep call
 * lists of their own, which some tests empty after the set-up so that only later calls count.
 */
import { AppGlobalEvent, type AppGlobalEvent as AnyAppEvent } from '@/core/app-event-bus';
import { AppGlobalEventType, ReasonToLetUserLogout } from '@/core/enums';
import { LookBackPerPageDestination } from '@/features/vitals/models/look-back-requests';
import { HomeReportPreviousDayRequested } from '@/features/vitals/home-report/home-report-view-model';
import { HomeSummaryStarted } from '@/features/vitals/home-summary/home-summary-view-model';
import { HomeTabChartRequested } from '@/features/vitals/home-tab/home-tab-view-model';
import { MedicationLookBackRequest } from '@/features/medication/medicine-kind/medicine-entry';
import type { DateTime } from '@/core/date-time';
import { LOOK_BACK_HOLD_MS } from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import type { ShellStartTasks } from './main-shell-ports';
import { ApiResult } from '@/api/transport/api-result';
import { BrisanaLocalNotificationPayload } from '@/app/services/brisana-local-notification-payload';
import {
  DecidedPageClosed,
  MainShellLoadRequested,
  MainShellStarted,
  MainShellViewModel,
  QuickRecordChosen,
  RecordEntryClosed,
  type MainShellEffect,
} from './main-shell-view-model';
import { pageRoute } from '@/ui/navigation/nav-route';
import { medicationEntry } from '@/features/medication/medicine-kind/medicine-entry';
import { actionGoalEntry } from '@/features/vitals/kinds/action-goals/action-goal-kind';
import { DosageData, DosageTiming, MedicationData } from '@/features/medication/models/dose-record-models';
import {
  FakeAgreements,
  FakeShellSession,
  RecordingShellScreen,
  RecordingStartTasks,
  failedLogout,
  makeShellDependencies,
  titledRecordKinds,
  titledTestRecordKinds,
} from './testing/main-shell-fakes';

const { medicalRecordList } = LookBackPerPageDestination;

/**
 * The overrides replace single fakes while the rest keep their defaults, and the result also hands
 * back what `makeShellDependencies` made, so a test can reach the bus, the shared tab index or the
 * summary fake. The second argument is the home route's jump to the medication page, which decides
 * the tab the start tasks open on.
 */
function makeShell(overrides: Parameters<typeof makeShellDependencies>[0] = {}, jumpToMedication = false) {
  const made = makeShellDependencies(overrides);
  const viewModel = new MainShellViewModel(made.dependencies, jumpToMedication);
  const page = new RecordingShellScreen(viewModel);
  return { ...made, viewModel, page };
}

const unauthorized = () => AppGlobalEvent.of(AppGlobalEventType.unauthorizedHTTPError);

// The throttle test and the look-back hold both depend on elapsed time, so the clock is faked
// before a shell is made. The fixed day and hour also give the exact timestamps that the record
// shortcut tests expect.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-20T10:00:00+09:00'));
});

// Real timers come back after each test, so a faked clock does not carry over into other tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('forced logout', () => {
  // Both event types share one throttle tag with a 3 s window. The failure at 0 s logs out, the
  // one at 1 s falls inside the window and is dropped, and the one at 4 s is past it and logs out
  // again.
  it('runs once for two sign-in failures 1 s apart and again for a third at 4 s', async () => {
    const session = new FakeShellSession();
    const { dependencies, page } = makeShell({ session });
    const logouts = () => session.calls.filter((call) => call === 'forcedLogout').length;
    const dialogs = () => page.calls.filter((call) => call === 'sessionExpiredDialog').length;

    dependencies.bus.publishAppEvent(unauthorized());
    await vi.advanceTimersByTimeAsync(1_000);
    dependencies.bus.publishAppEvent(
      AppGlobalEvent.of(AppGlobalEventType.needToLetUserLogout, ReasonToLetUserLogout.failedToRefreshToken),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect([logouts(), dialogs()]).toEqual([1, 1]);

    // The first logout left the session signed out. Without signing in again, the third failure
    // would skip `forcedLogout` and go straight to the local sign-out, and the count would stay at
    // 1.
    session.state = true;
    await vi.advanceTimersByTimeAsync(3_000);
    dependencies.bus.publishAppEvent(unauthorized());
    await vi.advanceTimersByTimeAsync(0);
    expect([logouts(), dialogs()]).toEqual([2, 2]);
  });

  // `forcedLogout` alone is expected in all three rows: the session reads as signed out after it
  // whatever the server answered, so the fallback `signOutLocally` is not needed.
  it.each([
    { name: 'the server took it', answer: ApiResult.success('ok'), calls: ['forcedLogout'] },
    { name: 'the server failed', answer: failedLogout(500), calls: ['forcedLogout'] },
    { name: 'the server refused it', answer: failedLogout(401), calls: ['forcedLogout'] },
  ])('always ends signed out ($name)', async ({ answer, calls }) => {
    const session = new FakeShellSession();
    session.logoutAnswer = answer;
    const { viewModel } = makeShell({ session });

    await viewModel.forceLogoutWithDialog();

    expect(session.calls).toEqual(calls);
    expect(session.state).toBe(false);
  });

  // Only a 401 from the logout call itself raises the reset to the sign-in choice. It has to come
  // before the dialog, because the reset pops every route and would take an already open dialog
  // with it.
  it('goes to the sign-in choice before the dialog only on a 401', async () => {
    const session = new FakeShellSession();
    session.logoutAnswer = failedLogout(401);
    const refused = makeShell({ session });
    await refused.viewModel.forceLogoutWithDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.page.calls).toEqual(['signInChoice', 'sessionExpiredDialog']);

    const other = makeShell({
      session: Object.assign(new FakeShellSession(), { logoutAnswer: failedLogout(500) }),
    });
    // The method returns once its effects are queued as events, so the clock is advanced by 0 ms
    // to let them reach the page before the calls are read.
    await other.viewModel.forceLogoutWithDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(other.page.calls).toEqual(['sessionExpiredDialog']);
  });

  // With `state` false the server logout is skipped, yet the local sign-out still runs, so what
  // the device holds of the user is cleared in this case too.
  it('signs out locally and shows the dialog when the session did not know it was signed in', async () => {
    const session = Object.assign(new FakeShellSession(), { state: false });
    const { viewModel, page } = makeShell({ session });

    await viewModel.forceLogoutWithDialog();
    await vi.advanceTimersByTimeAsync(0);

    expect(session.calls).toEqual(['signOutLocally']);
    expect(page.calls).toEqual(['sessionExpiredDialog']);
  });
});

describe('app events', () => {
  const tapped = (payload: unknown) => AppGlobalEvent.of(AppGlobalEventType.localSystemNotification, payload);

  // A local notification leads to the information list only when its payload is a
  // `BrisanaLocalNotificationPayload` instance; a plain object is ignored. A remote message goes
  // there whatever its payload is.
  it.each<[string, AnyAppEvent, string[]]>([
    ['a tapped notice', tapped(new BrisanaLocalNotificationPayload({})), ['go home/information_list']],
    ['a tapped notification of another shape', tapped({ payloadType: 'x' }), []],
    [
      'an opened push message',
      AppGlobalEvent.of(AppGlobalEventType.remoteSystemNotification, { messageId: 'm1' }),
      ['go home/information_list'],
    ],
    ['maintenance', AppGlobalEvent.of(AppGlobalEventType.maintenanceMode), ['maintenanceNotice']],
  ])('%s', async (_name, event, calls) => {
    const { dependencies, page } = makeShell();
    dependencies.bus.publishAppEvent(event);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls).toEqual(calls);
  });

  // Closing cancels the bus subscription, so an event published afterwards must not raise an
  // effect for a page that is gone.
  it('are not heard once the shell has gone', async () => {
    const { dependencies, page, viewModel } = makeShell();
    viewModel.close();
    dependencies.bus.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.maintenanceMode));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls).toEqual([]);
  });
});

describe('start tasks', () => {
  it('run in order; a failed task does not stop the later ones', async () => {
    const startTasks = new RecordingStartTasks([
      'scheduleMedicationReminders',
      'registerPushToken',
      'promptOrSyncHealthData',
    ]);
    const agreements = new FakeAgreements();
    const { viewModel, page } = makeShell({ startTasks, agreements });

    // The start event is sent twice on purpose: the `started` flag must turn the second into a
    // no-op, otherwise each task would be listed twice below.
    viewModel.add(new MainShellStarted());
    viewModel.add(new MainShellStarted());
    await vi.advanceTimersByTimeAsync(0);

    // The tasks are awaited one after another, each inside its own catch, so the list keeps its
    // full length and order although three of them were set to fail. The agreement check comes
    // last and still brings its prompt.
    expect(startTasks.calls).toEqual([
      'initLocalNotifications',
      'scheduleMedicationReminders',
      'registerPushToken',
      'handleInitialPushMessage',
      'promptOrSyncHealthData',
    ]);
    expect(page.calls).toEqual(['outdatedAgreementPrompt']);
  });

  // The tab change is raised before the first start task is awaited, which is why it must be the
  // very first page call and not merely one of them.
  it('open the Chart tab first when the shell was opened for the medication page', async () => {
    const { viewModel, page, dependencies } = makeShell({}, true);
    viewModel.add(new MainShellStarted());
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls[0]).toBe('tab 1');
    expect(dependencies.selectedTabIndex.read()).toBe(1);
    expect(viewModel.recordTabInitialCard).toBe('medicine');
  });

  // Only a position that is a tab other than Home moves the pager. Index 7 matches no tab, 0 is on
  // screen already and null means no reload, so these three write nothing and the shared index
  // stays 0.
  it.each([
    ['the Chart tab', 1, ['tab 1'], 1],
    ['the Hospital tab', 2, ['tab 2'], 2],
    ['the Home tab, already shown', 0, [], 0],
    ['no tab of the shell', 7, [], 0],
    ['a start of another kind', null, [], 0],
  ] as const)(
    'open on the tab a reload for its code was made from: %s',
    async (_case, reopened, tabCalls, selected) => {
      const asked: (number | null)[] = [];
      const { viewModel, page, dependencies } = makeShell({
        reopenedTab: () => {
          asked.push(reopened);
          return reopened;
        },
      });
      viewModel.add(new MainShellStarted());
      await vi.advanceTimersByTimeAsync(0);
      expect(page.calls.filter((call) => call.startsWith('tab '))).toEqual(tabCalls);
      expect(dependencies.selectedTabIndex.read()).toBe(selected);
      // The reopened tab is meant to be handed out once, so the shell must ask for it a single
      // time per start.
      expect(asked).toHaveLength(1);
    },
  );
});

describe('start prompts', () => {
  /** Start tasks that each ask for their prompt, as the services do on a first start. */
  const promptingTasks = (): ShellStartTasks => ({
    // `showExactAlarmDialog` returns at once, so this task ends while its dialog is still open and
    // the later tasks go on behind it. The data-access dialog below instead returns a promise that
    // settles only when it closes, which holds back the agreement check.
    initLocalNotifications: (page) => Promise.resolve(page.showExactAlarmDialog(() => Promise.resolve())),
    registerPushToken: () => Promise.resolve(),
    handleInitialPushMessage: () => Promise.resolve(),
    promptOrSyncHealthData: (page) => page.showDataAccessDialog(() => Promise.resolve()),
    scheduleMedicationReminders: () => Promise.resolve(),
  });

  function startPrompting() {
    const shell = makeShell({ startTasks: promptingTasks(), agreements: new FakeAgreements() });
    // With prompts held, a dialog stays open until `closePrompt` is called, so a test can look at
    // the queue between two prompts.
    shell.page.holdPrompts = true;
    return shell;
  }

  it('open one at a time, each after the one before has closed, in their order', async () => {
    const { viewModel, page } = startPrompting();
    viewModel.add(new MainShellStarted());
    const seen: string[][] = [];
    // Four rounds for three prompts: the last round shows that closing the final prompt opens
    // nothing more.
    for (let step = 0; step < 4; step++) {
      await vi.advanceTimersByTimeAsync(0);
      // The call list keeps growing, so each round stores a copy; storing the array itself would
      // make all four entries show the final state.
      seen.push([...page.calls]);
      page.closePrompt();
    }
    expect(seen).toEqual([
      ['exactAlarmDialog'],
      ['exactAlarmDialog', 'dataAccessDialog'],
      ['exactAlarmDialog', 'dataAccessDialog', 'outdatedAgreementPrompt'],
      ['exactAlarmDialog', 'dataAccessDialog', 'outdatedAgreementPrompt'],
    ]);
  });

  it('wait while a page stands over the shell, and open once it is on top again', async () => {
    const { viewModel, page } = startPrompting();
    // The shell is covered before it starts, so the first prompt is queued but not raised.
    // `showNextPrompt` runs again when the shell comes back on top, and that is what opens it.
    page.setOnTop(false);
    viewModel.add(new MainShellStarted());
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls).toEqual([]);

    page.setOnTop(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls).toEqual(['exactAlarmDialog']);

    // The next one waits too when a page was opened after the first closed.
    page.setOnTop(false);
    // The order matters: the shell is covered first, then the prompt closes. The other way round,
    // closing would find the shell on top and open the data-access dialog at once.
    page.closePrompt();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls).toEqual(['exactAlarmDialog']);
    page.setOnTop(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls).toEqual(['exactAlarmDialog', 'dataAccessDialog']);
  });
});

describe('outdated-agreement prompt', () => {
  // Both shells share one `agreements` object, and the shown flag lives there rather than in the
  // view model. The first shell sets it when it queues the prompt, so the second one stops at the
  // flag.
  it('comes once per run, also across two shells; its second action opens the data-sharing list', async () => {
    const agreements = new FakeAgreements(ApiResult.success(true));
    const first = makeShell({ agreements });
    first.page.agreementChoice = 'openDataSharingList';
    await first.viewModel.checkOutdatedAgreement();
    const second = makeShell({ agreements });
    await second.viewModel.checkOutdatedAgreement();
    await vi.advanceTimersByTimeAsync(0);

    expect(first.page.calls).toEqual(['outdatedAgreementPrompt', 'dataSharingList']);
    expect(second.page.calls).toEqual([]);
  });

  // Neither answer carries the value true, so the check returns before it sets the flag. A later
  // check in the same run can therefore still show the prompt.
  it.each([
    ['no outdated agreement', ApiResult.success(false)],
    ['a failed check', failedLogout(500) as unknown as ApiResult<boolean>],
  ])('is not shown for %s', async (_name, answer) => {
    const agreements = new FakeAgreements(answer);
    const { viewModel, page } = makeShell({ agreements });
    await viewModel.checkOutdatedAgreement();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls).toEqual([]);
    expect(agreements.outdatedAgreementNoticeShown).toBe(false);
  });
});

describe('record shortcuts', () => {
  // Leaving out `result` means that the entry page stays open. The comparison is with undefined,
  // so a result of false still counts as a closed page and is sent.
  async function choose(viewModel: MainShellViewModel, kind: string, result?: unknown) {
    viewModel.add(new QuickRecordChosen(kind));
    await vi.advanceTimersByTimeAsync(0);
    if (result !== undefined) viewModel.add(new RecordEntryClosed(kind, result));
    await vi.advanceTimersByTimeAsync(0);
  }

  // Each route entry is wrapped to note the time it is given before the real route is built. The
  // day comes from the Home tab, which passes its shown day to the summary, and the time of day
  // from the clock: 19 December joined with 10:00.
  it('open the entry page at the shown day with the time of now, and tell of a saved record', async () => {
    const opened: string[] = [];
    const recordingKinds = Object.fromEntries(
      Object.entries(titledTestRecordKinds).map(([kind, module]) => {
        const { entry } = module;
        if (entry.kind !== 'route') return [kind, module];
        const route = (at: DateTime) => {
          opened.push(`${kind} ${at.toIso8601String()}`);
          return entry.route(at);
        };
        return [kind, { ...module, entry: { ...entry, route } }];
      }),
    );
    const { viewModel, page } = makeShell({ recordKinds: recordingKinds });
    // The Home tab shows the day before: the entries start on it.
    viewModel.home.report.add(new HomeReportPreviousDayRequested());
    await vi.advanceTimersByTimeAsync(0);
    await choose(viewModel, 'weight', true);
    await choose(viewModel, 'weight', false);
    // The meal page pops with its record.
    await choose(viewModel, 'meal', { id: 1 });

    expect(opened).toEqual([
      'weight 2026-12-19T10:00:00.000',
      'weight 2026-12-19T10:00:00.000',
      'meal 2026-12-19T10:00:00.000',
    ]);
    // Each kind's own `saved` judges the result: true counts for weight and false does not, while
    // the meal entry accepts the record object. Three entries therefore give two saved messages.
    expect(page.calls).toEqual(['entry weight', 'recordSaved', 'entry weight', 'entry meal', 'recordSaved']);
  });

  // With no dose record the medicine entry decides on a look-back request instead of a page. The
  // request sits in the look-back navigation for `LOOK_BACK_HOLD_MS`, so the test waits that long
  // before reading the effect.
  it('send the medication shortcut to the record list when the day has no dose record', async () => {
    const { viewModel, dependencies, page } = makeShell();
    await choose(viewModel, 'medicine');
    await vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS);

    // The Chart tab is shown, then its look-back navigation passes the request on.
    expect(page.calls).toEqual(['tab 1']);
    expect(dependencies.selectedTabIndex.read()).toBe(1);
    expect(viewModel.lookBack.state.effect).toEqual({
      kind: 'openPage',
      request: new MedicationLookBackRequest(medicalRecordList),
    });
  });

  it.each([['glucose', `GlucoseLookBackRequest ${LookBackPerPageDestination.smbgGlucose}`]])(
    'open the record tab at %s when its menu entry decides on the Chart tab',
    async (kind, request) => {
      const { viewModel, page, dependencies } = makeShell({ recordKinds: titledRecordKinds });
      await choose(viewModel, kind);
      await vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS);
      expect(page.calls).toEqual(['tab 1']);
      const passed = viewModel.lookBack.state.effect?.request;
      // The class name is compared along with the destination, so a request of another kind with
      // an equal destination would not pass.
      expect(`${passed?.constructor.name} ${passed?.destination}`).toBe(request);
      expect(dependencies.selectedTabIndex.read()).toBe(1);
    },
  );

  // The goal state picks the page: the day page at the shown day and current time when goals are
  // set, the editor otherwise. In the third row a second load is held, so the page opens only
  // because this entry may decide while the summary loads.
  it.each<[string, boolean, boolean, string]>([
    ['a goal set', true, false, 'page actionDay 2026-12-20T10:00:00.000'],
    ['no goal', false, false, 'page actionEditor'],
    ['a goal set, while the summary loads again', true, true, 'page actionDay 2026-12-20T10:00:00.000'],
  ])(
    'open the action shortcut with %s; once it closes the summary reloads and a save is told',
    async (_name, hasGoals, loading, opened) => {
      const action = actionGoalEntry({
        day: (at) => pageRoute(() => null, { name: `actionDay ${at.toIso8601String()}` }),
        editor: () => pageRoute(() => null, { name: 'actionEditor' }),
      });
      const kinds = { ...titledTestRecordKinds, action: { ...titledTestRecordKinds.action!, entry: action } };
      const { viewModel, page, summary } = makeShell({ recordKinds: kinds });
      summary.goal = hasGoals ? 'walk' : null;
      viewModel.add(new MainShellLoadRequested());
      await vi.advanceTimersByTimeAsync(0);
      summary.held = loading;
      if (loading) viewModel.summary.add(new HomeSummaryStarted());
      await vi.advanceTimersByTimeAsync(0);
      summary.held = false;
      // The calls of the set-up loads are dropped, so the final comparison covers only the reload
      // that follows the page's closing.
      summary.calls.length = 0;
      const pages: MainShellEffect[] = [];
      viewModel.subscribe((state) => {
        if (state.effect?.kind === 'openPage') pages.push(state.effect);
      });
      await choose(viewModel, 'action');
      // The very effect that opened the page is handed back, because its `closed` callback turns
      // the result into the follow-up: here a summary reload and the saved message.
      viewModel.add(new DecidedPageClosed(pages[0] as Extract<MainShellEffect, { kind: 'openPage' }>, true));
      await vi.advanceTimersByTimeAsync(0);
      expect(page.calls).toEqual([opened, 'recordSaved']);
      expect(summary.calls).toEqual(['activity', 'carePlanGoal', 'dosage']);
    },
  );

  it('read the dose week again once the intake page saved', async () => {
    const intake = medicationEntry(() => pageRoute(() => null, { name: 'intake' }));
    const kinds = {
      ...titledTestRecordKinds,
      medicine: { ...titledTestRecordKinds.medicine!, entry: intake },
    };
    const { viewModel, summary } = makeShell({ recordKinds: kinds });
    // One medication that has not ended on the shown day gives the entry something to record, so
    // it opens the intake page rather than going to the Chart tab.
    const day = new DosageData({
      date: '2026-12-20T00:00:00',
      dosagePerTiming: [
        new DosageTiming({
          timing: '1',
          dosagePerMedication: [
            new MedicationData({ isEnded: false, medicationRequestID: 1, medicationName: 'm' }),
          ],
        }),
      ],
    });
    summary.doseRecords = [day];
    viewModel.add(new MainShellLoadRequested());
    await vi.advanceTimersByTimeAsync(0);
    summary.calls.length = 0;
    const pages: MainShellEffect[] = [];
    viewModel.subscribe((state) => {
      if (state.effect?.kind === 'openPage') pages.push(state.effect);
    });
    await choose(viewModel, 'medicine');
    const opened = pages[0] as Extract<MainShellEffect, { kind: 'openPage' }>;
    // The page is closed twice, first without a save and then with one. A single `dosage` call
    // shows that only the save reloads, and that it reads the dose week alone, not the activity
    // and goals as well.
    viewModel.add(new DecidedPageClosed(opened, false));
    viewModel.add(new DecidedPageClosed(opened, true));
    await vi.advanceTimersByTimeAsync(0);
    expect(summary.calls).toEqual(['dosage']);
  });

  it('ignore the medication shortcut while the home summary loads', async () => {
    const { viewModel, summary, page } = makeShell();
    // The answers are held before the first load, so the summary is still loading when the
    // shortcut is chosen. An entry that may not decide in that state is dropped, not postponed.
    summary.held = true;
    viewModel.add(new MainShellLoadRequested());
    await vi.advanceTimersByTimeAsync(0);
    await choose(viewModel, 'medicine');
    // Waiting out the full hold time rules out a request that was taken and is merely still held.
    await vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS);
    expect(page.calls).toEqual([]);
    expect(viewModel.lookBack.state.effect).toBeNull();
  });
});

describe('the home side', () => {
  it("takes a Home tab card's jump to the Chart tab, where its look-back navigation holds the request", async () => {
    const { viewModel, page, dependencies } = makeShell();
    const { lookBack, home, summary } = viewModel;
    const request = new MedicationLookBackRequest(medicalRecordList);
    home.add(new HomeTabChartRequested(request));
    // One millisecond before the hold ends, the tab has already changed but the page request is
    // not yet out; the last millisecond below releases it. Together the two steps pin the exact
    // length of the hold.
    await vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS - 1);
    expect([page.calls, dependencies.selectedTabIndex.read(), lookBack.state.effect]).toEqual([
      ['tab 1'],
      1,
      null,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lookBack.state.effect).toEqual({ kind: 'openPage', request });
    expect(home.state.effect).toBeNull();

    // The shell owns its three child view models, so closing it must close them as well.
    viewModel.close();
    expect([lookBack.isClosed, home.isClosed, summary.isClosed]).toEqual([true, true, true]);
  });
});
