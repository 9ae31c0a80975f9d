/*
 * Drives the condition form's view model with events alone and checks three outcomes: the
 * resulting state, the calls that reach a fake repository and the announcements on the event bus.
 * Each test builds its own form, so no recorded calls carry over. Events are added one at a time,
 * each settling before the next, and the assertions look at the state after the last one.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { AppGlobalEventType, UserDataCategory } from '@/core/enums';
import { t } from '@/i18n';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import { ConditionResponse, DiseaseCondition } from '@/features/medical-profile/models';
import {
  initialMedicalHistoryEditViewData,
  MedicalHistoryAbatementYearChanged,
  MedicalHistoryAddRequested,
  MedicalHistoryClinicalStatusChanged,
  MedicalHistoryDeleteRequested,
  MedicalHistoryDiseaseChanged,
  MedicalHistoryEditStarted,
  MedicalHistoryEditViewModel,
  MedicalHistoryOnsetMonthChanged,
  MedicalHistoryOnsetYearChanged,
  MedicalHistoryUpdateRequested,
  type MedicalHistoryEditEvent,
} from './medical-history-edit-view-model';
import { settle } from '@/testing/settle';

const stored = ApiResult.success(new ConditionResponse({ resourceID: 9, statusCode: 201 }));

/**
 * Every repository method records its call and then gives the same answer, so passing a failure
 * makes any write fail. Without a condition the form starts as a new one.
 */
function makeForm(condition: DiseaseCondition | null = null, answer = stored) {
  const sent: { kind: string; body: unknown }[] = [];
  const repository = {
    registerCondition: (c: DiseaseCondition) => {
      // Records the JSON form and not the object, so the tests see the keys and texts that would
      // be sent.
      sent.push({ kind: 'add', body: c.toJson() });
      return Promise.resolve(answer);
    },
    updateCondition: (c: DiseaseCondition) => {
      sent.push({ kind: 'update', body: c.toJson() });
      return Promise.resolve(answer);
    },
    deleteCondition: (id: number) => {
      sent.push({ kind: 'delete', body: id });
      return Promise.resolve(answer);
    },
  };
  const bus = new AppEventBus();
  const published: unknown[] = [];
  // Subscribed before the first event is added, so no announcement can be missed.
  bus.subscribeAppEventsOfType(AppGlobalEventType.userDataUpdated, (payload) =>
    published.push(payload.category),
  );
  const viewModel = new MedicalHistoryEditViewModel(initialMedicalHistoryEditViewData(condition), {
    repository,
    bus,
    now: () => DateTime.local(2025, 5, 15, 10),
  });
  viewModel.add(new MedicalHistoryEditStarted());
  // Waiting after each event matters: a write has finished and changed the state before the next
  // event arrives, which the delete test relies on.
  const run = async (...events: MedicalHistoryEditEvent[]) => {
    for (const event of events) {
      viewModel.add(event);
      await settle();
    }
    return viewModel.state;
  };
  return { viewModel, sent, published, run };
}

