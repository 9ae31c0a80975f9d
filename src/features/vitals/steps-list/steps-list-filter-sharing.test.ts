/*
 * Checks that the steps graph and the month list keep one data-source choice between them,
 * whichever view it is made in. Both view models share an event bus, a preference store and a
 * lifecycle observer, while each has its own fake reads, so the requests of one can be told from
 * those of the other. The list is loaded first and the graph opened after it; the tests then
 * compare the requests, the posts on the bus, the stored key and the choice each view shows. Work
 * is left to settle between the steps, since loads and posts run asynchronously.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { ViewModelLifecycleObserver } from '@/core/view-model/view-model-lifecycle-observer';
import { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
import { PeriodKind } from '@/i18n/context-enums';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { ApiResult } from '@/api/transport/api-result';
import { CareplanGoalResponse } from '@/features/medical-profile/models/care-plan-goal-models';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { MonthlyExerciseFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import {
  RecordDataSourceFilterChanged,
  RecordGraphShown,
  RecordLoadRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { StepsGraphViewModel } from '@/features/vitals/steps-graph/steps-graph-view-model';
import { fakeStepsReads } from '@/features/vitals/testing/steps-fixtures';
import { StepsListViewModel } from './steps-list-view-model';
import { settle } from '@/testing/settle';

const NOW = DateTime.local(2024, 5, 15, 12, 0);
const member = (name: string) => MonthlyExerciseFilteringAndroid.byName(name);

/**
 * The saved choice is written and awaited before a view model exists, so the first load of either
 * view can already restore it.
 */
async function sharingViews(saved: string | null) {
  const bus = new AppEventBus();
  const registry = new ViewModelRefreshRegistry();
  registry.connectRegistryToEventBus(bus);
  const observer = new ViewModelLifecycleObserver(registry);
  const preferences = new InMemoryPreferenceStore();
  if (saved !== null) await preferences.setString('monthlyExercise', saved);
  const posts: (string | null)[] = [];
  // Listens on the same bus as the views and notes the name of each posted choice, or null for a
  // post without a filter.
  bus.subscribeAppEventsOfType('manufacturer', (sync) => posts.push(sync.filter?.name ?? null));
  const listReads = fakeStepsReads();
  const graphReads = fakeStepsReads();
  const list = new StepsListViewModel({
    repository: listReads,
    preferences,
    bus,
    now: () => NOW,
    observer,
  });
  // A function rather than an instance, so that a test can let the list finish loading before the
  // graph comes into being.
  const graph = () =>
    new StepsGraphViewModel({
      repository: graphReads,
      goals: {
        fetchCarePlanGoal: () => Promise.resolve(ApiResult.success(CareplanGoalResponse.fromJson({}))),
      },
      selection: {
        date: new MemorySharedValue(NOW),
        period: new MemorySharedValue<PeriodKind>(PeriodKind.week),
        apply: () => undefined,
      },
      preferences,
      bus,
      now: () => NOW,
      observer,
    });
  return { list, graph, listReads, graphReads, posts, preferences, dispose: () => registry.dispose() };
}

/**
 * One entry per request, in order, so the length of the array also tells how often a view loaded.
 * Null means the request named no manufacturer.
 */
const manufacturers = (reads: ReturnType<typeof fakeStepsReads>) => reads.requests.map((r) => r.manufacturer);

describe('the data-source choice shared by the steps graph and the month list', () => {
  // The graph and list columns cover every request since the start, opening loads included; posts
  // covers only what follows the choice. With a new choice the choosing view loads twice and the
  // other once: in the first row the graph goes null, Fitbit, Fitbit and the list null, Fitbit.
  it.each([
    {
      name: 'chosen in the graph with the list alive',
      saved: null,
      choose: 'graph' as const,
      filter: 'fitbit',
      graph: [null, 'Fitbit', 'Fitbit'],
      list: [null, 'Fitbit'],
      posts: ['fitbit', 'fitbit'],
      key: 'fitbit',
    },
    {
      name: 'chosen in the list with the graph alive',
      saved: null,
      choose: 'list' as const,
      filter: 'healthConnectFitbit',
      graph: [null, 'ヘルスコネクト-Fitbit'],
      list: [null, 'ヘルスコネクト-Fitbit', 'ヘルスコネクト-Fitbit'],
      posts: ['healthConnectFitbit', 'healthConnectFitbit'],
      key: 'healthConnectFitbit',
    },
    {
      name: 'the shown choice chosen again',
      saved: 'aAndD',
      choose: 'list' as const,
      filter: 'aAndD',
      graph: ['A&D'],
      // The list loaded again when the graph opened with the saved choice.
      list: ['A&D', 'A&D', 'A&D'],
      posts: [],
      key: 'aAndD',
    },
    {
      name: '全データ after a filter',
      saved: 'omronConnect',
      choose: 'list' as const,
      filter: 'allData',
      graph: ['OMRON connect', null],
      list: ['OMRON connect', 'OMRON connect', null, null],
      posts: ['allData', 'allData'],
      key: null,
    },
  ])('$name', async (row) => {
    const views = await sharingViews(row.saved);
    views.list.add(new RecordLoadRequested());
    await settle(10);
    const graph = views.graph();
    graph.add(new RecordGraphShown());
    await settle(10);
    // With a saved choice, opening the graph posts it. Emptying the array in place, which the
    // subscriber still holds, leaves only the posts caused by the choice below.
    views.posts.length = 0;
    const chooser = row.choose === 'graph' ? graph : views.list;
    chooser.add(new RecordDataSourceFilterChanged(member(row.filter)));
    await settle(10);
    expect(manufacturers(views.graphReads)).toEqual(row.graph);
    expect(manufacturers(views.listReads)).toEqual(row.list);
    expect(views.posts).toEqual(row.posts);
    // Choosing allData leaves no stored value, so the key reads null, although both views still
    // show allData as their choice.
    expect(await views.preferences.getString('monthlyExercise')).toBe(row.key);
    expect([graph.state.dataSourceFilter?.name, views.list.state.dataSourceFilter?.name]).toEqual([
      row.filter,
      row.filter,
    ]);
    views.dispose();
  });

  // The list's second request comes from the graph's post, not from a choice by the user.
  it('opens the graph with the saved choice the live list shows: the list loads once more and posts nothing', async () => {
    const views = await sharingViews('eSmbg');
    views.list.add(new RecordLoadRequested());
    await settle(10);
    // Cleared before the graph opens, unlike in the table above, because the post made by the
    // opening is what this test counts.
    views.posts.length = 0;
    views.graph().add(new RecordGraphShown());
    await settle(10);
    expect(manufacturers(views.graphReads)).toEqual(['e-SMBG']);
    expect(manufacturers(views.listReads)).toEqual(['e-SMBG', 'e-SMBG']);
    // The graph's first load posts (it held no choice yet); the list, already showing it, posts nothing.
    expect(views.posts).toEqual(['eSmbg']);
    views.dispose();
  });
});
