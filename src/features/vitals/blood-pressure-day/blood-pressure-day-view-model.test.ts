/*
 * Drives the view model of one day through its events, with a stub repository, in-memory
 * preferences and a real event bus. The stub keeps a list of readings that shrinks on a delete, so
 * a reload can be told from a state that was merely left alone. Deleting takes two events, the
 * request and then the confirmation.
 */
import { AppEventBus, type AppGlobalEvent } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import { httpAnswer } from '@/api/testing/fake-api-client';
import { DailyBloodPressureFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import { byDay, makeDaySummary, makeReading } from '@/features/vitals/testing/blood-pressure-fixtures';
import { LoadStatus } from '@/core/enums';
import {
  RecordDataSourceFilterChanged,
  RecordDeleteConfirmed,
  RecordDeleteRequested,
  RecordLoadRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import type { RecordDayState } from '@/features/vitals/record-frame/record-day-view-model';
import type { BloodPressureDayRecord } from '@/features/vitals/models/blood-pressure-models';
import { BloodPressureDayViewModel, observationIdsOf } from './blood-pressure-day-view-model';
import { settledWith } from '@/testing/settle';

const DAY = DateTime.local(2024, 5, 7, 9, 0);

function setUp(deleteAnswer = ApiResult.success(httpAnswer({}))) {
  const preferences = new InMemoryPreferenceStore();
  const bus = new AppEventBus();
  const published: AppGlobalEvent[] = [];
  bus.subscribeAppEvents((event) => published.push(event));
  const manufacturers: (string | null | undefined)[] = [];
  const deleted: (readonly number[])[] = [];
  // Replaced on a delete, so that the next fetch sees the shorter list. Reading 1 has a zero and a
  // null among its ids, so deleting it must send 11 and 12 alone.
  let readings = [
    makeReading(DateTime.local(2024, 5, 7, 7, 30), { id: 1, ids: { pulse: 0, ihb: null } }),
    makeReading(DateTime.local(2024, 5, 7, 21, 0), { id: 2 }),
  ];
  const viewModel = new BloodPressureDayViewModel(DAY, {
    repository: {
      fetchBloodPressureRecords: (_, options) => {
        manufacturers.push(options?.manufacturer);
        return Promise.resolve(ApiResult.success(byDay([makeDaySummary(DAY, readings)], 'yyyy-MM-dd')));
      },
      deleteBloodPressureReading: (ids) => {
        deleted.push(ids);
        // The reading goes even when deleteAnswer is a failure. A reload after a refused delete
        // would therefore show one reading, and the failure test relies on this when it still
        // counts two.
        readings = readings.filter((reading) => reading.systolicBloodPressureId !== ids[0]);
        return Promise.resolve(deleteAnswer);
      },
    },
    preferences,
    bus,
  });
  // Keeps the states as they pass, because an effect may be gone from the current state by the
  // time a test looks.
  const states: RecordDayState<BloodPressureDayRecord>[] = [];
  viewModel.subscribe(() => states.push(viewModel.state));
  return { viewModel, preferences, published, manufacturers, deleted, states };
}

describe('BloodPressureDayViewModel', () => {
  it('sends the ids of a reading in order, without the absent ones and the zeros', () => {
    const reading = makeReading(DAY, { id: 4, ids: { systolic: 41, diastolic: 42, pulse: 0, ihb: 44 } });
    expect(observationIdsOf(reading)).toEqual([41, 42, 44]);
    expect(observationIdsOf(makeReading(DAY, { id: 5, ids: { pulse: null } }))).toEqual([51, 52]);
  });

  it('deletes after confirmation, publishes the write, shows the notice once and reloads without the reading', async () => {
    const { viewModel, deleted, published, states } = setUp();
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    viewModel.add(new RecordDeleteRequested(1));
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'showDeleteConfirmation' }));
    viewModel.add(new RecordDeleteConfirmed());
    // The status was already success after the first load, so the shorter list is what proves that
    // the reload took place.
    await vi.waitFor(() => expect(viewModel.state.records.map((record) => record.id)).toEqual([2]));
    await settledWith(viewModel, LoadStatus.success);
    expect(deleted).toEqual([[11, 12]]);
    expect(published).toHaveLength(1);
    // A Set compares objects by identity, so several states carrying the same effect object count
    // once. A size of 1 means that one notice was raised, however many states held it.
    expect(
      new Set(states.map((state) => state.effect).filter((effect) => effect?.kind === 'showDeletedNotice'))
        .size,
    ).toBe(1);
  });

  it('fails without a request when the chosen reading is gone, and on a refused delete', async () => {
    const { viewModel, deleted } = setUp(ApiResult.failure(serverFailure(500)));
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    // No reading has the id 99, so the confirmation must end in failure before the repository is
    // called.
    viewModel.add(new RecordDeleteRequested(99));
    viewModel.add(new RecordDeleteConfirmed());
    await settledWith(viewModel, LoadStatus.failure);
    expect(deleted).toEqual([]);
    viewModel.add(new RecordDeleteRequested(2));
    viewModel.add(new RecordDeleteConfirmed());
    // The status is still failure from the first half, so the recorded call is awaited first;
    // otherwise the next wait could pass before this delete had run.
    await vi.waitFor(() => expect(deleted).toHaveLength(1));
    await settledWith(viewModel, LoadStatus.failure);
    expect(viewModel.state.records).toHaveLength(2);
  });

  it('keeps the chosen source for the next day page', async () => {
    const first = setUp();
    first.viewModel.add(new RecordLoadRequested());
    await settledWith(first.viewModel, LoadStatus.success);
    first.viewModel.add(
      new RecordDataSourceFilterChanged(DailyBloodPressureFilteringAndroid.byName('manual')),
    );
    // The first fetch names no manufacturer, the second the one that 'manual' maps to. The change
    // of filter brings about that second fetch without another load event.
    await vi.waitFor(() => expect(first.manufacturers).toEqual([null, 'TARVO']));
    // The name of the choice is stored, not the manufacturer sent to the repository.
    await expect(first.preferences.getString('dailyBloodPressure')).resolves.toBe('manual');
  });
});
