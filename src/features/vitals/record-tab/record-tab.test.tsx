/*
 * Renders the record tab over a small hand-made kind table and checks which tabs end up selected
 * when a look-back request arrives. A request goes into the navigation view model, reaches the tab
 * as an effect, and moves first the kind bar and then that kind's sub-tab row. One group of cases
 * sends the request to a tab already in use, the last case to a tab whose code is still loading.
 * Timers are faked, so each step must be settled before its result is read.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import {
  LookBackPerPageDestination as Destination,
  type LookBackPageRequest,
} from '@/features/vitals/models/look-back-requests';
import { ActivityLookBackRequest } from '@/features/vitals/kinds/action-goals/action-goal-kind';
import { BloodPressureLookBackRequest } from '@/features/vitals/kinds/blood-pressure/blood-pressure-kind';
import { ExerciseLookBackRequest } from '@/features/vitals/kinds/steps/steps-kind';
import { GlucoseLookBackRequest } from '@/features/vitals/kinds/glucose/glucose-kind';
import { WeightLookBackRequest } from '@/features/vitals/kinds/weight/weight-kind';
import type { RecordKindModule, RecordKindTable } from '@/features/vitals/kinds/record-kind-module';
import {
  LookBackNavigationLoadRequested,
  LookBackNavigationViewModel,
} from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';
import { Assets } from '@/ui/assets';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import RecordTab from './record-tab';
import { settleRenderedFakeTimers } from '@/testing/settle-rendered';

const page = (name: string) => () => <p data-testid={name} />;

/**
 * Builds a module with just enough for the tab to draw. Optional fields are spread in only when
 * given, so an omitted one is absent rather than undefined. The list of sub-tabs must not be
 * empty, since the first is asserted to exist.
 */
function kind(
  place: number,
  title: string,
  request: RecordKindModule['lookBackRequest'],
  subTabs: [string, Destination[]?][],
  subTabRow?: string,
): RecordKindModule {
  const [first, ...rest] = subTabs.map(([label, destinations]) => ({
    label: () => label,
    page: page(`${title}-${label}`),
    ...(destinations === undefined ? {} : { destinations }),
  }));
  return {
    title: () => title,
    icon: Assets.images.svg.iconHT,
    subTabs: [first!, ...rest],
    ...(subTabRow === undefined ? {} : { subTabRow }),
    recordTabPlace: place,
    quickRecordPlace: place,
    entry: { kind: 'route', route: () => ({}) as never, saved: () => false },
    watchedCategories: [],
    ...(request === undefined ? {} : { lookBackRequest: request }),
  };
}

const graphList: [string, Destination[]][] = [
  ['Graph', [Destination.graph]],
  ['List', [Destination.list]],
];
/**
 * The places 0, 1, 4, 5 and 6 leave gaps, while the tab moves its bar by a kind's index in the
 * list: Action has place 4 but index 2. Steps and Weight name the same row and so share one
 * controller. Action's single sub-tab gets no controller, and Pressure's sub-tabs name no
 * destinations, so a request can move only the bar for either.
 */
const kinds: RecordKindTable = {
  steps: kind(0, 'Steps', ExerciseLookBackRequest, graphList, 'stepsWeight'),
  weight: kind(1, 'Weight', WeightLookBackRequest, graphList, 'stepsWeight'),
  action: kind(4, 'Action', ActivityLookBackRequest, [['Goals']]),
  bloodPressure: kind(5, 'Pressure', BloodPressureLookBackRequest, [['Graph'], ['List'], ['Summary']]),
  glucose: kind(6, 'Glucose', GlucoseLookBackRequest, [
    ['Analysis', [Destination.cgmGlucose]],
    ['Readings', [Destination.smbgGlucose]],
  ]),
};

/**
 * Gives the kind's title first and then its sub-tab, in document order; a kind without a row gives
 * the title alone.
 */
const selected = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the record tab following a look-back request', () => {
  it.each<[string, LookBackPageRequest, string[]]>([
    ['steps graph', new ExerciseLookBackRequest(Destination.graph), ['Steps', 'Graph']],
    ['weight list', new WeightLookBackRequest(Destination.list), ['Weight', 'List']],
    // The blood pressure page keeps the sub-tab it last showed; the shared row is not moved either.
    ['blood pressure graph', new BloodPressureLookBackRequest(Destination.graph), ['Pressure', 'List']],
    ['action list', new ActivityLookBackRequest(Destination.list), ['Action']],
    ['analysis', new GlucoseLookBackRequest(Destination.cgmGlucose), ['Glucose', 'Analysis']],
    ['readings', new GlucoseLookBackRequest(Destination.smbgGlucose), ['Glucose', 'Readings']],
  ])('%s', async (_name, request, shown) => {
    const lookBack = new LookBackNavigationViewModel();
    lookBack.add(new LookBackNavigationLoadRequested());
    await renderOnPage(
      <RecordTab kinds={kinds} lookBack={lookBack} open={() => Promise.resolve(undefined)} />,
    );
    // Lets the first frame pass, after which the tab reports itself ready to the view model.
    await settleRenderedFakeTimers(500);
    // Blood pressure on its list, the shared row on its list, the glucose row on readings.
    fireEvent.click(screen.getByRole('tab', { name: /Pressure/ }));
    // The name is unambiguous because only the chosen kind's sub-tab row is drawn.
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    fireEvent.click(screen.getByRole('tab', { name: /Steps/ }));
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    fireEvent.click(screen.getByRole('tab', { name: /Glucose/ }));
    fireEvent.click(screen.getByRole('tab', { name: 'Readings' }));
    await settleRenderedFakeTimers(500);

    // The bar now stands on Glucose with its row on Readings. The analysis case therefore moves
    // only the row, from 1 to 0, while the steps graph case moves the bar to 0 and the shared row
    // from 1 to 0.
    lookBack.addPageRequest(request);
    await settleRenderedFakeTimers(500);
    expect(selected()).toEqual(shown);
    // Action draws no row, so the shared one can be read only after going back to Steps.
    if (request instanceof ActivityLookBackRequest) {
      fireEvent.click(screen.getByRole('tab', { name: /Steps/ }));
      await settleRenderedFakeTimers(500);
      expect(selected()).toEqual(['Steps', 'List']);
    }
    lookBack.close();
  });

  it('applies a request passed on before the tab had loaded, once it is built', async () => {
    const lookBack = new LookBackNavigationViewModel();
    lookBack.add(new LookBackNavigationLoadRequested());
    const LateTab = lazy(
      () =>
        new Promise<{ default: typeof RecordTab }>((resolve) =>
          setTimeout(() => resolve({ default: RecordTab }), 300),
        ),
    );
    await renderOnPage(
      <Suspense fallback={<p data-testid="loading" />}>
        <LateTab kinds={kinds} lookBack={lookBack} open={() => Promise.resolve(undefined)} />
      </Suspense>,
    );
    // Sent while the fallback is shown, so the view model has to hold the request until the tab
    // mounts. The 500 ms settled next outlast the 300 ms load.
    lookBack.addPageRequest(new GlucoseLookBackRequest(Destination.cgmGlucose));
    await settleRenderedFakeTimers(500);
    // Looking inside the tab's own element also fails the test if the fallback is still in its
    // place.
    expect(
      within(screen.getByTestId('record-tab'))
        .getAllByRole('tab', { selected: true })
        .map((tab) => tab.textContent),
    ).toEqual(['Glucose', 'Analysis']);
    lookBack.close();
  });
});
