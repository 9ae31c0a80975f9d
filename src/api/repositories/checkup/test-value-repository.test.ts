/*
 * Drives the check-up sheet repository against a fake API client whose endpoints answer through a
 * count probe, so a test can see the request sent, the outcome and the overlay's pending count
 * during the call. The clock is fixed at one instant, which makes "after now" and the current time
 * of day exact. Fetching leaves the count at 0, while saving and deleting raise it to 1 and bring
 * it back. Deletion and form loading write into a recording page and form. The expected texts
 * carry +09:00, so the tests need a local time zone with that offset.
 */
import { DateTime, Duration } from '@/core/date-time';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import {
  ObservationPerDay,
  SHEET_ORDER,
  type ObservationDataRequest,
  type ObservationRequest,
} from '@/features/checkup/models';
import { fakeApiClient, httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { countProbe, recordingPage, settle } from '@/api/testing/repository-fakes';
import { CustomError } from '@/api/transport/custom-error';
import { genericFailure } from '@/api/transport/result-folds';
import { TestValueRepository, type TestValueApi, type TestValueFormState } from './test-value-repository';

/**
 * Needs a value already here: the failure table of loadTestValueSheet passes it to countProbe
 * while the tests are collected, before beforeEach first runs.
 */
let loadingOverlay = new AppLoadingOverlay();

const NOW = DateTime.local(2024, 5, 15, 10, 20, 30);
/**
 * Midnight of the day of NOW, so it lies before the fixed clock and is accepted as an examination
 * date.
 */
const today = DateTime.local(2024, 5, 15);
const [firstItem, secondItem] = SHEET_ORDER as [string, string];

/**
 * Builds an answer with one sheet whose values follow SHEET_ORDER by position, with ids from 1:
 * ['', '120'] gives the first item id 1 with an empty value and the second id 2 with '120'. Items
 * past the end of the list are left out of the sheet.
 */
function sheetBody(mostRecentDate: string, values: (string | null)[]) {
  const sheet: Record<string, unknown> = { dateTime: `${mostRecentDate}T09:00:00+09:00` };
  values.forEach((value, index) => {
    sheet[SHEET_ORDER[index] ?? firstItem] = { id: index + 1, value };
  });
  return {
    previousDate: '2024-04-01',
    mostRecentDate,
    inspection: [{ dateTime: `${mostRecentDate}T09:00:00+09:00`, observationData: [sheet] }],
  };
}

/**
 * The setters write to the same object that is returned, so a test reads loaded after the call and
 * sees the change; a copy would keep the initial false.
 */
function recordingForm(): TestValueFormState & { readonly sheets: ObservationPerDay[]; loaded: boolean } {
  const form = {
    sheets: [] as ObservationPerDay[],
    loaded: false,
    setSheet: (sheet: ObservationPerDay) => form.sheets.push(sheet),
    setLoaded: (loaded: boolean) => (form.loaded = loaded),
  };
  return form;
}

// The clock must be set before the repository runs, since it compares dates with now. A fresh
// overlay keeps counts from carrying over between tests.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW.toJsDate() });
  loadingOverlay = new AppLoadingOverlay();
});

afterEach(() => {
  loadingOverlay.dispose();
  vi.useRealTimers();
});

describe('fetchTestValueSheet', () => {
  // The argument is midnight, yet the request says 10:20:30: the day comes from the argument and
  // the time of day from the clock.
  it('asks for the date at the current time of day with the device offset, without counting', async () => {
    const probe = countProbe(loadingOverlay);
    const api = fakeApiClient<TestValueApi>({
      postObservationDataList: probe.succeed(httpAnswer(sheetBody('2024-05-15', ['12']))),
    });
    const result = await new TestValueRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).fetchTestValueSheet(today);
    expect((api.calls[0]?.args[0] as ObservationDataRequest).toJson()).toEqual({
      dateTime: '2024-05-15T10:20:30+09:00',
    });
    expect(result.value?.mostRecentDate).toBe('2024-05-15');
    expect(probe.seen).toEqual([0]);
  });

  // Midnight of 16 May is later than 10:20:30 on 15 May. The fake client is given no endpoints, as
  // the refusal comes before any call.
  it('refuses a date after now without a request', async () => {
    const api = fakeApiClient<TestValueApi>();
    const result = await new TestValueRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).fetchTestValueSheet(DateTime.local(2024, 5, 16));
    expect(result.error).toEqual(
      new CustomError({ title: 'Error', message: 'Please select a date past today.' }),
    );
    expect(api.calls).toEqual([]);
  });
});

