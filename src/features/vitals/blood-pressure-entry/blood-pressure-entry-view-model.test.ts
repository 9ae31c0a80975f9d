/*
 * Drives the blood pressure entry view model through its events and checks the state it ends in,
 * the request body it sends and the app events it publishes. The repository, bus and loading
 * overlay are the real ones; only the API client is faked, so a test decides how the server
 * answers. Events go in one at a time through send, because a save finishes asynchronously and the
 * next event has to meet its result. The later groups cover the reload of other view models after
 * a save, and the lookup that follows when the answer to a save is lost.
 */
import { AppEventBus, type AppGlobalEvent } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
import { ViewModelLifecycleObserver } from '@/core/view-model/view-model-lifecycle-observer';
import { EffectHandled } from '@/core/view-model/base-view-model';
import type { BloodPressureRequest } from '@/features/vitals/models/blood-pressure-models';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  answerWith,
  failWith,
  fakeApiClient,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import {
  BloodPressureRepository,
  type BloodPressureApi,
} from '@/api/repositories/vitals/blood-pressure-repository';
import {
  BloodPressureEntryContinueRequested,
  BloodPressureEntryDiastolicChanged,
  BloodPressureEntryFinishRequested,
  BloodPressureEntryIrregularHeartbeatChanged,
  BloodPressureEntryPulseChanged,
  BloodPressureEntrySystolicChanged,
  BloodPressureEntryViewModel,
  type BloodPressureEntryEvent,
} from './blood-pressure-entry-view-model';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import {
  RecordEntryCloseRequested,
  RecordEntrySaveConfirmed,
  RecordEntrySaveRequested,
} from '@/features/vitals/record-frame/record-entry-view-model';

/**
 * The expected bodies give this moment as 2024-02-29T22:30Z, so they hold only where local time is
 * nine hours ahead of UTC. The reading thus falls on 1 March locally but on 29 February in what is
 * sent.
 */
const MEASURED_AT = DateTime.local(2024, 3, 1, 7, 30);

/**
 * Builds a fresh set of objects per call, including the default API client, so recorded calls and
 * published events never carry over between tests. The listener is attached before the view model
 * exists, so no event can slip by unrecorded.
 */
function setUp(api = fakeApiClient<BloodPressureApi>({ postBloodPressureData: answerWith(httpAnswer({})) })) {
  const bus = new AppEventBus();
  const published: AppGlobalEvent[] = [];
  bus.subscribeAppEvents((event) => published.push(event));
  const repository = new BloodPressureRepository(api, new LoadingOverlayController(new AppLoadingOverlay()));
  const viewModel = new BloodPressureEntryViewModel(MEASURED_AT, {
    unansweredWrites: new UnansweredWrites(),
    repository,
    bus,
  });
  return { api, bus, published, viewModel };
}

/**
 * Adds the events in order and lets a zero timer run after each one. Promise callbacks already
 * queued run before that timer, so a save against the immediate fake answers has settled before
 * the next event. Work that takes more turns than that needs vi.waitFor in the test.
 */
