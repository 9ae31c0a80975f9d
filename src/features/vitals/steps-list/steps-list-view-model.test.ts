/*
 * Checks the rows and the read of the steps month list against fake reads and a clock held at one
 * moment. Each test queues one event, waits until the status is success or failure, then compares
 * the rows as short "day:steps" texts. Empty answers show which days get a row, and the filled
 * answer shows how its days are matched to rows and capped.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { ApiResult } from '@/api/transport/api-result';
import { utcIsoRange } from '@/api/repositories/frame/date-range';
import type { StepsPerDay } from '@/features/vitals/models/steps-models';
import {
  RecordLoadRequested,
  RecordPreviousMonthRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { fakeStepsReads, stepsDay, stepsRecord } from '@/features/vitals/testing/steps-fixtures';
import { StepsListViewModel } from './steps-list-view-model';
import { settledWith } from '@/testing/settle';

function listAt(now: DateTime, answer: () => ApiResult<StepsPerDay[]>) {
  const reads = fakeStepsReads(answer);
  const viewModel = new StepsListViewModel({
    repository: reads,
    preferences: new InMemoryPreferenceStore(),
    bus: new AppEventBus(),
    // The clock sets both the month first shown and the last day listed, so a fixed one keeps the
    // row count the same whenever the tests run.
    now: () => now,
  });
  return { viewModel, reads };
}

/**
 * A day without an entry reads as a dash, so "20:-" is a listed day with no data.
 */
const days = (state: StepsListViewModel['state']) =>
  state.days.map((day) => `${day.date.toLocal().day}:${day.entry?.totalSteps ?? '-'}`);

describe('StepsListViewModel', () => {
  it.each([
    ['on the 1st of the current month', DateTime.local(2024, 5, 1, 9), ['1:-'], '2024-05-01T00:00:00.000Z'],
    [
      'mid-month, the 20th first',
      DateTime.local(2024, 5, 20, 9),
      ['20:-', '19:-'],
      '2024-05-20T00:00:00.000Z',
    ],
  ])('lists the days up to today %s', async (_name, now, first, end) => {
    const { viewModel, reads } = listAt(now, () => ApiResult.success([]));
    viewModel.add(new RecordLoadRequested());
    const state = await settledWith(viewModel, LoadStatus.success, LoadStatus.failure);
    // On the 1st there is only one row, so the slice holds one text and still matches.
    expect(days(state).slice(0, 2)).toEqual(first);
    expect(state.days).toHaveLength(now.day);
    // Comparing the whole array also proves that the load made exactly one read.
    expect(reads.requests.map((request) => utcIsoRange(request.range).end)).toEqual([end]);
  });

  // From 10 June the previous month is May. The second answer for 2 May (999) is dropped because
  // the first one (300) holds the day, and 15:00Z on 2 May is midnight of 3 May in Tokyo, so 400
  // lands on the 3rd.
  it('lists all 31 days of a past month, newest first, each with its first element of the day', async () => {
    const { viewModel } = listAt(DateTime.local(2024, 6, 10, 9), () =>
      ApiResult.success([
        // A local-midnight text and one with "Z" both fall on their Tokyo day.
        stepsDay('2024-05-31T00:00:00', 1200000, [
          stepsRecord({ distance: '999.5' }),
          stepsRecord({ distance: '2.0' }),
        ]),
        stepsDay('2024-05-02T00:00:00', 300),
        stepsDay('2024-05-02T00:00:00', 999),
        stepsDay('2024-05-02T15:00:00.000Z', 400, [stepsRecord({ calories: '120', inputType: 'auto' })]),
      ]),
    );
    viewModel.add(new RecordPreviousMonthRequested());
    const state = await settledWith(viewModel, LoadStatus.success, LoadStatus.failure);
    expect(state.days).toHaveLength(31);
    expect(days(state)).toEqual([
      '31:999999',
      ...Array.from({ length: 27 }, (_, index) => `${30 - index}:-`),
      '3:400',
      '2:300',
      '1:-',
    ]);
    // The caps of the list: steps 999999, distance 999.9.
    expect(state.days[0]?.entry?.distance).toBe(999.9);
    // Rows run down from 31, so index 28 is 3 May.
    expect(state.days[28]?.entry?.calories).toBe(120);
  });
});
