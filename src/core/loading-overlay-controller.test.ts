/*
 * Exercises the shared overlay and its controllers against a fake presenter and fake timers.
 * Counting, the delayed close, the auto-hide and the guard all depend on elapsed time, so the
 * tests advance the clock to just before a limit and then one millisecond further. Each test gets
 * a new overlay and presenter, since the count, the shown flag and the recorded count live in the
 * overlay.
 */
import {
  AppLoadingOverlay,
  LOADING_OVERLAY_AUTO_HIDE_MS,
  LOADING_OVERLAY_CLOSE_DELAY_MS,
  LOADING_OVERLAY_GUARD_MS,
  LoadingOverlayController,
} from '@/core/loading-overlay-controller';
import { resetLoggingForTests, setLogSink, setLoggingEnabled, type LogRecord } from '@/core/logger';

let loadingOverlay = new AppLoadingOverlay();

function fakePresenter() {
  // The functions read `failHide` when called, so a test can turn failure on midway. A rejected
  // hide still counts in `hidden`.
  const presenter = {
    shown: 0,
    hidden: 0,
    failHide: false,
    show: vi.fn(() => {
      presenter.shown += 1;
      return Promise.resolve();
    }),
    hide: vi.fn(() => {
      presenter.hidden += 1;
      return presenter.failHide ? Promise.reject(new Error('gone')) : Promise.resolve();
    }),
  };
  return presenter;
}

let presenter: ReturnType<typeof fakePresenter>;

beforeEach(() => {
  vi.useFakeTimers();
  loadingOverlay = new AppLoadingOverlay();
  presenter = fakePresenter();
  loadingOverlay.setPresenter(presenter);
});

afterEach(() => {
  // Timers are cleared while the fake clock that made them is still installed; real timers come
  // back last.
  loadingOverlay.dispose();
  resetLoggingForTests();
  vi.useRealTimers();
});

describe('LoadingOverlayController counting', () => {
  it('closes a shown overlay 500 ms after the only counted call ends', async () => {
    const controller = new LoadingOverlayController(loadingOverlay);
    await loadingOverlay.show();
    await controller.showLoading();
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 1, overlayShown: true });

    await controller.hideLoading();
    // The first hide has no recorded count to match, so it lowers the count to 0, records 0 and
    // leaves the closing to the 500 ms check.
    expect(loadingOverlay.status).toEqual({ pendingCount: 0, recordedCount: 0, overlayShown: true });
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_CLOSE_DELAY_MS - 1);
    expect(presenter.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.hidden).toBe(1);
    expect(loadingOverlay.status.overlayShown).toBe(false);
  });

  it('closes at once when a hide follows a hide with nothing counted between', async () => {
    const controller = new LoadingOverlayController(loadingOverlay);
    await loadingOverlay.show();
    await controller.showLoading();
    await controller.hideLoading();
    // The recorded count and the pending count are both 0 now, so this hide takes the immediate
    // path without waiting for the timer.
    await controller.hideLoading();
    expect(presenter.hidden).toBe(1);
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 0, overlayShown: false });
  });

  it('shares the count between controllers: three overlapping calls', async () => {
    const [a, b, c] = [
      new LoadingOverlayController(loadingOverlay),
      new LoadingOverlayController(loadingOverlay),
      new LoadingOverlayController(loadingOverlay),
    ];
    await Promise.all([a.showLoading(), b.showLoading(), c.showLoading()]);

    // The count goes from 3 to 2 and 2 is recorded. The next hide finds the count still at 2, so
    // it closes and resets to 0 instead of stepping down to 1. The last one finds 0 against the
    // recorded 2, stays at 0 and records that.
    await a.hideLoading();
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 2, recordedCount: 2 });
    await b.hideLoading();
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 0, overlayShown: false });
    await c.hideLoading();
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 0, recordedCount: 0 });
  });

  it('never counts below zero', async () => {
    const controller = new LoadingOverlayController(loadingOverlay);
    // The two calls take different paths: the first skips the decrement at 0, the second matches
    // the recorded 0 and resets.
    await controller.hideLoading();
    await controller.hideLoading();
    expect(loadingOverlay.status.pendingCount).toBe(0);
  });

  it('keeps the overlay while a counted call is pending at the 500 ms check', async () => {
    const [a, b] = [
      new LoadingOverlayController(loadingOverlay),
      new LoadingOverlayController(loadingOverlay),
    ];
    await loadingOverlay.show();
    await a.showLoading();
    await a.hideLoading();
    // Starts inside the 500 ms window, so the check finds one operation pending and leaves the
    // overlay up.
    await b.showLoading();
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_CLOSE_DELAY_MS);
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 1, overlayShown: true });
    expect(presenter.hidden).toBe(0);
  });

  it('logs a failed close of the 500 ms check and goes on', async () => {
    const lines: LogRecord[] = [];
    setLoggingEnabled(true);
    setLogSink((record) => lines.push(record));
    const controller = new LoadingOverlayController(loadingOverlay);
    await loadingOverlay.show();
    await controller.showLoading();
    await controller.hideLoading();
    // Set only after the counted hide, so the failure strikes in the timer, where no caller could
    // receive it and it is logged instead.
    presenter.failHide = true;
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_CLOSE_DELAY_MS);
    expect(lines.map((l) => l.message)).toEqual(['Error closing loading dialog: Error: gone']);
    // The flag is cleared before the presenter is asked to hide, so it is false even though that
    // failed.
    expect(loadingOverlay.status.overlayShown).toBe(false);
  });

  it('passes a failed immediate close on to the caller and frees the lock', async () => {
    const controller = new LoadingOverlayController(loadingOverlay);
    await controller.showLoading();
    await controller.hideLoading();
    presenter.failHide = true;
    // The second hide closes while holding the lock, so its failure reaches the caller. The next
    // call would wait forever if the lock were not released.
    await expect(controller.hideLoading()).rejects.toThrow('gone');
    await expect(controller.showLoading()).resolves.toBeUndefined();
  });
});