describe('saveTestValueSheet', () => {
  // The stored id decides the endpoint: with 0 for all items the sheet is new and is posted, while
  // a single item with id 7 is enough to make it a replacement.
  it.each([
    ['a sheet without stored ids', 0, 'postObservationData'],
    ['a sheet in which one item is stored', 7, 'putObservationData'],
  ])('sends %s with %s', async (_name, storedId, endpoint) => {
    const probe = countProbe(loadingOverlay);
    const api = fakeApiClient<TestValueApi>({
      postObservationData: probe.succeed(httpAnswer('', { status: 201 })),
      putObservationData: probe.succeed(httpAnswer('')),
    });
    // The date-time is sent as given, 08:05:09, unlike the fetch, which puts in the current time
    // of day.
    const result = await new TestValueRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).saveTestValueSheet(DateTime.local(2024, 5, 14, 8, 5, 9), (item) => ({
      value: item === secondItem ? '5.4' : '',
      id: item === secondItem ? storedId : 0,
    }));
    expect(result.value?.title).toBe('Registration complete');
    expect(api.calls.map((call) => call.name)).toEqual([endpoint]);
    const body = (api.calls[0]?.args[0] as ObservationRequest).toJson();
    // Only two items are compared; an item without a value is still sent, as an empty text with id
    // 0.
    expect(body).toMatchObject({
      dateTime: '2024-05-14T08:05:09+09:00',
      [firstItem]: '',
      [`${firstItem}Id`]: 0,
      [secondItem]: '5.4',
      [`${secondItem}Id`]: storedId,
    });
    expect(probe.seen).toEqual([1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  // One second past the fixed clock is the nearest step at this precision. The check is a strict
  // "after", so a save at exactly now would pass.
  it('refuses a date-time after now without a request or a count', async () => {
    const api = fakeApiClient<TestValueApi>();
    const result = await new TestValueRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).saveTestValueSheet(NOW.add(new Duration({ seconds: 1 })), () => ({ value: '', id: 0 }));
    expect(result.error?.message).toBe('Please select the time before or same as now.');
    expect(api.calls).toEqual([]);
    // A pending count of 0 would also be seen after a count was taken and given back, so
    // recordedCount is checked instead.
    expect(loadingOverlay.status.recordedCount).toBeUndefined();
  });
});

describe('deleteTestValues', () => {
  it('shows a failure once in the page’s alert and takes the count back without waiting for it', async () => {
    const failure = serverFailure(500);
    const probe = countProbe(loadingOverlay);
    const page = recordingPage();
    const api = fakeApiClient<TestValueApi>({ deleteObservationsByIds: probe.fail(failure) });
    const result = await new TestValueRepository(
      api,
      new LoadingOverlayController(loadingOverlay),
    ).deleteTestValues(page, [3, 4]);
    expect(result.error).toBe(failure);
    // The ids travel as one array argument, hence the nested list.
    expect(api.calls[0]?.args).toEqual([[3, 4]]);
    expect(page.alerts).toEqual([{ title: failure.title, message: failure.message, closeLabel: 'Close' }]);
    expect(probe.seen).toEqual([1]);
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it('shows nothing after a success', async () => {
    const page = recordingPage();
    const api = fakeApiClient<TestValueApi>({
      deleteObservationsByIds: countProbe(loadingOverlay).succeed(httpAnswer('')),
    });
    await new TestValueRepository(api, new LoadingOverlayController(loadingOverlay)).deleteTestValues(
      page,
      [3],
    );
    expect(page.alerts).toEqual([]);
  });
});

describe('loadTestValueSheet', () => {
  const emptySheetOfToday = new ObservationPerDay({ mostRecentDate: '2024-05-15' });

  // The third column is the sheet the form should receive; null stands for the answer itself,
  // decoded. The day matters even when values exist: '120' dated 10 May must not appear in a form
  // opened for 15 May. Empty texts and null both count as no value.
  it.each([
    ['a sheet of the date with values as it is', sheetBody('2024-05-15', ['', '120']), null],
    [
      'the sheet of another date as an empty sheet of the date',
      sheetBody('2024-05-10', ['120']),
      emptySheetOfToday,
    ],
    [
      'a sheet whose items are all empty as an empty sheet',
      sheetBody('2024-05-15', ['', null]),
      emptySheetOfToday,
    ],
  ])('gives the form %s', async (_name, body, expected) => {
    const api = fakeApiClient<TestValueApi>({
      postObservationDataList: countProbe(loadingOverlay).succeed(httpAnswer(body)),
    });
    const form = recordingForm();
    const page = recordingPage();
    await new TestValueRepository(api, new LoadingOverlayController(loadingOverlay)).loadTestValueSheet(
      page,
      form,
      today,
    );
    expect(form.sheets).toEqual([expected ?? ObservationPerDay.fromJson(body)]);
    expect(form.loaded).toBe(true);
    expect(page.alerts).toEqual([]);
  });

  // The first row takes the fold's failure branch. The second has a body that is valid JSON but
  // holds null where a sheet group belongs, and must end in the generic failure rather than a
  // rejected load.
  it.each([
    ['a failure', countProbe(loadingOverlay).fail<never>(serverFailure(503)), serverFailure(503)],
    [
      'an answer that cannot be read',
      countProbe(loadingOverlay).succeed(httpAnswer('{"inspection": [null]}')),
      genericFailure(),
    ],
  ])('shows %s in the alert, keeps the shown sheet and ends loaded', async (_name, endpoint, shown) => {
    const api = fakeApiClient<TestValueApi>({ postObservationDataList: endpoint });
    const form = recordingForm();
    const page = recordingPage();
    await new TestValueRepository(api, new LoadingOverlayController(loadingOverlay)).loadTestValueSheet(
      page,
      form,
      today,
    );
    // The load starts the alert without awaiting it, so started work is given time to finish
    // before the alerts are read.
    await settle();
    expect(page.alerts).toEqual([{ title: shown.title, message: shown.message, closeLabel: 'Close' }]);
    // No sheet was set, not even an empty one, so what the user saw before the failure stays.
    expect(form.sheets).toEqual([]);
    expect(form.loaded).toBe(true);
  });
});
