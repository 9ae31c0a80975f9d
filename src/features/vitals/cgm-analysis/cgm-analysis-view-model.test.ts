/*
 * Drives the analysis view model, alone and inside its page view model, with a stub repository and
 * a clock the test controls. Events go in through `add` or the reload methods, and the checks read
 * the requests sent and the state that follows. Loads are asynchronous, so each check first waits
 * for a state or lets pending work settle. The page cases also follow an answer or a failure on to
 * the table, the profile and the page's effect.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  CgmGlucoseMetricsResponse,
  type CgmGlucoseMetricsRequest,
} from '@/features/vitals/models/cgm-models';
import type { AnalysisDays } from '@/features/vitals/models/vitals-enums';
import { CgmAnalysisPageViewModel } from './cgm-analysis-page-view-model';
import {
  cgmSpanStart,
  CgmAnalysisLoadRequested,
  CgmAnalysisTermChanged,
  CgmAnalysisViewModel,
} from './cgm-analysis-view-model';
import { settle } from '@/testing/settle';

/**
 * The numbers reappear below after rounding and splitting: average 142.5 as 143, normal ratio 72.4
 * as "72", upper time 135 as 2 h 15 min, and a 95th percentile of 210 as an axis top of 250.
 */
const ANSWER = CgmGlucoseMetricsResponse.fromJson({
  average: 142.5,
  inTime: 87.5,
  timeInRange: { upperTime: 135, normalRatio: 72.4 },
  eventCount: { upper: 1, lower: 0 },
  agp: [{ time: '00:00', value: { '95per': 210, '5per': 60, '50per': 120 } }],
});

type Answer = ApiResult<CgmGlucoseMetricsResponse>;

/**
 * Answers are taken from the front of the array, which is used up, and `ANSWER` follows once it is
 * empty. The clock is an object read at each call, so a test can move the time between loads.
 */
function setUp(answers: Answer[], clock: { now: DateTime }) {
  const requests: CgmGlucoseMetricsRequest[] = [];
  const viewModel = new CgmAnalysisViewModel({
    repository: {
      fetchGlucoseMetrics: (request) => {
        requests.push(request);
        return Promise.resolve(answers.shift() ?? ApiResult.success(ANSWER));
      },
    },
    now: () => clock.now,
  });
  return { viewModel, requests };
}

