/*
 * Drives the day pages of glucose and steps through load, delete request and confirmation, and
 * pins down when the deleted notice may appear. The repositories are fakes whose delete succeeds,
 * so the outcome turns on the reload that follows it. One counter links the fake reads to the
 * recorded effects: the first read answers the day, later ones follow the row's flag, and the
 * notice is logged with the count at that moment. The load has to succeed before the delete events
 * are added.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { ApiResult } from '@/api/transport/api-result';
import { httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { BloodGlucoseDayViewModel } from '@/features/vitals/blood-glucose-day/blood-glucose-day-view-model';
import { StepsDayViewModel } from '@/features/vitals/steps-day/steps-day-view-model';
import { glucoseReading, makeGlucoseDay } from '@/features/vitals/testing/blood-glucose-fixtures';
import { stepsDay, stepsRecord } from '@/features/vitals/testing/steps-fixtures';
import {
  RecordDeleteConfirmed,
  RecordDeleteRequested,
  RecordLoadRequested,
} from '@/features/vitals/record-frame/record-frame-events';

/**
 * The steps fixture writes this same day out as '2024-05-06', so the two have to change together.
 */
const DAY = DateTime.local(2024, 5, 6, 9, 0);

/** Each kind's day page over reads that answer the day with record 7 first, then as `reload` says. */
const kinds: [string, (reads: () => boolean) => BloodGlucoseDayViewModel | StepsDayViewModel][] = [
  [
    'glucose',
    (reads) =>
      new BloodGlucoseDayViewModel(DAY, {
        repository: {
          fetchBloodGlucoseRecords: () =>
            Promise.resolve(
              reads()
                ? ApiResult.success([makeGlucoseDay(DAY, [glucoseReading(DAY, { id: 7 })])])
                : ApiResult.failure(serverFailure(500)),
            ),
          deleteBloodGlucoseReading: () => Promise.resolve(ApiResult.success(httpAnswer({}))),
        },
        bus: new AppEventBus(),
        now: () => DAY,
      }),
  ],
  [
    'steps',
    (reads) =>
      new StepsDayViewModel(DAY, {
        repository: {
          fetchStepsData: () =>
            Promise.resolve(
              reads()
                ? ApiResult.success([stepsDay('2024-05-06', 1000, [stepsRecord({ id: 7 })])])
                : ApiResult.failure(serverFailure(500)),
            ),
          deleteStepsRecord: () => Promise.resolve(ApiResult.success(httpAnswer({}))),
        },
        preferences: new InMemoryPreferenceStore(),
        bus: new AppEventBus(),
      }),
  ],
];

describe.each(kinds)('the %s day page after a delete', (_, make) => {
  it.each([
    ['succeeded', true, ['showDeleteConfirmation', 'showDeletedNotice@2']],
    ['failed', false, ['showDeleteConfirmation', 'hasError']],
  ])('shows the deleted notice only once the reload %s', async (_name, reloadWorks, expected) => {
    let reads = 0;
    // Read 1 succeeds in both rows, so there is a record 7 to delete; from read 2 on,
    // `reloadWorks` decides.
    const viewModel = make(() => {
      reads += 1;
      return reads === 1 || reloadWorks;
    });
    const effects: string[] = [];
    viewModel.subscribe((state) => {
      if (state.effect === null) return;
      // The notice names the reads made before it: it must follow the reload.
      const seen =
        state.effect.kind === 'showDeletedNotice' ? `${state.effect.kind}@${reads}` : state.effect.kind;
      // An effect can stand through several state changes, so a repeat of the last entry is
      // dropped and the list keeps only the order of distinct effects.
      if (effects.at(-1) !== seen) effects.push(seen);
    });
    viewModel.add(new RecordLoadRequested());
    await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.success));
    viewModel.add(new RecordDeleteRequested(7));
    viewModel.add(new RecordDeleteConfirmed());
    await vi.waitFor(() => expect(effects).toEqual(expected));
    // The page must not stay in loading after the reload, the failed one included.
    expect(viewModel.state.status).not.toBe(LoadStatus.loading);
    viewModel.close();
  });
});