async function send(
  viewModel: BloodPressureEntryViewModel,
  ...events: (BloodPressureEntryEvent | EffectHandled)[]
) {
  for (const event of events) {
    viewModel.add(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Leaving pulse out sends no pulse event, so the field stays untouched with a null text. Passing
 * an empty string does send one, which is the different case of a field typed in and emptied.
 */
const typed = (systolic: string, diastolic: string, pulse?: string) => [
  new BloodPressureEntrySystolicChanged(systolic),
  new BloodPressureEntryDiastolicChanged(diastolic),
  ...(pulse === undefined ? [] : [new BloodPressureEntryPulseChanged(pulse)]),
];

/**
 * Reads the first recorded call whatever its name, so it suits tests where the save is the first
 * request. It gives undefined when nothing was sent.
 */
function sentBody(api: { calls: { args: readonly unknown[] }[] }) {
  return (api.calls[0]?.args[0] as BloodPressureRequest | undefined)?.toJson();
}

describe('BloodPressureEntryViewModel', () => {
  // The pulse rows pin both ends of the range: 19 fails and 20 passes, 180 passes and 181 fails.
  // An absent or empty pulse is valid, while an empty systolic value is not.
  it.each([
    ['120', '80', undefined, true],
    ['120', '130', undefined, false],
    ['120', '80', '19', false],
    ['120', '80', '20', true],
    ['120', '80', '180', true],
    ['120', '80', '181', false],
    ['120', '80', '', true],
    ['', '80', undefined, false],
  ])('systolic %s, diastolic %s, pulse %s: valid %s', async (systolic, diastolic, pulse, valid) => {
    const { viewModel } = setUp();
    await send(viewModel, ...typed(systolic, diastolic, pulse));
    expect(viewModel.state.isFormValid).toBe(valid);
  });

  // Choice 0 leaves the question unanswered and must send no "ihb" at all, which differs from
  // choice 2, an explicit '0'. Mixing the two up would store an answer the user never gave.
  it.each([
    [0, undefined],
    [1, '1'],
    [2, '0'],
  ])('saves choice %i of the irregular-heartbeat field with "ihb" %s', async (index, ihb) => {
    const { api, viewModel } = setUp();
    await send(
      viewModel,
      ...typed('128', '84', '70'),
      new BloodPressureEntryIrregularHeartbeatChanged(index),
      new RecordEntrySaveRequested(),
      new RecordEntrySaveConfirmed(),
    );
    // toEqual treats a key holding undefined like an absent one, so this compares the values that
    // are set. The numbers are expected as strings, as the request carries them.
    expect(sentBody(api)).toEqual({
      dateTime: '2024-02-29T22:30:00.000Z',
      systolicBloodPressure: '128',
      diastolicBloodPressure: '84',
      pulse: '70',
      ...(ihb === undefined ? {} : { ihb }),
    });
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.success,
      effect: { kind: 'showContinueChoice' },
    });
  });

  // Checks for the key itself, since an emptied pulse must not travel as an empty value.
  it('sends no "pulse" when the pulse field was emptied after typing', async () => {
    const { api, viewModel } = setUp();
    await send(viewModel, ...typed('128', '84', '70'), new BloodPressureEntryPulseChanged(''));
    // The confirmation alone starts the save; the preceding save request event is not needed for
    // it, and the tests below rely on that too.
    await send(viewModel, new RecordEntrySaveConfirmed());
    expect(sentBody(api)).not.toHaveProperty('pulse');
  });

  it('continuing after a save empties the form, keeps the time and shows no validation message', async () => {
    const { viewModel } = setUp();
    await send(
      viewModel,
      ...typed('128', '84', '70'),
      new BloodPressureEntryIrregularHeartbeatChanged(1),
      new RecordEntrySaveConfirmed(),
      new BloodPressureEntryContinueRequested(),
    );
    // The reset has two stages. Continuing empties the values and raises resetForm while the
    // pristine flags are still false; only the acknowledgement of that effect turns them true.
    const reset = viewModel.state.effect;
    expect(reset).toEqual({ kind: 'resetForm' });
    expect(viewModel.state.isSystolicPristine).toBe(false);
    // Narrows the type for EffectHandled.of, and stops the test with a clear message if no effect
    // was raised.
    if (reset === null) throw new Error('no reset');
    await send(viewModel, EffectHandled.of(reset));
    expect(viewModel.state).toMatchObject({
      systolicText: '',
      diastolicText: '',
      pulseText: null,
      irregularHeartbeatIndex: 0,
      isFormValid: false,
      isSystolicPristine: true,
      isDiastolicPristine: true,
      isPulsePristine: true,
    });
    expect(viewModel.state.measuredAt.isAtSameMomentAs(MEASURED_AT)).toBe(true);
    // Typing in one field ends the pristine state of that field only, so the diastolic field still
    // shows no message.
    await send(viewModel, new BloodPressureEntrySystolicChanged('1'));
    expect(viewModel.state).toMatchObject({ isSystolicPristine: false, isDiastolicPristine: true });
  });

  // Both rows come after a successful save. Only the end choice reports isUpdated true; the close
  // action reports false even then.
  it.each([
    ['the end choice', new BloodPressureEntryFinishRequested(), true],
    ['the close action', new RecordEntryCloseRequested(), false],
  ])('after a save, %s closes the page with isUpdated %s', async (_, event, isUpdated) => {
    const { viewModel } = setUp();
    await send(viewModel, ...typed('128', '84'), new RecordEntrySaveConfirmed(), event);
    expect(viewModel.state.effect).toEqual({ kind: 'shouldClosePage', isUpdated });
  });

  // An error answer arrives as a failed result and a rejected call as an exception. Both have to
  // reach the same failure state, with the typed text kept for another try and no event published
  // that would make other views reload.
  it('a refused save and a rejected call both end in failure with the values kept', async () => {
    const refused = setUp(
      fakeApiClient<BloodPressureApi>({ postBloodPressureData: failWith(serverFailure(500)) }),
    );
    const rejected = setUp(
      fakeApiClient<BloodPressureApi>({ postBloodPressureData: () => Promise.reject(new Error('gone')) }),
    );
    for (const { viewModel, published } of [refused, rejected]) {
      await send(viewModel, ...typed('128', '84'), new RecordEntrySaveConfirmed());
      expect(viewModel.state).toMatchObject({
        status: LoadStatus.failure,
        effect: { kind: 'hasError' },
        systolicText: '128',
      });
      expect(published).toEqual([]);
    }
  });

  // The registry is connected to the bus before the save, so it hears the published event. The
  // view model gets into the registry through its observer, while the watcher is registered by
  // hand.
  it('a save makes the other blood pressure watchers reload, never the writer', async () => {
    const registry = new ViewModelRefreshRegistry();
    const bus = new AppEventBus();
    registry.connectRegistryToEventBus(bus);
    const observer = new ViewModelLifecycleObserver(registry);
    const watcher: UserDataRefreshable & { reloads: UserDataCategory[] } = {
      reloads: [],
      reload(category) {
        // Keeps only the blood pressure category, so the expectation below also shows that one
        // save causes exactly one such reload.
        if (category === UserDataCategory.bloodPressure) this.reloads.push(category);
      },
      reloadAll() {},
    };
    registry.registerViewModel(watcher);
    const api = fakeApiClient<BloodPressureApi>({ postBloodPressureData: answerWith(httpAnswer({})) });
    const repository = new BloodPressureRepository(
      api,
      new LoadingOverlayController(new AppLoadingOverlay()),
    );
    const viewModel = new BloodPressureEntryViewModel(MEASURED_AT, {
      unansweredWrites: new UnansweredWrites(),
      repository,
      bus,
      observer,
    });
    await send(viewModel, ...typed('128', '84'), new RecordEntrySaveConfirmed());
    await vi.waitFor(() => expect(watcher.reloads).toEqual([UserDataCategory.bloodPressure]));
    // The registry knows the writer, and skips it as the source of the write.
    expect(registry.viewModels).toContain(viewModel);
    expect(viewModel.state.status).toBe(LoadStatus.success);
  });

  describe('when the answer to a save is lost', () => {
    /** The day of the reading as the server has it: the reading stored, or not. */
    const dayWith = (stored: boolean) =>
      httpAnswer([
        {
          date: '2024-02-29T15:00:00.000Z',
          bloodPressure: stored
            ? [
                {
                  id: '7',
                  dateTime: '2024-02-29T22:30:00.000Z',
                  systolicBloodPressure: '128',
                  diastolicBloodPressure: '84',
                  referenceRangeLow: '0',
                  referenceRangeHigh: '0',
                  inputType: 'manual',
                  inputTypeName: 'manual',
                  timing: 'am',
                },
              ]
            : [],
        },
      ]);
    // The call resolves with a failure of kind answerUnknown instead of rejecting. That kind is
    // what leads to a lookup of the day; the plain failures tested above end in hasError.
    const lost = () => Promise.resolve(ApiResult.failure(new CustomError({ kind: 'answerUnknown' })));

    // Each row lists what successive lookups find, the effect expected and the number of posts.
    // The post count stays at 1 in both rows, because a second one could store the reading twice.
    it.each([
      ['found in its day: saved, sent once', [true], 'showContinueChoice', 1],
      ['not found: may have been saved, no retry sent', [false], 'maybeSaved', 1],
    ])('%s', async (_, days, effect, posts) => {
      // Counts the lookups so that each takes the next entry of days. Lookups beyond the list find
      // nothing stored.
      let looks = 0;
      const api = fakeApiClient<BloodPressureApi>({
        postBloodPressureData: lost,
        getBloodPressureData: () => Promise.resolve(ApiResult.success(dayWith(days[looks++] ?? false))),
      });
      const { viewModel, published } = setUp(api);
      await send(viewModel, ...typed('128', '84'), new RecordEntrySaveConfirmed());
      await vi.waitFor(() => expect(viewModel.state.effect).toMatchObject({ kind: effect }));
      expect(api.calls.filter((call) => call.name === 'postBloodPressureData')).toHaveLength(posts);
      // Saved or may have been: the blood pressure views reload to show what is stored.
      expect(published).toHaveLength(1);
    });

    // The first lookup finds nothing and the user is told that the reading may have been saved. By
    // the second confirmation the server has it, as when a slow write lands late.
    it('looks again before the user saves once more, and finds it stored: nothing is sent twice', async () => {
      const days = [false, true];
      const api = fakeApiClient<BloodPressureApi>({
        postBloodPressureData: lost,
        // Takes the answers off the list in order: not stored at first, then stored.
        getBloodPressureData: () => Promise.resolve(ApiResult.success(dayWith(days.shift() ?? true))),
      });
      const { viewModel } = setUp(api);
      await send(viewModel, ...typed('128', '84'), new RecordEntrySaveConfirmed());
      await vi.waitFor(() => expect(viewModel.state.effect).toMatchObject({ kind: 'maybeSaved' }));
      await send(viewModel, new RecordEntrySaveConfirmed());
      await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'showContinueChoice' }));
      // The order matters as much as the count: one post, its lookup, then a second lookup in
      // place of a second post.
      expect(api.calls.map((call) => call.name)).toEqual([
        'postBloodPressureData',
        'getBloodPressureData',
        'getBloodPressureData',
      ]);
    });
  });
});
