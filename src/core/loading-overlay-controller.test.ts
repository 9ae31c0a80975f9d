import {
  LOADING_OVERLAY_AUTO_HIDE_MS,
  LOADING_OVERLAY_CLOSE_DELAY_MS,
  LOADING_OVERLAY_GUARD_MS,
  LoadingOverlayController,
  hideLoadingOverlay,
  loadingOverlayStatus,
  markLoadingOverlayShown,
  resetLoadingOverlayForTests,
  setLoadingOverlayPresenter,
  showLoadingOverlay,
} from '@/core/loading-overlay-controller';
import { resetLoggingForTests, setLogSink, setLoggingEnabled, type LogRecord } from '@/core/logger';

function fakePresenter() {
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
  resetLoadingOverlayForTests();
  presenter = fakePresenter();
  setLoadingOverlayPresenter(presenter);
});

afterEach(() => {
  resetLoadingOverlayForTests();
  resetLoggingForTests();
  vi.useRealTimers();
});

describe('LoadingOverlayController counting', () => {
  it('closes a shown overlay 500 ms after the only counted call ends', async () => {
    const controller = new LoadingOverlayController();
    await showLoadingOverlay();
    await controller.showLoading();
    expect(loadingOverlayStatus()).toMatchObject({ pendingCount: 1, overlayShown: true });

    await controller.hideLoading();
    expect(loadingOverlayStatus()).toEqual({ pendingCount: 0, recordedCount: 0, overlayShown: true });
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_CLOSE_DELAY_MS - 1);
    expect(presenter.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.hidden).toBe(1);
    expect(loadingOverlayStatus().overlayShown).toBe(false);
  });

  it('closes at once when a hide follows a hide with nothing counted between', async () => {
    const controller = new LoadingOverlayController();
    await showLoadingOverlay();
    await controller.showLoading();
    await controller.hideLoading();
    await controller.hideLoading();
    expect(presenter.hidden).toBe(1);
    expect(loadingOverlayStatus()).toMatchObject({ pendingCount: 0, overlayShown: false });
  });

  it('shares the count between controllers: three overlapping calls', async () => {
    const [a, b, c] = [
      new LoadingOverlayController(),
      new LoadingOverlayController(),
      new LoadingOverlayController(),
    ];
    await Promise.all([a.showLoading(), b.showLoading(), c.showLoading()]);

    await a.hideLoading();
    expect(loadingOverlayStatus()).toMatchObject({ pendingCount: 2, recordedCount: 2 });
    await b.hideLoading();
    expect(loadingOverlayStatus()).toMatchObject({ pendingCount: 0, overlayShown: false });
    await c.hideLoading();
    expect(loadingOverlayStatus()).toMatchObject({ pendingCount: 0, recordedCount: 0 });
  });

  it('never counts below zero', async () => {
    const controller = new LoadingOverlayController();
    await controller.hideLoading();
    await controller.hideLoading();
    expect(loadingOverlayStatus().pendingCount).toBe(0);
  });

  it('keeps the overlay while a counted call is pending at the 500 ms check', async () => {
    const [a, b] = [new LoadingOverlayController(), new LoadingOverlayController()];
    await showLoadingOverlay();
    await a.showLoading();
    await a.hideLoading();
    await b.showLoading();
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_CLOSE_DELAY_MS);
    expect(loadingOverlayStatus()).toMatchObject({ pendingCount: 1, overlayShown: true });
    expect(presenter.hidden).toBe(0);
  });

  it('logs a failed close of the 500 ms check and goes on', async () => {
    const lines: LogRecord[] = [];
    setLoggingEnabled(true);
    setLogSink((record) => lines.push(record));
    const controller = new LoadingOverlayController();
    await showLoadingOverlay();
    await controller.showLoading();
    await controller.hideLoading();
    presenter.failHide = true;
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_CLOSE_DELAY_MS);
    expect(lines.map((l) => l.message)).toEqual(['Error closing loading dialog: Error: gone']);
    expect(loadingOverlayStatus().overlayShown).toBe(false);
  });

  it('passes a failed immediate close on to the caller and frees the lock', async () => {
    const controller = new LoadingOverlayController();
    await controller.showLoading();
    await controller.hideLoading();
    presenter.failHide = true;
    await expect(controller.hideLoading()).rejects.toThrow('gone');
    await expect(controller.showLoading()).resolves.toBeUndefined();
  });
});

describe('LoadingOverlayController.counted', () => {
  it.each([
    ['a result', () => Promise.resolve('ok'), 'resolves'],
    ['a failure', () => Promise.reject(new Error('unreadable answer')), 'rejects'],
  ] as const)('takes the count back after %s', async (_, operation, outcome) => {
    const controller = new LoadingOverlayController();
    const run = controller.counted(operation);
    if (outcome === 'resolves') await expect(run).resolves.toBe('ok');
    else await expect(run).rejects.toThrow('unreadable answer');
    expect(loadingOverlayStatus()).toMatchObject({ pendingCount: 0, recordedCount: 0 });
  });

  it('counts the operation while it runs', async () => {
    const controller = new LoadingOverlayController();
    let during = -1;
    await controller.counted(() => {
      during = loadingOverlayStatus().pendingCount;
      return Promise.resolve();
    });
    expect(during).toBe(1);
  });
});

describe('showLoadingOverlay', () => {
  it('shows one overlay for two calls in a row', async () => {
    await showLoadingOverlay();
    await showLoadingOverlay();
    expect(presenter.shown).toBe(1);
  });

  it('takes the overlay down 5 s after it appeared, even with work pending', async () => {
    await new LoadingOverlayController().showLoading();
    await showLoadingOverlay();
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_AUTO_HIDE_MS - 1);
    expect(presenter.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.hidden).toBe(1);
    expect(loadingOverlayStatus()).toMatchObject({ pendingCount: 1, overlayShown: false });
  });

  it('has the 30 s guard behind a presenter that never finishes showing', async () => {
    presenter.show.mockImplementation(() => new Promise<void>(() => undefined));
    void showLoadingOverlay();
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_GUARD_MS - 1);
    expect(presenter.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.hidden).toBe(1);
    expect(loadingOverlayStatus().overlayShown).toBe(false);
  });

  it('does not let the timers of an earlier overlay take down a newer one', async () => {
    await showLoadingOverlay();
    await vi.advanceTimersByTimeAsync(1_000);
    await hideLoadingOverlay();
    await vi.advanceTimersByTimeAsync(3_000);
    await showLoadingOverlay();
    await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_AUTO_HIDE_MS - 1_000);
    expect(loadingOverlayStatus().overlayShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(loadingOverlayStatus().overlayShown).toBe(false);
  });

  it('shows nothing while the launch view has marked the overlay shown', async () => {
    markLoadingOverlayShown();
    await showLoadingOverlay();
    expect(presenter.shown).toBe(0);
  });
});
