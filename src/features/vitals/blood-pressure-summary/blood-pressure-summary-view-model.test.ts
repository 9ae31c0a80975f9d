/*
 * Checks which dates the summary asks for and how answers end up in the state. The range function
 * is tested directly; the view model runs against a stub repository that records each range and
 * hands out prepared answers in turn. The clock is fixed, so the expected dates do not depend on
 * the day of the run.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import type { DateRange } from '@/api/repositories/frame/date-range';
import {
  BloodPressureSummary,
  BloodPressureSummaryResponse,
} from '@/features/vitals/models/blood-pressure-models';
import {
  RecordLoadRequested,
  RecordNextMonthRequested,
  RecordPreviousMonthRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import {
  BloodPressureSummaryViewModel,
  bloodPressureSummaryRange,
} from './blood-pressure-summary-view-model';

const NOW = DateTime.local(2024, 5, 10, 12, 0);

describe('BloodPressureSummaryViewModel', () => {
  // 30 days ending on 10 May, with that day counted, begin on 11 April: 20 days in April and 10 in
  // May.
  it.each([
    ['the current month: the last 30 days', DateTime.local(2024, 5, 3), DateTime.local(2024, 4, 11), NOW],
    [
      'a past month: its calendar days',
      DateTime.local(2024, 4, 20),
      DateTime.local(2024, 4, 1),
      DateTime.local(2024, 4, 30, 23, 59, 59, 999, 999),
    ],
  ])('asks for %s', (_, date, start, end) => {
    const range = bloodPressureSummaryRange(date, NOW);
    expect([range.start.equals(start), range.end.equals(end)]).toEqual([true, true]);
  });

  it('turns an answer without "pm" into an evening of empty statistics, and a later empty answer into none', async () => {
    const ranges: DateRange[] = [];
    const answers = [
      BloodPressureSummaryResponse.fromJson({ am: { avg: { systolic: '121.5' }, ihb: 2 } }),
      null,
    ];
    const viewModel = new BloodPressureSummaryViewModel({
      repository: {
        // Once the prepared answers run out, shift gives undefined and the stub answers null,
        // which serves the third request.
        fetchBloodPressureSummary: (range) => {
          ranges.push(range);
          return Promise.resolve(ApiResult.success(answers.shift() ?? null));
        },
      },
      now: () => NOW,
    });
    viewModel.add(new RecordLoadRequested());
    // Events are handled asynchronously, so the test waits for the state to change before it
    // checks the summary.
    await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.success));
    expect(viewModel.state.summary?.am?.ihb).toBe(2);
    expect(viewModel.state.summary?.pm).toEqual(
      new BloodPressureSummary({
        avg: null,
        max: null,
        min: null,
        standardDeviation: null,
        count: null,
        ihb: null,
      }),
    );

    viewModel.add(new RecordPreviousMonthRequested());
    await vi.waitFor(() => expect(viewModel.state.displayDate.month).toBe(4));
    expect(viewModel.state.summary).toBeNull();
    viewModel.add(new RecordNextMonthRequested());
    await vi.waitFor(() => expect(ranges).toHaveLength(3));
    // The requests were May, April and May again; returning to the current month brings back the
    // 30-day range, not the one from 1 May.
    expect(ranges[2]?.start.equals(DateTime.local(2024, 4, 11))).toBe(true);
  });
});
