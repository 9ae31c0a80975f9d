/*
 * Checks the notebook's view model without its page: which ranges it asks for, which list it
 * loads, and what it keeps while loading, after a failure or when loads overlap. Repositories are
 * plain objects that record their requests, except where the sent date strings matter and the real
 * one runs over a fake API. Events are added first, `settle` lets the answers arrive, and the
 * state is read last. The UTC strings expected here hold for a local zone of UTC+9.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { EffectHandled } from '@/core/view-model/base-view-model';
import type { DateRange } from '@/api/repositories/frame/date-range';
import {
  PrescriptionRepository,
  type PrescriptionApi,
} from '@/api/repositories/medication/medication-repositories';
import { answerWith, fakeApiClient, httpAnswer } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { genericFailure } from '@/api/transport/result-folds';
import type { DosageListRequest, DosageListResponse } from '@/features/medication/models';
import {
  deferred,
  doseAnswer,
  doseDay,
  medicine,
  prescription,
} from '@/features/medication/testing/medication-fixtures';
import {
  MedicationNotebookDateSelected,
  MedicationNotebookDosesRequested,
  MedicationNotebookMonthPickerOpened,
  MedicationNotebookPrescriptionRegistrationOpened,
  MedicationNotebookTab,
  MedicationNotebookTabSelected,
  MedicationNotebookViewModel,
  monthStep,
  previousMonthAllowed,
} from './medication-notebook-view-model';
import { settle } from '@/testing/settle';

/**
 * Makes June 2024 the current month, with the 15th as the last day its doses are asked for.
 */
const NOW = DateTime.local(2024, 6, 15, 10, 30);

/**
 * The answer is a function, called once per dose request, so a case can change or delay what a
 * later load receives. Without an argument each load gets an answer with no days.
 */
function setUp(
  dosesAnswer: () => Promise<ApiResult<DosageListResponse>> = () => Promise.resolve(doseAnswer()),
) {
  const doseRequests: DosageListRequest[] = [];
  const prescriptionRanges: DateRange[] = [];
  const viewModel = new MedicationNotebookViewModel({
    dosage: {
      getMergedDosageList: (request) => {
        doseRequests.push(request);
        return dosesAnswer();
      },
    },
    prescriptions: {
      // Gives the same single prescription for whatever range is asked, so a case learns about the
      // range from the recorded list and not from the state.
      listPrescriptions: (range) => {
        prescriptionRanges.push(range);
        return Promise.resolve(ApiResult.success([prescription('RX1', '2024-06-01T01:00:00Z')]));
      },
    },
    now: () => NOW,
  });
  return { viewModel, doseRequests, prescriptionRanges };
}

