// The notices list: the load a second after the page opens, the chosen tab and the failure to show.
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { CustomError } from '@/api/transport/custom-error';
import type { InformationListSource, InformationStore } from './notices-store';
import { InformationTab, toInformationTab } from './notices-tabs';

/** The page waits this long after it opens before it asks for the notices. */
export const INFORMATION_LIST_LOAD_DELAY_MS = 1000;

export class InformationListStarted {}
export class InformationTabChanged {
  constructor(readonly index: number) {}
}
export type InformationListEvent = InformationListStarted | InformationTabChanged | EffectHandled;

/** A failed load whose dialog is still to be shown. */
export type InformationListEffect = { readonly kind: 'failure'; readonly error: CustomError };

export interface InformationListViewData {
  readonly tab: InformationTab;
  readonly effect: InformationListEffect | null;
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

export class InformationListViewModel extends BaseViewModel<InformationListEvent, InformationListViewData> {
  constructor(
    private readonly store: InformationStore,
    private readonly repository: InformationListSource,
    observer?: ViewModelObserver,
  ) {
    super({ tab: InformationTab.unread, effect: null }, observer);
    this.on(InformationListStarted, async (_, emit) => {
      if (!(await wait(INFORMATION_LIST_LOAD_DELAY_MS, emit.signal))) return;
      const failure = await this.store.load(this.repository);
      if (failure !== null) emit({ ...this.state, effect: { kind: 'failure', error: failure } });
    });
    this.on(InformationTabChanged, (event, emit) => {
      const tab = toInformationTab(event.index);
      if (tab === null || tab === this.state.tab) return;
      emit({ ...this.state, tab });
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}
