import { act, fireEvent, screen } from '@testing-library/react';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import {
  LOOK_BACK_HOLD_MS,
  LookBackNavigationLoadRequested,
  LookBackNavigationViewModel,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import { LookBackPageRequest, LookBackPerPageDestination } from '@/features/vitals/models/look-back-requests';
import type { RecordKindModule, RecordKindTable } from '@/features/vitals/record-kinds/record-kind-module';
import { RecordTab } from '@/features/vitals/record-tab/record-tab';
import type { LaunchPageNeeds } from '@/app/launch/launch-definition';
import type { AppPages } from '@/app/launch/launch-pages';
import { AddressBarRouter } from '@/app/routes/address-bar';
import { buildRouteTable } from '@/app/routes/app-route-table';
import { mainShellRoute } from './main-shell-definition';
import { titledShellRoutes } from './main-shell-routes';
import { titledRecordKinds } from './main-shell-titled-kinds';
import { makeShellDependencies, titledTestRecordKinds } from './testing/main-shell-fakes';
import { renderNavigator, setUpShellTests } from './testing/main-shell-harness';

class SleepLookBackRequest extends LookBackPageRequest {}

/** A kind the app does not have, added by one entry. */
const sleep: RecordKindModule = {
  title: () => 'Sleep',
  icon: titledTestRecordKinds.weight!.icon,
  subTabs: [
    { label: () => 'Nights', page: () => <p data-testid="sleep-nights" /> },
    {
      label: () => 'Trend',
      page: () => <p data-testid="sleep-trend" />,
      destinations: [LookBackPerPageDestination.cgmGlucose],
    },
  ],
  recordTabPlace: 2.5,
  quickRecordPlace: 0.5,
  entry: {
    kind: 'route',
    route: () => pageRoute(() => <p data-testid="sleep-entry" />, { name: 'sleepEntry' }),
    saved: (result) => result === true,
    path: 'record_sleep',
  },
  watchedCategories: [],
  lookBackRequest: SleepLookBackRequest,
};

const kinds: RecordKindTable = { ...titledTestRecordKinds, sleep };
const currentUi = setUpShellTests();
const renderPage = (navigator: Navigator) => renderNavigator(navigator, currentUi());

const passFrame = () => act(() => vi.advanceTimersByTimeAsync(20));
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
    const bar = screen.getByTestId('record-tab').querySelector('.record-tab__kinds') as HTMLElement;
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

    lookBack.add(new LookBackNavigationLoadRequested());
    lookBack.addPageRequest(new SleepLookBackRequest(LookBackPerPageDestination.cgmGlucose));
    await act(() => vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS));

    expect(screen.getByRole('tab', { name: 'Trend' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('sleep-trend').closest('[hidden]')).toBeNull();
    lookBack.close();
  });

  it('takes its place in the record menu and opens its entry page', async () => {
    const { dependencies } = makeShellDependencies({ recordKinds: kinds });
    const navigator = new Navigator();
    navigator.replaceAll([
      mainShellRoute({ newShell: () => dependencies, routes: titledShellRoutes, go: () => undefined }, false),
    ]);
    renderPage(navigator);
    await passFrame();
    fireEvent.click(screen.getByTestId('quick-record-button'));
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

  it('opens in the record tab from the record menu while its entry page is not built', async () => {
    const { dependencies } = makeShellDependencies({ recordKinds: { ...kinds, ...titledRecordKinds } });
    const navigator = new Navigator();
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
    await act(() => vi.advanceTimersByTimeAsync(LOOK_BACK_HOLD_MS * 3));

    expect(dependencies.selectedTabIndex.read()).toBe(1);
    // The kind and its own-measurement sub-tab, both named after it.
    expect(screen.getAllByRole('tab', { name: 'BloodGlucose', selected: true })).toHaveLength(2);
    expect(navigator.routes).toHaveLength(1);
  });

  it('has its entry page at its address under "home"', () => {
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
    router.go('home/record_sleep');
    expect(navigator.routes.map((route) => route.name)).toEqual(['mainShell', 'sleepEntry']);
  });
});
