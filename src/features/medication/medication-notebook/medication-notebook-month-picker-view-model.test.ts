/*
 * Drives the month picker's view model with events and checks the state that results. The dose
 * side is a scripted function, while the prescription side is the real repository over a fake API
 * client, so the date strings it sends are checked too. A case adds its events, awaits `settle`
 * and only then reads the state, because the loads answer asynchronously. The expected instants
 * hold for a local zone of UTC+9.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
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
  MedicationNotebookMonthPickerMarksRequested,
  MedicationNotebookMonthPickerMonthChanged,
  MedicationNotebookMonthPickerViewModel,
} from './medication-notebook-month-picker-view-model';
import { MedicationNotebookTab } from './medication-notebook-view-model';
import { settle } from '@/testing/settle';

/**
 * Mid June 2024: for 2024 the marks stop at month 6, for another year they may run to 12.
 */
const NOW = DateTime.local(2024, 6, 15, 10, 30);
const taken = { after_breakfast: [medicine(1, { value: 'o' })] };

/**
 * `doses` is a function because every load calls it again; a case with two loads can so give each
 * its own answer.
 */
function setUp(doses: () => Promise<ApiResult<DosageListResponse>>) {
  const requests: DosageListRequest[] = [];
  const api = fakeApiClient<PrescriptionApi>({
    postPrescriptionList: answerWith(
      httpAnswer({
        prescription: [
          prescription('RX1', '2024-03-10T01:00:00Z'),
          prescription('RX2', '2024-05-02T01:00:00Z'),
          prescription('RX3', '2024-03-20T01:00:00Z'),
          // April 1 at 00:00 in Japan.
          prescription('RX4', '2024-03-31T15:00:00Z'),
        ].map((p) => p.toJson()),
      }),
    ),
  });
  const viewModel = new MedicationNotebookMonthPickerViewModel({
    dosage: {
      getMergedDosageList: (request) => {
        requests.push(request);
        return doses();
      },
    },
    prescriptions: new PrescriptionRepository(api),
    now: () => NOW,
  });
  return { viewModel, requests, api };
}

describe('MedicationNotebookMonthPickerViewModel', () => {
  // July is dropped as later than the current month, the two March days give one mark, and April 1
  // has no timings and gives none. What is left, 3, 1 and 6, comes out sorted as 1, 3, 6.
  it('marks each dose month once, in order, never after the current month, over the whole year', async () => {
    const days = [
      doseDay('20240710', taken),
      doseDay('20240302', taken),
      doseDay('20240101', taken),
      doseDay('20240303', taken),
      doseDay('20240401'),
      doseDay('20240615', taken),
    ];
    const { viewModel, requests } = setUp(() => Promise.resolve(doseAnswer(...days)));
    viewModel.add(new MedicationNotebookMonthPickerMarksRequested(2024, 6, MedicationNotebookTab.doses));
    await settle();
    // The request still reaches December 31: months after the current one are cut from the answer,
    // not from the range asked for.
    expect(requests.map((r) => [r.displayStartDate, r.displayEndDate])).toEqual([['20240101', '20241231']]);
    expect(viewModel.state).toMatchObject({ year: 2024, month: 6, markedMonths: [1, 3, 6] });
  });

  // RX1 and RX3 share March and RX2 gives May. RX4 is still March in UTC but April in local time,
  // so marks taken from the UTC month would be 3 and 5 only.
  it('marks the local months of the prescriptions, asking for the year to its very last instant', async () => {
    const { viewModel, api } = setUp(() => Promise.resolve(doseAnswer()));
    viewModel.add(
      new MedicationNotebookMonthPickerMarksRequested(2024, 3, MedicationNotebookTab.prescriptions),
    );
    await settle();
    expect(api.calls.map((call) => call.args)).toEqual([
      ['2023-12-31T15:00:00.000Z', '2024-12-31T14:59:59.999Z'],
    ]);
    expect(viewModel.state.markedMonths).toEqual([3, 4, 5]);
  });

  it('ignores the answer of a year that is no longer shown', async () => {
    // Held open by hand, so the load that starts first is answered last.
    const first = deferred<ApiResult<DosageListResponse>>();
    const answers = [first.promise, Promise.resolve(doseAnswer(doseDay('20230205', taken)))];
    const { viewModel } = setUp(() => answers.shift()!);
    viewModel.add(new MedicationNotebookMonthPickerMarksRequested(2022, 11, MedicationNotebookTab.doses));
    viewModel.add(new MedicationNotebookMonthPickerMarksRequested(2023, 11, MedicationNotebookTab.doses));
    await settle();
    // The late answer for 2022. Were it applied, the marks would turn to 9 under the year 2023.
    first.resolve(doseAnswer(doseDay('20220909', taken)));
    await settle();
    expect(viewModel.state).toMatchObject({ year: 2023, month: 11, markedMonths: [2] });
  });

  it('keeps its marks and highlight after a failed load, and asks for the alert', async () => {
    const answers = [
      Promise.resolve(doseAnswer(doseDay('20240205', taken))),
      Promise.resolve(ApiResult.failure<DosageListResponse>(genericFailure())),
    ];
    const { viewModel } = setUp(() => answers.shift()!);
    viewModel.add(new MedicationNotebookMonthPickerMarksRequested(2024, 2, MedicationNotebookTab.doses));
    await settle();
    // The 5 expected below comes from this event, since a failed load leaves the highlight alone.
    // The year is already 2023, because the loading state sets it before the answer is known.
    viewModel.add(new MedicationNotebookMonthPickerMonthChanged(5));
    viewModel.add(new MedicationNotebookMonthPickerMarksRequested(2023, 5, MedicationNotebookTab.doses));
    await settle();
    expect(viewModel.state).toMatchObject({
      year: 2023,
      month: 5,
      markedMonths: [2],
      status: LoadStatus.failure,
      effect: { kind: 'hasError' },
    });
  });
});
