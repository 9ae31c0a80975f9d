// The notices list: the load a second after the page opens, the chosen tab and the failure to show.
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { CustomError } from '@/api/transport/custom-error';
import type { InformationItem } from '@/features/account/models/notice-models';
import type { NoticesListSource, NoticesStore } from './notices-store';
import { NoticesTab, toNoticesTab } from './notices-tabs';

/** The page waits this long after it opens before it asks for the notices. */
export const NOTICES_LIST_LOAD_DELAY_MS = 1000;

export class NoticesListStarted {}
export class NoticesTabChanged {
  constructor(readonly index: number) {}
}
/** The retry after a failed load: asked at once. */
export class NoticesListRetryRequested {}
/** The store's notices changed (a load, a notice read on its page). */
class NoticesListItemsChanged {}

export type NoticesListEvent =
  | NoticesListStarted
  | NoticesTabChanged
  | EffectHandled
  | NoticesListRetryRequested
  | NoticesListItemsChanged;

/** A failed load whose dialog is still to be shown. */
type NoticesListEffect = { readonly kind: 'failure'; readonly error: CustomError };

export interface NoticesListViewData {
  readonly tab: NoticesTab;
  /** The notices last loaded, newest first. */
  readonly items: readonly InformationItem[];
  /** The last load failed: the page offers a retry rather than "no notices". */
  readonly loadFailed: boolean;
  readonly effect: NoticesListEffect | null;
}

/** Resolves after the time, or at once (with false) when the signal aborts. */
function wait(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve(false);
      return;
    }
    const timer = setTimeout(() => resolve(true), ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve(false);
      },
      { once: true },
    );
  });
}

export class NoticesListViewModel extends BaseViewModel<NoticesListEvent, NoticesListViewData> {
  constructor(
    private readonly store: NoticesStore,
    private readonly repository: NoticesListSource,
    observer?: ViewModelObserver,
  ) {
    super({ tab: NoticesTab.unread, items: store.items.read(), loadFailed: false, effect: null }, observer);
    this.disposeOnClose(store.items.subscribe(() => this.add(new NoticesListItemsChanged())));
    this.on(NoticesListItemsChanged, (_, emit) => emit({ ...this.state, items: this.store.items.read() }));
    this.on(NoticesListStarted, async (_, emit) => {
      if (!(await wait(NOTICES_LIST_LOAD_DELAY_MS, emit.signal))) return;
      await this.load(emit);
    });
    this.on(NoticesListRetryRequested, (_, emit) => this.load(emit));
    this.on(NoticesTabChanged, (event, emit) => {
      const tab = toNoticesTab(event.index);
      if (tab === null || tab === this.state.tab) return;
      emit({ ...this.state, tab });
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  private async load(emit: Emitter<NoticesListViewData>): Promise<void> {
    const failure = await this.store.load(this.repository);
    if (emit.isDone) return;
    emit(
      failure === null
        ? { ...this.state, loadFailed: false }
        : { ...this.state, loadFailed: true, effect: { kind: 'failure', error: failure } },
    );
  }
}
