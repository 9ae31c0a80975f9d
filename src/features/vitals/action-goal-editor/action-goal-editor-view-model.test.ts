/*
 * Drives the goal editor's view model without a page, against a repository held in memory. The
 * tests play the page's part themselves: they add the events a page would add, including
 * `EffectHandled` after an effect, and wait with `settle` before looking at the state. Between
 * them they cover when a load may fill the fields, and what a stored, a failed and an unanswered
 * save leave behind. The posted texts and the published bus events are recorded, so a test can
 * also check what left the view model.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { UserDataCategory } from '@/core/enums';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError, CustomMessage } from '@/api/transport/custom-error';
import { ActivityGoalResponse } from '@/features/vitals/models/activity-models';
import {
  ActionGoalEditorFormFilled,
  ActionGoalEditorInputChanged,
  ActionGoalEditorLoadRequested,
  ActionGoalEditorSaveConfirmed,
  ActionGoalEditorViewModel,
} from './action-goal-editor-view-model';
import { settle } from '@/testing/settle';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';

/**
 * Builds a view model whose saves all end as `saved` says. The function given to
 * `UnansweredWrites` returns a constant 0, which keeps the `sendableAt` expected below the same on
 * each run.
 */
function editor(saved: 'ok' | 'fails' | 'lost' = 'ok', writes = new UnansweredWrites(() => 0)) {
  // Read anew at each fetch, so `setGoals` changes what the next load finds. A save does not alter
  // it.
  let goals = ['歩く', '', ''];
  const posted: (string | null)[][] = [];
  const bus = new AppEventBus();
  const published: unknown[] = [];
  bus.subscribeAppEvents((event) => published.push(event));
  const viewModel = new ActionGoalEditorViewModel({
    unansweredWrites: writes,
    repository: {
      fetchActivityGoal: () =>
        Promise.resolve(
          ApiResult.success(
            new ActivityGoalResponse({
              activityGoalOneAchievement: goals[0] ?? null,
              activityGoalTwoAchievement: goals[1] ?? null,
              activityGoalThreeAchievement: goals[2] ?? null,
            }),
          ),
        ),
      updateActivityGoal: (...texts) => {
        // Recorded before the outcome is chosen, so a save that fails or gets no answer counts as
        // posted too.
        posted.push(texts);
        // The stored goals stay ['歩く', '', ''], so a look after the lost save of ['走る', '', '']
        // finds no match; hence `look: 'notFound'` in the last test.
        if (saved === 'lost') {
          return Promise.resolve(
            ApiResult.failure<CustomMessage>(new CustomError({ kind: 'answerUnknown' })),
          );
        }
        return Promise.resolve(
          saved === 'ok'
            ? ApiResult.success(new CustomMessage({ title: '', message: '' }))
            : ApiResult.failure<CustomMessage>(new CustomError({ title: 'e', message: 'e' })),
        );
      },
    },
    bus,
  });
  return { viewModel, posted, published, setGoals: (next: string[]) => (goals = next) };
}

describe('ActionGoalEditorViewModel', () => {
  it('fills the fields after each load until the user types; a typed goal survives a reload', async () => {
    const { viewModel, setGoals } = editor();
    viewModel.add(new ActionGoalEditorLoadRequested());
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'isGoalLoaded', goals: ['歩く', '', ''] });
    // A load spreads the old state, effect included, so an effect that is not cleared would still
    // be there after the next one.
    viewModel.add(new EffectHandled());
    viewModel.add(new ActionGoalEditorFormFilled(['歩く', '', '']));
    await settle();
    expect(viewModel.state.isFormValid).toBe(true);

    // Nothing has been typed since the fill, so this reload may replace the texts in the fields.
    setGoals(['走る', '', '']);
    viewModel.reloadAll();
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'isGoalLoaded', goals: ['走る', '', ''] });
    viewModel.add(new EffectHandled());
    // Sets `isTyped`; the reload that follows still fetches but emits no fill, which the null
    // effect below shows.
    viewModel.add(new ActionGoalEditorInputChanged(['走る', '寝る', '']));
    viewModel.reload(UserDataCategory.activity);
    await settle();
    expect(viewModel.state.effect).toBeNull();
    expect(viewModel.state.isFormValid).toBe(true);
    viewModel.close();
  });

  it('saves the typed goals and tells the other goal views; a failed save keeps the form', async () => {
    const saving = editor();
    // Neither a load nor a save request is needed first: the handler checks only the texts that
    // the event carries.
    saving.viewModel.add(new ActionGoalEditorSaveConfirmed(['歩く', '', '寝る']));
    await settle();
    expect(saving.posted).toEqual([['歩く', '', '寝る']]);
    expect(saving.published).toHaveLength(1);
    expect(saving.viewModel.state.effect).toEqual({ kind: 'isSaved' });

    const failing = editor('fails');
    failing.viewModel.add(new ActionGoalEditorSaveConfirmed(['歩く', '', '']));
    await settle();
    expect(failing.published).toHaveLength(0);
    expect(failing.viewModel.state.effect).toEqual({ kind: 'hasError' });
    saving.viewModel.close();
    failing.viewModel.close();
  });

  it('after a lost answer says the goals may have been saved and keeps the typed goals', async () => {
    const { viewModel, published } = editor('lost');
    const effects: unknown[] = [];
    // Collects every effect as it passes, not just the last, so a fill that was emitted and then
    // replaced would still make the comparison fail.
    viewModel.subscribe((state) => {
      if (state.effect !== null) effects.push(state.effect);
    });
    viewModel.add(new ActionGoalEditorInputChanged(['走る', '', '']));
    viewModel.add(new ActionGoalEditorSaveConfirmed(['走る', '', '']));
    await settle();
    // No reload writes the stored goals over the typed ones.
    expect(effects).toEqual([
      {
        kind: 'maybeSaved',
        save: { kind: 'maybeSaved', look: 'notFound', sendableAt: 120_000, held: false },
      },
    ]);
    expect(viewModel.state.isTyped).toBe(true);
    // A save without an answer is announced like a stored one, whereas the plain failure above
    // announces nothing.
    expect(published).toHaveLength(1);
    viewModel.close();
  });
});
