// The loading overlay of a repository test, fresh for each case, with the clock stopped at the case's
// "now" (the repositories refuse readings dated after it). Cases read the overlay's count through
// `status` after a call to see that every counted read took its count back.
import type { DateTime } from '@/core/date-time';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';

export interface CountedOverlay {
  readonly status: AppLoadingOverlay['status'];
  /** A controller over this case's overlay, for the repository under test. */
  controller(): LoadingOverlayController;
}

/** Call at the top of a test file: sets up the overlay and the stopped clock around every case. */
export function countedOverlayAt(now: DateTime): CountedOverlay {
  let overlay = new AppLoadingOverlay();
  beforeEach(() => {
    vi.useFakeTimers({ now: now.toJsDate() });
    overlay = new AppLoadingOverlay();
  });
  afterEach(() => {
    overlay.dispose();
    vi.useRealTimers();
  });
  return {
    get status() {
      return overlay.status;
    },
    controller: () => new LoadingOverlayController(overlay),
  };
}
