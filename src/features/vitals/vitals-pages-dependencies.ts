// What the vitals pages need of the app: the composition root's vitals wiring fills it.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { CarePlanGoalRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import type { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import type { CgmGlucoseMetricsRepository } from '@/api/repositories/vitals/cgm-metrics-repository';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import type { ProfileWithBirthDate } from '@/features/vitals/models/weight-models';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import type { Navigator } from '@/ui/navigation/navigator';
import type { PdfExportServices } from '@/ui/pdf/pdf-export-flow';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';

export interface VitalsPagesDependencies {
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
  /** The navigator the pages push on (a day page opens its entry page over itself). */
  readonly navigator: Pick<Navigator, 'push'>;
  readonly now: () => DateTime;
  /** The session's unanswered writes, which every entry form asks before it sends. */
  readonly unansweredWrites: UnansweredWrites;
}
