// A kind the app does not have, added as one module: it is found in every place that reads the table.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import { PeriodKind } from '@/i18n/context-enums';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import type { ApiClientInterface } from '@/api/clients/api-client';
import { ApiResult } from '@/api/transport/api-result';
import { PeriodSelector } from '@/ui/charts/period-selector';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import {
  HomeReportLoadRequested,
  HomeReportViewModel,
} from '@/features/vitals/home-report/home-report-view-model';
import { HomeReportBlock } from '@/features/vitals/home-tab/home-tab-report';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { useRecordKindUnit } from '@/features/vitals/kinds/record-kind-page';
import { memoryPeriodSelection } from '@/features/vitals/testing/period-selection-fixtures';
import { appRecordKinds } from '@/features/vitals/testing/app-record-kinds';
import {
  LOOK_BACK_HOLD_MS,
  LookBackNavigationLoadRequested,
  LookBackNavigationViewModel,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import { LookBackPageRequest, LookBackPerPageDestination } from '@/features/vitals/models/look-back-requests';
import {
  homeCardsOf,
  homeReportCategoriesOf,
  homeReportWatchedOf,
  type RecordKindHomeCard,
  type RecordKindModule,
  type RecordKindRepository,
  type RecordKindTable,
} from '@/features/vitals/kinds/record-kind-module';
import { recordKindTable } from '@/features/vitals/kinds/record-kinds';
import type { RecordKindsNeeds } from '@/features/vitals/kinds/record-kinds-needs';
import RecordTab from '@/features/vitals/record-tab/record-tab';
import type { LaunchPageNeeds } from '@/app/launch/launch-definition';
import type { AppPages } from '@/app/launch/launch-pages';
import { ServiceKeys } from '@/app/locator/service-keys';
import { serviceKey } from '@/app/locator/service-locator';
import { AddressBarRouter } from '@/app/routes/address-bar';
import { testApp } from '@/app/testing/test-app';
import { vitalsWiring } from '@/app/wiring/vitals-wiring';
import { buildRouteTable } from '@/app/routes/app-route-table';
import { mainShellRoute } from './main-shell-definition';
import { titledShellRoutes } from './testing/main-shell-routes-fake';
import { makeShellDependencies, titledRecordKinds, titledTestRecordKinds } from './testing/main-shell-fakes';
import { renderNavigator, setUpShellTests } from './testing/main-shell-harness';

/**
 * The class itself ties a request to the kind: the module names it as its `lookBackRequest`, so it
 * needs no members of its own.
 */
class SleepLookBackRequest extends LookBackPageRequest {}

/** A graph page of the kind: the period selector with the unit the record tab hands down. */
function SleepTrend() {
  // A new selection is made at each render; that does no harm here because `onChanged` changes
  // nothing.
  const selection = memoryPeriodSelection(DateTime.local(2026, 12, 20), PeriodKind.week);
  return (
    <div data-testid="sleep-trend">
      <PeriodSelector unit={useRecordKindUnit()} selection={selection} onChanged={() => undefined} />
    </div>
  );
}

/** A kind the app does not have: one module, and one line in a table. */
const sleep: RecordKindModule = {
  title: () => 'Sleep',
  icon: titledTestRecordKinds.weight!.icon,
  subTabs: [
    { label: () => 'Nights', page: () => <p data-testid="sleep-nights" /> },
    {
      label: () => 'Trend',
      // This sub-tab claims the destination, so a request for `cgmGlucose` opens Trend although
      // Nights comes first.
      page: () => <SleepTrend />,
      destinations: [LookBackPerPageDestination.cgmGlucose],
    },
  ],
  recordTabPlace: 2.5,
  quickRecordPlace: 0.5,
  entry: {
    kind: 'route',
    // The route's name is what the address test finds on the navigator's stack.
    route: () => pageRoute(() => <p data-testid="sleep-entry" />, { name: 'sleepEntry' }),
    // Only an exact `true` counts as saved; a page closed with no result or with another value
    // does not.
    saved: (result) => result === true,
    path: 'record_sleep',
  },
  watchedCategories: [],
  lookBackRequest: SleepLookBackRequest,
  homeCardType: 'sleep',
  // The record tab hands this unit down, and `SleepTrend` reads it back through
  // `useRecordKindUnit`.
  unit: () => '(h)',
  homeCards: [
    {
      type: 'sleep',
      place: 2.5,
      title: () => 'Sleep',
      icon: titledTestRecordKinds.weight!.icon,
      content: () => <p data-testid="sleep-tile" />,
      // Makes a new request at each call, so the tests compare it by its content and not by
      // identity.
      chart: () => new SleepLookBackRequest(LookBackPerPageDestination.graph),
    },
  ],
  homeReport: {
    categories: [{ name: 'sleep', place: 2.5 }],
    // A category the app's report does not reload for.
    watched: [UserDataCategory.meal],
  },
};

/** The kind's own repository, which the app does not have. */
class SleepRepository {
  /**
   * The client is kept readable so that the last test can compare it with the locator's own.
   */
  constructor(readonly api: ApiClientInterface) {}
  readonly nights = ['7 h'];
}

const sleepRepository: RecordKindRepository<SleepRepository> = {
  name: 'SleepRepository',
  // The locator is asked for the repository by the name above and makes it with this function,
  // passing in its API client.
  make: (api) => new SleepRepository(api),
};

/** The kind as its module writes it over the kinds' needs: its pages read the repository it names. */
function sleepKind(needs: RecordKindsNeeds): RecordKindModule {
  // The repository is asked for when a page is drawn, not when the module is built, so building
  // the table alone does not need it.
  const nights = (testId: string) => <p data-testid={testId}>{needs.repository(sleepRepository).nights}</p>;
  // The spread keeps the titles, places and cards of `sleep`; the properties after it are replaced
  // whole, so the Trend sub-tab and the entry's address path are gone from this variant.
  return {
    ...sleep,
    subTabs: [{ label: () => 'Nights', page: () => nights('sleep-nights') }],
    entry: {
      kind: 'route',
      route: () => pageRoute(() => nights('sleep-entry')),
      saved: (result) => result === true,
    },
    // Only this variant has a day page; the plain `sleep` module leaves it out.
    dayPage: () => pageRoute(() => nights('sleep-day')),
    watchedCategories: [UserDataCategory.meal],
  };
}

/**
 * The new kind beside the titled test kinds, for the tests that look at places, labels and
 * addresses and not at the app's real pages.
 */
const kinds: RecordKindTable = { ...titledTestRecordKinds, sleep };
/** The app's own kinds with the new one beside them. */
const appKinds: RecordKindTable = { ...appRecordKinds(), sleep };
/**
 * Called while the file loads, so that its set-up covers the tests below; the result is a
 * function, called again at each rendering.
 */
const currentUi = setUpShellTests();
const renderPage = (navigator: Navigator) => renderNavigator(navigator, currentUi());

/**
 * 20 ms is a little more than one frame of about 16 ms, so work queued for after a frame has run;
 * `act` lets React apply the updates it causes.
 */
const passFrame = () => act(() => vi.advanceTimersByTimeAsync(20));
/**
 * Gives the texts in document order, which is what the order checks rely on. The parameter
 * `within` hides the testing library's function of that name inside this helper.
 */
const labels = (role: 'tab' | 'button', within: HTMLElement) =>
  [...within.querySelectorAll(`[role="${role}"]`)].map((element) => element.textContent);

describe('a record kind added to the table', () => {
  it('takes its place in the record tab, with its sub-tabs, and a look-back request opens it', async () => {
    const lookBack = new LookBackNavigationViewModel();
    const navigator = new Navigator();
    navigator.replaceAll([
      pageRoute(() => (
        <RecordTab kinds={kinds} lookBack={lookBack} open={(route) => navigator.push(route)} />
      )),
    ]);
    renderPage(navigator);
    // The search is limited to the bar of kinds, because the sub-tabs have the role `tab` as well.
    const bar = screen.getByTestId('record-tab').querySelector('.record-tab__kinds') as HTMLElement;
    // `recordTabPlace` 2.5 puts Sleep between Meal and Medicine without renumbering any other
    // kind.
    expect(labels('tab', bar)).toEqual([
      'stepCount',
      'Weight',
      'Meal',
      'Sleep',
      'Medicine',
      'Activity',
      'blood pressure',
      'BloodGlucose',
    ]);

    // The load request goes first, as it does where the shell creates this view model, and the
    // page request follows it.
    lookBack.add(new LookBackNavigationLoadRequested());
    lookBack.addPageRequest(new SleepLookBackRequest(LookBackPerPageDestination.cgmGlucose));
    // The clock moves on by the navigation's hold time before the tabs are checked.
    await act(() => vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS));

    expect(screen.getByRole('tab', { name: 'Trend' })).toHaveAttribute('aria-selected', 'true');
    // A page under a hidden ancestor would still be found by its test id, so its presence alone
    // would not prove that it is shown.
    expect(screen.getByTestId('sleep-trend').closest('[hidden]')).toBeNull();
    // The period selector of its graph shows its unit.
    expect(within(screen.getByTestId('sleep-trend')).getByText('(h)')).toHaveClass('period-selector__unit');
    lookBack.close();
  });

  it("takes its place among the Home tab's cards, and its chart button opens its page", async () => {
    // The answer is an empty response, so the cards are expected in their places even without any
    // measurement.
    const report = new HomeReportViewModel({
      repository: {
        fetchObservationCategoryData: () =>
          Promise.resolve(ApiResult.success(CategoryDataResponse.fromJson({}))),
      },
      read: { categories: homeReportCategoriesOf(appKinds), watched: homeReportWatchedOf(appKinds) },
      preferences: new InMemoryPreferenceStore(),
      now: () => DateTime.now(),
    });
    const charts: RecordKindHomeCard[] = [];
    const navigator = new Navigator();
    navigator.replaceAll([
      pageRoute(() => (
        <HomeReportBlock
          viewModel={report}
          clock={() => DateTime.now()}
          cards={homeCardsOf(appKinds)}
          onChartTap={(card) => charts.push(card)}
          onGoalTap={() => undefined}
        />
      )),
    ]);
    renderPage(navigator);
    report.add(new HomeReportLoadRequested());
    await passFrame();

    const cards = [...screen.getByTestId('home-report').querySelectorAll('section')];
    // The card's own `place` of 2.5 decides here, not `recordTabPlace`: Sleep stands between
    // activity and blood pressure.
    expect(cards.map((card) => card.dataset.testid)).toEqual([
      'home-card-exercise',
      'home-card-weight',
      'home-card-activity',
      'home-card-sleep',
      'home-card-bloodPressure',
      'home-card-bloodGlucose',
      'home-card-cgmGlucose',
    ]);
    expect(within(screen.getByTestId('home-card-sleep')).getByTestId('sleep-tile')).toBeInTheDocument();
    // Searched inside the Sleep card, since other cards may have a chart button with the same test
    // id.
    fireEvent.click(within(screen.getByTestId('home-card-sleep')).getByTestId('chartIcon'));
    // The tap hands over the card, and the card's `chart` makes the request for the kind's graph
    // page.
    expect(charts.map((card) => card.chart())).toEqual([
      new SleepLookBackRequest(LookBackPerPageDestination.graph),
    ]);
    report.close();
  });

  it("is read by the home report, which reloads for the kind's categories", async () => {
    // One entry for each fetch, so the list shows both how often the report read and what it asked
    // for.
    const asked: (readonly string[])[] = [];
    const report = new HomeReportViewModel({
      repository: {
        fetchObservationCategoryData: (categories) => {
          asked.push(categories);
          return Promise.resolve(ApiResult.success(CategoryDataResponse.fromJson({})));
        },
      },
      read: { categories: homeReportCategoriesOf(appKinds), watched: homeReportWatchedOf(appKinds) },
      preferences: new InMemoryPreferenceStore(),
      now: () => DateTime.now(),
    });
    report.add(new HomeReportLoadRequested());
    await passFrame();
    // Meal is watched only through the Sleep module; without that module's `watched` list this
    // call would cause no second fetch.
    report.reload(UserDataCategory.meal);
    await passFrame();

    // The reload asks for the whole list again, not for one category. The category's place of 2.5
    // puts `sleep` between `bloodPressure` and `bloodGlucose`.
    expect(asked).toEqual([
      ['steps', 'weight', 'bloodPressure', 'sleep', 'bloodGlucose', 'activity', 'glucose'],
      ['steps', 'weight', 'bloodPressure', 'sleep', 'bloodGlucose', 'activity', 'glucose'],
    ]);
    report.close();
  });

  it('takes its place in the record menu and opens its entry page', async () => {
    const { dependencies } = makeShellDependencies({ recordKinds: kinds });
    const navigator = new Navigator();
    navigator.replaceAll([
      mainShellRoute({ newShell: () => dependencies, routes: titledShellRoutes, go: () => undefined }, false),
    ]);
    renderPage(navigator);
    // The shell queues its start tasks for after its first frame; they get their turn before the
    // menu is opened.
    await passFrame();
    fireEvent.click(screen.getByTestId('quick-record-button'));
    // The pattern picks the menu entries by the end of their test ids. `quickRecordPlace` 0.5 puts
    // Sleep between Medicine and Meal, a different neighbourhood from the record tab's.
    expect(screen.getAllByTestId(/Dial$/).map((entry) => entry.dataset.testid)).toEqual([
      'MedicineDial',
      'SleepDial',
      'MealDial',
      'BloodGlucoseDial',
      'blood pressureDial',
      'ActivityDial',
      'WeightDial',
      'stepCountDial',
    ]);

    fireEvent.click(screen.getByTestId('SleepDial'));
    await passFrame();
    expect(screen.getByTestId('sleep-entry')).toBeInTheDocument();
  });

  it('opens in the record tab from the record menu when its entry decides on the Chart tab', async () => {
    // `titledRecordKinds` is spread last, so its modules replace those of the same key, while
    // `sleep` stays.
    const { dependencies } = makeShellDependencies({ recordKinds: { ...kinds, ...titledRecordKinds } });
    const navigator = new Navigator();
    // Without `withRecordTab` the Chart tab would draw only its title, and there would be no
    // sub-tab to find.
    navigator.replaceAll([
      mainShellRoute(
        { newShell: () => dependencies, routes: titledShellRoutes, go: () => undefined, withRecordTab: true },
        false,
      ),
    ]);
    renderPage(navigator);
    await passFrame();
    fireEvent.click(screen.getByTestId('quick-record-button'));
    fireEvent.click(screen.getByTestId('BloodGlucoseDial'));
    // The record tab's code loads with the Chart tab's first showing.
    await act(() => vi.dynamicImportSettled());
    // The hold times are counted from here, after the tab's code has arrived, so a slow import
    // cannot use them up.
    await act(() => vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS * 3));

    // Index 1 is the Chart tab: the menu entry moved the selection there.
    expect(dependencies.selectedTabIndex.read()).toBe(1);
    // The kind and its own-measurement sub-tab, both named after it.
    expect(screen.getAllByRole('tab', { name: 'BloodGlucose', selected: true })).toHaveLength(2);
    // Still the shell alone: the entry was opened inside the tab and no page was pushed over it.
    expect(navigator.routes).toHaveLength(1);
  });

  it('has its entry page at its address under "home"', () => {
    // The pages are empty because the test compares route names only.
    const page = (name: string) => pageRoute(() => <p />, { name });
    const navigator = new Navigator();
    const router = new AddressBarRouter(
      navigator,
      buildRouteTable({
        pages: { mainShell: () => page('mainShell') } as unknown as AppPages,
        launch: {} as LaunchPageNeeds,
        recordKinds: kinds,
      }),
      null,
    );
    // The address is "home" followed by the `path` of the kind's entry. The home page lies under
    // the entry page, so a back action has somewhere to return to.
    router.go('home/record_sleep');
    expect(navigator.routes.map((route) => route.name)).toEqual(['mainShell', 'sleepEntry']);
  });

  it('brings its repository in its module: the locator makes it once, and its sub-tab, day page and entry read it', async () => {
    const { app } = testApp();
    // The services must be registered and ready before the wiring and the pages ask the locator
    // for them.
    await app.registerServices().ready();
    // The same needs go to the app's table and to `sleepKind`, so the new kind reaches its
    // repository the way the others do.
    const needs = vitalsWiring(app.vitals);
    // The app's kinds and one line for the new one.
    const table: RecordKindTable = { ...recordKindTable(needs), sleep: sleepKind(needs) };
    const navigator = new Navigator();
    const lookBack = new LookBackNavigationViewModel();
    navigator.replaceAll([
      pageRoute(() => (
        <RecordTab kinds={table} lookBack={lookBack} open={(route) => navigator.push(route)} />
      )),
    ]);
    renderPage(navigator);
    fireEvent.click(screen.getByRole('tab', { name: 'Sleep' }));
    await passFrame();
    expect(screen.getByTestId('sleep-nights')).toHaveTextContent('7 h');

    const at = DateTime.local(2026, 12, 20, 10);
    // The push is not awaited: its promise stands for the page's result, and nothing closes the
    // page in this test.
    void navigator.push(table.sleep!.dayPage!(at));
    await passFrame();
    expect(screen.getByTestId('sleep-day')).toHaveTextContent('7 h');
    const { entry } = table.sleep!;
    // Narrows the entry to the kind that has a `route`; any other kind of entry stops the test
    // with a clear message.
    if (entry.kind !== 'route') throw new Error('the kind opens its entry by its route');
    void navigator.push(entry.route(at));
    await passFrame();
    expect(screen.getByTestId('sleep-entry')).toHaveTextContent('7 h');

    const locate = app.locator.locateDependency;
    const made = locate(serviceKey<SleepRepository>('SleepRepository'));
    // `toBe` compares identity: two keys made separately from the same name lead to one instance,
    // so the name is the identity of the service.
    expect(made).toBe(locate(serviceKey<SleepRepository>('SleepRepository')));
    // The repository was given the locator's shared API client, not one made for it.
    expect(made.api).toBe(locate(ServiceKeys.apiClient));
    lookBack.close();
  });
});