describe('CgmAnalysisViewModel', () => {
  // The last day counts as one of the term's days, so seven days ending 10 March start on 4 March,
  // six days back. The time of day is kept. Thirty days from 10 January reach 12 December and so
  // cross the year.
  it.each<[AnalysisDays, DateTime, number, DateTime, boolean]>([
    ['seven', DateTime.local(2024, 3, 10, 9, 30), 1, DateTime.local(2024, 3, 4, 9, 30), true],
    ['fourteen', DateTime.local(2024, 3, 10, 9, 30), 2, DateTime.local(2024, 2, 26, 9, 30), true],
    ['thirty', DateTime.local(2024, 1, 10, 9, 30), 3, DateTime.local(2023, 12, 12, 9, 30), false],
    ['ninety', DateTime.local(2024, 3, 10, 9, 30), 4, DateTime.local(2023, 12, 12, 9, 30), false],
  ])(
    'asks for the span %s ending %s by its term and starts it on its first day',
    async (term, now, code, start, sameYear) => {
      const { viewModel, requests } = setUp([], { now });
      viewModel.add(new CgmAnalysisTermChanged(term));
      await vi.waitFor(() => expect(viewModel.state.status).toBe(LoadStatus.success));
      // The day is written as 10 because all four spans end on the 10th; only the year and month
      // come from the case.
      expect(requests.map((request) => request.toQueryParameters())).toEqual([
        { date: `${now.year}-${String(now.month).padStart(2, '0')}-10`, term: String(code) },
      ]);
      expect(viewModel.state.startDate.equals(start)).toBe(true);
      expect(viewModel.state.isSameYear).toBe(sameYear);
      expect(cgmSpanStart(now, term).equals(start)).toBe(true);
    },
  );

  it('moves the span to end today when a load starts after midnight, and keeps it on the same day', async () => {
    // The view model takes its first end date from this clock when it is constructed, before any
    // load.
    const clock = { now: DateTime.local(2024, 3, 10, 23, 50) };
    const { viewModel, requests } = setUp([], clock);
    viewModel.add(new CgmAnalysisLoadRequested());
    await settle();
    // Still the same calendar day, so the end date held in the state is kept and not moved to
    // 23:59.
    clock.now = DateTime.local(2024, 3, 10, 23, 59);
    viewModel.reloadAll();
    await settle();
    clock.now = DateTime.local(2024, 3, 11, 0, 5);
    viewModel.reloadAll();
    await settle();
    expect(requests.map((request) => request.date)).toEqual(['2024-03-10', '2024-03-10', '2024-03-11']);
    expect(viewModel.state.endDate.equals(clock.now)).toBe(true);
    // The default term is fourteen days, so 11 March goes back thirteen days to 27 February.
    expect(viewModel.state.startDate.equals(DateTime.local(2024, 2, 27, 0, 5))).toBe(true);
  });

  // Only the continuous glucose category is watched; a reload for another one must send no request
  // at all.
  it('reloads for a continuous glucose write and not for a blood glucose one', async () => {
    const { viewModel, requests } = setUp([], { now: DateTime.local(2024, 3, 10) });
    viewModel.reload(UserDataCategory.bloodGlucose);
    await settle();
    expect(requests).toHaveLength(0);
    viewModel.reload(UserDataCategory.cgmGlucose);
    await settle();
    expect(requests).toHaveLength(1);
  });

  it('after a failure hands the charts the empty answer and raises one alert, which the page clears', async () => {
    const failure: Answer = ApiResult.failure(new CustomError({ title: 'x', message: 'y' }));
    const answers = [ApiResult.success(ANSWER), failure];
    const page = new CgmAnalysisPageViewModel({
      repository: {
        fetchGlucoseMetrics: () => Promise.resolve(answers.shift() ?? ApiResult.success(ANSWER)),
      },
      now: () => DateTime.local(2024, 3, 10),
    });
    const effects: unknown[] = [];
    // Counts changes to a new effect, not state updates, so an update that carries the same effect
    // object along is not counted twice.
    page.subscribe((state, previous) => {
      if (state.effect !== previous.effect && state.effect !== null) effects.push(state.effect);
    });
    page.metrics.add(new CgmAnalysisLoadRequested());
    // The charts must hold real data before the failure; otherwise the null average further down
    // would prove nothing.
    await vi.waitFor(() => expect(page.profile.state.average).toBe(143));
    page.metrics.add(new CgmAnalysisLoadRequested());
    await vi.waitFor(() => expect(page.state.effect).toEqual({ kind: 'hasError' }));
    // The inner view model's effect is already cleared here, while the page's own stands until
    // `EffectHandled` reaches the page.
    expect(page.metrics.state).toMatchObject({
      status: LoadStatus.failure,
      metrics: CgmGlucoseMetricsResponse.empty,
      effect: null,
    });
    expect(page.profile.state.average).toBeNull();
    expect(page.table.state.hasNoData).toBe(true);
    page.add(new EffectHandled());
    await settle();
    expect(page.state.effect).toBeNull();
    expect(effects).toHaveLength(1);
    page.close();
  });

  // Nothing loads by itself on construction, so the first bounds checked are the initial ones.
  // Afterwards 210 lifts the top to 250 by 50, and a 5th percentile of 60 leaves the floor at 50.
  it('feeds both charts each answer; before any, they keep their empty charts', async () => {
    const page = new CgmAnalysisPageViewModel({
      repository: { fetchGlucoseMetrics: () => Promise.resolve(ApiResult.success(ANSWER)) },
      now: () => DateTime.local(2024, 3, 10),
    });
    await settle();
    expect(page.profile.state.bounds).toEqual({ minY: 50, maxY: 200, interval: 25 });
    page.metrics.add(new CgmAnalysisLoadRequested());
    await vi.waitFor(() => expect(page.table.state.normal.ratio).toBe('72'));
    expect(page.profile.state).toMatchObject({ average: 143, bounds: { minY: 50, maxY: 250, interval: 50 } });
    expect(page.table.state.upper).toMatchObject({ hours: 2, minutes: 15, hasEvents: true });
    // Closing the page must close all three inner view models, since the page is what the caller
    // holds.
    page.close();
    expect([page.metrics.isClosed, page.profile.isClosed, page.table.isClosed]).toEqual([true, true, true]);
  });
});
