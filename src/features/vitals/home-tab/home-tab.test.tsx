import { appHomeCards, appHomeReportRead } from '@/features/vitals/testing/app-record-kinds';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from '@/core/date-time';
import { BannerItem, BannerResponse } from '@/features/account/models/banner-models';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { InMemoryPictureSizeReader } from '@/platform/picture-size';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { ApiResult } from '@/api/transport/api-result';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { BANNER_SLIDE_INTERVAL_MS } from './home-tab-banners';
import { HomeTab } from './home-tab';
import {
  HomeTabLoadRequested,
  HomeTabViewModel,
  type HomeTabEffect,
  type HomeTabViewModelDependencies,
} from './home-tab-view-model';

/**
 * A Wednesday; the previous-day test expects its 10:00 to carry over into the day the report moves
 * to.
 */
const NOW = DateTime.local(2026, 12, 16, 10, 0);

/**
 * The link defaults to one ending in the title, so a test can tell from the opened address which
 * banner was tapped.
 */
const textBanner = (title: string, linkUrl = `https://campaign.example.org/${title}`) =>
  new BannerItem({ type: 'text', title, text: `${title}の本文`, linkUrl });

/**
 * The clock is passed as a function, not a value, so that a test can move the time after the tab
 * is made.
 */
function makeDependencies(
  banners: BannerItem[],
  now: () => DateTime = () => NOW,
): HomeTabViewModelDependencies {
  return {
    banners: {
      fetchBanners: () => Promise.resolve(ApiResult.success(new BannerResponse({ bannerItemList: banners }))),
    },
    pictures: new InMemoryPictureSizeReader(new Map()),
    insecurePictureOrigins: [],
    observations: {
      // An empty response: the report's cards are drawn without any records.
      fetchObservationCategoryData: () =>
        Promise.resolve(ApiResult.success(CategoryDataResponse.fromJson({}))),
    },
    report: appHomeReportRead(),
    cards: appHomeCards(),
    preferences: new InMemoryPreferenceStore(),
    now,
  };
}

/** The tab loaded and drawn as its parent draws it; its effects and the links and editors it opened. */
async function renderTab(dependencies: HomeTabViewModelDependencies) {
  const opened: string[] = [];
  const effects: HomeTabEffect[] = [];
  // Handed back through a function below, since a plain number would be copied into the result and
  // stay 0 after later taps.
  let goalEditors = 0;
  const tab = new HomeTabViewModel(dependencies);
  // Subscribed before the load is asked for, so no effect slips by. States without an effect are
  // skipped: the state starts with null and goes back to it on EffectHandled.
  tab.subscribe((state) => {
    if (state.effect !== null) effects.push(state.effect);
  });
  tab.add(new HomeTabLoadRequested());
  await renderOnPage(
    <HomeTab
      viewModel={tab}
      openExternal={(url) => {
        opened.push(url.href);
        // Resolves at once, which tells the carousel that the link is dealt with.
        return Promise.resolve();
      }}
      openGoalEditor={() => {
        goalEditors += 1;
      }}
    />,
  );
  return { tab, opened, effects, goalEditors: () => goalEditors };
}

/**
 * The async form lets promise callbacks run as well as timers, so advance(0) settles the loads
 * without moving the clock; act has React apply the resulting updates before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The position of the page marked as current, or -1 when none is marked. getAllByTestId throws
 * when there is no banner page at all, so this needs at least one.
 */
const currentBanner = () =>
  screen.getAllByTestId('home-banner').findIndex((page) => page.getAttribute('aria-current') === 'true');

