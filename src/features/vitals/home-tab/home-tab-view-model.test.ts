import { appHomeCards, appHomeReportRead } from '@/features/vitals/testing/app-record-kinds';
import { DateTime } from '@/core/date-time';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { InMemoryPictureSizeReader } from '@/platform/picture-size';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { HomeReportPreviousDayRequested } from '@/features/vitals/home-report/home-report-view-model';
import { WeightLookBackRequest } from '@/features/vitals/kinds/weight/weight-kind';
import {
  HomeTabChartRequested,
  HomeTabViewModel,
  type HomeTabEffect,
  type HomeTabViewModelDependencies,
} from './home-tab-view-model';
import { settle } from '@/testing/settle';

/**
 * The report starts on this instant, and stepping back a day keeps the time: 16 December 10:00
 * becomes 15 December 10:00.
 */
const NOW = DateTime.local(2026, 12, 16, 10, 0);
// Answers the tests do not wait for.
const never = () => new Promise<never>(() => {});

function makeDependencies(): HomeTabViewModelDependencies {
  return {
    banners: { fetchBanners: never },
    pictures: new InMemoryPictureSizeReader(new Map()),
    insecurePictureOrigins: [],
    observations: { fetchObservationCategoryData: never },
    report: appHomeReportRead(),
    cards: appHomeCards(),
    preferences: new InMemoryPreferenceStore(),
    now: () => NOW,
  };
}

describe('HomeTabViewModel', () => {
  it("the Home tab's parts close with it", () => {
    const tab = new HomeTabViewModel(makeDependencies());
    const { report, banners } = tab;
    // Checked before closing too, so the later `true` values can only come from `close`.
    expect([report.isClosed, banners.isClosed]).toEqual([false, false]);
    tab.close();
    expect([report.isClosed, banners.isClosed]).toEqual([true, true]);
  });

  it("raises each day the report moves to and each card's jump, once each", async () => {
    const tab = new HomeTabViewModel(makeDependencies());
    const effects: HomeTabEffect[] = [];
    // Plays the page's part: records an effect, then reports it handled. The null check skips
    // states that carry no effect.
    tab.subscribe((state) => {
      if (state.effect === null) return;
      effects.push(state.effect);
      tab.add(EffectHandled.of(state.effect));
    });
    const request = new WeightLookBackRequest('graph');
    tab.report.add(new HomeReportPreviousDayRequested());
    // Settling here lets the day's effect be recorded and handled before the jump is raised, which
    // fixes the order compared below.
    await settle();
    tab.add(new HomeTabChartRequested(request));
    await settle();

    const yesterday = DateTime.local(2026, 12, 15, 10, 0);
    // The test never handles the report's own effect, so null here means the tab did.
    expect(tab.report.state).toMatchObject({ displayDate: yesterday, effect: null });
    expect(effects).toEqual([
      { kind: 'dayShown', date: yesterday },
      { kind: 'jump', request },
    ]);
    expect(tab.state.effect).toBeNull();
    tab.close();
  });
});
