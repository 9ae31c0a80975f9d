// The medical history's pages: the condition form and the disease pick flow it opens.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { DiseaseCondition } from '@/features/medical-profile/models';
import { diseaseFlowDefinition } from '@/features/medical-profile/disease-flow/disease-flow-definition';
import type { DiseaseFlowViewData } from '@/features/medical-profile/disease-flow/disease-flow-view-model';
import {
  medicalHistoryEditDefinition,
  type MedicalHistoryEditNeeds,
} from './medical-history-edit-definition';

/** What the condition form and the disease pick need of the app. */
export interface MedicalHistoryPagesDependencies {
  readonly repository: () => DiseaseRepository;
  readonly bus: AppEventBus;
  readonly now: () => DateTime;
  readonly progressStore: StartupProgressWriter;
  readonly observer?: ViewModelObserver;
}

export interface MedicalHistoryPages {
  /** The condition form: a new condition for none; settles with true after a saved add or update. */
  conditionEntry(condition: DiseaseCondition | null): NavRoute<boolean>;
  /** The disease pick; settles with the flow's last state, or none when it was left by a back. */
  diseaseFlow(): NavRoute<DiseaseFlowViewData>;
}

export function medicalHistoryPages(dependencies: MedicalHistoryPagesDependencies): MedicalHistoryPages {
  const needs = (): MedicalHistoryEditNeeds => ({
    repository: dependencies.repository(),
    bus: dependencies.bus,
    now: dependencies.now,
    progressStore: dependencies.progressStore,
    observer: dependencies.observer,
  });
  return {
    diseaseFlow: () => pageRouteOf(diseaseFlowDefinition, needs(), undefined),
    conditionEntry: (condition) => pageRouteOf(medicalHistoryEditDefinition, needs(), condition),
  };
}