describe('MedicalHistoryEditViewModel', () => {
  // A year or month is kept twice: as zero-padded text in the condition and as a number in the
  // state. The month 14 is out of range, so the earlier 6 stays in both; "0" in an empty month
  // leaves the number null and the text empty.
  it.each([
    ['year "19"', [new MedicalHistoryOnsetYearChanged('19')], 'onsetYear', '0019', 19],
    ['month "3"', [new MedicalHistoryOnsetMonthChanged('3')], 'onsetMonth', '03', 3],
    [
      'month "14" after 6',
      [new MedicalHistoryOnsetMonthChanged('6'), new MedicalHistoryOnsetMonthChanged('14')],
      'onsetMonth',
      '06',
      6,
    ],
    ['"0" in an empty month', [new MedicalHistoryOnsetMonthChanged('0')], 'onsetMonth', '', null],
    ['an emptied year', [new MedicalHistoryAbatementYearChanged('')], 'abatementYear', '', null],
  ] as const)('%s', async (_name, events, field, text, value) => {
    const { run } = makeForm();
    const state = await run(...events);
    expect(state.condition?.[field]).toBe(text);
    expect(state[field]).toBe(value);
  });

  // A label that matches no status, the empty one included, falls back to "resolved" at index 2.
  it.each([
    ['経過観察', 'inactive', 1],
    ['治癒', 'resolved', 2],
    ['', 'resolved', 2],
    ['unknown', 'resolved', 2],
  ])('the status label %j stores %s', async (label, stored, index) => {
    const { run } = makeForm();
    const state = await run(new MedicalHistoryClinicalStatusChanged(label));
    expect([state.condition?.clinicalStatus, state.clinicalStatusIndex]).toEqual([stored, index]);
  });

  // No status starts at index 0, whereas an empty or unknown one starts at 2, so null and '' must
  // not be treated alike here.
  it.each([
    ['"inactive"', 'inactive', 1],
    ['an unknown status', 'closed', 2],
    ['an empty status', '', 2],
    ['no status', null, 0],
  ])('opened with %s starts the picker at its index', async (_name, status, index) => {
    // The id is what makes this an existing condition, and the title checked below is the one for
    // editing.
    const { viewModel } = makeForm(new DiseaseCondition({ conditionId: 3, clinicalStatus: status }));
    await settle();
    expect(viewModel.state.clinicalStatusIndex).toBe(index);
    expect(viewModel.state.title).toBe(t('labels.medicalHistoryInputEdit'));
  });

  it('adds a new condition with all nine keys and a null id, then announces it', async () => {
    const { run, sent, published } = makeForm();
    const state = await run(
      new MedicalHistoryDiseaseChanged('E11', '2型糖尿病'),
      new MedicalHistoryClinicalStatusChanged('治療中'),
      new MedicalHistoryOnsetYearChanged('2018'),
      new MedicalHistoryOnsetMonthChanged('4'),
      new MedicalHistoryAddRequested(),
    );
    // Fields never filled in are sent as null and not left out, and the month typed as "4" goes
    // out as "04". The comparison would fail if one of the null keys were missing.
    expect(sent).toEqual([
      {
        kind: 'add',
        body: {
          conditionId: null,
          code: 'E11',
          diseaseName: '2型糖尿病',
          clinicalStatus: 'active',
          onsetYear: '2018',
          onsetMonth: '04',
          abatementYear: null,
          abatementMonth: null,
          memo: null,
        },
      },
    ]);
    // The effect carries the kind of write, from which the screen picks its "registered" or
    // "changed" message.
    expect(state.effect).toEqual({ kind: 'saved', inputType: 'add' });
    expect(published).toEqual([UserDataCategory.medicalHistory]);
  });

  it('updates an existing condition with its id', async () => {
    const condition = new DiseaseCondition({ conditionId: 7, code: 'I10', clinicalStatus: 'active' });
    const { run, sent } = makeForm(condition);
    await run(new MedicalHistoryAbatementYearChanged('2024'), new MedicalHistoryUpdateRequested());
    // Only the id and the changed year are compared; the other keys of the body are left open.
    expect(sent).toMatchObject([{ kind: 'update', body: { conditionId: 7, abatementYear: '2024' } }]);
  });

  // The condition has no id, so this is an add that the repository answers with a server error.
  // Other parts of the app must not be told of a change that was not stored.
  it('a failed write raises its dialog and announces nothing', async () => {
    const { run, published } = makeForm(
      new DiseaseCondition({ code: 'I10', clinicalStatus: 'active' }),
      ApiResult.failure(serverFailure(500)),
    );
    const state = await run(new MedicalHistoryAddRequested());
    expect([state.status, state.effect]).toEqual(['failure', { kind: 'writeFailed' }]);
    expect(published).toEqual([]);
  });

  it('after a delete the form stays, and the deleted condition is never sent again', async () => {
    const condition = new DiseaseCondition({ conditionId: 7, code: 'I10', clinicalStatus: 'active' });
    const { run, sent } = makeForm(condition);
    // The events after the first one try to bring the condition back into play: a new status, an
    // update and a second delete. None of them may reach the repository, so the single delete is
    // the only call recorded.
    const state = await run(
      new MedicalHistoryDeleteRequested(7),
      new MedicalHistoryClinicalStatusChanged('治癒'),
      new MedicalHistoryUpdateRequested(),
      new MedicalHistoryDeleteRequested(7),
    );
    expect(sent).toEqual([{ kind: 'delete', body: 7 }]);
    // The effect is null after the delete, so the screen opens no dialog and does not close the
    // page.
    expect([state.deleted, state.canSubmit, state.effect]).toEqual([true, false, null]);
  });
});
