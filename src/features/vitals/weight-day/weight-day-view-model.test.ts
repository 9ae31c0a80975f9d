/*
 * Tests the view model of one day's weights against a fake repository, an in-memory preference
 * store and a fixed clock. The setup function records what the view model asks of the repository
 * and which effects it emits, and the tests send events and wait for the resulting state. They
 * cover the age limit for BMI and class, the order of the rows, the remembered data source and the
 * notice after a deletion.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { ApiResult } from '@/api/transport/api-result';
import { httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { DailyWeightFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import { WeightDayRecords } from '@/features/vitals/models/weight-models';
import {
  RecordDataSourceFilterChanged,
  RecordDeleteConfirmed,
  RecordDeleteRequested,
  RecordLoadRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { WeightDayViewModel, type WeightDayDependencies } from './weight-day-view-model';
import { settledWith } from '@/testing/settle';

const DAY = DateTime.local(2026, 5, 10, 9, 0);
/**
 * The age is counted at this moment, so a birth date of 2006-05-10 makes the user exactly 20.
 */
const NOW = DateTime.local(2026, 5, 10, 12, 0);

/**
 * One record as the server's JSON has it, with BMI and judgment as text; the overrides replace
 * single fields, for example to make the date unreadable.
 */
const record = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  dateTime: '2026-05-10T00:30:00.000Z',
  inputType: 'manual',
  inputTypeName: '',
  weight: 65.5,
  bmi: '22.4',
  judgment: '2',
  ...overrides,
});

const day = (date: string, records: unknown[]) => WeightDayRecords.fromJson({ date, weight: records });

/**
 * Without a birthdate option there is no cached profile at all, while an explicit null gives a
 * profile that lacks the birth date.
 */
function setUp(options: { birthdate?: string | null; answers?: ApiResult<WeightDayRecords[]>[] } = {}) {
  const preferences = new InMemoryPreferenceStore();
  const manufacturers: (string | null | undefined)[] = [];
  const deleted: number[] = [];
  // Copied, because each fetch shifts an answer off the list and the caller's array should stay
  // whole; once the list is empty, every further fetch gets the fallback day with records 1 and 2.
  const answers = [...(options.answers ?? [])];
  const fallback = ApiResult.success([day('2026-05-10T00:00:00', [record(1), record(2)])]);
  const repository: WeightDayDependencies['repository'] = {
    // The requested range is ignored; only the manufacturer is kept, so the list shows one item
    // per fetch, in order.
    fetchWeightData: (_, fetch) => {
      manufacturers.push(fetch?.manufacturer);
      return Promise.resolve(answers.shift() ?? fallback);
    },
    deleteWeightRecord: (id) => {
      deleted.push(id);
      return Promise.resolve(ApiResult.success(httpAnswer({})));
    },
  };
  const dependencies: WeightDayDependencies = {
    repository,
    profile: { cachedProfile: options.birthdate === undefined ? null : { birthdate: options.birthdate } },
    preferences,
    bus: new AppEventBus(),
    now: () => NOW,
  };
  const viewModel = new WeightDayViewModel(DAY, dependencies);
  // Each effect once, as the page meets it.
  const effects: string[] = [];
  // An effect stays in the state while other fields change, so the same object is counted once. A
  // null in between is remembered too, and a new object of the same kind counts again.
  let last: unknown = null;
  viewModel.subscribe(() => {
    const { effect } = viewModel.state;
    if (effect !== null && effect !== last) effects.push(effect.kind);
    last = effect;
  });
  return { viewModel, dependencies, preferences, manufacturers, deleted, effects };
}

describe('WeightDayViewModel', () => {
  // On the 20th birthday the values are shown, one day earlier they are hidden, and without a
  // birth date they are shown. The text "22.4" is read as the number 22.4, and judgment "2" as
  // normalWeight.
  it.each([
    ['turns 20 today', '2006-05-10', '22.4'],
    ['turns 20 tomorrow', '2006-05-11', null],
    ['has no birth date', null, '22.4'],
  ])('shows BMI and class to a user who %s: %s', async (_name, birthdate, bmi) => {
    const { viewModel } = setUp({ birthdate });
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    const entry = viewModel.state.records[0]?.entry;
    expect(entry?.bmi ?? null).toBe(bmi === null ? null : 22.4);
    expect(entry?.judgement ?? null).toBe(bmi === null ? null : 'normalWeight');
  });

  it('lists the first day of the answer in its order, a record that does not parse in its place without an entry', async () => {
    // Record 3 has an unreadable date, so it keeps its id and place with a null entry. Record 5
    // belongs to the second day of the answer, of which no row is made.
    const answer = ApiResult.success([
      day('2026-05-10T00:00:00', [record(3, { dateTime: 'yesterday' }), record(4)]),
      day('2026-05-11T00:00:00', [record(5)]),
    ]);
    const { viewModel } = setUp({ answers: [answer] });
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    expect(viewModel.state.records.map((row) => [row.id, row.entry?.weight ?? null])).toEqual([
      [3, null],
      [4, 65.5],
    ]);
  });

  it('starts the page of another day with the chosen source, and "all data" forgets it', async () => {
    const first = setUp();
    first.viewModel.add(new RecordLoadRequested());
    await settledWith(first.viewModel, LoadStatus.success);
    first.viewModel.add(new RecordDataSourceFilterChanged(DailyWeightFilteringAndroid.byName('manual')));
    // The first load runs without a filter and sends null; choosing the source loads again with
    // that source's manufacturer.
    await vi.waitFor(() => expect(first.manufacturers).toEqual([null, 'TARVO']));

    // A second view model on the same preference store stands for the page of another day, so the
    // source can only reach it through the store.
    const next = new WeightDayViewModel(DateTime.local(2026, 5, 9), {
      ...first.dependencies,
      preferences: first.preferences,
    });
    next.add(new RecordLoadRequested());
    await vi.waitFor(() => expect(next.state.dataSourceFilter?.name).toBe('manual'));
    next.add(new RecordDataSourceFilterChanged(DailyWeightFilteringAndroid.byName('allData')));
    // Choosing "all data" removes the stored key rather than storing a name for it.
    await vi.waitFor(() => expect(first.preferences.getString('dailyWeight')).resolves.toBeNull());
  });

  // The deletion itself succeeds in both cases; only the reload differs. An empty answer is still
  // a success, so it leads to the notice.
  it.each([
    ['succeeded', ApiResult.success<WeightDayRecords[]>([]), ['showDeleteConfirmation', 'showDeletedNotice']],
    [
      'failed',
      ApiResult.failure<WeightDayRecords[]>(serverFailure(500)),
      ['showDeleteConfirmation', 'hasError'],
    ],
  ])('shows the deleted notice only when the reload after it %s', async (_name, reload, expected) => {
    // The first answer serves the initial load, the second the reload that follows the deletion.
    const { viewModel, deleted, effects } = setUp({
      answers: [ApiResult.success([day('2026-05-10T00:00:00', [record(7)])]), reload],
    });
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    // The request only raises the confirmation; the repository is called after the confirmed
    // event, with the id requested here.
    viewModel.add(new RecordDeleteRequested(7));
    viewModel.add(new RecordDeleteConfirmed());
    await vi.waitFor(() => expect(effects).toEqual(expected));
    expect(deleted).toEqual([7]);
    expect(viewModel.state.status).not.toBe(LoadStatus.loading);
  });
});
