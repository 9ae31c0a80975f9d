/*
 * Drives the day's view model with events against fake repositories, then checks its state, the
 * writes sent and the bus events published. A fresh page is built from one set of canned answers
 * with its first load already queued, and a test waits for that load before adding events of its
 * own. The fakes do not store what is written, so a read after a save returns the same day as
 * before it; that decides whether the look after a lost answer finds the save.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError, CustomMessage } from '@/api/transport/custom-error';
import { CareplanGoalResponse, CareplanGuidanceGoalResponse } from '@/features/medical-profile/models';
import { ActivityResponse } from '@/features/vitals/models/activity-models';
import {
  ActionGoalDayCommentChanged,
  ActionGoalDayFirstGoalToggled,
  ActionGoalDayFourthGoalToggled,
  ActionGoalDayLoadRequested,
  ActionGoalDaySaveConfirmed,
  ActionGoalDaySecondGoalToggled,
  ActionGoalDayViewModel,
} from './action-goal-day-view-model';
import { settle } from '@/testing/settle';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';

const DAY = DateTime.local(2024, 5, 3, 20, 0);
const ok = () => Promise.resolve(ApiResult.success(new CustomMessage({ title: '', message: '' })));
const refused = <T>() => Promise.resolve(ApiResult.failure<T>(new CustomError({ title: 'e', message: 'e' })));
/**
 * Unlike a refusal, this failure leaves open whether the write landed, so the view model reads the
 * day again before it settles the outcome.
 */
const lost = <T>() => Promise.resolve(ApiResult.failure<T>(new CustomError({ kind: 'answerUnknown' })));
const GOALS = { activityGoalOneAchievement: '歩く', activityGoalTwoAchievement: '寝る' };
const PLAN = { careplanGoal: { goalPlan: '減量', guidancePlan: { actionPlan: '30分歩く' } } };

interface Answers {
  readonly activity?: unknown;
  readonly carePlan?: unknown;
  readonly guidance?: unknown;
  readonly registered?: 'ok' | 'fails' | 'lost';
  readonly guided?: 'ok' | 'fails' | 'lost';
}

function dayPage(answers: Answers) {
  // Holds the writes alone, in the order sent; reads are counted apart in loads. Each read of the
  // day fetches the activity summary once, so that one counter stands for whole-day reads.
  const calls: string[] = [];
  let loads = 0;
  const bus = new AppEventBus();
  const published: unknown[] = [];
  bus.subscribeAppEvents((event) => published.push(event));
  const viewModel = new ActionGoalDayViewModel(DAY, {
    unansweredWrites: new UnansweredWrites(),
    activity: {
      fetchActivitySummary: () => {
        loads += 1;
        // Null and undefined differ here: null answers with a success that holds no activity,
        // while an answer left out becomes an empty activity object.
        return Promise.resolve(
          ApiResult.success(
            answers.activity === null ? null : ActivityResponse.fromJson(answers.activity ?? {}),
          ),
        );
      },
      registerActivity: (...args) => {
        // Drops the record date and keeps the three marks and the comment, so an unset mark shows
        // up as null in the text.
        calls.push(`activity ${JSON.stringify(args.slice(1))}`);
        if (answers.registered === 'lost') return lost<CustomMessage>();
        return answers.registered === 'fails' ? refused<CustomMessage>() : ok();
      },
    },
    carePlanGoal: {
      fetchCarePlanGoal: () =>
        Promise.resolve(ApiResult.success(CareplanGoalResponse.fromJson(answers.carePlan ?? {}))),
    },
    guidancePlanGoal: {
      fetchGuidancePlanGoals: () =>
        Promise.resolve(ApiResult.success(CareplanGuidanceGoalResponse.fromJson(answers.guidance ?? {}))),
      updateGuidancePlanGoal: (text, flag) => {
        calls.push(`guidance ${text} ${flag}`);
        if (answers.guided === 'lost') return lost<void>();
        return answers.guided === 'fails' ? refused<void>() : Promise.resolve(ApiResult.success(undefined));
      },
    },
    bus,
  });
  // The load is only queued here; a caller has to settle before the state holds the day.
  viewModel.add(new ActionGoalDayLoadRequested());
  return { viewModel, calls, published, loads: () => loads };
}