describe('MedicationNotebookViewModel', () => {
  // June ends at the 15th because it is the current month. February 2024 has passed and runs to
  // its real last day, the 29th in a leap year.
  it.each([
    ['the current month, up to today', 2024, 6, ['20240601', '20240615']],
    ['a past month, to its last day', 2024, 2, ['20240201', '20240229']],
  ])('asks for the doses of %s', async (_, year, month, texts) => {
    const { viewModel, doseRequests } = setUp();
    viewModel.add(new MedicationNotebookDateSelected(year, month));
    await settle();
    expect(doseRequests.map((r) => [r.displayStartDate, r.displayEndDate])).toEqual([texts]);
  });

  it("sends the month's prescriptions as whole UTC seconds of its first and last instant", async () => {
    const api = fakeApiClient<PrescriptionApi>({
      postPrescriptionList: answerWith(httpAnswer({ prescription: [] })),
    });
    const viewModel = new MedicationNotebookViewModel({
      dosage: { getMergedDosageList: () => Promise.resolve(doseAnswer()) },
      prescriptions: new PrescriptionRepository(api),
      now: () => NOW,
    });
    viewModel.add(new MedicationNotebookTabSelected(MedicationNotebookTab.prescriptions));
    viewModel.add(new MedicationNotebookDateSelected(2024, 5));
    await settle();
    // May begins at 00:00 on the 1st, which is 15:00 UTC on April 30, and ends at 23:59:59 on the
    // 31st. No fraction is sent here, unlike the month picker's request, which asks for
    // milliseconds.
    expect(api.calls.map((call) => call.args)).toEqual([['2024-04-30T15:00:00Z', '2024-05-31T14:59:59Z']]);
    expect(viewModel.state.status).toBe(LoadStatus.success);
  });

  // Four calls give two loads: one for the month choice and one for the medical record reload.
  // Selecting the tab loads nothing, and the weight category doesn't concern this page.
  it('loads only the selected tab, on a month choice and on a reload', async () => {
    const { viewModel, doseRequests, prescriptionRanges } = setUp();
    viewModel.add(new MedicationNotebookTabSelected(MedicationNotebookTab.prescriptions));
    viewModel.add(new MedicationNotebookDateSelected(2024, 2));
    viewModel.reload(UserDataCategory.medicalRecord);
    viewModel.reload(UserDataCategory.weight);
    await settle();
    expect(doseRequests).toEqual([]);
    expect(prescriptionRanges.map((r) => r.start)).toEqual([
      DateTime.local(2024, 2, 1),
      DateTime.local(2024, 2, 1),
    ]);
    expect(viewModel.state.prescriptions.map((p) => p.prescriptionID)).toEqual(['RX1']);
  });

  it('tells whether a loaded day has timings, and keeps the list when a later load fails', async () => {
    // Read anew at each load, so assigning it later changes only the next answer. One of the two
    // days has a timing, which is enough for `hasDoseRecords`.
    let answer = doseAnswer(doseDay('20240601'), doseDay('20240602', { after_breakfast: [medicine(1)] }));
    const { viewModel } = setUp(() => Promise.resolve(answer));
    viewModel.add(new MedicationNotebookDosesRequested());
    await settle();
    expect(viewModel.state.hasDoseRecords).toBe(true);
    answer = ApiResult.failure(genericFailure());
    viewModel.add(new MedicationNotebookDosesRequested());
    await settle();
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.failure,
      hasDoseRecords: true,
      effect: { kind: 'hasError' },
    });
    // Both days are still there, including the one without timings: the failure changed the status
    // and raised the effect but left the list alone.
    expect(viewModel.state.doseRecords).toHaveLength(2);
  });

  it("keeps the month's cards while it reloads after a save, and drops them for another month", async () => {
    const month = doseAnswer(doseDay('20240601', { after_breakfast: [medicine(1)] }));
    const { viewModel } = setUp(() => Promise.resolve(month));
    viewModel.add(new MedicationNotebookDosesRequested());
    await settle();
    // Collected only from here on, so the very first load isn't in it. Each entry tells whether
    // cards were still held at the moment a load began.
    const loading: boolean[] = [];
    viewModel.subscribe((state) => {
      if (state.status === LoadStatus.loading) loading.push(state.hasDoseRecords);
    });
    viewModel.add(new MedicationNotebookDosesRequested());
    await settle();
    // Another month: the old cards must be gone as soon as loading starts, or they would stand
    // under the new month's name. The reload of June before it kept them, which gives true and
    // then false.
    viewModel.add(new MedicationNotebookDateSelected(2024, 5));
    await settle();
    expect(loading).toEqual([true, false]);
  });

  it('applies only the latest of two overlapping loads of one list', async () => {
    // June's answer is held back while February's is ready, so the older load finishes last.
    const first = deferred<ApiResult<DosageListResponse>>();
    const answers = [first.promise, Promise.resolve(doseAnswer(doseDay('20240201')))];
    const { viewModel } = setUp(() => answers.shift()!);
    viewModel.add(new MedicationNotebookDosesRequested());
    viewModel.add(new MedicationNotebookDateSelected(2024, 2));
    await settle();
    // June's two days arrive after February's one. The outdated answer must change nothing, so the
    // single February day stays.
    first.resolve(doseAnswer(doseDay('20240601'), doseDay('20240602')));
    await settle();
    expect(viewModel.state.doseRecords.map((day) => day.date)).toEqual(['20240201']);
  });

  // The effects carry the month and tab from the state, not from the event, so both are set before
  // the picker is opened.
  it('asks its page for the picker of the shown month and tab, and for the registration, once each', async () => {
    const { viewModel } = setUp();
    viewModel.add(new MedicationNotebookTabSelected(MedicationNotebookTab.prescriptions));
    viewModel.add(new MedicationNotebookDateSelected(2023, 11));
    viewModel.add(new MedicationNotebookMonthPickerOpened());
    await settle();
    expect(viewModel.state.effect).toEqual({
      kind: 'openMonthPicker',
      year: 2023,
      month: 11,
      source: MedicationNotebookTab.prescriptions,
    });
    // Does what the page does once it has acted on an effect, clearing the picker's before the
    // next is raised.
    viewModel.add(new EffectHandled());
    viewModel.add(new MedicationNotebookPrescriptionRegistrationOpened());
    await settle();
    expect(viewModel.state.effect).toEqual({
      kind: 'openPrescriptionRegistration',
      reloadTab: MedicationNotebookTab.prescriptions,
    });
  });

  // Only year and month may move, because the day might not exist in the target month. With native
  // `Date` arithmetic, February 31 in 2024 would run over to March 2 and the step back from March
  // 31 would stay in March.
  it.each([
    ['March 31 back', DateTime.local(2024, 3, 31), -1, [2024, 2]],
    ['January 31 back over the year', DateTime.local(2024, 1, 31), -1, [2023, 12]],
    ['December 31 forward', DateTime.local(2023, 12, 31, 23, 59), 1, [2024, 1]],
  ] as const)('steps one calendar month from %s', (_, date, by, [year, month]) => {
    expect(monthStep(date, by)).toEqual(new MedicationNotebookDateSelected(year, month));
  });

  // January 2020 is the first month on offer, so February 2020 is the earliest one with a step
  // back. A date already before the limit is refused too, and the day of the month makes no
  // difference.
  it.each([
    [DateTime.local(2020, 1, 31), false],
    [DateTime.local(2019, 12, 1), false],
    [DateTime.local(2020, 2, 1), true],
  ])('offers the month before %s: %s', (date, allowed) => {
    expect(previousMonthAllowed(date)).toBe(allowed);
  });
});
