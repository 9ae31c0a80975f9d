/*
 * Drives the view model with events alone, without a screen, and checks three things: the requests
 * sent, the flags held and the effects raised. `setUp` wires a scripted repository that records
 * each request and answers from a list, and its `run` adds events and waits for the work to
 * settle. An effect stays in the state until `EffectHandled` clears it, so tests that go on after
 * a failure send that event first, as the page would. The cases cover the order of codes, the own
 * words, partial failures, lost answers and leaving.
 */
import { describe, expect, it } from 'vitest';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import type { HttpResponse } from '@/api/transport/http-response';
import type { MedicineEndReason } from '@/features/medication/models';
import { deferred } from '@/features/medication/testing/medication-fixtures';
import {
  MedicationEndCloseRequested,
  MedicationEndConfirmed,
  MedicationEndOtherTextChanged,
  MedicationEndReasonToggled,
  MedicationEndViewModel,
  type MedicationEndEffect,
  type MedicationEndEvent,
  type MedicationEndTarget,
} from './medication-end-view-model';
import { settle } from '@/testing/settle';

const ok = (): ApiResult<HttpResponse> => ApiResult.success(httpAnswer({}));
const refused = (status: number): ApiResult<HttpResponse> => ApiResult.failure(serverFailure(status));

const heading = {
  pharmacyName: 'あおば薬局',
  dispensingDateTime: '2024-04-30T15:00:00.000Z',
  medicalInstitutionName: 'みなと整形外科',
};
const one: MedicationEndTarget = {
  ...heading,
  medicationName: 'ロキソプロフェン錠',
  medicationRequestIDs: [7],
  activeFlags: [true],
  endsAll: false,
};
/**
 * The ids count up from 11 in the order of the flags: `[true, false, true]` gives the medicines
 * 11, 12 and 13, with 12 already ended.
 */
const all = (activeFlags: readonly boolean[]): MedicationEndTarget => ({
  ...heading,
  medicationName: '',
  medicationRequestIDs: activeFlags.map((_, i) => 11 + i),
  activeFlags,
  endsAll: true,
});

/** Answers in turn, one per request; the last repeats. */
function setUp(target: MedicationEndTarget, answers: readonly ApiResult<HttpResponse>[] = [ok()]) {
  const sent: MedicineEndReason[] = [];
  const viewModel = new MedicationEndViewModel({
    target,
    repository: {
      // The request is recorded before its answer is picked, so `sent.length - 1` is its own
      // index. With two answers, the third request gets index min(2, 1) = 1, the last answer
      // again.
      endPrescription: (reason) => {
        sent.push(reason);
        return Promise.resolve(answers[Math.min(sent.length - 1, answers.length - 1)]!);
      },
    },
  });
  const effects: MedicationEndEffect[] = [];
  // Each emit makes a new state that may still carry the same effect object. Comparing by identity
  // records an effect once, when it is raised, and skips the null left by `EffectHandled`.
  viewModel.subscribe((state, previous) => {
    if (state.effect !== null && state.effect !== previous.effect) effects.push(state.effect);
  });
  // The events are added back to back without waiting between them; only the end of the whole
  // batch is awaited.
  const run = async (...events: MedicationEndEvent[]) => {
    for (const event of events) viewModel.add(event);
    await settle();
  };
  return { viewModel, sent, effects, run };
}

const tick = (...positions: number[]) => positions.map((p) => new MedicationEndReasonToggled(p, true));

