/*
 * Drives the intake view model with events, against a hand-made repository and a real event bus,
 * and checks the state, effects, sent requests and published events that come out. Events are
 * handled asynchronously, so the view model tests wait with settle before they read a result. The
 * later tests cover a save whose answer is lost: the view model reads the day again to look for
 * it, and UnansweredWrites carries the open save from one view model to another. Its clock stands
 * still at 0 throughout, which keeps the waiting time of such a save from running out.
 */
import { AppEventBus, type AppGlobalEvent } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';
import {
  DosageRequest,
  type DosageListResponse,
  type MedicationDataJson,
} from '@/features/medication/models';
import { doseAnswer, doseDay, medicine } from '@/features/medication/testing/medication-fixtures';
import {
  MedicationIntakeAllTakenMarked,
  MedicationIntakeAmountChanged,
  MedicationIntakeBackRequested,
  MedicationIntakeDoseToggled,
  MedicationIntakeLoadRequested,
  MedicationIntakeNoteChanged,
  MedicationIntakeSaveRequested,
  MedicationIntakeStatus,
  MedicationIntakeViewModel,
  canSaveIntake,
  savedValuesOf,
  toggledMark,
  type MedicationCheckBoxType,
} from './medication-intake-view-model';
import { settle } from '@/testing/settle';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';

const DAY = DateTime.local(2024, 6, 15);

/**
 * Each medicine stands for a case of the save. Medicine 1 is taken and already has a statusID; 2
 * is ended but still carries a mark, which must not be sent; 3 is ended and alone in its timing,
 * which leaves that timing empty; 4 is as-needed with no amount yet.
 */
const LOADED = doseDay(
  '2024-06-15',
  {
    after_breakfast: [medicine(1, { value: 'o', statusID: 11 }), medicine(2, { isEnded: true, value: 'x' })],
    before_bedtime: [medicine(3, { isEnded: true })],
    as_needed: [medicine(4, { unit: '錠' })],
  },
  { noteID: 7, note: null },
);

/**
 * The load is already requested on return, but not finished: a test has to settle before it adds
 * edits or reads the state. Passing the same writes to two calls makes the second page aware of
 * the first one's open save; by default each call gets its own.
 */
function setUp(
  options: {
    loaded?: ApiResult<DosageListResponse>;
    saved?: ApiResult<HttpResponse>;
    writes?: UnansweredWrites;
  } = {},
) {
  const saves: DosageRequest[] = [];
  let loads = 0;
  const events: AppGlobalEvent[] = [];
  const bus = new AppEventBus();
  bus.subscribeAppEvents((event) => events.push(event));
  const viewModel = new MedicationIntakeViewModel(DAY, {
    unansweredWrites: options.writes ?? new UnansweredWrites(() => 0),
    repository: {
      // Counted because a lost answer causes a second read of the day, which a test can then tell
      // from the first.
      getMergedDosageList: () => {
        loads += 1;
        return Promise.resolve(options.loaded ?? doseAnswer(LOADED));
      },
      registerDosage: (request) => {
        // Recorded before the answer is chosen, so failed and lost saves are in the list as well.
        saves.push(request);
        return Promise.resolve(options.saved ?? ApiResult.success({} as HttpResponse));
      },
    },
    bus,
  });
  viewModel.add(new MedicationIntakeLoadRequested());
  // loads is handed out as a function, since the plain number would be copied now and miss later
  // reads.
  return { viewModel, saves, events, loads: () => loads };
}

// The rule behind the table: a tap on the mark already set clears it, and a tap on an unset or
// opposite mark sets the tapped one. An amount such as '2' is neither mark, and both taps clear
// it.
describe('toggledMark', () => {
  it.each<[string | null, MedicationCheckBoxType, string]>([
    [null, 'done', 'o'],
    ['', 'done', 'o'],
    ['x', 'done', 'o'],
    ['o', 'done', ''],
    ['2', 'done', ''],
    [null, 'notYet', 'x'],
    ['', 'notYet', 'x'],
    ['x', 'notYet', ''],
    ['o', 'notYet', 'x'],
    ['2', 'notYet', ''],
  ])('%j tapped %s gives %j', (current, type, next) => {
    expect(toggledMark(current, type)).toBe(next);
  });
});

