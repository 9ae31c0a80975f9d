import { appHomeReportRead } from '@/features/vitals/testing/app-record-kinds';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { InMemoryPictureSizeReader } from '@/platform/picture-size';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { HomeReportPreviousDayRequested } from '@/features/vitals/home-report/home-report-view-model';
import { HomeTabViewModel, type HomeTabViewModelDependencies } from './home-tab-view-model';
import { settle } from '@/testing/settle';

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
    preferences: new InMemoryPreferenceStore(),
    now: () => NOW,
    summary: {
      activity: { fetchActivitySummary: never },
      carePlanGoal: { fetchCarePlanGoal: never },
      dosage: { getMergedDosageList: never },
      bus: new AppEventBus(),
      now: () => NOW,
    },
  };
}

describe('HomeTabViewModel', () => {
  it("the Home tab's three view models close with it", () => {
    const tab = new HomeTabViewModel(makeDependencies());
    const { summary, report, banners } = tab;
    expect([summary?.isClosed, report.isClosed, banners.isClosed]).toEqual([false, false, false]);
    tab.close();
    expect([summary?.isClosed, report.isClosed, banners.isClosed]).toEqual([true, true, true]);
  });

  it('passes each day the report moves to once on to the summary', async () => {
    const tab = new HomeTabViewModel(makeDependencies());
    tab.report.add(new HomeReportPreviousDayRequested());
    await settle();
    const yesterday = DateTime.local(2026, 12, 15, 10, 0);
    expect(tab.report.state).toMatchObject({ displayDate: yesterday, effect: null });
    expect(tab.summary?.state.displayDate).toEqual(yesterday);
    tab.close();
  });

  it('without the summary’s dependencies has no summary of its own', () => {
    const { summary: _, ...withoutSummary } = makeDependencies();
    const tab = new HomeTabViewModel(withoutSummary);
    expect(tab.summary).toBeNull();
    tab.close();
  });
});
