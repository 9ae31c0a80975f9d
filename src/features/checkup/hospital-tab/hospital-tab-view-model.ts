// The Hospital tab's requests to open another page, each raised once per press, and the message after a
// registration page closed having registered something.
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';

export type PendingPromptsEffect =
  | { readonly kind: 'openTestValuesPage' }
  | { readonly kind: 'openHospitalCodeRegistration' }
  | { readonly kind: 'openFavoriteHospitalRegistration' }
  | { readonly kind: 'refreshPulse' };

export interface PendingPromptsState {
  readonly effect: PendingPromptsEffect | null;
}

export class TestValuesPageRequested {}
export class HospitalCodeRegistrationRequested {}
export class FavoriteHospitalRegistrationRequested {}
/** The registration by code closed with what it returned (true: something was registered). */
export class HospitalCodeRegistrationClosed {
  constructor(readonly result: unknown) {}
}
export class FavoriteHospitalRegistrationClosed {
  constructor(readonly result: unknown) {}
}

type PendingPromptsEvent =
  | TestValuesPageRequested
  | HospitalCodeRegistrationRequested
  | FavoriteHospitalRegistrationRequested
  | HospitalCodeRegistrationClosed
  | FavoriteHospitalRegistrationClosed
  | EffectHandled;

export class PendingPromptsViewModel extends BaseViewModel<PendingPromptsEvent, PendingPromptsState> {
  constructor(observer?: ViewModelObserver) {
    super({ effect: null }, observer);
    const raise =
      (effect: PendingPromptsEffect) => (_: unknown, emit: (state: PendingPromptsState) => void) =>
        emit({ effect });
    // Only a page that answered true registered something; back navigation answers nothing.
    const pulseOnTrue = (event: { readonly result: unknown }, emit: (state: PendingPromptsState) => void) => {
      if (event.result === true) emit({ effect: { kind: 'refreshPulse' } });
    };
    this.on(TestValuesPageRequested, raise({ kind: 'openTestValuesPage' }));
    this.on(HospitalCodeRegistrationRequested, raise({ kind: 'openHospitalCodeRegistration' }));
    this.on(FavoriteHospitalRegistrationRequested, raise({ kind: 'openFavoriteHospitalRegistration' }));
    this.on(HospitalCodeRegistrationClosed, pulseOnTrue);
    this.on(FavoriteHospitalRegistrationClosed, pulseOnTrue);
    this.on(EffectHandled, (_, emit) => emit({ effect: null }));
  }
}
