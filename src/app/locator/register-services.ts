import { SecureUnansweredWriteRecords } from '@/api/repositories/frame/secure-unanswered-write-records';
import { UNANSWERED_WRITE_SETTLE_MS, UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import { ApiClient } from '@/api/clients/api-client';
import {
  MedicationNotificationPreferenceRepository,
  MedicationNotificationTimeRepository,
} from '@/api/repositories/medication/medication-repositories';
import { NextHospitalVisitListRepository } from '@/api/repositories/medication/next-hospital-visit-repository';
import { BulkInsertRepository } from '@/api/repositories/vitals/bulk-insert-repository';
import type {
  ServiceFactories,
  ServiceGroup,
  ServiceKey,
  ServiceLocator,
} from '@/app/locator/service-locator';
import { FifoLock } from '@/core/fifo-lock';
import { HealthDataServiceImpl } from '@/app/services/health-data-service';
import { HealthDataSyncService } from '@/app/services/health-data-sync-service';
import { HealthSyncLifecycleTrigger } from '@/app/services/health-sync-lifecycle-trigger';
import { MedicationReminderScheduler } from '@/app/services/medication-reminder-scheduler';
import { LinkedProfileRepository } from '@/app/shared-values/linked-profile-repository';
import { ServiceKeys, type ServiceRegistrationInputs } from '@/app/locator/service-keys';

export { ServiceKeys, type ServiceRegistrationInputs };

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
  // The writes of the signed-in session whose answer never came: one for every form, in the secure store so
  // that a reload and the session's other tabs know them, and removed at sign-out.
  once(
    K.unansweredWrites,
    () =>
      new UnansweredWrites(() => Date.now(), UNANSWERED_WRITE_SETTLE_MS, {
        records: new SecureUnansweredWriteRecords(access.tokenStorage),
        locks: platform.namedLocks,
      }),
  );
  later(K.testValueRepository, checkup, false);
  // The start-up modules take it at start.
  once(K.profileRepository, (l) => new LinkedProfileRepository(api(l), overlay(l), otherProfileCache));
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
