/*
 * Drives the life log's view models without any page: events go in, settle lets the queued work
 * finish, and the state or the recorded requests are compared. The chart cases use a repository
 * whose answers are held back, so a test decides when and in which order they arrive; the meal
 * cases answer at once. The last case joins all of them under the pager view model and follows one
 * move of the day through to both requests.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { EffectHandled } from '@/core/view-model/base-view-model';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { MealResponse } from '@/features/vitals/models/meal-models';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import {
  DateNavigationNextRequested,
  DateNavigationPreviousRequested,
  DateNavigationViewModel,
} from './life-log-date-navigation';
import { LifeLogGraphDateChanged, LifeLogGraphViewModel } from './life-log-graph-view-model';
import { LifeLogMealsRecordPageReturned, LifeLogMealsViewModel } from './life-log-meals-view-model';
import { LifeLogPagerViewModel } from './life-log-pager-view-model';
import { settle } from '@/testing/settle';

/**
 * Makes 10 March today for each case, and 8 and 9 March past days.
 */
const NOW = DateTime.local(2024, 3, 10, 9, 30);
const failure = () => ApiResult.failure<never>(new CustomError({ title: 'x', message: 'y' }));

const STEP_IDS = {
  id: 1,
  inputType: 'auto',
  stepsId: 1,
  distanceId: 2,
  caloriesId: 3,
  moderateIntensityTimeId: 4,
  exercisePulseId: 5,
};

/**
 * One glucose reading and one step count, both at 08:05 local time on the given day of March 2024.
 * The limits are spread in, so one left out is absent from the JSON instead of null.
 */
function dayAnswer(day: number, limits: { upperLimit?: number; lowerLimit?: number }) {
  const reading = DateTime.local(2024, 3, day, 8, 5).toUtc().toIso8601String();
  return ApiResult.success(
    CategoryDataResponse.fromJson({
      glucose: {
        data: [
          {
            date: `2024-03-${String(day).padStart(2, '0')}T00:00:00`,
            ...limits,
            glucose: [{ dateTime: reading, glucose: 120 }],
          },
        ],
      },
      stepsPerDay: [
        {
          date: `2024-03-${String(day).padStart(2, '0')}`,
          steps: [{ ...STEP_IDS, dateTime: reading, steps: 800 }],
        },
      ],
      meal: { data: [] },
    }),
  );
}

type Answer = ReturnType<typeof dayAnswer>;

/** A repository whose answers the test releases one by one, in any order. */
function heldRepository() {
  // Kept in the order of the requests: calls[0] is the first one sent. The options are recorded to
  // show that the view model passes none.
  const calls: {
    categories: readonly string[];
    range: DateRange;
    options: unknown;
    answer: (a: Answer) => void;
  }[] = [];
  return {
    calls,
    repository: {
      // Stays pending until the test calls answer on its entry.
      fetchObservationCategoryData: (categories: readonly string[], range: DateRange, options?: unknown) =>
        new Promise<Answer>((resolve) => calls.push({ categories, range, options, answer: resolve })),
    },
  };
}

/**
 * Sends no load, so the list of calls is empty until a case adds an event.
 */
function graphOn(day: DateTime) {
  const held = heldRepository();
  const viewModel = new LifeLogGraphViewModel(day, {
    repository: held.repository,
    now: () => NOW,
  });
  return { ...held, viewModel };
}

