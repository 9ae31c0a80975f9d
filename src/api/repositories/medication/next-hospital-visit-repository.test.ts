/*
 * Drives both visit repositories and the step after a save against a fake API client, a recording
 * page and a recording reminder scheduler. The fetch tests look at the window texts sent, at the
 * visits given and at what was scheduled. The save tests follow two stages: the save's own answer,
 * then the reload kept in lastReload, which has to be awaited before its effects on the page,
 * reminders and overlay are checked. The expected UTC texts hold in a zone nine hours ahead of
 * UTC.
 */
import { AppEventBus, type AppGlobalEvent } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { LocaleSettings } from '@/i18n';
import { NextHospitalVisitRequest } from '@/features/medication/models';
import {
  fakeApiClient,
  httpAnswer,
  serverFailure,
  answerWith,
  failWith,
  calledEndpoints,
} from '@/api/testing/fake-api-client';
import { recordingPage } from '@/api/testing/repository-fakes';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';
import {
  markNextVisitUpdated,
  NextHospitalVisitListRepository,
  NextHospitalVisitRepository,
  type NextHospitalVisitApi,
  type SharedValue,
  type VisitReminderScheduling,
} from './next-hospital-visit-repository';

/**
 * Replaced before each test, so a pending count left by one test cannot reach the next;
 * repository() reads the variable when called and so gets the current overlay.
 */
let loadingOverlay = new AppLoadingOverlay();

const now = DateTime.local(2025, 3, 10, 9, 0);
const visitJson = {
  nextVisitDateTime: '2025-03-14T01:30:00.000Z',
  notificationScheduled: true,
  notification2HoursAgo: true,
  notificationDayAgo: false,
  notification3DaysAgo: true,
};
/**
 * Built by the same fromJson the repositories use, so toEqual can compare it with a visit read
 * from an answer of visitJson.
 */
const visit = NextHospitalVisitRequest.fromJson(visitJson);

/**
 * Records each visit handed to scheduling. The closure and the returned object share one array, so
 * a test sees later pushes through scheduled; a cancellation resolves and leaves no trace.
 */
function reminders(): VisitReminderScheduling & { scheduled: NextHospitalVisitRequest[] } {
  const scheduled: NextHospitalVisitRequest[] = [];
  return {
    scheduled,
    scheduleVisitReminders: (v) => {
      scheduled.push(v);
      return Promise.resolve();
    },
    cancelNextVisitNotifications: () => Promise.resolve(),
  };
}

/**
 * Message and closes go into one list, so their order can be checked too. The shown value is fixed
 * when the page is made; alerts are recorded separately by recordingPage.
 */
function savingPage(shown = true) {
  const events: string[] = [];
  return Object.assign(recordingPage(), {
    shown,
    events,
    showOverlayMessage: (text: string) => events.push(`message ${text}`),
    closeRoute: () => events.push('close'),
  });
}

// The locale is set because the tests compare English texts such as "Saved.", "Error" and "Close".
beforeEach(async () => {
  loadingOverlay = new AppLoadingOverlay();
  await LocaleSettings.instance.applyLocale('en');
});

describe('fetchNextHospitalVisits', () => {
  it('asks for the window in UTC and reschedules from the visit found', async () => {
    const api = fakeApiClient<NextHospitalVisitApi>({
      getNextHospitalVisits: answerWith(httpAnswer(visitJson)),
    });
    const scheduling = reminders();
    const result = await new NextHospitalVisitListRepository(api, scheduling).fetchNextHospitalVisits({
      start: now,
      end: DateTime.local(2025, 4, 1),
    });
    // 09:00 local on 10 March is 00:00 UTC, and local midnight of 1 April is 15:00 UTC on 31
    // March, so the end falls on the previous day in the text.
    expect(api.calls[0]!.args).toEqual(['2025-03-10T00:00:00.000Z', '2025-03-31T15:00:00.000Z']);
    expect(result.value).toEqual([visit]);
    expect(scheduling.scheduled).toEqual([visit]);
  });

  // A missing key becomes the empty text through the ?? fallback, so both bodies take the same
  // branch and no visit is built from them.
  it.each([{}, { nextVisitDateTime: '' }])('gives no visit and leaves the reminders for %j', async (body) => {
    const api = fakeApiClient<NextHospitalVisitApi>({ getNextHospitalVisits: answerWith(httpAnswer(body)) });
    const scheduling = reminders();
    const result = await new NextHospitalVisitListRepository(api, scheduling).fetchNextHospitalVisits({
      start: now,
      end: now,
    });
    expect(result.value).toEqual([]);
    expect(scheduling.scheduled).toEqual([]);
  });

  it('hands a failure on', async () => {
    const api = fakeApiClient<NextHospitalVisitApi>({ getNextHospitalVisits: failWith(serverFailure(500)) });
    const result = await new NextHospitalVisitListRepository(api, reminders()).fetchNextHospitalVisits({
      start: now,
      end: now,
    });
    expect(result.error?.statusCode).toBe(500);
  });

  // The second body gets past the no-visit check, since "soon" is not empty, and fails while the
  // visit is built. In both rows the reading ends before the scheduling loop is reached.
  it.each([
    ['a body that is not JSON', httpAnswer('<html>')],
    ['a visit whose time is not a date', httpAnswer({ ...visitJson, nextVisitDateTime: 'soon' })],
  ])('gives the generic failure for %s, and schedules nothing', async (_label, answer) => {
    const api = fakeApiClient<NextHospitalVisitApi>({ getNextHospitalVisits: answerWith(answer) });
    const scheduling = reminders();
    const result = await new NextHospitalVisitListRepository(api, scheduling).fetchNextHospitalVisits({
      start: now,
      end: now,
    });
    expect([result.error, scheduling.scheduled]).toEqual([genericFailure(), []]);
  });
});

