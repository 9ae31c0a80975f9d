/*
 * Checks the day view model's loading, ordering and deletion against a stub repository and a real
 * event bus. `setUp` records the ranges asked for, the ids deleted and the events published, so
 * the tests can compare what went out with the state that came back. Each test loads the day first
 * and waits for success; the deletion tests then send the request and the confirmation as two
 * separate events.
 */
import { AppEventBus, type AppGlobalEvent } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import { httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type { BloodGlucoseDaySummary } from '@/features/vitals/models/blood-glucose-models';
import {
  RecordDeleteConfirmed,
  RecordDeleteRequested,
  RecordLoadRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { glucoseReading, makeGlucoseDay } from '@/features/vitals/testing/blood-glucose-fixtures';
import { BloodGlucoseDayViewModel } from './blood-glucose-day-view-model';
import { settledWith } from '@/testing/settle';

/**
 * A fixed evening hour, so the end of today's range can be compared exactly.
 */
const NOW = DateTime.local(2024, 5, 7, 20, 0);

/**
 * `answer` is called anew on each fetch, so a test can change the readings between the first load
 * and a reload.
 */
function setUp(day: DateTime, answer: () => BloodGlucoseDaySummary[], deleteFails = false) {
  const bus = new AppEventBus();
  const published: AppGlobalEvent[] = [];
  bus.subscribeAppEvents((event) => published.push(event));
  const ranges: DateRange[] = [];
  const deleted: number[] = [];
  const viewModel = new BloodGlucoseDayViewModel(day, {
    repository: {
      fetchBloodGlucoseRecords: (range) => {
        ranges.push(range);
        return Promise.resolve(ApiResult.success(answer()));
      },
      deleteBloodGlucoseReading: (id) => {
        // Noted before the answer is chosen, so a refused delete is recorded too.
        deleted.push(id);
        return Promise.resolve(
          deleteFails ? ApiResult.failure(serverFailure(500)) : ApiResult.success(httpAnswer({})),
        );
      },
    },
    bus,
    now: () => NOW,
  });
  return { viewModel, ranges, deleted, published };
}

/**
 * Listed from earliest to latest, so the expected ids 3, 2, 1 come out only if the view model
 * really sorts.
 */
const threeReadings = (day: DateTime) => [
  glucoseReading(day.copyWith({ hour: 7 }), { id: 1 }),
  glucoseReading(day.copyWith({ hour: 12 }), { id: 2, timing: 4 }),
  glucoseReading(day.copyWith({ hour: 19 }), { id: 3, timing: 6 }),
];

describe('BloodGlucoseDayViewModel', () => {
  it('lists the first day of the answer latest first, and asks for today up to now', async () => {
    const today = DateTime.local(2024, 5, 7, 9, 0);
    // The second summary's reading, id 9, must not appear: only the first entry of the answer is
    // read.
    const { viewModel, ranges } = setUp(today, () => [
      makeGlucoseDay(today, threeReadings(today)),
      makeGlucoseDay(today, [glucoseReading(today.copyWith({ hour: 8 }), { id: 9 })]),
    ]);
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    expect(viewModel.state.records.map((record) => record.id)).toEqual([3, 2, 1]);
    // The page was opened with 9:00 on the day, yet the range starts at midnight and ends at NOW,
    // 20:00.
    expect(ranges[0]?.start.equals(DateTime.local(2024, 5, 7))).toBe(true);
    expect(ranges[0]?.end.equals(NOW)).toBe(true);
  });

  it('asks for a past day up to its last microsecond; an empty answer is an empty day', async () => {
    const yesterday = DateTime.local(2024, 5, 6, 9, 0);
    const { viewModel, ranges } = setUp(yesterday, () => []);
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    expect(viewModel.state.records).toEqual([]);
    expect(ranges[0]?.end.equals(DateTime.local(2024, 5, 6, 23, 59, 59, 999, 999))).toBe(true);
  });

  it('deletes the chosen reading by its id, publishes the write and reloads without it', async () => {
    const day = DateTime.local(2024, 5, 6, 9, 0);
    let readings = threeReadings(day);
    const { viewModel, deleted, published } = setUp(day, () => [makeGlucoseDay(day, readings)]);
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    viewModel.add(new RecordDeleteRequested(2));
    // Removed between request and confirmation, so the first load had all three readings and the
    // read after the delete finds two.
    readings = readings.filter((reading) => reading.id !== 2);
    viewModel.add(new RecordDeleteConfirmed());
    // The status is already success from the first load, so it cannot tell when the reload is
    // done; the shortened list can.
    await vi.waitFor(() => expect(viewModel.state.records.map((record) => record.id)).toEqual([3, 1]));
    expect(deleted).toEqual([2]);
    expect(published).toHaveLength(1);
  });

  it('a refused delete keeps the reading and fails once', async () => {
    const day = DateTime.local(2024, 5, 6, 9, 0);
    const { viewModel, published } = setUp(day, () => [makeGlucoseDay(day, threeReadings(day))], true);
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    viewModel.add(new RecordDeleteRequested(2));
    viewModel.add(new RecordDeleteConfirmed());
    await settledWith(viewModel, LoadStatus.failure);
    expect(viewModel.state.records).toHaveLength(3);
    expect(viewModel.state.effect).toEqual({ kind: 'hasError' });
    // Nothing was written, so nothing is published that would make listeners reload.
    expect(published).toEqual([]);
  });
});
