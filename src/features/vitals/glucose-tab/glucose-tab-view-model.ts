// The store of the glucose tab's switch between its graph and its month list.
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';

export type GraphListMode = 'graph' | 'list';

export interface SegmentSelectionViewData {
  readonly mode: GraphListMode;
}

export class SegmentSelectionSegmentSelected {
  constructor(readonly mode: GraphListMode) {}
}

/** Opens on the graph; the choice lives as long as the tab. */
export class SegmentSelectionViewModel extends BaseViewModel<
  SegmentSelectionSegmentSelected,
  SegmentSelectionViewData
> {
  constructor(observer?: ViewModelObserver) {
    super({ mode: 'graph' }, observer);
    this.on(SegmentSelectionSegmentSelected, (event, emit) => emit({ mode: event.mode }));
  }
}
