import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import type { SecondaryUsePurpose } from '@/features/data-sharing/models';

export interface SharingPurposeViewData {
  /** The ticked purposes' codes, in the order they were ticked. */
  readonly selectedPurposeCodes: readonly string[];
  /** None until the first load answers. */
  readonly purposes: readonly SecondaryUsePurpose[] | null;
  /** The ticked purposes confirmed: the flow moves on. */
  readonly effect: SharingPurposeEffect | null;
}

type SharingPurposeEffect = {
  readonly kind: 'purposesConfirmed';
  readonly purposeCodes: readonly string[];
};

export class SharingPurposesRequested {}
export class SharingPurposeToggled {
  constructor(
    readonly purpose: SecondaryUsePurpose,
    readonly isSelected: boolean,
  ) {}
}
export class SharingPurposesConfirmed {}

export type SharingPurposeEvent =
  SharingPurposesRequested | SharingPurposeToggled | SharingPurposesConfirmed | EffectHandled;

export interface SharingPurposeDependencies {
  readonly repository: Pick<SecondaryUseRepository, 'fetchSecondaryUsePurposes'>;
  readonly observer?: ViewModelObserver;
}

/** The first step of a new request: the purposes the server offers, ticked by the user. */
export class SharingPurposeViewModel extends BaseViewModel<SharingPurposeEvent, SharingPurposeViewData> {
  constructor(dependencies: SharingPurposeDependencies, selectedPurposeCodes: readonly string[] | null) {
    super(
      { selectedPurposeCodes: selectedPurposeCodes ?? [], purposes: null, effect: null },
      dependencies.observer,
    );
    this.on(SharingPurposesRequested, async (_event, emit) => {
      const result = await dependencies.repository.fetchSecondaryUsePurposes();
      // A failed load keeps the list as it was and says nothing: the user can still leave.
      result.fold(
        () => undefined,
        (purposes) => emit({ ...this.state, purposes }),
      );
    });
    this.on(SharingPurposeToggled, (event, emit) => {
      const selected = this.state.selectedPurposeCodes;
      const code = event.purpose.code;
      if (event.isSelected) {
        if (!selected.includes(code)) emit({ ...this.state, selectedPurposeCodes: [...selected, code] });
        return;
      }
      const at = selected.indexOf(code);
      if (at >= 0) {
        emit({ ...this.state, selectedPurposeCodes: selected.filter((_code, index) => index !== at) });
      }
    });
    this.on(SharingPurposesConfirmed, (_event, emit) =>
      emit({
        ...this.state,
        effect: { kind: 'purposesConfirmed', purposeCodes: this.state.selectedPurposeCodes },
      }),
    );
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }
}