beforeAll(() => {
  // The carousel measures its pages; the test's document has no layout.
  class NoObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  // Answers that no media query matches. Both the older listener methods and the event-target ones
  // are there, so either way of subscribing works.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
});
afterAll(() => vi.unstubAllGlobals());
// Set before a test draws the tab, so that the carousel's interval is started on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the Home tab', () => {
  // One banner stays where it is, two are back at the first after 16 s, and three have just
  // reached the last.
  it.each<[number, number[]]>([
    [1, [0, 0, 0]],
    [2, [0, 1, 0]],
    [3, [0, 1, 2]],
  ])('with %i banners shows the pages %j at 0, 8 and 16 s', async (count, pages) => {
    await renderTab(makeDependencies(Array.from({ length: count }, (_, index) => textBanner(`b${index}`))));
    await advance(0);
    const seen = [currentBanner()];
    await advance(BANNER_SLIDE_INTERVAL_MS);
    seen.push(currentBanner());
    await advance(BANNER_SLIDE_INTERVAL_MS);
    seen.push(currentBanner());
    expect(seen).toEqual(pages);
  });

  it('takes no space without banners', async () => {
    await renderTab(makeDependencies([]));
    await advance(0);
    // Once the empty answer is in, both must be gone: the carousel itself and the placeholder that
    // could hold its room.
    expect(screen.queryByTestId('home-banners')).toBeNull();
    expect(screen.getByTestId('home-tab').querySelector('.home-banners__placeholder')).toBeNull();
  });

  it('opens nothing for a "javascript:" link, and the next tap opens its link', async () => {
    const { opened } = await renderTab(
      makeDependencies([textBanner('bad', 'javascript:alert(1)'), textBanner('good')]),
    );
    await advance(0);
    const [bad, good] = screen.getAllByTestId('home-banner');
    fireEvent.click(within(bad!).getByRole('button'));
    await advance(0);
    fireEvent.click(within(good!).getByRole('button'));
    await advance(0);
    // The second tap on the same banner must open its link again, so the address is expected
    // twice; the refused link leaves no entry and does not block the taps after it.
    fireEvent.click(within(good!).getByRole('button'));
    await advance(0);
    expect(opened).toEqual(['https://campaign.example.org/good', 'https://campaign.example.org/good']);
  });

  it('names each banner button: a text banner by its texts, a picture banner by its title or else as a banner', async () => {
    const pictures = ['a', 'b'].map((name) => `https://images.example.org/${name}.png`);
    const dependencies = makeDependencies([
      textBanner('Spring'),
      new BannerItem({ type: 'banner', imageUrl: pictures[0], title: 'Walk more' }),
      new BannerItem({ type: 'banner', imageUrl: pictures[1] }),
    ]);
    // Both pictures get a size here because the reader from makeDependencies knows none.
    const size = { width: 960, height: 300 };
    await renderTab({
      ...dependencies,
      pictures: new InMemoryPictureSizeReader(new Map(pictures.map((url) => [url, size]))),
    });
    await advance(0);
    const buttons = screen.getAllByTestId('home-banner').map((page) => within(page).getByRole('button'));
    // Checked before the names, so a banner that was left out fails as a wrong count and not as an
    // undefined button.
    expect(buttons).toHaveLength(3);
    // The text banner's title and body run together without a space; the third banner has no title
    // and falls back to the general word.
    ['SpringSpringの本文', 'Walk more', 'Banner'].forEach((name, index) =>
      expect(buttons[index]).toHaveAccessibleName(name),
    );
  });

  it("opens each card's page of the Chart tab, and the goal editor from the action card alone", async () => {
    const { effects, goalEditors } = await renderTab(makeDependencies([]));
    await advance(0);
    // Tapped in page order, so the requests below also check the order of the cards.
    for (const chart of screen.getAllByTestId('chartIcon')) fireEvent.click(chart);
    await advance(0);
    // Keeps the jumps alone and narrows the union, so that request can be read.
    const charts = effects.flatMap((effect) => (effect.kind === 'jump' ? [effect.request] : []));
    // The two glucose cards share a request class and differ only in their destination.
    expect(charts.map((request) => `${request.constructor.name} ${request.destination}`)).toEqual([
      'ExerciseLookBackRequest graph',
      'WeightLookBackRequest graph',
      'ActivityLookBackRequest list',
      'BloodPressureLookBackRequest graph',
      'GlucoseLookBackRequest smbgGlucose',
      'GlucoseLookBackRequest cgmGlucose',
    ]);
    const goals = screen.getAllByTestId('goalIcon');
    expect(goals).toHaveLength(1);
    expect(screen.getByTestId('home-card-activity')).toContainElement(goals[0]!);
    fireEvent.click(goals[0]!);
    expect(goalEditors()).toBe(1);
  });

  it('tells each day moved to; the next-day arrow waits hidden until a day back', async () => {
    const { effects } = await renderTab(makeDependencies([]));
    await advance(0);
    const next = screen.getByTestId('home-report-next');
    // The arrow is hidden by style and stays in the page, so the same element can be checked again
    // after the move.
    expect(next).toBeDisabled();
    expect(next).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByTestId('home-report-date')).toHaveTextContent('12/16 (水)');

    fireEvent.click(screen.getByTestId('home-report-previous'));
    await advance(0);
    expect(next).toBeEnabled();
    expect(screen.getByTestId('home-report-date')).toHaveTextContent('12/15 (火)');
    // A single effect: showing the first day emits none, only the move does.
    expect(effects).toEqual([{ kind: 'dayShown', date: DateTime.local(2026, 12, 15, 10, 0) }]);
  });

  it("reads the clock again when the report changes, so the tiles' day labels follow it", async () => {
    // The clock closure reads this variable at each call, so assigning it later moves the tab's
    // time.
    let now = NOW;
    await renderTab(makeDependencies([], () => now));
    await advance(0);
    const weight = screen.getByTestId('home-card-weight');
    expect(weight).toHaveTextContent('今日');

    // Back in the app a day later: the report's next change reads the new day.
    now = DateTime.local(2026, 12, 17, 9, 0);
    // Changing the variable redraws nothing by itself; moving the report is the change that makes
    // the tiles read the clock again.
    fireEvent.click(screen.getByTestId('home-report-previous'));
    await advance(0);
    expect(screen.getByTestId('home-report-date')).toHaveTextContent('12/15');
    // The shown day is now the 15th. Against the old clock, the 16th, it would read as yesterday;
    // against the 17th it is two days back and is written as month and day.
    expect(weight).not.toHaveTextContent('昨日');
    expect(weight).toHaveTextContent('12/15');
  });
});
