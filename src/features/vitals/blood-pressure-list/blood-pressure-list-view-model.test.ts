/*
 * Exercises the month list view model with a fixed clock, a stubbed repository and in-memory PDF
 * services. The setup hands back the arrays in which the stubs record each requested range, so a
 * test can check both the resulting state and what was asked for. Events are added first and the
 * outcome is awaited, because loading and exporting finish asynchronously.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { BloodPressurePdfExportResponse } from '@/features/vitals/models/blood-pressure-models';
import { byDay, makeDaySummary, makeReading } from '@/features/vitals/testing/blood-pressure-fixtures';
import {
  InMemoryPdfDownloader,
  InMemoryPdfSaveService,
} from '@/platform/pdf-save/in-memory-pdf-save-service';
import {
  RecordLoadRequested,
  RecordPdfExportConfirmed,
} from '@/features/vitals/record-frame/record-frame-events';
import { BloodPressureListViewModel } from './blood-pressure-list-view-model';
import { settledWith } from '@/testing/settle';

/**
 * Noon on the 10th leaves the month unfinished, which is what makes ten rows and a range end equal
 * to the clock the expected results.
 */
const NOW = DateTime.local(2024, 5, 10, 12, 0);

function setUp() {
  const ranges: DateRange[] = [];
  const exports: DateRange[] = [];
  const saver = new InMemoryPdfSaveService();
  // The highest value, 140, comes from the morning reading and the lowest, 70, from the evening
  // one, so the extremes must span both. The null pulse covers a reading without that measurement.
  const summaries = [
    makeDaySummary(DateTime.local(2024, 5, 3, 7, 0), [
      makeReading(DateTime.local(2024, 5, 3, 7, 0), { systolic: 140, diastolic: 90, ihb: 1 }),
      makeReading(DateTime.local(2024, 5, 3, 20, 0), { id: 2, systolic: 120, diastolic: 70, pulse: null }),
    ]),
  ];
  const viewModel = new BloodPressureListViewModel({
    repository: {
      fetchBloodPressureRecords: (range) => {
        ranges.push(range);
        // The stub answers with the same day whatever range it is given; the range is only
        // recorded.
        return Promise.resolve(ApiResult.success(byDay(summaries, 'yyyy-MM-dd')));
      },
      exportBloodPressurePdf: (range) => {
        exports.push(range);
        return Promise.resolve(
          ApiResult.success(BloodPressurePdfExportResponse.fromJson({ url: 'https://files.example/bp.pdf' })),
        );
      },
    },
    pdf: {
      downloader: new InMemoryPdfDownloader({ status: 200, bytes: new TextEncoder().encode('%PDF-1.7') }),
      saver,
    },
    // Without this the view model would read the real clock and the expected dates would drift.
    now: () => NOW,
  });
  return { viewModel, ranges, exports, saver };
}

describe('BloodPressureListViewModel', () => {
  it('lists the 1st to the 10th on the 10th of the current month, with the day extremes', async () => {
    const { viewModel, ranges } = setUp();
    viewModel.add(new RecordLoadRequested());
    await settledWith(viewModel, LoadStatus.success);
    const { days } = viewModel.state;
    expect(days).toHaveLength(10);
    expect(days[0]?.date.equals(DateTime.local(2024, 5, 1))).toBe(true);
    // Index 2 is the 3rd, the one day with readings.
    expect(days[2]).toMatchObject({ maxValue: 140, minValue: 70 });
    expect(days[2]?.bloodPressure).toHaveLength(2);
    // A day without readings still gets its row, with null extremes and an empty list.
    expect(days[3]).toMatchObject({ maxValue: null, minValue: null, bloodPressure: [] });
    expect(ranges[0]?.end.equals(NOW)).toBe(true);
  });

  it('exports the current month up to now under the translated label and its first day', async () => {
    const { viewModel, exports, saver } = setUp();
    // No load comes first: the export depends on the displayed month, not on loaded rows.
    viewModel.add(new RecordPdfExportConfirmed());
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'pdfSaved' }));
    expect(viewModel.state.isExportingPdf).toBe(false);
    // The name joins the translated label and the first day of the range, not the day of the
    // export.
    expect(saver.saved.map((file) => file.filename)).toEqual(['BloodPressure_20240501.pdf']);
    expect(exports[0]?.end.equals(NOW)).toBe(true);
  });
});
