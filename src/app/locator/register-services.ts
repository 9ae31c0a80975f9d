import type { ProcessObjects } from '@/app/process-objects';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { ApiClient } from '@/api/clients/api-client';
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
import {
  MedicationNotificationPreferenceRepository,
  MedicationNotificationTimeRepository,
  type DosageRepository,
  type MedicineSearchRepository,
  type PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import type { ActivityRepository } from '@/api/repositories/vitals/activity-repository';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import { BulkInsertRepository } from '@/api/repositories/vitals/bulk-insert-repository';
import type { CgmGlucoseMetricsRepository } from '@/api/repositories/vitals/cgm-metrics-repository';
import type { ActivityGoalRepository } from '@/api/repositories/vitals/goal-repository';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import type { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import type { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import type { BackEndAccess } from '@/api/session/back-end-access';
import type { HttpClient } from '@/api/transport/http-client';
import {
  serviceKey,
  type ServiceFactories,
  type ServiceGroup,
  type ServiceKey,
  type ServiceLocator,
} from '@/app/locator/service-locator';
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
import {
  LinkedProfileRepository,
  type OtherProfileCache,
} from '@/app/shared-values/linked-profile-repository';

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
  /** The container's copy of the profile, which a profile saved through the locator's loads again. */
  readonly otherProfileCache?: OtherProfileCache;
}

/**
 * Registers the app's services in their order: created-once entries are built here and may use only the
 * entries above them; a feature's repositories have their places here and are built when their group is
 * readied (`locator.ready`), with the feature's pages. Gives the locator.
 */
export function registerServices(locator: ServiceLocator, inputs: ServiceRegistrationInputs): ServiceLocator {
  const { objects, configuration, access, platform, services, lifecycle, preferences } = inputs;
  const otherProfileCache = inputs.otherProfileCache ?? (() => null);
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
  // A feature's repositories load with its pages: each group's factories are a module of their own.
  const group = (name: string, load: () => Promise<ServiceFactories>): ServiceGroup => ({ name, load });
  const account = group('account', () =>
    import('@/app/locator/register-services-account').then((m) => m.accountServices(inputs)),
  );
  const checkup = group('checkup', () =>
    import('@/app/locator/register-services-checkup').then((m) => m.checkupServices(inputs)),
  );
  const dataSharing = group('dataSharing', () =>
    import('@/app/locator/register-services-data-sharing').then((m) => m.dataSharingServices(inputs)),
  );
  const medicalProfile = group('medicalProfile', () =>
    import('@/app/locator/register-services-medical-profile').then((m) => m.medicalProfileServices(inputs)),
  );
  const medication = group('medication', () =>
    import('@/app/locator/register-services-medication').then((m) => m.medicationServices(inputs)),
  );
  const vitals = group('vitals', () =>
    import('@/app/locator/register-services-vitals').then((m) => m.vitalsServices(inputs)),
  );
  const later = (key: ServiceKey<unknown>, of: ServiceGroup, createdOnce = true) =>
    locator.registerDeferred(key, of, createdOnce);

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
  later(K.testValueRepository, checkup, false);
  // The start-up modules take it at start.
  once(
    K.profileRepository,
    (l) => new LinkedProfileRepository(api(l), overlay(l), otherProfileCache),
  );
  later(K.patientFacilityRepository, medicalProfile);
  later(K.carePlanGoalRepository, medicalProfile);
  later(K.activityRepository, vitals);
  later(K.activityGoalRepository, vitals);
  later(K.guidancePlanGoalRepository, medicalProfile);
  later(K.facilityRepository, medicalProfile);
  later(K.cityRepository, medicalProfile);
  fresh(
    K.medicationReminderScheduler,
    (l) =>
      new MedicationReminderScheduler({ notifications: l(K.localNotificationService), queue: reminderQueue }),
  );
  later(K.dosageRepository, medication, false);
  later(K.bannerRepository, account, false);
  later(K.medicineSearchRepository, medication, false);
  later(K.mealRepository, vitals, false);
  // The stored reminders are scheduled again at a session's start: the next three are there from the start.
  fresh(
    K.medicationNotificationPreferenceRepository,
    (l) => new MedicationNotificationPreferenceRepository(api(l)),
  );
  later(K.prescriptionRepository, medication, false);
  later(K.oneTimeTokenRepository, account, false);
  fresh(K.bulkInsertRepository, (l) => new BulkInsertRepository(api(l)));
  later(K.diseaseRepository, medicalProfile);
  later(K.stepsRepository, vitals);
  later(K.termsOfServiceConsentRepository, account);
  once(K.medicationNotificationTimeRepository, (l) => new MedicationNotificationTimeRepository(api(l)));
  later(K.bloodGlucoseRepository, vitals);
  later(K.termsOfServiceStatusRepository, account);
  later(K.cgmGlucoseMetricsRepository, vitals);
  later(K.prefectureRepository, medicalProfile);
  later(K.observationCategoryRepository, vitals);
  later(K.bloodPressureRepository, vitals);
  later(K.weightRepository, vitals);
  later(K.sharerRepository, dataSharing);
  later(K.carePlanRepository, medicalProfile);
  later(K.secondaryUseRepository, dataSharing);
  once(
    K.nextHospitalVisitListRepository,
    (l) => new NextHospitalVisitListRepository(api(l), services.visitReminders),
  );
  once(K.deviceTokenApi, () => access.createDeviceTokenApi());
  later(K.serviceCodeRepository, account);
  // With a fresh bulk-insert repository, taken at creation.
  once(K.healthDataSyncService, healthSync);
  return locator;
}
