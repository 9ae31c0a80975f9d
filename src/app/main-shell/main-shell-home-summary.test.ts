/*
 * Checks how the shell comes by its home summary and how the adapter over the summary's view model
 * behaves. The first suite builds a shell with and without the summary's dependencies: with them
 * the shell makes a view model and closes it, without them it reads the one handed in. The second
 * drives the adapter directly, sending requests in through its methods and a jump through the
 * event bus, then reading the resulting view. Requests take effect only after the fake clock has
 * been advanced, so each expectation there follows a flush.
 */
import { AppEventBus, AppGlobalEvent, DomesticJumpRequest } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { AppGlobalEventType } from '@/core/enums';
import { CareplanGoalResponse } from '@/features/medical-profile/models/care-plan-goal-models';
import { DosageListResponse } from '@/features/medication/models/dose-record-models';
import { HomeSummaryViewModel } from '@/features/vitals/home-summary/home-summary-view-model';
import {
  LookBackJumpTarget,
  LookBackPerPageDestination,
  type LookBackPageRequest,
} from '@/features/vitals/models/look-back-requests';
import { WeightLookBackRequest } from '@/features/vitals/kinds/weight/weight-kind';
import { ApiResult } from '@/api/transport/api-result';
import { shellHomeSummaryOf } from './main-shell-home-summary';
import { MainShellViewModel } from './main-shell-view-model';
import { makeShellDependencies } from './testing/main-shell-fakes';

/**
 * The stubs succeed with empty answers, so what the tests see comes from the requests and events
 * they send.
 */
function summaryDependencies(bus: AppEventBus) {
  return {
    activity: { fetchActivitySummary: () => Promise.resolve(ApiResult.success(null)) },
    carePlanGoal: {
      fetchCarePlanGoal: () => Promise.resolve(ApiResult.success(CareplanGoalResponse.fromJson({}))),
    },
    dosage: {
      getMergedDosageList: () =>
        Promise.resolve(ApiResult.success(DosageListResponse.fromJson({ dosagePerDate: [] }))),
    },
    bus,
    // A fixed clock: a new summary starts on 16 December 2026 at 10:00, the day the first test
    // expects.
    now: () => DateTime.local(2026, 12, 16, 10, 0),
  };
}

describe("the shell's home summary", () => {
  it('is made by the shell of its dependencies, read through the shell and closed with it', () => {
    const bus = new AppEventBus();
    const { dependencies } = makeShellDependencies({ bus, homeSummary: summaryDependencies(bus) });
    const shell = new MainShellViewModel(dependencies, false);
    const summary = shell.summary;
    expect(summary).toBeInstanceOf(HomeSummaryViewModel);
    // Nothing has been loaded or awaited yet; the shown day is there from the start.
    expect(shell.homeSummary.read().shownDate).toEqual(DateTime.local(2026, 12, 16, 10, 0));
    shell.close();
    expect(summary?.isClosed).toBe(true);
  });

  it('handed in, is read as it is: the shell makes none', () => {
    const { dependencies, summary } = makeShellDependencies();
    const shell = new MainShellViewModel(dependencies, false);
    // No view model of its own, hence null, and the view source is the fake that was handed in.
    expect([shell.summary, shell.homeSummary]).toEqual([null, summary]);
    shell.close();
  });
});

describe('shellHomeSummaryOf', () => {
  it("reads the summary's day and jump, and hands the shell's answers back to it", async () => {
    // With fake timers, advancing by 0 ms runs the pending work without real waiting.
    vi.useFakeTimers();
    const bus = new AppEventBus();
    const viewModel = new HomeSummaryViewModel(summaryDependencies(bus));
    const summary = shellHomeSummaryOf(viewModel);
    const passed: LookBackPageRequest[] = [];
    summary.onLookBackRequest((request) => passed.push(request));
    summary.reload();
    // Both requests are handled in the one flush below, and the day ends at the 15th instead of
    // the clock's 16th.
    summary.showDate(DateTime.local(2026, 12, 15, 9, 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(summary.read()).toMatchObject({ shownDate: DateTime.local(2026, 12, 15, 9, 0), jump: null });
    // Compares identity: the view is made again only when the state object changes, so two reads
    // in a row give the same object.
    expect(summary.read()).toBe(summary.read());

    const target = new LookBackJumpTarget(new WeightLookBackRequest(LookBackPerPageDestination.graph));
    bus.publishAppEvent(
      AppGlobalEvent.of(AppGlobalEventType.baseViewDomesticJumpRequest, new DomesticJumpRequest(target)),
    );
    await vi.advanceTimersByTimeAsync(0);
    // The view hands out the very target the event carried.
    expect(summary.read().jump).toBe(target);
    summary.jumpHandled();
    await vi.advanceTimersByTimeAsync(0);
    // Handling clears the jump, and the listener has received the target's request exactly once.
    expect([summary.read().jump, passed]).toEqual([null, [target.request]]);
    viewModel.close();
    vi.useRealTimers();
  });
});
