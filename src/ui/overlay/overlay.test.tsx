/*
 * Drives the overlay layer through a real `AppUi` and `OverlayHost`, with one button standing in
 * as the page beneath. Messages, notifications and toasts become entries of the same layer, and
 * the host makes the page inert while a blocking one stands. The tests therefore look for an
 * `[inert]` ancestor of the button to tell whether the page is usable. Time is faked throughout: a
 * card leaves only when a test moves the clock, and those moves run inside `act` so that React
 * draws the result. `LoadingOverlay` and the busy states are rendered without the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLoadingOverlay, LOADING_OVERLAY_AUTO_HIDE_MS } from '@/core/loading-overlay-controller';
import { t } from '@/i18n';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { IN_APP_NOTIFICATION_DISMISS_MS, InAppNotifications } from '@/ui/overlay/in-app-notification';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { LoadingOverlayContent } from '@/ui/overlay/loading-overlay-content';
import { OverlayHost } from '@/ui/overlay/overlay-host';
import { OVERLAY_MESSAGE_DISMISS_AT_MS } from '@/ui/overlay/overlay-message';
import { TOAST_ANIMATION_MS, ToastOverlay } from '@/ui/overlay/toast-overlay';

/**
 * Made anew before each test, so no entry or toast state carries over; `renderHost` reads it when
 * called.
 */
let ui: AppUi;

function renderHost() {
  return render(
    <AppUiProvider ui={ui}>
      <OverlayHost>
        <button type="button">page action</button>
      </OverlayHost>
    </AppUiProvider>,
  );
}

beforeEach(() => {
  // Faked before anything is rendered, so the cards' `setTimeout` calls land on the clock the
  // tests move.
  vi.useFakeTimers();
  ui = new AppUi(new AppLoadingOverlay());
});

afterEach(() => {
  // Disposed before real timers return, so the fake clock is still in place while it runs.
  act(() => ui.dispose());
  vi.useRealTimers();
});

