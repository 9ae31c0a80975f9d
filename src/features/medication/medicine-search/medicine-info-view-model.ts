// A hit of the medicine search shown on a page of its own: the page holds the hit it shows.
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { MedicineResponse } from '@/features/medication/models';

export interface MedicineInfoState {
  readonly medicine: MedicineResponse;
}

export class MedicineInfoViewModel extends BaseViewModel<never, MedicineInfoState> {
  constructor(medicine: MedicineResponse, observer?: ViewModelObserver) {
    super({ medicine }, observer);
  }
}