describe('postNextHospitalVisit', () => {
  // A new controller works on the shared overlay, so counts show in loadingOverlay.status. The
  // fixed clock makes the start of the reload window predictable.
  function repository(api: NextHospitalVisitApi, scheduling = reminders()) {
    return new NextHospitalVisitRepository({
      api,
      overlay: new LoadingOverlayController(loadingOverlay),
      reminders: scheduling,
      now: () => now,
    });
  }

  it('saves, then loads the visit back from now to the saved time, reschedules, confirms and closes two routes', async () => {
    const api = fakeApiClient<NextHospitalVisitApi>({
      postNextHospitalVisitData: answerWith(httpAnswer({ message: 'ok' })),
      getNextHospitalVisits: answerWith(httpAnswer(visitJson)),
    });
    const scheduling = reminders();
    const repo = repository(api, scheduling);
    const page = savingPage();
    const result = await repo.postNextHospitalVisit(page, visit);
    expect(result.isSuccess).toBe(true);
    // The save resolves without waiting for the reload, so the checks below are valid only once
    // lastReload has settled. It is set before the save resolves, hence already present here.
    expect((await repo.lastReload)?.value).toEqual([visit]);
    expect(calledEndpoints(api)).toEqual(['postNextHospitalVisitData', 'getNextHospitalVisits']);
    // The window runs from the fixed now to the visit's own time, 01:30 UTC on 14 March.
    expect(api.calls[1]!.args).toEqual(['2025-03-10T00:00:00.000Z', '2025-03-14T01:30:00.000Z']);
    expect(scheduling.scheduled).toEqual([visit]);
    expect(page.events).toEqual(['message Saved.', 'close', 'close']);
    // Save and reload are each counted on the overlay, so zero means that both counts were given
    // back.
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it('shows the failure of a save and reloads nothing', async () => {
    const api = fakeApiClient<NextHospitalVisitApi>({
      postNextHospitalVisitData: failWith(serverFailure(400)),
    });
    const repo = repository(api);
    const page = savingPage();
    const result = await repo.postNextHospitalVisit(page, visit);
    expect(result.error?.statusCode).toBe(400);
    expect(page.alerts).toEqual([{ title: 'Error', message: 'status 400', closeLabel: 'Close' }]);
    // Only a successful save assigns lastReload, so it still has its initial null.
    expect(repo.lastReload).toBeNull();
    expect(calledEndpoints(api)).toEqual(['postNextHospitalVisitData']);
  });

  it('does nothing more when the page closed before the reload answered', async () => {
    const api = fakeApiClient<NextHospitalVisitApi>({
      postNextHospitalVisitData: answerWith(httpAnswer({})),
      getNextHospitalVisits: answerWith(httpAnswer(visitJson)),
    });
    const scheduling = reminders();
    const repo = repository(api, scheduling);
    // The page is hidden from the start, which is enough here: shown is read only after the reload
    // has answered.
    const page = savingPage(false);
    await repo.postNextHospitalVisit(page, visit);
    // The server did send a visit, but the page check comes before the body is read, so the result
    // is an empty success and nothing is scheduled.
    expect((await repo.lastReload)?.value).toEqual([]);
    expect(scheduling.scheduled).toEqual([]);
    expect(page.events).toEqual([]);
  });

  // The save itself succeeded; the alert comes from the reload, and the page stays open without
  // the saved message.
  it('shows a failed reload on the page', async () => {
    const api = fakeApiClient<NextHospitalVisitApi>({
      postNextHospitalVisitData: answerWith<HttpResponse>(httpAnswer({})),
      getNextHospitalVisits: failWith(serverFailure(500)),
    });
    const repo = repository(api);
    const page = savingPage();
    await repo.postNextHospitalVisit(page, visit);
    expect((await repo.lastReload)?.error?.statusCode).toBe(500);
    expect(page.alerts).toHaveLength(1);
    expect(page.events).toEqual([]);
  });
});

describe('markNextVisitUpdated', () => {
  it('enables the save button again and publishes one doctorAppointment update', async () => {
    let enabled = false;
    // Backed by the local variable above. The function under test only calls set, so watch can
    // hand back a stop function that does nothing.
    const flag: SharedValue<boolean> = {
      get: () => enabled,
      set: (v) => (enabled = v),
      watch: () => () => {},
    };
    const bus = new AppEventBus();
    const events: AppGlobalEvent[] = [];
    // Subscribed before the call, so that the event cannot be missed.
    bus.subscribeAppEvents((event) => events.push(event));
    markNextVisitUpdated({ nextVisitSaveEnabled: flag, bus });
    expect(enabled).toBe(true);
    // Waiting lets the test pass whether the bus delivers at once or later.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The text form covers type, source and category in one comparison; source is null because the
    // payload is given a category alone.
    expect(String(events[0])).toBe(
      'AppGlobalEvent(type: AppGlobalEventType.userDataUpdated, payload: UserDataUpdatedPayload(source: null, category: UserDataCategory.doctorAppointment))',
    );
  });
});
