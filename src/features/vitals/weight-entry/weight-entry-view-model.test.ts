/*
 * Tests the weight entry view model with a real repository over a fake API client, so that the
 * request body can be checked as it would be sent. The helpers build the view model with a
 * recording event bus and send events one at a time. The tests follow the form from typed text and
 * time through confirmation to a saved, failed or abandoned entry.
 */
import { AppEventBus, type AppGlobalEvent } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { WeightRequest } from '@/features/vitals/models/weight-models';
import {
  answerWith,
  fakeApiClient,
  httpAnswer,
  serverFailure,
  failWith,
} from '@/api/testing/fake-api-client';
import { WeightRepository, type WeightApi } from '@/api/repositories/vitals/weight-repository';
import { WeightEntryViewModel, WeightEntryWeightChanged } from './weight-entry-view-model';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import {
  RecordEntryCloseRequested,
  RecordEntryDateChanged,
  RecordEntrySaveConfirmed,
  RecordEntrySaveRequested,
} from '@/features/vitals/record-frame/record-entry-view-model';

const NOW = DateTime.local(2024, 5, 15, 12, 0);
const MEASURED_AT = DateTime.local(2024, 5, 15, 7, 30);

// Only Date is faked, because the validity of a time depends on now. Timers stay real; otherwise
// the wait in the send helper would not end by itself.
beforeEach(() => vi.useFakeTimers({ now: NOW.toJsDate(), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

function setUp(
  api = fakeApiClient<WeightApi>({ postWeightData: answerWith(httpAnswer('', { status: 201 })) }),
) {
  const bus = new AppEventBus();
  const published: AppGlobalEvent[] = [];
  // Collects what is published, so that a test can prove both a single event and none.
  bus.subscribeAppEvents((event) => published.push(event));
  const repository = new WeightRepository(api, new LoadingOverlayController(new AppLoadingOverlay()));
  return {
    api,
    published,
    viewModel: new WeightEntryViewModel(MEASURED_AT, {
      unansweredWrites: new UnansweredWrites(),
      repository,
      bus,
    }),
  };
}

async function send(
  viewModel: WeightEntryViewModel,
  ...events: Parameters<WeightEntryViewModel['add']>[0][]
) {
  for (const event of events) {
    viewModel.add(event);
    // Gives the handlers a turn of the event loop, so that an event's effect on the state is there
    // before the next one is sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('WeightEntryViewModel', () => {
  // Three decimals and 300, which is above the limit of 299.99, are refused. So is "1e2", although
  // it could be read as the number 100.
  it.each([
    ['65', true],
    ['65.5', true],
    ['65.55', true],
    ['65.555', false],
    ['300', false],
    ['6S', false],
    ['1e2', false],
    ['', false],
  ])('takes "%s" as valid: %s', async (text, valid) => {
    const { viewModel } = setUp();
    await send(viewModel, new WeightEntryWeightChanged(text));
    expect(viewModel.state).toMatchObject({ weightText: text, isFormValid: valid });
  });

  it('checks the typed weight again when only the time changes', async () => {
    const { viewModel } = setUp();
    await send(viewModel, new WeightEntryWeightChanged('65.5'));
    // 13:00 is an hour after the faked now, so the unchanged 65.5 becomes invalid; 08:00 lies
    // before it and makes the form valid again.
    await send(viewModel, new RecordEntryDateChanged(DateTime.local(2024, 5, 15, 13, 0)));
    expect(viewModel.state.isFormValid).toBe(false);
    await send(viewModel, new RecordEntryDateChanged(DateTime.local(2024, 5, 15, 8, 0)));
    expect(viewModel.state.isFormValid).toBe(true);
  });

  it('saves after confirmation with two decimals and a null id, publishes the write once and closes with true', async () => {
    const { viewModel, api, published } = setUp();
    await send(viewModel, new WeightEntryWeightChanged('65.5'), new RecordEntrySaveRequested());
    expect(viewModel.state.effect).toEqual({ kind: 'showSaveConfirmation' });
    await send(viewModel, new RecordEntrySaveConfirmed());
    await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.success));
    // 65.5 is sent as the text "65.50", and 07:30 on 15 May as 22:30 UTC on 14 May, which holds in
    // a time zone nine hours ahead of UTC.
    expect(JSON.stringify((api.calls[0]?.args[0] as WeightRequest).toJson())).toBe(
      '{"id":null,"dateTime":"2024-05-14T22:30:00.000Z","weight":"65.50"}',
    );
    expect(viewModel.state.effect).toEqual({ kind: 'shouldClosePage', isUpdated: true });
    await vi.waitFor(() => expect(published).toHaveLength(1));
    expect(published[0]).toMatchObject({ payload: { category: 'weight', source: viewModel } });
  });

  // An error answer and a rejected promise must end alike: the typed text stays, an error effect
  // appears and nothing is published.
  it.each<[string, WeightApi['postWeightData']]>([
    ['a refused save', failWith(serverFailure(500))],
    ['a save that rejects', () => Promise.reject(new Error('unreadable'))],
  ])('keeps the form after %s and shows the failure', async (_name, postWeightData) => {
    const { viewModel, published } = setUp(fakeApiClient<WeightApi>({ postWeightData }));
    await send(viewModel, new WeightEntryWeightChanged('70'), new RecordEntrySaveConfirmed());
    await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.failure));
    expect(viewModel.state).toMatchObject({ weightText: '70', effect: { kind: 'hasError' } });
    expect(published).toEqual([]);
  });

  // Closing ends the page with false and without any call to the API.
  it('closes without a save with false', async () => {
    const { viewModel, api } = setUp();
    await send(viewModel, new RecordEntryCloseRequested());
    expect(viewModel.state.effect).toEqual({ kind: 'shouldClosePage', isUpdated: false });
    expect(api.calls).toEqual([]);
  });
});
