import type { ProcessObjects } from '@/app/process-objects';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { ApiClient } from '@/api/clients/api-client';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { DeviceTokenApiImpl } from '@/api/clients/device-token-api';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import { BannerRepository } from '@/api/repositories/account/banner-repository';
import { OneTimeTokenRepository } from '@/api/repositories/account/one-time-token-repository';
import { ProfileRepository } from '@/api/repositories/account/profile-repository';
import { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';
import {
  TermsOfServiceConsentRepository,
  TermsOfServiceStatusRepository,
} from '@/api/repositories/account/terms-of-service-repositories';
import { TestValueRepository } from '@/api/repositories/checkup/test-value-repository';
import { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import { CityRepository, PrefectureRepository } from '@/api/repositories/medical-profile/address-repository';
import {
  CarePlanGoalRepository,
  CarePlanRepository,
  GuidancePlanGoalRepository,
} from '@/api/repositories/medical-profile/care-plan-repositories';
import {
  FacilityRepository,
  PatientFacilityRepository,
} from '@/api/repositories/medical-profile/clinic-repository';
import type { DepartmentCatalog } from '@/api/repositories/medical-profile/department-catalog';
import { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import {
  DosageRepository,
  MedicationNotificationPreferenceRepository,
  MedicationNotificationTimeRepository,
  MedicineSearchRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import { ActivityRepository } from '@/api/repositories/vitals/activity-repository';
import { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import { BulkInsertRepository } from '@/api/repositories/vitals/bulk-insert-repository';
import { CgmGlucoseMetricsRepository } from '@/api/repositories/vitals/cgm-metrics-repository';
import { ActivityGoalRepository } from '@/api/repositories/vitals/goal-repository';
import { MealRepository } from '@/api/repositories/vitals/meal-repository';
import { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import type { BackEndAccess } from '@/api/session/back-end-access';
import type { HttpClient } from '@/api/transport/http-client';
import { serviceKey, type ServiceLocator } from '@/app/locator/service-locator';
import type { AppLifecycleSource } from '@/core/app-event-bus';
import { FifoLock } from '@/core/fifo-lock';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { NextHospitalVisitListRepository } from '@/api/repositories/medication/next-hospital-visit-repository';
import { HealthDataServiceImpl, type HealthDataService } from '@/app/services/health-data-service';
import { HealthDataSyncService } from '@/app/services/health-data-sync-service';
import { HealthSyncLifecycleTrigger } from '@/app/services/health-sync-lifecycle-trigger';
import type { LocalNotificationService } from '@/app/services/local-notification-service';
import { MedicationReminderScheduler } from '@/app/services/medication-reminder-scheduler';
import type { AppPlatform } from '@/app/wiring/app-platform';
import type { AppServices } from '@/app/wiring/app-services';

/** The keys of the service locator, by the registered type's name. */
export const ServiceKeys = {
  localNotificationService: serviceKey<LocalNotificationService>('LocalNotificationService'),
  departmentCatalog: serviceKey<DepartmentCatalog>('DepartmentCatalog'),
  loadingOverlayController: serviceKey<LoadingOverlayController>('LoadingOverlayController'),
  healthSyncLifecycleTrigger: serviceKey<HealthSyncLifecycleTrigger>('HealthSyncLifecycleTrigger'),
  healthDataService: serviceKey<HealthDataService>('HealthDataService'),
  httpClient: serviceKey<HttpClient>('HttpClient'),
  apiClient: serviceKey<ApiClientInterface>('ApiClientInterface'),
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

export interface ServiceRegistrationInputs {
  readonly objects: ProcessObjects;
  readonly configuration: ApiConfiguration;
  /** The locator's own back-end objects (transport, token storage, header context). */
  readonly access: BackEndAccess;
  readonly platform: AppPlatform;
  readonly services: AppServices;
  /** The trigger's return to the foreground. */
  readonly lifecycle: AppLifecycleSource;
  readonly preferences: PreferenceStore;
}

/**
 * Registers the app's services in their order: created-once entries are built here and may use only the
 * entries above them. Gives the locator.
 */
export function registerServices(locator: ServiceLocator, inputs: ServiceRegistrationInputs): ServiceLocator {
  const { objects, configuration, access, platform, services, lifecycle, preferences } = inputs;
  const K = ServiceKeys;
  const once = locator.registerOnce.bind(locator);
  const fresh = locator.registerFresh.bind(locator);
  const api = (locate: ServiceLocator['locateDependency']) => locate(K.apiClient);
  const overlay = (locate: ServiceLocator['locateDependency']) => locate(K.loadingOverlayController);
  const healthSync = (locate: ServiceLocator['locateDependency']) =>
    new HealthDataSyncService({
      healthDataService: locate(K.healthDataService),
      bulkInsertRepository: locate(K.bulkInsertRepository),
      healthStore: platform.healthStore,
      preferences,
    });

  // Every scheduler handed out takes its turn on this one queue.
  const reminderQueue = new FifoLock();

  // One process-wide notification service, so every lookup gets the same object.
  fresh(K.localNotificationService, () => services.localNotifications);
  once(K.departmentCatalog, () => objects.departments);
  once(K.loadingOverlayController, () => objects.loadingOverlay.newController());
  once(K.healthSyncLifecycleTrigger, (locate) => {
    // Its sync is built at each return from the entries below, all registered by then.
    const trigger = new HealthSyncLifecycleTrigger(lifecycle, () => healthSync(locate));
    trigger.start();
    return trigger;
  });
  once(K.healthDataService, () => new HealthDataServiceImpl({ store: platform.healthStore }));
  once(K.httpClient, () => access.httpClient);
  once(
    K.apiClient,
    (locate) =>
      new ApiClient({
        httpClient: locate(K.httpClient),
        configuration,
        headerContext: access.headerContext,
        // The meal upload reads the form's photos where the form keeps them.
        localFiles: platform.temporaryFiles,
        events: objects.events,
      }),
  );
  fresh(K.testValueRepository, (l) => new TestValueRepository(api(l), overlay(l)));
  once(K.profileRepository, (l) => new ProfileRepository(api(l), overlay(l)));
  once(K.patientFacilityRepository, (l) => new PatientFacilityRepository(api(l), overlay(l)));
  once(K.carePlanGoalRepository, (l) => new CarePlanGoalRepository(api(l), overlay(l)));
  once(K.activityRepository, (l) => new ActivityRepository(api(l), overlay(l)));
  once(K.activityGoalRepository, (l) => new ActivityGoalRepository(api(l), overlay(l)));
  once(K.guidancePlanGoalRepository, (l) => new GuidancePlanGoalRepository(api(l), overlay(l)));
  once(K.facilityRepository, (l) => new FacilityRepository(api(l), overlay(l)));
  once(K.cityRepository, (l) => new CityRepository(api(l), overlay(l)));
  fresh(
    K.medicationReminderScheduler,
    (l) =>
      new MedicationReminderScheduler({ notifications: l(K.localNotificationService), queue: reminderQueue }),
  );
  fresh(K.dosageRepository, (l) => new DosageRepository(api(l)));
  fresh(K.bannerRepository, (l) => new BannerRepository(api(l)));
  fresh(K.medicineSearchRepository, (l) => new MedicineSearchRepository(api(l)));
  fresh(K.mealRepository, (l) => new MealRepository(api(l), access.tokenStorage));
  fresh(
    K.medicationNotificationPreferenceRepository,
    (l) => new MedicationNotificationPreferenceRepository(api(l)),
  );
  fresh(K.prescriptionRepository, (l) => new PrescriptionRepository(api(l)));
  fresh(K.oneTimeTokenRepository, (l) => new OneTimeTokenRepository(api(l), access.tokenStorage));
  fresh(K.bulkInsertRepository, (l) => new BulkInsertRepository(api(l)));
  once(K.diseaseRepository, (l) => new DiseaseRepository(api(l)));
  // The repositories below were made without an overlay of their own; each gets a controller of its own.
  once(K.stepsRepository, (l) => new StepsRepository(api(l), objects.loadingOverlay.newController()));
  once(
    K.termsOfServiceConsentRepository,
    (l) => new TermsOfServiceConsentRepository(api(l), objects.loadingOverlay.newController(), configuration),
  );
  once(K.medicationNotificationTimeRepository, (l) => new MedicationNotificationTimeRepository(api(l)));
  once(
    K.bloodGlucoseRepository,
    (l) => new BloodGlucoseRepository(api(l), objects.loadingOverlay.newController()),
  );
  once(
    K.termsOfServiceStatusRepository,
    (l) => new TermsOfServiceStatusRepository(api(l), objects.loadingOverlay.newController()),
  );
  once(K.cgmGlucoseMetricsRepository, (l) => new CgmGlucoseMetricsRepository(api(l)));
  once(
    K.prefectureRepository,
    (l) => new PrefectureRepository(api(l), objects.loadingOverlay.newController()),
  );
  once(K.observationCategoryRepository, (l) => new ObservationCategoryRepository(api(l)));
  once(
    K.bloodPressureRepository,
    (l) => new BloodPressureRepository(api(l), objects.loadingOverlay.newController()),
  );
  once(K.weightRepository, (l) => new WeightRepository(api(l), objects.loadingOverlay.newController()));
  once(
    K.sharerRepository,
    (l) => new SharerRepository(api(l), objects.loadingOverlay.newController(), configuration),
  );
  once(K.carePlanRepository, (l) => new CarePlanRepository(api(l)));
  once(K.secondaryUseRepository, (l) => new SecondaryUseRepository(api(l)));
  once(
    K.nextHospitalVisitListRepository,
    (l) => new NextHospitalVisitListRepository(api(l), services.visitReminders),
  );
  once(K.deviceTokenApi, () => access.createDeviceTokenApi());
  once(K.serviceCodeRepository, (l) => new ServiceCodeRepository(api(l)));
  // With a fresh bulk-insert repository, taken at creation.
  once(K.healthDataSyncService, healthSync);
  return locator;
}