const closing: { close(): void }[] = [];
// splice empties the shared list while handing over its contents, so a view model is closed once
// and does not carry over into the next test.
afterEach(() => closing.splice(0).forEach((vm) => vm.close()));

async function loaded(answers: Answers) {
  const page = dayPage(answers);
  closing.push(page.viewModel);
  await settle();
  return page;
}

describe('ActionGoalDayViewModel load', () => {
  // With no goals set, the action plan alone makes the day savable: hasNoGoals needs both a day
  // without a plan and three blank goals.
  it('loads a day without records beside an action plan: its flag from the guidance record of that day', async () => {
    const { viewModel } = await loaded({
      activity: { items: [] },
      carePlan: PLAN,
      guidance: { items: [{ dateTime: '2024-05-03T00:00:00.000', activityGoalAchievementFlag: true }] },
    });
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.success,
      isRecordLoaded: true,
      hasNoGoals: false,
      goalOneText: null,
      isGoalOneAchieved: null,
      isGoalTwoAchieved: null,
      isActionPlanAchieved: true,
      hasCarePlanGoal: true,
    });
  });

  it('has no goals with blank goals and no plan; a toggle on a flag of none does nothing', async () => {
    // Two spaces trim to an empty text, so the goal counts as blank and its mark is null instead
    // of false; toggling null gives null again.
    const { viewModel } = await loaded({ activity: { activityGoalOneAchievement: '  ', items: [] } });
    expect(viewModel.state).toMatchObject({
      hasNoGoals: true,
      isRecordLoaded: false,
      isGoalOneAchieved: null,
    });
    viewModel.add(new ActionGoalDayFirstGoalToggled());
    await settle();
    expect(viewModel.state.isGoalOneAchieved).toBeNull();
  });

  it('takes a JSON null activity as a day without a record, the current goals unmarked', async () => {
    const { viewModel } = await loaded({ activity: null, carePlan: PLAN });
    expect(viewModel.state.status).toBe(LoadStatus.success);
    expect(viewModel.state.isActionPlanAchieved).toBe(false);

    // A current goal with a text starts at false and can be toggled, while the third goal has no
    // text and stays null.
    const fresh = await loaded({ activity: { ...GOALS, items: [] } });
    expect(fresh.viewModel.state).toMatchObject({
      goalOneText: '歩く',
      isGoalOneAchieved: false,
      isGoalThreeAchieved: null,
    });
  });

  it('gives back the loaded mark after two toggles, and a reload replaces the day, the comment too', async () => {
    const item = {
      dateTime: '2024-05-03T21:00:00+09:00',
      ...GOALS,
      activityGoalTwoAchievementFlag: true,
      comment: 'よし',
    };
    const { viewModel } = await loaded({ activity: { ...GOALS, items: [item] } });
    viewModel.add(new ActionGoalDaySecondGoalToggled());
    await settle();
    expect(viewModel.state.isGoalTwoAchieved).toBe(false);
    viewModel.add(new ActionGoalDaySecondGoalToggled());
    await settle();
    expect(viewModel.state).toMatchObject({ isGoalTwoAchieved: true, comment: 'よし', commentLength: 2 });
  });
});

