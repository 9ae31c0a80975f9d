import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { LookBackPageRequest } from '@/features/vitals/models/look-back-requests';

/** Until the record tab has drawn its first frame, each request waits this long. */
export const LOOK_BACK_HOLD_MS = 100;

export abstract class LookBackNavigationEvent {}
export class LookBackNavigationLoadRequested extends LookBackNavigationEvent {}
export class LookBackNavigationViewReady extends LookBackNavigationEvent {}
class LookBackNavigationPageRequested extends LookBackNavigationEvent {
  constructor(readonly request: LookBackPageRequest) {
    super();
  }
}

/** The record tab moves to the request's page, once. */
export interface LookBackNavigationEffect {
  readonly kind: 'openPage';
  readonly request: LookBackPageRequest;
}

export interface LookBackNavigationViewData {
  readonly status: LoadStatus;
  readonly effect: LookBackNavigationEffect | null;
}

/**
 * Passes the main shell's look-back requests to the record tab, one at a time and in arrival order, each
 * held back 100 ms until the tab has drawn its first frame, so that a request that switches the shell to
 * the record tab reaches a tab that exists. A request equals only itself, so each one makes new view data.
 */
export class LookBackNavigationViewModel extends BaseViewModel<
  LookBackNavigationEvent | EffectHandled,
  LookBackNavigationViewData
> {
  private readonly pending: LookBackPageRequest[] = [];
  private reading = false;
  private draining = false;
  private viewReady = false;

  constructor(observer?: ViewModelObserver) {
    super({ status: LoadStatus.initial, effect: null }, observer);
    this.on(LookBackNavigationLoadRequested, () => {
      this.reading = true;
      void this.drain();
    });
    this.on(LookBackNavigationViewReady, () => {
      this.viewReady = true;
    });
    this.on(LookBackNavigationPageRequested, (event, emit) =>
      emit({ status: LoadStatus.initial, effect: { kind: 'openPage', request: event.request } }),
    );
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
    this.disposeOnClose(() => {
      this.reading = false;
    });
  }

  /** The way in of its parent, the main shell: queues a request. */
  addPageRequest(request: LookBackPageRequest): void {
    this.pending.push(request);
    void this.drain();
  }

  private async drain(): Promise<void> {
    if (!this.reading || this.draining) return;
    this.draining = true;
    try {
      while (this.reading && this.pending.length > 0) {
        if (!this.viewReady) await new Promise((resolve) => setTimeout(resolve, LOOK_BACK_HOLD_MS));
        const request = this.pending.shift();
        if (request !== undefined && this.reading && !this.isClosed) {
          this.add(new LookBackNavigationPageRequested(request));
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
