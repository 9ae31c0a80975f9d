import { BrisanaBlocCommonStatus } from '@/core/enums';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { ActivityRepository } from '@/api/repositories/vitals/activity-repository';
import type { CarePlanGoalRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type { DosageRepository } from '@/api/repositories/medication/medication-repositories';

export abstract class HomeSummaryEvent {}
/** The initial load, added by whoever builds the view model. */
export class HomeSummaryStarted extends HomeSummaryEvent {}

export interface HomeSummaryViewData {
  readonly status: BrisanaBlocCommonStatus;
}

export interface HomeSummaryRepositories {
  readonly activity: ActivityRepository;
  readonly carePlanGoal: CarePlanGoalRepository;
  readonly dosage: DosageRepository;
}

/**
 * The shell-level store of the home side, one per main shell. For now it holds only its status; the home
 * tab's date, goals, doses and jump requests come with the home screens.
 */
export class HomeSummaryViewModel extends BaseViewModel<HomeSummaryEvent, HomeSummaryViewData> {
  constructor(
    readonly repositories: HomeSummaryRepositories,
    observer?: ViewModelObserver,
  ) {
    super({ status: BrisanaBlocCommonStatus.initial }, observer);
    this.on(HomeSummaryStarted, (_, emit) => emit({ status: BrisanaBlocCommonStatus.success }));
  }
}