describe('MedicationEndViewModel', () => {
  // A code's place comes from its tile, not from the tap: the taps 5 and 1 are read back as
  // positions 1 and 5, giving "improved" before "worsened". Together the three rows tick each of
  // the ten tiles once.
  it.each([
    { taps: [5, 1], codes: ['improved', 'worsened'] },
    { taps: [9, 0, 3], codes: ['completed', 'advised-by-doctor', 'other'] },
    {
      taps: [8, 2, 4, 6, 7],
      codes: ['no-effect', 'safety-issue', 'allergy', 'advised-from-friends', 'entered-in-error'],
    },
  ])('sends the codes $codes in tile order for the taps $taps', async ({ taps, codes }) => {
    const { sent, run } = setUp(one);
    // The own words are typed in each row because the second one ticks tile 9, which ends nothing
    // while its text is blank. The rows without tile 9 are unaffected by them.
    await run(...tick(...taps), new MedicationEndOtherTextChanged('理由'), new MedicationEndConfirmed());
    expect(sent.map((reason) => reason.endMedicationReasonList)).toEqual([codes]);
  });

  // Tile 1 is ticked as well, so a reason is present and only the blank own words can hold the
  // request back. The last text is a full-width space and a line break, which `trim()` also
  // removes.
  it.each(['', '   ', '　\n'])('ends nothing while "other" has only the blank words %j', async (text) => {
    const { sent, run } = setUp(one);
    await run(...tick(1, 9), new MedicationEndOtherTextChanged(text), new MedicationEndConfirmed());
    expect(sent).toEqual([]);
  });

  // Unticking the last tile does not erase the text, it only keeps it out of the request. That is
  // why the third row gets its words back without typing them again, while the second sends null.
  it.each([
    {
      name: 'ticked and typed',
      events: [...tick(1, 9), new MedicationEndOtherTextChanged('飲み忘れ')],
      text: '飲み忘れ',
    },
    {
      name: 'ticked, typed, unticked',
      events: [
        ...tick(1, 9),
        new MedicationEndOtherTextChanged('飲み忘れ'),
        new MedicationEndReasonToggled(9, false),
      ],
      text: null,
    },
    {
      name: 'unticked and ticked again',
      events: [
        ...tick(9),
        new MedicationEndOtherTextChanged('飲み忘れ'),
        new MedicationEndReasonToggled(9, false),
        ...tick(9),
      ],
      text: '飲み忘れ',
    },
    {
      name: 'typed without the tile',
      events: [...tick(1), new MedicationEndOtherTextChanged('飲み忘れ')],
      text: null,
    },
  ])('sends the own words only while the last tile is ticked: $name', async ({ events, text }) => {
    const { sent, run } = setUp(one);
    await run(...events, new MedicationEndConfirmed());
    expect(sent.map((reason) => reason.endMedicationReasonText)).toEqual([text]);
  });

  it('ends every medicine still taken, one request after the other, and closes with one false each', async () => {
    // The first answer is held back by hand, so the test can look at the moment between the two
    // requests.
    const first = deferred<ApiResult<HttpResponse>>();
    const sent: number[] = [];
    const viewModel = new MedicationEndViewModel({
      target: all([true, false, true]),
      repository: {
        endPrescription: (reason) => {
          sent.push(reason.medicationRequestID);
          return sent.length === 1 ? first.promise : Promise.resolve(ok());
        },
      },
    });
    viewModel.add(tick(1)[0]!);
    viewModel.add(new MedicationEndConfirmed());
    await settle();
    // Medicine 13 has to wait while 11 is unanswered; requests sent side by side would show both
    // ids here.
    expect(sent).toEqual([11]);
    first.resolve(ok());
    await settle();
    // Medicine 12 is skipped because its flag was false from the start, yet it keeps its place in
    // the result, so the flags still line up with the ids.
    expect(sent).toEqual([11, 13]);
    expect(viewModel.state.effect).toEqual({ kind: 'ended', flags: [false, false, false] });
  });

  it('of two requests the first failing: stays with its failure, counts the second ended, then sends only the first', async () => {
    // The answers in order of sending: 11 is refused with 400, 12 succeeds, and the second attempt
    // at 11 succeeds.
    const { viewModel, sent, effects, run } = setUp(all([true, true]), [refused(400), ok(), ok()]);
    await run(...tick(0), new MedicationEndConfirmed());
    expect(sent.map((reason) => reason.medicationRequestID)).toEqual([11, 12]);
    expect(effects).toEqual([{ kind: 'endFailed', title: 'Error', message: 'status 400' }]);
    // The failure of 11 does not stop the loop: 12 is still sent, and only its flag turns false.
    expect(viewModel.state.flags).toEqual([true, false]);

    // The tick from the first round still stands, so confirming is enough. Medicine 12 is now
    // skipped, which makes 11 the only new request.
    await run(new EffectHandled(), new MedicationEndConfirmed());
    expect(sent.map((reason) => reason.medicationRequestID)).toEqual([11, 12, 11]);
    expect(effects.at(-1)).toEqual({ kind: 'ended', flags: [false, false] });
  });

  // In the first row 11 fails and 12 is ended, so the flags differ from the target's and are
  // handed back. In the second the single refusal repeats for both medicines, nothing differs, and
  // the outcome is undefined.
  it.each([
    { name: 'after a partial end', answers: [refused(500), ok()], flags: [true, false] },
    { name: 'when nothing was ended', answers: [refused(500)], flags: undefined },
  ])('leaving hands back the outcome so far $name', async ({ answers, flags }) => {
    const { effects, run } = setUp(all([true, true]), answers);
    await run(...tick(0), new MedicationEndConfirmed());
    // Tile 0 is still ticked, so leaving raises the question and not a plain close.
    await run(new EffectHandled(), new MedicationEndCloseRequested());
    expect(effects.at(-1)).toEqual({ kind: 'confirmDiscard', flags });
  });

  // The kind `answerUnknown` is what makes the view model send the same request a second time;
  // other failures are taken as they come.
  const unknown = () =>
    ApiResult.failure<HttpResponse>(new CustomError({ title: 'Error', message: 'm', kind: 'answerUnknown' }));
  // `sends` counts the requests for the one medicine. An unknown answer followed by 409 takes two
  // and counts as ended, whereas 400 is final after one. Two unknown answers also stop at two,
  // since the repeat is not itself repeated, and the page reports a failure.
  it.each([
    { name: 'success', answers: [ok()], sends: 1, effect: { kind: 'ended', flags: [false] } },
    {
      name: 'a refusal',
      answers: [refused(400)],
      sends: 1,
      effect: { kind: 'endFailed', title: 'Error', message: 'status 400' },
    },
    // A lost answer is asked once more: the server that ended it answers "already ended", so it is done.
    {
      name: 'an unknown answer, the server having ended it',
      answers: [unknown(), refused(409)],
      sends: 2,
      effect: { kind: 'ended', flags: [false] },
    },
    {
      name: 'an unknown answer, then none again (a 2xx page that is not the API folds into one)',
      answers: [unknown(), unknown()],
      sends: 2,
      effect: { kind: 'endFailed' },
    },
    // The server ended it on a request whose answer was lost: the retry hears "already ended".
    { name: '"already ended"', answers: [refused(409)], sends: 1, effect: { kind: 'ended', flags: [false] } },
  ])('ending one medicine: $name', async ({ answers, sends, effect }) => {
    const { viewModel, sent, run } = setUp(one, answers);
    await run(...tick(1), new MedicationEndConfirmed());
    // One medicine is the target, so a repeat carries the same id: two sends are expected as `[7,
    // 7]`.
    expect(sent.map((reason) => reason.medicationRequestID)).toEqual(Array<number>(sends).fill(7));
    // A partial match, because the row with two unknown answers names only the effect's kind and
    // leaves its title and message open.
    expect(viewModel.state.effect).toMatchObject(effect);
  });

  // Ticking tile 3 and unticking it leaves no reason, so the confirmation returns before any
  // request. Back then raises `close` instead of the question, with undefined flags because no
  // medicine changed.
  it('with no tile ticked sends nothing, and back closes at once with no result', async () => {
    const { sent, effects, run } = setUp(one);
    await run(...tick(3), new MedicationEndReasonToggled(3, false), new MedicationEndConfirmed());
    await run(new MedicationEndCloseRequested());
    expect(sent).toEqual([]);
    expect(effects).toEqual([{ kind: 'close', flags: undefined }]);
  });
});
