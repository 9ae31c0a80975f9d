/*
 * Tests the entry view model through its events: each test adds events, then checks the state, the
 * requests that reached the fake API and the events published on the bus. The repository is the
 * real one over that fake API, so the request is checked as it would be sent. The date is held at
 * a fixed noon, because validity depends on the current time. One test joins the graph, list and
 * day view models to the same bus to see which of them load again after a save.
 */
import { AppEventBus, type AppGlobalEvent } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
import { ViewModelLifecycleObserver } from '@/core/view-model/view-model-lifecycle-observer';
import { PeriodKind } from '@/i18n/context-enums';
import {
  InMemoryPdfDownloader,
  InMemoryPdfSaveService,
} from '@/platform/pdf-save/in-memory-pdf-save-service';
import { ApiResult } from '@/api/transport/api-result';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import type { BloodGlucoseRequest } from '@/features/vitals/models/blood-glucose-models';
import { BloodGlucoseDayViewModel } from '@/features/vitals/blood-glucose-day/blood-glucose-day-view-model';
import { BloodGlucoseGraphViewModel } from '@/features/vitals/blood-glucose-graph/blood-glucose-graph-view-model';
import { BloodGlucoseListViewModel } from '@/features/vitals/blood-glucose-list/blood-glucose-list-view-model';
import {
  answerWith,
  failWith,
  fakeApiClient,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import {
  BloodGlucoseRepository,
  type BloodGlucoseApi,
} from '@/api/repositories/vitals/blood-glucose-repository';
import {
  BloodGlucoseEntryTimingChanged,
  BloodGlucoseEntryValueChanged,
  BloodGlucoseEntryViewModel,
} from './blood-glucose-entry-view-model';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import {
  RecordEntryCloseRequested,
  RecordEntryDateChanged,
  RecordEntrySaveConfirmed,
  RecordEntrySaveRequested,
} from '@/features/vitals/record-frame/record-entry-view-model';

/**
 * Half past seven local time becomes 22:30 UTC of the day before in the expected request, so that
 * expectation holds only where local time is nine hours ahead of UTC.
 */
const MEASURED_AT = DateTime.local(2024, 3, 2, 7, 30);
const NOW = DateTime.local(2024, 3, 2, 12, 0);

// Only Date is faked. The timers must stay real: send waits on setTimeout, and with that faked too
// its promise would never resolve, as nothing here advances the clock.
beforeEach(() => vi.useFakeTimers({ now: NOW.toJsDate(), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * Without an argument the fake API accepts every reading; a test of a failing save passes its own.
 * The bus listener is attached before the view model exists, so no event is missed.
 */
function setUp(api = fakeApiClient<BloodGlucoseApi>({ postBloodGlucoseData: answerWith(httpAnswer({})) })) {
  const bus = new AppEventBus();
  const published: AppGlobalEvent[] = [];
  bus.subscribeAppEvents((event) => published.push(event));
  const repository = new BloodGlucoseRepository(api, new LoadingOverlayController(new AppLoadingOverlay()));
  const viewModel = new BloodGlucoseEntryViewModel(MEASURED_AT, {
    unansweredWrites: new UnansweredWrites(),
    repository,
    bus,
  });
  return { api, published, viewModel };
}

/**
 * Adds the events one by one and lets a timer turn pass after each, so that promise callbacks
 * already queued have run before the next event. Adding them all at once would let a check or a
 * later event meet a state that is not settled.
 */
async function send(
  viewModel: BloodGlucoseEntryViewModel,
  ...events: Parameters<BloodGlucoseEntryViewModel['add']>[0][]
) {
  for (const event of events) {
    viewModel.add(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The two edits that fill the form; the time is already set by the constructor.
 */
const filled = (timing: number, value: string) => [
  new BloodGlucoseEntryTimingChanged(timing),
  new BloodGlucoseEntryValueChanged(value),
];

describe('BloodGlucoseEntryViewModel', () => {
  it('starts empty with save disabled', () => {
    expect(setUp().viewModel.state).toMatchObject({ timingCode: 0, glucoseText: '', isFormValid: false });
  });

  // The rows mark the edges: 1 and 999 are the lowest and highest valid values, with 0 and 1000
  // just outside. Timing codes 0 and 9 fail beside a valid value, which shows that the timing
  // alone can make the form invalid. A fraction, an empty text and letters are not whole numbers.
  it.each([
    [2, '1', true],
    [2, '0', false],
    [8, '999', true],
    [1, '1000', false],
    [1, '12.5', false],
    [1, '', false],
    [1, 'abc', false],
    [0, '120', false],
    [9, '120', false],
  ])('timing %i with "%s": valid %s', async (timing, value, valid) => {
    const { viewModel } = setUp();
    await send(viewModel, ...filled(timing, value));
    expect(viewModel.state.isFormValid).toBe(valid);
  });

  it('checks again when only the time changes: a time later than now disables save', async () => {
    const { viewModel } = setUp();
    await send(viewModel, ...filled(2, '120'));
    // 12:30 lies half an hour after the faked noon, so the form turns invalid although timing and
    // value stay as they were. Going back to 07:30 makes it valid again without another edit.
    await send(viewModel, new RecordEntryDateChanged(DateTime.local(2024, 3, 2, 12, 30)));
    expect(viewModel.state.isFormValid).toBe(false);
    await send(viewModel, new RecordEntryDateChanged(MEASURED_AT));
    expect(viewModel.state.isFormValid).toBe(true);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'saves the picker position %i as its timing code after confirmation, closing with true',
    async (code) => {
      const { api, published, viewModel } = setUp();
      // The request to save must only raise the confirmation; the empty call list proves that
      // nothing is sent before the user agrees.
      await send(viewModel, ...filled(code, '5'), new RecordEntrySaveRequested());
      expect(viewModel.state.effect).toEqual({ kind: 'showSaveConfirmation' });
      expect(api.calls).toEqual([]);
      await send(viewModel, new RecordEntrySaveConfirmed());
      // Timing and value both go out as strings: position 3 with the text 5 is sent as "3" and
      // "5".
      expect((api.calls[0]?.args[0] as BloodGlucoseRequest).toJson()).toEqual({
        dateTime: '2024-03-01T22:30:00.000Z',
        timing: String(code),
        bloodGlucose: '5',
      });
      expect(viewModel.state).toMatchObject({
        status: LoadStatus.success,
        effect: { kind: 'shouldClosePage', isUpdated: true },
      });
      // Polled, so the test does not depend on the event being out at the moment the state shows
      // success.
      await vi.waitFor(() => expect(published).toHaveLength(1));
      expect(published[0]).toMatchObject({ payload: { category: 'bloodGlucose', source: viewModel } });
    },
  );

  it('never sends the placeholder timing', async () => {
    const { api, viewModel } = setUp();
    // The confirmation is added without a request before it, so the refusal must come from the
    // confirmed save itself: code 0 gives no timing, so no reading can be made and the save ends
    // in an error.
    await send(viewModel, ...filled(0, '120'), new RecordEntrySaveConfirmed());
    expect(api.calls).toEqual([]);
    expect(viewModel.state.effect).toEqual({ kind: 'hasError' });
  });

  // The registry listens on the bus and reaches the other view models through the observer they
  // share. None of them is told to load here, so every name in loads comes from the refresh that
  // the save sets off.
  it('a save reloads the graph, the month list and the day page, never the entry form', async () => {
    const registry = new ViewModelRefreshRegistry();
    const bus = new AppEventBus();
    registry.connectRegistryToEventBus(bus);
    const observer = new ViewModelLifecycleObserver(registry);
    const loads: string[] = [];
    // One fake repository per page, recording the page's name at each fetch. Export and delete are
    // there to complete the shape and are not called in this test.
    const counting = (name: string) => ({
      fetchBloodGlucoseRecords: () => {
        loads.push(name);
        return Promise.resolve(ApiResult.success([]));
      },
      exportBloodGlucosePdf: () => Promise.resolve(ApiResult.failure(serverFailure(500))),
      deleteBloodGlucoseReading: () => Promise.resolve(ApiResult.failure(serverFailure(500))),
    });
    const now = () => NOW;
    const selection: PeriodSelection = {
      date: new MemorySharedValue(NOW),
      period: new MemorySharedValue<PeriodKind>(PeriodKind.week),
      apply: () => undefined,
    };
    new BloodGlucoseGraphViewModel({ selection, repository: counting('graph'), now, observer });
    new BloodGlucoseListViewModel({
      repository: counting('month'),
      pdf: { downloader: new InMemoryPdfDownloader(), saver: new InMemoryPdfSaveService() },
      now,
      observer,
    });
    new BloodGlucoseDayViewModel(NOW, { repository: counting('day'), bus, now, observer });
    const api = fakeApiClient<BloodGlucoseApi>({ postBloodGlucoseData: answerWith(httpAnswer({})) });
    const repository = new BloodGlucoseRepository(api, new LoadingOverlayController(new AppLoadingOverlay()));
    // The entry form gets the same observer as the three pages, so its staying out of the refresh
    // is really put to the test.
    const viewModel = new BloodGlucoseEntryViewModel(MEASURED_AT, {
      unansweredWrites: new UnansweredWrites(),
      repository,
      bus,
      observer,
    });
    await send(viewModel, ...filled(1, '120'), new RecordEntrySaveConfirmed());
    // Sorted because the order in which the pages reload does not matter; each name must appear
    // exactly once for the lists to match.
    await vi.waitFor(() => expect([...loads].sort()).toEqual(['day', 'graph', 'month']));
    // The values are still in the form after the others have reloaded, and the single API call
    // shows that the reading was sent only once.
    expect(viewModel.state).toMatchObject({ timingCode: 1, glucoseText: '120' });
    expect(api.calls).toHaveLength(1);
  });

  it('a refused save ends in failure with the values kept and the page open', async () => {
    const { published, viewModel } = setUp(
      fakeApiClient<BloodGlucoseApi>({ postBloodGlucoseData: failWith(serverFailure(500)) }),
    );
    // A failure must not raise shouldClosePage: the page stays open with code 3 and 140 ready for
    // another try. The empty event list means that no other page is told to reload for a reading
    // that was refused.
    await send(viewModel, ...filled(3, '140'), new RecordEntrySaveConfirmed());
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.failure,
      effect: { kind: 'hasError' },
      timingCode: 3,
      glucoseText: '140',
    });
    expect(published).toEqual([]);
  });

  it('closing before a save hands back false', async () => {
    const { viewModel } = setUp();
    await send(viewModel, new RecordEntryCloseRequested());
    expect(viewModel.state.effect).toEqual({ kind: 'shouldClosePage', isUpdated: false });
  });
});