describe('LifeLogGraphViewModel', () => {
  it.each([
    ['today, up to now', NOW, NOW],
    [
      'a past day, to its last microsecond',
      DateTime.local(2024, 3, 9, 15),
      DateTime.local(2024, 3, 9, 23, 59, 59, 999, 999),
    ],
  ])('asks for steps, glucose and meals of %s, without a manufacturer', async (_, day, end) => {
    const { viewModel, calls } = graphOn(day);
    viewModel.add(new RecordLoadRequested());
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.categories).toEqual(['steps', 'glucose', 'meal']);
    // The start is local midnight, whatever time of day the shown date carries.
    expect(calls[0]?.range.start).toEqual(DateTime.local(day.year, day.month, day.day));
    expect(calls[0]?.range.end).toEqual(end);
    expect(calls[0]?.options).toBeUndefined();
  });

  it.each([
    [UserDataCategory.meal, 1],
    [UserDataCategory.exercise, 1],
    [UserDataCategory.cgmGlucose, 1],
    [UserDataCategory.weight, 0],
  ])('reloads after a write of %s elsewhere: %i request', async (category, requests) => {
    const { viewModel, calls } = graphOn(NOW);
    // No first load was sent, so the one request counted is the reload's own. Weight is not among
    // the watched categories and causes none.
    viewModel.reload(category);
    await settle();
    expect(calls).toHaveLength(requests);
  });

  it('replaces the limits with the next answer, absent ones too, and keeps them when a load fails', async () => {
    const { viewModel, calls } = graphOn(NOW);
    viewModel.add(new RecordLoadRequested());
    await settle();
    calls[0]?.answer(dayAnswer(10, { upperLimit: 180, lowerLimit: 70 }));
    await settle();
    expect(viewModel.state).toMatchObject({ upperLimit: 180, lowerLimit: 70 });
    // The day has 96 slots of 15 minutes, so 08:05 falls into slot 8 * 4 = 32.
    expect(viewModel.state.stepSlots[32]?.stepCount).toBe(800);

    viewModel.add(new LifeLogGraphDateChanged(DateTime.local(2024, 3, 9, 9, 30)));
    await settle();
    calls[1]?.answer(dayAnswer(9, { upperLimit: 160 }));
    await settle();
    // The lower limit is null and not the 70 of the day before, because the new answer's series
    // replaces both limits.
    expect(viewModel.state).toMatchObject({ upperLimit: 160, lowerLimit: null });
    // An absent limit still gives a line of two points, both at 0.
    expect(viewModel.state.lowerLimitLine.map((point) => point.y)).toEqual([0, 0]);

    const seen: unknown[] = [];
    // Subscribed only now, so the list holds the effects of the failing load and not those of the
    // two good ones.
    viewModel.subscribe((state) => seen.push(state.effect));
    viewModel.reload(UserDataCategory.meal);
    await settle();
    calls[2]?.answer(failure());
    await settle();
    // A failure empties the series and lines but leaves the limits and slot times as they were, so
    // the 160 of the last good answer remains.
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.failure,
      glucoseSpots: [],
      stepSlots: [],
      mealSpots: [],
      upperLimitLine: [],
      lowerLimitLine: [],
      upperLimit: 160,
      lowerLimit: null,
    });
    expect(viewModel.state.slotTimes).toHaveLength(96);
    viewModel.add(new EffectHandled());
    await settle();
    // Exactly one state carried the error before it was handled, so a page following the states
    // sees it once.
    expect(seen.filter((effect) => effect !== null)).toEqual([{ kind: 'hasError' }]);
  });

  it('of two day changes answered out of order draws the later day only, keeping the old curve meanwhile', async () => {
    const { viewModel, calls } = graphOn(NOW);
    viewModel.add(new RecordLoadRequested());
    await settle();
    calls[0]?.answer(dayAnswer(10, { upperLimit: 180, lowerLimit: 70 }));
    await settle();
    // Keeps the array itself: the later toBe compares identity, which shows that the loading
    // states carry the old curve over untouched.
    const todaysCurve = viewModel.state.glucoseSpots;
    // Both changes are queued before either is answered: calls[1] belongs to 9 March and calls[2]
    // to 8 March.
    viewModel.add(new LifeLogGraphDateChanged(DateTime.local(2024, 3, 9, 9, 30)));
    viewModel.add(new LifeLogGraphDateChanged(DateTime.local(2024, 3, 8, 9, 30)));
    await settle();
    expect(viewModel.state.glucoseSpots).toBe(todaysCurve);
    calls[2]?.answer(dayAnswer(8, { upperLimit: 150, lowerLimit: 60 }));
    await settle();
    // The answer for 9 March arrives last but belongs to an outdated load. If it were drawn, the
    // limits would read 200 and 90 instead of 150 and 60.
    calls[1]?.answer(dayAnswer(9, { upperLimit: 200, lowerLimit: 90 }));
    await settle();
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.success,
      upperLimit: 150,
      lowerLimit: 60,
    });
    expect(viewModel.state.displayDate).toEqual(DateTime.local(2024, 3, 8, 9, 30));
  });
});