describe('LoadingOverlayController.counted', () => {
  it.each([
    ['a result', () => Promise.resolve('ok'), 'resolves'],
    ['a failure', () => Promise.reject(new Error('unreadable answer')), 'rejects'],
  ] as const)('takes the count back after %s', async (_, operation, outcome) => {
    const controller = new LoadingOverlayController(loadingOverlay);
    const run = controller.counted(operation);
    if (outcome === 'resolves') await expect(run).resolves.toBe('ok');
    else await expect(run).rejects.toThrow('unreadable answer');
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 0, recordedCount: 0 });
  });

  it('counts the operation while it runs', async () => {
    const controller = new LoadingOverlayController(loadingOverlay);
    // Starts at a value that the count cannot have, so an operation that never ran would fail the
    // check.
    let during = -1;
    await controller.counted(() => {
      during = loadingOverlay.status.pendingCount;
      return Promise.resolve();
    });
    expect(during).toBe(1);
  });
});

describe('showLoadingOverlay', () => {
  it('shows one overlay for two calls in a row', async () => {
    await loadingOverlay.show();
    await loadingOverlay.show();
    expect(presenter.shown).toBe(1);
  });

  it('takes the overlay down 5 s after it appeared, even with work pending', async () => {
    // One operation stays counted throughout: the auto-hide clears only the shown flag, and the
    // pending count remains 1.
    await new LoadingOverlayController(loadingOverlay).showLoading();
    await loadingOverlay.show();
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_AUTO_HIDE_MS - 1);
    expect(presenter.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.hidden).toBe(1);
    expect(loadingOverlay.status).toMatchObject({ pendingCount: 1, overlayShown: false });
  });

  it('has the 30 s guard behind a presenter that never finishes showing', async () => {
    // The 5 s timer is set only after the presenter finishes showing, so here it never starts. The
    // guard is set before that wait and still fires at 30 s.
    presenter.show.mockImplementation(() => new Promise<void>(() => undefined));
    // Not awaited, because this promise never settles.
    void loadingOverlay.show();
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_GUARD_MS - 1);
    expect(presenter.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.hidden).toBe(1);
    expect(loadingOverlay.status.overlayShown).toBe(false);
  });

  it('does not let the timers of an earlier overlay take down a newer one', async () => {
    // The first overlay's auto-hide is due at 5 s. It is hidden at 1 s, and the second appears at
    // 4 s, due at 9 s. At 8 s the old timer has fired but was ignored, as its generation is 1 and
    // the current one is 2; at 9 s the second overlay goes.
    await loadingOverlay.show();
    await vi.advanceTimersByTimeAsync(1_000);
    await loadingOverlay.hide();
    await vi.advanceTimersByTimeAsync(3_000);
    await loadingOverlay.show();
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_AUTO_HIDE_MS - 1_000);
    expect(loadingOverlay.status.overlayShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(loadingOverlay.status.overlayShown).toBe(false);
  });

  it('shows nothing while the launch view has marked the overlay shown', async () => {
    // Sets the flag without calling the presenter, so the following `show` returns early and draws
    // nothing.
    loadingOverlay.markShown();
    await loadingOverlay.show();
    expect(presenter.shown).toBe(0);
  });
});
