// The service locator's keys and what its registration takes, apart from the registration itself: each
// feature's group of factories (register-services-*.ts) names its keys here without reaching back to the
// module that loads it.
import type { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import type { ProcessObjects } from '@/app/process-objects';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { DeviceTokenApiImpl } from '@/api/clients/device-token-api';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import type { BannerRepository } from '@/api/repositories/account/banner-repository';
import type { OneTimeTokenRepository } from '@/api/repositories/account/one-time-token-repository';
import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';
import type {
  TermsOfServiceConsentRepository,
  TermsOfServiceStatusRepository,
} from '@/api/repositories/account/terms-of-service-repositories';
import type { TestValueRepository } from '@/api/repositories/checkup/test-value-repository';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import type { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import type {
  CityRepository,
  PrefectureRepository,
} from '@/api/repositories/medical-profile/address-repository';
import type {
  CarePlanGoalRepository,
  CarePlanRepository,
  GuidancePlanGoalRepository,
} from '@/api/repositories/medical-profile/care-plan-repositories';
import type {
  FacilityRepository,
  PatientFacilityRepository,
} from '@/api/repositories/medical-profile/clinic-repository';
import type { DepartmentCatalog } from '@/api/repositories/medical-profile/department-catalog';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import type {
  DosageRepository,
  MedicationNotificationPreferenceRepository,
  MedicationNotificationTimeRepository,
  MedicineSearchRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import type { ActivityRepository } from '@/api/repositories/vitals/activity-repository';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import type { BulkInsertRepository } from '@/api/repositories/vitals/bulk-insert-repository';
import type { CgmGlucoseMetricsRepository } from '@/api/repositories/vitals/cgm-metrics-repository';
import type { ActivityGoalRepository } from '@/api/repositories/vitals/goal-repository';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import type { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import type { BackEndAccess } from '@/api/session/back-end-access';
import type { HttpClient } from '@/api/transport/http-client';
import { serviceKey } from '@/app/locator/service-locator';
import type { AppLifecycleSource } from '@/core/app-event-bus';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { NextHospitalVisitListRepository } from '@/api/repositories/medication/next-hospital-visit-repository';
import type { HealthDataService } from '@/app/services/health-data-service';
import type { HealthDataSyncService } from '@/app/services/health-data-sync-service';
import type { HealthSyncLifecycleTrigger } from '@/app/services/health-sync-lifecycle-trigger';
import type { LocalNotificationService } from '@/app/services/local-notification-service';
import type { MedicationReminderScheduler } from '@/app/services/medication-reminder-scheduler';
import type { AppPlatform } from '@/app/wiring/app-platform';
import type { AppServices } from '@/app/wiring/app-services';
import type { OtherProfileCache } from '@/app/shared-values/linked-profile-repository';

/** The keys of the service locator, by the registered type's name. */
export const ServiceKeys = {
  localNotificationService: serviceKey<LocalNotificationService>('LocalNotificationService'),
  departmentCatalog: serviceKey<DepartmentCatalog>('DepartmentCatalog'),
  loadingOverlayController: serviceKey<LoadingOverlayController>('LoadingOverlayController'),
  healthSyncLifecycleTrigger: serviceKey<HealthSyncLifecycleTrigger>('HealthSyncLifecycleTrigger'),
  healthDataService: serviceKey<HealthDataService>('HealthDataService'),
  httpClient: serviceKey<HttpClient>('HttpClient'),
  apiClient: serviceKey<ApiClientInterface>('ApiClientInterface'),
  unansweredWrites: serviceKey<UnansweredWrites>('UnansweredWrites'),
  testValueRepository: serviceKey<TestValueRepository>('TestValueRepository'),
  profileRepository: serviceKey<ProfileRepository>('ProfileRepository'),
  patientFacilityRepository: serviceKey<PatientFacilityRepository>('PatientFacilityRepository'),
  carePlanGoalRepository: serviceKey<CarePlanGoalRepository>('CarePlanGoalRepository'),
  activityRepository: serviceKey<ActivityRepository>('ActivityRepository'),
  activityGoalRepository: serviceKey<ActivityGoalRepository>('ActivityGoalRepository'),
  guidancePlanGoalRepository: serviceKey<GuidancePlanGoalRepository>('GuidancePlanGoalRepository'),
  facilityRepository: serviceKey<FacilityRepository>('FacilityRepository'),
  cityRepository: serviceKey<CityRepository>('CityRepository'),
  medicationReminderScheduler: serviceKey<MedicationReminderScheduler>('MedicationReminderScheduler'),
  dosageRepository: serviceKey<DosageRepository>('DosageRepository'),
  bannerRepository: serviceKey<BannerRepository>('BannerRepository'),
  medicineSearchRepository: serviceKey<MedicineSearchRepository>('MedicineSearchRepository'),
  mealRepository: serviceKey<MealRepository>('MealRepository'),
  medicationNotificationPreferenceRepository: serviceKey<MedicationNotificationPreferenceRepository>(
    'MedicationNotificationPreferenceRepository',
  ),
  prescriptionRepository: serviceKey<PrescriptionRepository>('PrescriptionRepository'),
  oneTimeTokenRepository: serviceKey<OneTimeTokenRepository>('OneTimeTokenRepository'),
  bulkInsertRepository: serviceKey<BulkInsertRepository>('BulkInsertRepository'),
  diseaseRepository: serviceKey<DiseaseRepository>('DiseaseRepository'),
  stepsRepository: serviceKey<StepsRepository>('StepsRepository'),
  termsOfServiceConsentRepository: serviceKey<TermsOfServiceConsentRepository>(
    'TermsOfServiceConsentRepository',
  ),
  medicationNotificationTimeRepository: serviceKey<MedicationNotificationTimeRepository>(
    'MedicationNotificationTimeRepository',
  ),
  bloodGlucoseRepository: serviceKey<BloodGlucoseRepository>('BloodGlucoseRepository'),
  termsOfServiceStatusRepository: serviceKey<TermsOfServiceStatusRepository>(
    'TermsOfServiceStatusRepository',
  ),
  cgmGlucoseMetricsRepository: serviceKey<CgmGlucoseMetricsRepository>('CgmGlucoseMetricsRepository'),
  prefectureRepository: serviceKey<PrefectureRepository>('PrefectureRepository'),
  observationCategoryRepository: serviceKey<ObservationCategoryRepository>('ObservationCategoryRepository'),
  bloodPressureRepository: serviceKey<BloodPressureRepository>('BloodPressureRepository'),
  weightRepository: serviceKey<WeightRepository>('WeightRepository'),
  sharerRepository: serviceKey<SharerRepository>('SharerRepository'),
  carePlanRepository: serviceKey<CarePlanRepository>('CarePlanRepository'),
  secondaryUseRepository: serviceKey<SecondaryUseRepository>('SecondaryUseRepository'),
  nextHospitalVisitListRepository: serviceKey<NextHospitalVisitListRepository>(
    'NextHospitalVisitListRepository',
  ),
  deviceTokenApi: serviceKey<DeviceTokenApiImpl>('DeviceTokenApi'),
  serviceCodeRepository: serviceKey<ServiceCodeRepository>('ServiceCodeRepository'),
  healthDataSyncService: serviceKey<HealthDataSyncService>('HealthDataSyncService'),
} as const;

/**
 * One bundle serves the whole registration. `registerServices` uses it at once for the
 * created-once entries, whose factories run during the call, and its group loaders hold on to it
 * and pass the same object to a feature's module when that group is readied, perhaps much later.
 * What is put in here must therefore be usable when registration starts and stay usable for as
 * long as a group may still load. Only `otherProfileCache` may be left out; a function giving null
 * then takes its place.
 */
export interface ServiceRegistrationInputs {
  /**
   * Source of objects shared beyond the locator: `departments` is handed out as it is, and
   * `events` goes to the API client. `loadingOverlay` is instead asked for new controllers.
   * Registration makes one for the `loadingOverlayController` entry, readying medicalProfile makes
   * one for the prefecture repository, and readying vitals makes four, for steps, blood glucose,
   * blood pressure and weight: 1 + 1 + 4 = 6 from these places. Passing the shared entry there
   * instead would tie those repositories to one controller.
   */
  readonly objects: ProcessObjects;
  /**
   * Goes into the one `ApiClient`, which is created while `registerServices` runs and then kept.
   * The repositories built there with `api(l)` all receive that client, including the fresh ones,
   * so a new lookup does not bring in another configuration. A different configuration object
   * needs a new locator, because registering the client's key a second time throws.
   */
  readonly configuration: ApiConfiguration;
  /** The locator's own back-end objects (transport, token storage, header context). */
  readonly access: BackEndAccess;
  /**
   * Gives the device-side parts. `healthStore` goes both to the health data service and to each
   * sync built by `healthSync`, so the two work on the same store. `temporaryFiles` becomes the
   * API client's `localFiles`, and must be the place where the meal form keeps its photos, or the
   * upload would look for them elsewhere. `namedLocks` goes to the unanswered writes together with
   * records kept in the token storage.
   */
  readonly platform: AppPlatform;
  /**
   * Already built when registration starts; the locator hands these objects on and doesn't make
   * its own. `localNotifications` is read at each lookup of its key, and each reminder scheduler
   * gets it through that key, so schedulers and direct callers share one service. `visitReminders`
   * is read once, while the created-once next-visit list repository is being registered.
   */
  readonly services: AppServices;
  /** The trigger's return to the foreground. */
  readonly lifecycle: AppLifecycleSource;
  /**
   * Shared by all the syncs that `healthSync` builds: the one registered as
   * `healthDataSyncService` and the new one the lifecycle trigger asks for at each return. Those
   * syncs are separate objects, each with its own fresh bulk-insert repository, so a field set on
   * one is not seen by the next. This store and the health store are what they have in common.
   */
  readonly preferences: PreferenceStore;
  /** The container's copy of the profile, which a profile saved through the locator's loads again. */
  readonly otherProfileCache?: OtherProfileCache;
}
