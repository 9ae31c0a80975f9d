// The Hospital tab's requests to open another page, each raised once per press, and the message after a
// registration page closed having registered something.
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';

export type HospitalTabEffect =
  | { readonly kind: 'openTestValuesPage' }
  | { readonly kind: 'openHospitalCodeRegistration' }
  | { readonly kind: 'openFavouriteHospitalRegistration' }
  | { readonly kind: 'refreshPulse' };

export interface HospitalTabState {
  readonly effect: HospitalTabEffect | null;
}

export class TestValuesPageRequested {}
export class HospitalCodeRegistrationRequested {}
export class FavouriteHospitalRegistrationRequested {}
/** The registration by code closed with what it returned (true: something was registered). */
export class HospitalCodeRegistrationClosed {
  constructor(readonly result: unknown) {}
}
export class FavouriteHospitalRegistrationClosed {
  constructor(readonly result: unknown) {}
}

type HospitalTabEvent =
  | TestValuesPageRequested
  | HospitalCodeRegistrationRequested
  | FavouriteHospitalRegistrationRequested
  | HospitalCodeRegistrationClosed
  | FavouriteHospitalRegistrationClosed
  | EffectHandled;

export class HospitalTabViewModel extends BaseViewModel<HospitalTabEvent, HospitalTabState> {
  constructor(observer?: ViewModelObserver) {
    super({ effect: null }, observer);
    const raise = (effect: HospitalTabEffect) => (_: unknown, emit: (state: HospitalTabState) => void) =>
      emit({ effect });
    // Only a page that answered true registered something; back navigation answers nothing.
    const pulseOnTrue = (event: { readonly result: unknown }, emit: (state: HospitalTabState) => void) => {
      if (event.result === true) emit({ effect: { kind: 'refreshPulse' } });
    };
    this.on(TestValuesPageRequested, raise({ kind: 'openTestValuesPage' }));
    this.on(HospitalCodeRegistrationRequested, raise({ kind: 'openHospitalCodeRegistration' }));
    this.on(FavouriteHospitalRegistrationRequested, raise({ kind: 'openFavouriteHospitalRegistration' }));
    this.on(HospitalCodeRegistrationClosed, pulseOnTrue);
    this.on(FavouriteHospitalRegistrationClosed, pulseOnTrue);
    this.on(EffectHandled, (_, emit) => emit({ effect: null }));
  }
}
