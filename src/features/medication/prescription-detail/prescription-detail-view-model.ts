// The prescription detail: one flag per medicine of the shown prescription, true while it can still be
// ended. The end pages' answers change the flags; nothing of the prescription is sent from here.
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';

export interface PrescriptionDetailState {
  /** One per medicine: true while it can still be ended. */
  readonly activeFlags: readonly boolean[];
}

export class PrescriptionDetailFlagsSet {
  constructor(readonly flags: readonly boolean[]) {}
}
/** One flag changed; an index outside the flags changes nothing. */
export class PrescriptionDetailFlagChanged {
  constructor(
    readonly index: number,
    readonly value: boolean,
  ) {}
}

export type PrescriptionDetailEvent = PrescriptionDetailFlagsSet | PrescriptionDetailFlagChanged;

export class PrescriptionDetailViewModel extends BaseViewModel<
  PrescriptionDetailEvent,
  PrescriptionDetailState
> {
  constructor(dependencies: { readonly observer?: ViewModelObserver } = {}) {
    super({ activeFlags: [] }, dependencies.observer);
    this.on(PrescriptionDetailFlagsSet, ({ flags }, emit) => emit({ activeFlags: [...flags] }));
    this.on(PrescriptionDetailFlagChanged, ({ index, value }, emit) => {
      const flags = this.state.activeFlags;
      if (index < 0 || index >= flags.length) return;
      emit({ activeFlags: flags.map((flag, i) => (i === index ? value : flag)) });
    });
  }
}