describe('showOverlayMessage', () => {
  it('calls onShown at once and removes the card 1.4 s after it was inserted', () => {
    renderHost();
    const onShown = vi.fn();
    act(() => ui.overlayMessage.showOverlayMessage('保存しました。', onShown));

    // No time has passed yet, so the callback cannot have waited for the card to go.
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('保存しました。');
    act(() => {
      // Stops at 1,399 ms: past the 1,000 ms where the card starts leaving, one short of the 1,400
      // ms where its entry is removed. The next step of 1 ms crosses that edge.
      vi.advanceTimersByTime(OVERLAY_MESSAGE_DISMISS_AT_MS - 1);
    });
    expect(screen.getByTestId('overlay-message')).toHaveClass('overlay-message__card--leaving');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('leaves the page usable under the card', () => {
    renderHost();
    act(() => ui.overlayMessage.showOverlayMessage('保存しました。'));
    expect(screen.getByRole('button', { name: 'page action' }).closest('[inert]')).toBeNull();
  });
});

describe('a notification shown inside the app', () => {
  it('stands over a usable page until tapped, then does what its tap does and goes', () => {
    renderHost();
    const onTap = vi.fn();
    act(() => new InAppNotifications(ui.overlayLayer).show({ title: 'お薬の時間です', body: '', onTap }));
    expect(screen.getByRole('button', { name: 'page action' }).closest('[inert]')).toBeNull();
    // `fireEvent` acts at once; `userEvent` by default waits on a timer between actions, which
    // would hang on the fake clock.
    fireEvent.click(screen.getByRole('button', { name: 'お薬の時間です' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it('goes by itself when its time is up', () => {
    renderHost();
    act(() =>
      new InAppNotifications(ui.overlayLayer).show({ title: 'お薬の時間です', body: '', onTap: () => {} }),
    );
    act(() => {
      vi.advanceTimersByTime(IN_APP_NOTIFICATION_DISMISS_MS);
    });
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });
});

describe('an overlay entry that throws while drawing', () => {
  function Broken(): never {
    throw new Error('drawing failed');
  }

  it('shows the error in its place, keeps the page, and its close takes the entry off and frees the page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderHost();
    act(() => void ui.toast.showToast(<Broken />));

    expect(screen.getByRole('alert')).toBeInTheDocument();
    // `hidden: true` lets the role query accept a button outside the accessibility tree: what
    // counts here is that the page is still mounted.
    expect(screen.getByRole('button', { name: 'page action', hidden: true })).toBeInTheDocument();
    // This close is the one the host gives its error boundary: it removes the entry from the layer
    // directly. With no blocking entry left, the page loses `inert`.
    fireEvent.click(screen.getByRole('button', { name: t('labels.close') }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'page action' }).closest('[inert]')).toBeNull();
  });
});

describe('the app-wide loading overlay', () => {
  it('covers the page and blocks it until it is taken down after 5 s', async () => {
    // The host has to be mounted first: its effect gives the loading overlay the presenter that
    // draws it.
    renderHost();
    await act(async () => {
      // The promise is kept, the clock moved, and only then is it awaited. Awaiting it first would
      // block the line that lets a timed animation finish.
      const shown = ui.loadingOverlay.show();
      await vi.advanceTimersByTimeAsync(TOAST_ANIMATION_MS);
      await shown;
    });
    expect(screen.getByTestId('app-loading-overlay')).toHaveAttribute('role', 'progressbar');
    expect(screen.getByText('page action').closest('[inert]')).not.toBeNull();

    // Covers both the time until the automatic hide and the animation that takes the overlay down.
    await act(() => vi.advanceTimersByTimeAsync(LOADING_OVERLAY_AUTO_HIDE_MS + TOAST_ANIMATION_MS));
    expect(screen.queryByTestId('app-loading-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'page action' })).toBeVisible();
  });

  it('takes a toast that is still up down instead of showing a second one', async () => {
    renderHost();
    // A separate presenter on the same layer: the mounted host draws its toasts, while `hidden`
    // below tells of this instance alone.
    const toast = new ToastOverlay(ui.overlayLayer);
    await act(async () => {
      const first = toast.showToast(<p>first</p>);
      await vi.advanceTimersByTimeAsync(TOAST_ANIMATION_MS);
      await first;
      // Called while the first toast is up, so it acts as a hide and its own content is never
      // drawn.
      const second = toast.showToast(<p>second</p>);
      await vi.advanceTimersByTimeAsync(TOAST_ANIMATION_MS);
      await second;
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    expect(toast.hidden).toBe(true);
  });
});

describe('LoadingOverlay', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('while loading is %s shows %i barrier', (isLoading, barriers) => {
    render(
      <LoadingOverlay isLoading={isLoading} barrierColor="rgba(0, 0, 0, 0.2)">
        <button type="button">content</button>
      </LoadingOverlay>,
    );
    // `queryAll` gives an empty list where nothing matches, so one assertion serves both the 1 and
    // the 0 row.
    expect(screen.queryAllByTestId('loading-barrier')).toHaveLength(barriers);
    expect(screen.getByText('content').closest('[inert]') !== null).toBe(isLoading);
  });

  it('takes the taps meant for the page beneath', () => {
    const onPageTap = vi.fn();
    render(
      <div onClick={onPageTap}>
        <LoadingOverlay isLoading barrierColor="transparent" topInset={200}>
          <p>content</p>
        </LoadingOverlay>
      </div>,
    );
    // The barrier is a descendant of the `div` with the handler, so the click would bubble to it
    // if the barrier did not stop propagation.
    fireEvent.click(screen.getByTestId('loading-barrier'));
    expect(onPageTap).not.toHaveBeenCalled();
  });
});

describe('the busy states', () => {
  it.each([
    [
      'the page barrier',
      (label?: string) => (
        <LoadingOverlay isLoading label={label}>
          <p>page</p>
        </LoadingOverlay>
      ),
    ],
    ['the app-wide overlay', (label?: string) => <LoadingOverlayContent label={label} />],
  ])('%s is a progress bar named by the loading text, or by the label given', (_, view) => {
    // The first drawing has no label and falls back to the loading text. The redraw reuses the
    // same container, so `getByRole` still meets a single progress bar.
    const { rerender } = render(view());
    expect(screen.getByRole('progressbar', { name: t('labels.loading') })).toBeInTheDocument();
    rerender(view('保存中'));
    expect(screen.getByRole('progressbar', { name: '保存中' })).toBeInTheDocument();
  });
});