describe('MedicationIntakeViewModel', () => {
  // With no timings there is nothing left untaken, so a shortcut worked out from the marks could
  // come out true for this empty day. A load has to leave allTaken false instead.
  it('loads the day and hands its memo to the page, without computing the shortcut', async () => {
    const { viewModel } = setUp({ loaded: doseAnswer(doseDay('20240615', {}, { note: '旅行中' })) });
    await settle();
    expect(viewModel.state).toMatchObject({
      status: MedicationIntakeStatus.success,
      allTaken: false,
      effect: { kind: 'isLoaded', note: '旅行中' },
    });
  });

  // The date still comes out as 20240615, although the answer holds no day to take it from; it can
  // only come from the day the view model was opened on.
  it('reads an answer without the day as a day with no timings and no memo', async () => {
    const { viewModel } = setUp({ loaded: doseAnswer() });
    await settle();
    expect(viewModel.state.dosageData).toMatchObject({ date: '20240615', note: null, dosagePerTiming: [] });
  });

  // Medicine 1 stands at 'o' after the shortcut, so the 'done' tap clears it and it is sent as the
  // empty text with its statusID 11 kept. Medicine 4 has no statusID yet and goes out with null.
  // Medicine 2 is missing despite its 'x', and before_bedtime stays in the request with an empty
  // list.
  it('saves its own day without the ended medicines, with an empty list for an all-ended timing', async () => {
    const { viewModel, saves, events } = setUp();
    await settle();
    viewModel.add(new MedicationIntakeAllTakenMarked());
    viewModel.add(new MedicationIntakeAmountChanged('as_needed', 4, '1.5'));
    viewModel.add(new MedicationIntakeDoseToggled('after_breakfast', 1, 'done'));
    viewModel.add(new MedicationIntakeNoteChanged('胃の調子が少し悪い'));
    viewModel.add(new MedicationIntakeSaveRequested());
    await settle();
    expect(saves.map((save) => save.toJson())).toEqual([
      {
        date: '20240615',
        noteID: 7,
        note: '胃の調子が少し悪い',
        records: [
          { timing: 'after_breakfast', data: [{ statusID: 11, medicationRequestID: 1, value: '' }] },
          { timing: 'before_bedtime', data: [] },
          { timing: 'as_needed', data: [{ statusID: null, medicationRequestID: 4, value: '1.5' }] },
        ],
      },
    ]);
    expect(viewModel.state.effect).toEqual({ kind: 'isSaved' });
    // The array must match in length too, so exactly one event is published for the save.
    expect(events).toMatchObject([{ payload: { category: UserDataCategory.medicalRecord } }]);
  });

  it('sends a medicine never recorded as the empty text', async () => {
    const { viewModel, saves } = setUp({
      loaded: doseAnswer(doseDay('20240615', { after_lunch: [medicine(5)] })),
    });
    await settle();
    viewModel.add(new MedicationIntakeSaveRequested());
    await settle();
    expect(saves[0]?.records[0]?.data[0]?.value).toBe('');
  });

  // The toggles take medicine 1 from 'o' to 'x' and back to 'o', yet allTaken does not return.
  // After a toggle it is worked out from the marks, and medicine 4 still has no amount; the
  // shortcut itself had set it regardless.
  it('takes the shortcut back once a toggle leaves an as-needed medicine unmarked', async () => {
    const { viewModel } = setUp();
    await settle();
    viewModel.add(new MedicationIntakeAllTakenMarked());
    await settle();
    expect(viewModel.state.allTaken).toBe(true);
    viewModel.add(new MedicationIntakeDoseToggled('after_breakfast', 1, 'notYet'));
    viewModel.add(new MedicationIntakeDoseToggled('after_breakfast', 1, 'done'));
    await settle();
    expect(viewModel.state.allTaken).toBe(false);
  });

  // Medicine 1 ends at the 'o' it was loaded with, so changes are judged by comparing values and
  // not by whether an edit took place. No screen acts on the close effect here, which is why the
  // same view model can go on to the second half.
  it('closes at once after a mark toggled and toggled back, and asks after a change', async () => {
    const { viewModel } = setUp();
    await settle();
    viewModel.add(new MedicationIntakeDoseToggled('after_breakfast', 1, 'notYet'));
    viewModel.add(new MedicationIntakeDoseToggled('after_breakfast', 1, 'done'));
    viewModel.add(new MedicationIntakeBackRequested());
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'close' });
    viewModel.add(new MedicationIntakeNoteChanged('メモ'));
    viewModel.add(new MedicationIntakeBackRequested());
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'showDiscardDialog' });
  });

  it('keeps the edits and asks for the alert when the save fails', async () => {
    const { viewModel, events } = setUp({ saved: ApiResult.failure(genericFailure()) });
    await settle();
    viewModel.add(new MedicationIntakeDoseToggled('after_breakfast', 1, 'notYet'));
    viewModel.add(new MedicationIntakeSaveRequested());
    await settle();
    expect(viewModel.state).toMatchObject({
      status: MedicationIntakeStatus.failure,
      effect: { kind: 'hasError' },
    });
    expect(viewModel.state.dosageData?.dosagePerTiming[0]?.dosagePerMedication[0]?.value).toBe('x');
    // A definite failure changed nothing on the server, so no event is published; a lost answer,
    // in the next test, does publish one.
    expect(events).toEqual([]);
  });

  // The repository keeps answering with LOADED, where medicine 1 is 'o', while the save sent 'x'.
  // The look therefore reports notFound, and since the save could still arrive, the edits count as
  // unsaved and the event is published all the same.
  it('keeps the edits and says what the look found when the answer is lost', async () => {
    const lost = ApiResult.failure<HttpResponse>(new CustomError({ kind: 'answerUnknown' }));
    const { viewModel, events, loads } = setUp({ saved: lost });
    await settle();
    const effects: unknown[] = [];
    // Collects every new effect along the way, not just the last one, so that an extra alert would
    // show up in the comparison.
    viewModel.subscribe((state, previous) => {
      if (state.effect !== null && state.effect !== previous.effect) effects.push(state.effect);
    });
    viewModel.add(new MedicationIntakeDoseToggled('after_breakfast', 1, 'notYet'));
    viewModel.add(new MedicationIntakeSaveRequested());
    await settle();
    expect(effects).toEqual([
      {
        kind: 'maybeSaved',
        save: { kind: 'maybeSaved', look: 'notFound', sendableAt: 120_000, held: false },
      },
    ]);
    // The look read the day once; the tick stays as the user set it.
    expect(loads()).toBe(2);
    expect(viewModel.state.dosageData?.dosagePerTiming[0]?.dosagePerMedication[0]?.value).toBe('x');
    expect(viewModel.hasUnsavedChanges).toBe(true);
    expect(events).toMatchObject([{ payload: { category: UserDataCategory.medicalRecord } }]);
  });

  // The first page's lost save stays in the shared writes after its view model is closed. With the
  // clock at 0 it has not reached its sendableAt, so the second page must not send: an older save
  // landing late could overwrite the newer one. The note B is kept for a later try.
  it('holds a newer save of the day, on a page opened anew, while the older may still land', async () => {
    const lost = ApiResult.failure<HttpResponse>(new CustomError({ kind: 'answerUnknown' }));
    const writes = new UnansweredWrites(() => 0);
    const first = setUp({ saved: lost, writes });
    await settle();
    first.viewModel.add(new MedicationIntakeNoteChanged('A'));
    first.viewModel.add(new MedicationIntakeSaveRequested());
    await settle();
    first.viewModel.close();
    const second = setUp({ writes });
    await settle();
    second.viewModel.add(new MedicationIntakeNoteChanged('B'));
    second.viewModel.add(new MedicationIntakeSaveRequested());
    await settle();
    expect(second.saves).toEqual([]);
    expect(second.viewModel.state.effect).toMatchObject({ kind: 'maybeSaved', save: { held: true } });
    expect(second.viewModel.state.dosageData?.note).toBe('B');
  });

  it('sends the newer save of the day once the look finds the first stored, whatever ids the server gave it', async () => {
    const lost = ApiResult.failure<HttpResponse>(new CustomError({ kind: 'answerUnknown' }));
    // Taken from the front, one per save: the first answer is lost, the second succeeds. There is
    // none for a third save.
    const answers = [lost, ApiResult.success({} as HttpResponse)];
    const saves: DosageRequest[] = [];
    let stored = LOADED;
    const viewModel = new MedicationIntakeViewModel(DAY, {
      unansweredWrites: new UnansweredWrites(() => 0),
      bus: new AppEventBus(),
      repository: {
        getMergedDosageList: () => Promise.resolve(doseAnswer(stored)),
        // Stores the request before answering, even when the answer is the lost one. That plays a
        // save which reached the server while its reply did not come back.
        registerDosage: (request) => {
          saves.push(request);
          // The server keeps the day and gives the memo and every mark an id of its own.
          const timings = request.records.map((timing): [string, MedicationDataJson[]] => [
            timing.timing,
            timing.data.map((dose) =>
              medicine(dose.medicationRequestID, {
                value: dose.value,
                statusID: 100 + dose.medicationRequestID,
              }),
            ),
          ]);
          stored = doseDay('2024-06-15', Object.fromEntries(timings), { noteID: 70, note: request.note });
          return Promise.resolve(answers.shift()!);
        },
      },
    });
    viewModel.add(new MedicationIntakeLoadRequested());
    await settle();
    viewModel.add(new MedicationIntakeAmountChanged('as_needed', 4, '1'));
    viewModel.add(new MedicationIntakeNoteChanged('A'));
    viewModel.add(new MedicationIntakeSaveRequested());
    await settle(10);
    // The look reads back note A, 'o' for medicine 1 and '1' for medicine 4, now under the ids 70,
    // 101 and 104. Those ids differ from what was sent, and the save still counts as found, so the
    // lost answer ends as a normal isSaved and B is free to go.
    expect(viewModel.state.effect).toMatchObject({ kind: 'isSaved' });
    viewModel.add(new MedicationIntakeNoteChanged('B'));
    viewModel.add(new MedicationIntakeSaveRequested());
    await settle(10);
    expect(saves.map((save) => save.note)).toEqual(['A', 'B']);
    expect(viewModel.state.effect).toMatchObject({ kind: 'isSaved' });
  });

  it('compares what the user set of a save: the memo and the marks, not the ids the server gives them', () => {
    const sent = DosageRequest.fromDosageData(DAY, LOADED);
    const withIds = sent.copyWith({
      noteID: 70,
      records: sent.records.map((timing) =>
        timing.copyWith({ data: timing.data.map((dose) => dose.copyWith({ statusID: 99 })) }),
      ),
    });
    const projected = savedValuesOf(sent);
    // A round trip through JSON must give the same value, so the projection may hold only plain
    // data that JSON leaves unaltered.
    expect(JSON.parse(JSON.stringify(projected))).toEqual(projected);
    expect(savedValuesOf(withIds)).toEqual(projected);
    // The counterpart to the ids: a projection that also dropped the memo would take a different
    // save for the same one.
    expect(savedValuesOf(sent.copyWith({ note: 'B' }))).not.toEqual(projected);
  });

  // The empty amount is allowed, since it means nothing was recorded. The refused ones are too
  // many whole digits, too many decimals, and a point without a digit.
  it.each([
    ['1.5', true],
    ['', true],
    ['1234567', false],
    ['1.123456', false],
    ['.', false],
  ])('with the as-needed amount %j may be saved: %s', async (amount, savable) => {
    const { viewModel, saves } = setUp();
    await settle();
    viewModel.add(new MedicationIntakeAmountChanged('as_needed', 4, amount));
    await settle();
    expect(canSaveIntake(viewModel.state)).toBe(savable);
    // The event is added even when canSaveIntake is false, which the screen's button would not do.
    // The view model has to refuse by itself, so an unsavable amount leaves saves empty.
    viewModel.add(new MedicationIntakeSaveRequested());
    await settle();
    expect(saves.length).toBe(savable ? 1 : 0);
  });
});
