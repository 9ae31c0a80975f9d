/*
 * Checks the glucose month list against a stub repository and in-memory PDF services, with the
 * clock held at one instant. The tests act through events and wait for the state to settle before
 * they read it. The stubs record the ranges they are asked for, which shows how the current month
 * and a past month are bounded.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import type { DateRange } from '@/api/repositories/frame/date-range';
import {
  BloodGlucosePdfExportResponse,
  type BloodGlucoseDaySummary,
} from '@/features/vitals/models/blood-glucose-models';
import {
  InMemoryPdfDownloader,
  InMemoryPdfSaveService,
} from '@/platform/pdf-save/in-memory-pdf-save-service';
import {
  RecordLoadRequested,
  RecordPdfExportConfirmed,
  RecordPreviousMonthRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { glucoseReading, makeGlucoseDay } from '@/features/vitals/testing/blood-glucose-fixtures';
import { BloodGlucoseListViewModel } from './blood-glucose-list-view-model';
import { settledWith } from '@/testing/settle';

/**
 * Makes May 2024 the current month and ends its list at the 5th. The requested range must end at
 * this very instant, noon, and not at the end of the day.
 */
const NOW = DateTime.local(2024, 5, 5, 12, 0);
const MAY_2 = DateTime.local(2024, 5, 2);

/**
 * Two summaries for a list of five days. The first repeats 'auto' to show that a row keeps one of
 * each kind. The second falls on 4 May only where local time is nine hours ahead of UTC, as 15:00
 * plus 9 hours is midnight; in another zone the row checks could fail. Its reading is dated 2 May,
 * yet the row follows the summary's date.
 */
const MAY_DAYS = [
  makeGlucoseDay(
    MAY_2,
    [
      glucoseReading(MAY_2.copyWith({ hour: 7 }), { inputType: 'manual' }),
      glucoseReading(MAY_2.copyWith({ hour: 12 }), { id: 2, inputType: 'auto', inputTypeName: 'e-SMBG' }),
      glucoseReading(MAY_2.copyWith({ hour: 19 }), { id: 3, inputType: 'auto' }),
    ],
    { max: 180, avg: 130 },
  ),
  // Written as a UTC instant: Tokyo's midnight of 4 May.
  makeGlucoseDay(MAY_2, [glucoseReading(MAY_2, { id: 4 })], { max: 99, date: '2024-05-03T15:00:00.000Z' }),
];

/**
 * The answer is a function, called again at each fetch.
 */
function setUp(answer: () => ApiResult<BloodGlucoseDaySummary[]> = () => ApiResult.success(MAY_DAYS)) {
  const ranges: DateRange[] = [];
  const exports: DateRange[] = [];
  const saver = new InMemoryPdfSaveService();
  const viewModel = new BloodGlucoseListViewModel({
    repository: {
      fetchBloodGlucoseRecords: (range) => {
        ranges.push(range);
        return Promise.resolve(answer());
      },
      exportBloodGlucosePdf: (range) => {
        exports.push(range);
        return Promise.resolve(
          ApiResult.success(BloodGlucosePdfExportResponse.fromJson({ url: 'https://files.example/bg.pdf' })),
        );
      },
    },
    pdf: {
      downloader: new InMemoryPdfDownloader({ status: 200, bytes: new TextEncoder().encode('%PDF-1.7') }),
      saver,
    },
    now: () => NOW,
  });
  return { viewModel, ranges, exports, saver };
}

const dayOf = (row: { date: DateTime } | undefined) => row?.date.day;

describe('BloodGlucoseListViewModel', () => {
  it('lists the 5th down to the 1st on the 5th, each day with its server values and input kinds', async () => {
    const { viewModel, ranges } = setUp();
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    const { days } = viewModel.state;
    expect(days.map(dayOf)).toEqual([5, 4, 3, 2, 1]);
    // Index 0 is the 5th, so index 3 is 2 May. Numbers have become text, and the missing minimum
    // stays null.
    expect(days[3]).toMatchObject({ maxBloodGlucose: '180', minBloodGlucose: null, avgBloodGlucose: '130' });
    expect([...(days[3]?.inputTypes ?? [])].sort()).toEqual(['auto', 'manual']);
    expect(days[1]?.maxBloodGlucose).toBe('99');
    expect(days[2]).toMatchObject({ maxBloodGlucose: null, minBloodGlucose: null, avgBloodGlucose: null });
    expect(days[2]?.inputTypes.size).toBe(0);
    expect(ranges[0]?.end.equals(NOW)).toBe(true);
  });

  it('exports a past month from its first to its last microsecond under the label and its first day', async () => {
    const { viewModel, exports, saver } = setUp();
    viewModel.add(new RecordPreviousMonthRequested());
    await settledWith(viewModel, LoadStatus.success);
    viewModel.add(new RecordPdfExportConfirmed());
    // The export goes on after the event is added, so the saved file and the recorded range are
    // read once the effect has appeared.
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'pdfSaved' }));
    expect(saver.saved.map((file) => file.filename)).toEqual(['BloodGlucose_20240401.pdf']);
    expect(exports[0]?.start.equals(DateTime.local(2024, 4, 1))).toBe(true);
    // April is over by the fixed clock, so its range runs to the end of the 30th and is not cut at
    // the current time.
    expect(exports[0]?.end.equals(DateTime.local(2024, 4, 30, 23, 59, 59, 999, 999))).toBe(true);
  });
});