describe('DateNavigationViewModel', () => {
  // 2024 is a leap year, so the day before 1 March is 29 February. The second case goes beyond NOW
  // because this view model sets no bound.
  it.each([
    [
      'back from 1 March 00:30',
      new DateNavigationPreviousRequested(DateTime.local(2024, 3, 1, 0, 30)),
      DateTime.local(2024, 2, 29, 0, 30),
    ],
    [
      'on past today',
      new DateNavigationNextRequested(DateTime.local(2024, 3, 10, 9)),
      DateTime.local(2024, 3, 11, 9),
    ],
  ])('moves %s, once passed on', async (_, event, moved) => {
    // The state starts at NOW, yet the results follow the date in the event: 1 March 00:30 leads
    // to 29 February 00:30, not to 9 March.
    const navigation = new DateNavigationViewModel(NOW);
    navigation.add(event);
    await settle();
    expect(navigation.state).toEqual({ displayDate: moved, effect: { kind: 'dateChanged', date: moved } });
    navigation.add(new EffectHandled());
    await settle();
    expect(navigation.state.effect).toBeNull();
  });
});

describe('LifeLogMealsViewModel', () => {
  const meal = (hour: number, id: number) => ({
    mealId: id,
    dateTime: DateTime.local(2024, 3, 9, hour).toUtc().toIso8601String(),
  });

  it('lists the day oldest first, empties it after a failure, and raises the saved notice once per return', async () => {
    // Used up in order: the first load succeeds and the reload fails.
    const answers = [
      ApiResult.success(
        MealResponse.fromJson({ data: [meal(19, 3), meal(7, 1), meal(12, 2)], totalCount: 3 }),
      ),
      failure(),
    ];
    const ranges: DateRange[] = [];
    const viewModel = new LifeLogMealsViewModel(DateTime.local(2024, 3, 9, 9, 30), {
      repository: {
        fetchMeals: (range) => {
          ranges.push(range);
          return Promise.resolve(answers.shift() ?? failure());
        },
      },
      now: () => NOW,
    });
    viewModel.add(new RecordLoadRequested());
    await settle();
    // The ids were numbered by time and sent as 3, 1, 2, so 1, 2, 3 proves the sort.
    expect(viewModel.state.meals.map((item) => item.mealId)).toEqual([1, 2, 3]);
    expect(ranges[0]).toEqual({
      start: DateTime.local(2024, 3, 9),
      end: DateTime.local(2024, 3, 9, 23, 59, 59, 999, 999),
    });

    // Raises the notice without a load, so the failing answer is still waiting for the reload
    // below.
    viewModel.add(new LifeLogMealsRecordPageReturned());
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'showSavedNotice' });
    // Queued ahead of the reload, so the notice is cleared first and the effect found at the end
    // is the load's error.
    viewModel.add(new EffectHandled());
    viewModel.reload(UserDataCategory.meal);
    await settle();
    expect(viewModel.state).toMatchObject({
      status: LoadStatus.failure,
      meals: [],
      effect: { kind: 'hasError' },
    });
  });
});

describe('LifeLogPagerViewModel', () => {
  it('passes each move of the day once to the chart and the meals, and closes all three with it', async () => {
    const held = heldRepository();
    const mealRanges: DateRange[] = [];
    // Creating the page loads nothing, so the requests counted below come from the move alone.
    const page = new LifeLogPagerViewModel({
      categories: held.repository,
      meals: {
        fetchMeals: (range) => {
          mealRanges.push(range);
          return Promise.resolve(ApiResult.success(MealResponse.fromJson({ data: [], totalCount: 0 })));
        },
      },
      now: () => NOW,
    });
    // Goes to the navigation and not to the page: its dateChanged effect becomes the page's own
    // event, which then reaches the chart and the meals.
    page.navigation.add(new DateNavigationPreviousRequested(NOW));
    await settle();
    const yesterday = DateTime.local(2024, 3, 9, 9, 30);
    // The effect is null without the test sending EffectHandled, so the page has cleared it after
    // passing the move on.
    expect(page.navigation.state).toEqual({ displayDate: yesterday, effect: null });
    expect(page.graph.state.displayDate).toEqual(yesterday);
    expect(page.meals.state.displayDate).toEqual(yesterday);
    expect(held.calls).toHaveLength(1);
    expect(mealRanges.map((range) => range.start)).toEqual([DateTime.local(2024, 3, 9)]);
    // Only the page is closed here; the three children follow because it adopted them.
    page.close();
    expect([page.navigation.isClosed, page.graph.isClosed, page.meals.isClosed]).toEqual([true, true, true]);
  });
});
