import { FifoLock } from '@/core/fifo-lock';
import { AppLogger } from '@/core/logger';

/** A counted close waits this long, so that back-to-back calls do not make the overlay flicker. */
export const LOADING_OVERLAY_CLOSE_DELAY_MS = 500;
/** The app-wide overlay is taken down at the latest this long after it appeared. */
export const LOADING_OVERLAY_AUTO_HIDE_MS = 5_000;
/** The second line behind the auto-hide. */
export const LOADING_OVERLAY_GUARD_MS = 30_000;

/**
 * Draws the app-wide loading overlay. The user-interface layer registers the implementation
 * (its overlay host); until one is registered, showing and hiding draw nothing.
 */
export interface LoadingOverlayPresenter {
  /** Lays the overlay over everything; settles once it is up. */
  show(): Promise<void>;
  /** Takes the overlay down; settles once it is gone. Nothing happens when it is not up. */
  hide(): Promise<void>;
}

/** What every controller and the overlay functions share in the process. */
export interface LoadingOverlayStatus {
  /** Counted operations started and not finished. */
  readonly pendingCount: number;
  /** The count the previous `hideLoading` left behind; undefined before the first one. */
  readonly recordedCount: number | undefined;
  /** True while the app-wide overlay is on screen or being shown. */
  readonly overlayShown: boolean;
}

const idlePresenter: LoadingOverlayPresenter = {
  show: () => Promise.resolve(),
  hide: () => Promise.resolve(),
};

const state = {
  pendingCount: 0,
  recordedCount: undefined as number | undefined,
  overlayShown: false,
  presenter: idlePresenter,
  // Each shown overlay owns its take-down timers, so a late timer never takes down a newer one.
  generation: 0,
  timers: new Set<ReturnType<typeof setTimeout>>(),
};

const logger = new AppLogger();

function schedule(delayMs: number, action: () => void): void {
  const timer = setTimeout(() => {
    state.timers.delete(timer);
    action();
  }, delayMs);
  state.timers.add(timer);
}

/** Registers the view that draws the overlay; gives the function that unregisters it. */
export function setLoadingOverlayPresenter(presenter: LoadingOverlayPresenter): () => void {
  state.presenter = presenter;
  return () => {
    if (state.presenter === presenter) state.presenter = idlePresenter;
  };
}

export function loadingOverlayStatus(): LoadingOverlayStatus {
  return {
    pendingCount: state.pendingCount,
    recordedCount: state.recordedCount,
    overlayShown: state.overlayShown,
  };
}

/**
 * Marks the overlay as shown without drawing it: while the mark stands, `showLoadingOverlay`
 * shows nothing. The launch view sets it once it has scheduled its version dialog.
 */
export function markLoadingOverlayShown(): void {
  state.overlayShown = true;
}

/**
 * Shows the app-wide loading overlay unless it is already shown. It is taken down 5 s after it
 * appeared at the latest, whether or not the work has ended, with a 30 s guard behind that.
 */
export async function showLoadingOverlay(): Promise<void> {
  if (state.overlayShown) return;
  const generation = ++state.generation;
  const isCurrent = () => generation === state.generation;
  schedule(LOADING_OVERLAY_GUARD_MS, () => {
    if (isCurrent() && state.overlayShown) void hideQuietly();
  });
  state.overlayShown = true;
  await state.presenter.show();
  schedule(LOADING_OVERLAY_AUTO_HIDE_MS, () => {
    if (isCurrent()) void hideQuietly();
  });
}

/** Clears the shown flag and waits for the overlay to go. */
export async function hideLoadingOverlay(): Promise<void> {
  state.overlayShown = false;
  await state.presenter.hide();
}

async function hideQuietly(): Promise<void> {
  try {
    await hideLoadingOverlay();
  } catch (error) {
    logger.error('Error closing loading dialog:', error);
  }
}

/**
 * Counts the operations that run behind the loading overlay. Each controller has its own lock;
 * every controller of the process counts in the same place and shares the shown flag.
 */
export class LoadingOverlayController {
  private readonly lock = new FifoLock();

  /** Counts one operation in. Shows nothing by itself: screens show the overlay. */
  showLoading(): Promise<void> {
    return this.lock.synchronized(() => {
      state.pendingCount += 1;
    });
  }

  /**
   * Counts one operation out. A hide that finds the count where the previous hide left it (no
   * operation started in between) closes the overlay at once and resets the count; otherwise the
   * overlay closes 500 ms later if by then nothing is pending.
   */
  hideLoading(): Promise<void> {
    return this.lock.synchronized(async () => {
      if (state.recordedCount !== undefined && state.recordedCount === state.pendingCount) {
        state.overlayShown = false;
        state.pendingCount = 0;
        await hideLoadingOverlay();
        return;
      }
      if (state.pendingCount > 0) state.pendingCount -= 1;
      schedule(LOADING_OVERLAY_CLOSE_DELAY_MS, () => {
        if (state.overlayShown && state.pendingCount === 0) void hideQuietly();
      });
      state.recordedCount = state.pendingCount;
    });
  }

  /**
   * Runs an operation counted in and out. The count is taken back however the operation ends,
   * an answer that cannot be read included; the operation's own failure is what the caller gets.
   */
  async counted<T>(operation: () => Promise<T>): Promise<T> {
    await this.showLoading();
    let result: T;
    try {
      result = await operation();
    } catch (error) {
      await this.hideLoading().catch((hideError: unknown) => {
        logger.error('Error closing loading dialog:', hideError);
      });
      throw error;
    }
    await this.hideLoading();
    return result;
  }
}

/** Back to the start of a run: nothing counted, nothing shown, no timers, no presenter. */
export function resetLoadingOverlayForTests(): void {
  for (const timer of state.timers) clearTimeout(timer);
  state.timers.clear();
  state.pendingCount = 0;
  state.recordedCount = undefined;
  state.overlayShown = false;
  state.presenter = idlePresenter;
  state.generation = 0;
}
