/*
 * Checks the steps form at two levels. The first group passes texts straight to the function that
 * builds an entry and looks only at whether one comes out. The second drives the view model and a
 * real repository over a fake API client, from typed texts to the posted body. The clock stands
 * still for both, because a time later than now is refused.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { answerWith, fakeApiClient, httpAnswer } from '@/api/testing/fake-api-client';
import { StepsRepository, type StepsApi } from '@/api/repositories/vitals/steps-repository';
import type { ExerciseRequest } from '@/features/vitals/models/steps-models';
import {
  initialStepsRecordViewData,
  stepsEntryOf,
  StepsEntryDistanceChanged,
  StepsEntryStepsChanged,
  StepsEntryViewModel,
  type StepsEntryViewData,
} from './steps-entry-view-model';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import { RecordEntrySaveConfirmed } from '@/features/vitals/record-frame/record-entry-view-model';

const NOW = DateTime.local(2024, 5, 15, 12, 0);
/**
 * Seconds and milliseconds are set to show that they survive into the request: 09:30:15.250 is
 * posted as 00:30:15.250Z, which holds in a zone nine hours ahead of UTC.
 */
const MEASURED_AT = DateTime.local(2024, 5, 15, 9, 30, 15, 250);

// Only Date is replaced, so timers keep running in real time.
beforeEach(() => vi.useFakeTimers({ now: NOW.toJsDate(), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const form = (texts: Partial<StepsEntryViewData>) => ({
  ...initialStepsRecordViewData(MEASURED_AT),
  ...texts,
});

describe('the steps form', () => {
  // Most cases sit on either side of a limit, such as 999999 and 1000000 steps. Refusal comes at
  // two stages: '1.2.3' fails to parse, while '3.45' parses and is turned down by the record
  // rules.
  it.each([
    ['steps 0', { stepsText: '0' }, false],
    ['steps 1', { stepsText: '1' }, true],
    ['steps 999999', { stepsText: '999999' }, true],
    ['steps 1000000', { stepsText: '1000000' }, false],
    ['no steps', { stepsText: '' }, false],
    ['distance 0.05', { distanceText: '0.05' }, false],
    ['distance 0.1', { distanceText: '0.1' }, true],
    ['distance 999.9', { distanceText: '999.9' }, true],
    ['distance 1000', { distanceText: '1000' }, false],
    ['distance 3.45 (two decimals)', { distanceText: '3.45' }, false],
    ['a distance that is no number', { distanceText: '1.2.3' }, false],
    ['an emptied distance', { distanceText: '' }, true],
    ['calories 0', { caloriesText: '0' }, false],
    ['calories 99999', { caloriesText: '99999' }, true],
    ['calories 100000', { caloriesText: '100000' }, false],
    ['minutes 0', { moderateIntensityTimeText: '0' }, false],
    ['minutes 1440', { moderateIntensityTimeText: '1440' }, true],
    ['minutes 2000', { moderateIntensityTimeText: '2000' }, false],
    ['minutes that are no number', { moderateIntensityTimeText: '1e3' }, false],
  ])('%s', (_name, texts, valid) => {
    // The valid 5000 steps come first and the case's texts are spread over them, so a distance
    // case can fail only through its distance, and a steps case replaces the 5000.
    expect(stepsEntryOf(form({ stepsText: '5000', ...texts })) !== null).toBe(valid);
  });

  it('a future time makes the form invalid', () => {
    expect(
      stepsEntryOf(form({ stepsText: '5000', measuredAt: DateTime.local(2024, 5, 15, 13, 0) })),
    ).toBeNull();
  });
});

describe('StepsEntryViewModel', () => {
  it('posts the five keys, the absent ones null and the distance with one decimal, then closes with true', async () => {
    const api = fakeApiClient<StepsApi>({ postStepsData: answerWith(httpAnswer('')) });
    const overlay = new AppLoadingOverlay();
    const bus = new AppEventBus();
    const published: string[] = [];
    bus.subscribeAppEventsOfType('userDataUpdated', (payload) => published.push(String(payload.category)));
    const viewModel = new StepsEntryViewModel(MEASURED_AT, {
      unansweredWrites: new UnansweredWrites(),
      repository: new StepsRepository(api, new LoadingOverlayController(overlay)),
      bus,
    });
    viewModel.add(new StepsEntryStepsChanged('8000'));
    viewModel.add(new StepsEntryDistanceChanged('3'));
    await vi.waitFor(() => expect(viewModel.state.isFormValid).toBe(true));
    // Confirmed directly, without a save request before it, so no dialog has to be answered.
    viewModel.add(new RecordEntrySaveConfirmed());
    await vi.waitFor(() =>
      expect(viewModel.state.effect).toEqual({ kind: 'shouldClosePage', isUpdated: true }),
    );
    const body = (api.calls[0]?.args[0] as ExerciseRequest).toJson();
    // Compared as a string, so the order of the keys and the explicit nulls count too.
    expect(JSON.stringify(body)).toBe(
      '{"dateTime":"2024-05-15T00:30:15.250Z","steps":"8000","distance":"3.0","calories":null,"moderateIntensityTime":null}',
    );
    // Awaited separately, as the close effect alone does not prove that the update was published.
    await vi.waitFor(() => expect(published).toHaveLength(1));
    overlay.dispose();
  });
});
