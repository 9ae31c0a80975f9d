// The doctor page's view model: the institution it was opened with and where from. The typed texts stay
// the screen's own until the confirmation takes them.
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { InstitutionSummary } from '@/features/medical-profile/models';

export interface PrimaryCareDoctorViewData {
  readonly summary: InstitutionSummary;
  /** Inside the registration steps rather than from the main shell. */
  readonly isOnboarding: boolean;
  readonly effect: null;
}

export class PrimaryCareDoctorViewModel extends BaseViewModel<never, PrimaryCareDoctorViewData> {
  constructor(summary: InstitutionSummary, isOnboarding: boolean, observer?: ViewModelObserver) {
    super({ summary, isOnboarding, effect: null }, observer);
  }
}
