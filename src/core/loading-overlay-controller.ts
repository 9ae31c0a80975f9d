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

/** What every controller of one overlay shares. */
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

const logger = new AppLogger();

/**
 * The app-wide loading overlay: the count of operations behind it, whether it is shown, and who draws
 * it. The composition root builds one for the process; every controller made from it counts there and
 * shares the shown flag.
 */
export class AppLoadingOverlay {
  private pendingCount = 0;
  private recordedCount: number | undefined = undefined;
  private overlayShown = false;
  private presenter: LoadingOverlayPresenter = idlePresenter;
  // Each shown overlay owns its take-down timers, so a late timer never takes down a newer one.
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Registers the view that draws the overlay; gives the function that unregisters it. */
  setPresenter(presenter: LoadingOverlayPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = idlePresenter;
    };
  }

  get status(): LoadingOverlayStatus {
    return {
      pendingCount: this.pendingCount,
      recordedCount: this.recordedCount,
      overlayShown: this.overlayShown,
    };
  }

  /**
   * Marks the overlay as shown without drawing it: while the mark stands, `show` shows nothing. The
   * launch view sets it once it has scheduled its version dialog.
   */
  markShown(): void {
    this.overlayShown = true;
  }

  /**
   * Shows the overlay unless it is already shown. It is taken down 5 s after it appeared at the
   * latest, whether or not the work has ended, with a 30 s guard behind that.
   */
  async show(): Promise<void> {
    if (this.overlayShown) return;
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    this.schedule(LOADING_OVERLAY_GUARD_MS, () => {
      if (isCurrent() && this.overlayShown) void this.hideQuietly();
    });
    this.overlayShown = true;
    await this.presenter.show();
    this.schedule(LOADING_OVERLAY_AUTO_HIDE_MS, () => {
      if (isCurrent()) void this.hideQuietly();
    });
  }

  /** Clears the shown flag and waits for the overlay to go. */
  async hide(): Promise<void> {
    this.overlayShown = false;
    await this.presenter.hide();
  }

  /** A controller that counts on this overlay; each has its own lock. */
  newController(): LoadingOverlayController {
    return new LoadingOverlayController(this);
  }

  /** Stops every timer; for the end of a run (a test's, or a page that goes away). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** @internal the controllers' counting step: one operation in. */
  countIn(): void {
    this.pendingCount += 1;
  }

  /** @internal the controllers' counting step: one operation out (see `LoadingOverlayController.hideLoading`). */
  async countOut(): Promise<void> {
    if (this.recordedCount !== undefined && this.recordedCount === this.pendingCount) {
      this.overlayShown = false;
      this.pendingCount = 0;
      await this.hide();
      return;
    }
    if (this.pendingCount > 0) this.pendingCount -= 1;
    this.schedule(LOADING_OVERLAY_CLOSE_DELAY_MS, () => {
      if (this.overlayShown && this.pendingCount === 0) void this.hideQuietly();
    });
    this.recordedCount = this.pendingCount;
  }

  private schedule(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }

  private async hideQuietly(): Promise<void> {
    try {
      await this.hide();
    } catch (error) {
      logger.error('Error closing loading dialog:', error);
    }
  }
}

/**
 * Counts the operations that run behind the loading overlay. Each controller has its own lock;
 * every controller of one overlay counts in the same place and shares the shown flag.
 */
export class LoadingOverlayController {
  private readonly lock = new FifoLock();

  constructor(readonly overlay: AppLoadingOverlay) {}

  /** Counts one operation in. Shows nothing by itself: screens show the overlay. */
  showLoading(): Promise<void> {
    return this.lock.synchronized(() => {
      this.overlay.countIn();
    });
  }

  /**
   * Counts one operation out. A hide that finds the count where the previous hide left it (no
   * operation started in between) closes the overlay at once and resets the count; otherwise the
   * overlay closes 500 ms later if by then nothing is pending.
   */
  hideLoading(): Promise<void> {
    return this.lock.synchronized(() => this.overlay.countOut());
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
