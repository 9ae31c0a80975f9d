// What the record kinds need of the app, each part read at the kinds' first use: the locator is filled
// after the table is made. The vitals page set hands it over as the vitals pages' dependencies.
import type { AppEventBus } from '@/core/app-event-bus';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DateTime } from '@/core/date-time';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { CarePlanGoalRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import type { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import type { CgmGlucoseMetricsRepository } from '@/api/repositories/vitals/cgm-metrics-repository';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import type { MedicationNotebookNeeds } from '@/features/medication/medication-notebook/medication-notebook-definition';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';
import type { ProfileWithBirthDate } from '@/features/vitals/models/weight-models';
import type { PdfExportServices } from '@/ui/pdf/pdf-export-flow';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import type { RecordKindRepository } from './record-kind-module';
import type { MealKindNeeds } from './meals/meal-page-makers';
import type { ActionGoalKindNeeds } from './action-goals/action-goal-page-makers';

/** What the vitals kinds' pages need of the app: the repositories, the shared period, the clock. */
export interface VitalsKindNeeds {
  readonly bloodPressureRepository: BloodPressureRepository;
  readonly bloodGlucoseRepository: BloodGlucoseRepository;
  readonly stepsRepository: StepsRepository;
  readonly cgmGlucoseMetricsRepository: Pick<CgmGlucoseMetricsRepository, 'fetchGlucoseMetrics'>;
  readonly weightRepository: WeightRepository;
  /** The cached profile, whose birth date hides BMI and obesity class under 20. */
  readonly profile: { readonly cachedProfile: ProfileWithBirthDate | null };
  readonly carePlanGoalRepository: Pick<CarePlanGoalRepository, 'fetchCarePlanGoal'>;
  readonly pdf: PdfExportServices;
  /** The Chart tab's shared date and period. */
  readonly periodSelection: PeriodSelection;
  readonly preferences: PreferenceStore;
  readonly bus: AppEventBus;
  readonly observer: ViewModelObserver;
  readonly now: () => DateTime;
  /** The session's unanswered writes, which every entry form asks before it sends. */
  readonly unansweredWrites: UnansweredWrites;
}

export interface RecordKindsNeeds {
  readonly vitals: () => VitalsKindNeeds;
  readonly meals: () => MealKindNeeds;
  readonly actionGoals: () => ActionGoalKindNeeds;
  /** The life log's day of every category, under the glucose analysis. */
  readonly observations: () => Pick<ObservationCategoryRepository, 'fetchObservationCategoryData'>;
  readonly medication: () => MedicationNotebookNeeds;
  /** A repository a kind names in its module, registered in the app's locator at its first use. */
  readonly repository: <R>(declared: RecordKindRepository<R>) => R;
}