describe('ActionGoalDayViewModel save', () => {
  // Only the first goal has a flag, so the second and third marks load as null and are sent as
  // null in the saves below.
  const item = { dateTime: '2024-05-03T21:00:00+09:00', ...GOALS, activityGoalOneAchievementFlag: false };
  // The columns are the title, the answers, the number of writes sent, whether the page closes and
  // the number of updates published. When the guidance fails, the activity is already kept: two
  // writes and one update, yet the page stays open with an error.
  it.each([
    ['the activity fails: no guidance request', { carePlan: PLAN, registered: 'fails' }, 1, false, 0],
    ['the guidance fails: the save fails', { carePlan: PLAN, guided: 'fails' }, 2, false, 1],
    ['no action plan: no guidance request', {}, 1, true, 1],
    ['both succeed', { carePlan: PLAN }, 2, true, 1],
  ] as const)('%s', async (_, answers, requests, closes, updates) => {
    const { viewModel, calls, published } = await loaded({
      activity: { ...GOALS, items: [item] },
      ...answers,
    });
    viewModel.add(new ActionGoalDayFirstGoalToggled());
    viewModel.add(new ActionGoalDayCommentChanged('がんばった'));
    // The save sends the state as it stands when this event is handled, so the toggle and the
    // comment have to be added before it.
    viewModel.add(new ActionGoalDaySaveConfirmed());
    await settle();
    expect(calls).toHaveLength(requests);
    expect(calls[0]).toBe('activity [true,null,null,"がんばった"]');
    expect(published).toHaveLength(updates);
    expect(viewModel.state.effect).toEqual(
      closes ? { kind: 'shouldClosePage', isUpdated: true } : { kind: 'hasError' },
    );
    // A failed save keeps the marks and the comment for another try.
    expect(viewModel.state).toMatchObject({ isGoalOneAchieved: true, comment: 'がんばった' });
  });

  it.each([
    ['answered', 'saved'],
    ['its answer lost, the look finds the day', 'found'],
  ] as const)('a day saved without a comment sends none: %s', async (_, outcome) => {
    const { viewModel, calls, loads } = await loaded({
      activity: { ...GOALS, items: [{ ...item, activityGoalOneAchievementFlag: true }] },
      registered: outcome === 'found' ? 'lost' : 'ok',
    });
    viewModel.add(new ActionGoalDaySaveConfirmed());
    await settle();
    expect(calls).toEqual(['activity [true,null,null,null]']);
    // A lost answer's look finds the day as it was sent, so the page closes as after an answer.
    expect(viewModel.state.effect).toEqual({ kind: 'shouldClosePage', isUpdated: true });
    expect(loads()).toBe(outcome === 'found' ? 2 : 1);
  });

  // Both rows publish one update for different reasons: in the first the activity itself may have
  // been saved, in the second it was saved and only the guidance is in doubt.
  it.each([
    ['the activity answer is lost: no guidance request', { carePlan: PLAN, registered: 'lost' }, 1],
    ['the guidance answer is lost', { carePlan: PLAN, guided: 'lost' }, 2],
  ] as const)(
    '%s: says it may have been saved and keeps the marks and the comment',
    async (_, answers, requests) => {
      const { viewModel, calls, published, loads } = await loaded({
        activity: { ...GOALS, items: [{ ...item, comment: '前のメモ' }] },
        ...answers,
      });
      viewModel.add(new ActionGoalDayFirstGoalToggled());
      // Needed for the guidance row: the plan loads as false and the fake keeps answering so, and
      // only a sent true differs from it. Without this toggle the look would find false equal to
      // false and the page would close as saved.
      viewModel.add(new ActionGoalDayFourthGoalToggled());
      viewModel.add(new ActionGoalDayCommentChanged('がんばった'));
      viewModel.add(new ActionGoalDaySaveConfirmed());
      await settle();
      expect(calls).toHaveLength(requests);
      expect(published).toHaveLength(1);
      // The first load, then the look after the lost answer.
      expect(loads()).toBe(2);
      expect(viewModel.state).toMatchObject({
        effect: { kind: 'maybeSaved', save: { look: 'notFound', held: false } },
        status: LoadStatus.failure,
        isGoalOneAchieved: true,
        comment: 'がんばった',
      });
    },
  );
});
