/*
 * Checks the registration of the whole app and then the locator's own rules. The first group
 * builds a `testApp` for each test and looks at order, lifetimes and which objects are shared
 * between the locator, the app services and the container. The second fills a bare
 * `ServiceLocator` by hand, so that refusals and the loading of a deferred group can be followed
 * without the app's services.
 */
import { ApiClient } from '@/api/clients/api-client';
import {
  NextHospitalVisitListRepository,
  NextHospitalVisitRepository,
} from '@/api/repositories/medication/next-hospital-visit-repository';
import { ServiceKeys } from '@/app/locator/register-services';
import { HealthDataSyncService } from '@/app/services/health-data-sync-service';
import { HealthSyncLifecycleTrigger } from '@/app/services/health-sync-lifecycle-trigger';
import { ServiceLocator, serviceKey } from '@/app/locator/service-locator';
import { testApp } from '@/app/testing/test-app';

describe('registerServices', () => {
  it('registers the 44 entries in order, each created once or fresh at each lookup', () => {
    const { app } = testApp();
    const locator = app.registerServices();
    // Compares order as well as content: a key added to `ServiceKeys` must stand at the same
    // position as its registration.
    expect(locator.keys).toEqual(Object.values(ServiceKeys));
    // The line above still passes when both lists grow or shrink together; the fixed count does
    // not.
    expect(locator.keys).toHaveLength(44);
    // No group has been readied here. `isCreatedOnce` answers for a deferred entry from the flag
    // given at registration, so lifetimes can be read before any code loads.
    const fresh = locator.keys.filter((key) => !locator.isCreatedOnce(key));
    expect(fresh).toEqual([
      'LocalNotificationService',
      'TestValueRepository',
      'MedicationReminderScheduler',
      'DosageRepository',
      'BannerRepository',
      'MedicineSearchRepository',
      'MealRepository',
      'MedicationNotificationPreferenceRepository',
      'PrescriptionRepository',
      'OneTimeTokenRepository',
      'BulkInsertRepository',
    ]);
  });

  it('gives the same created-once object and a new fresh one at each lookup', async () => {
    const { app, objects } = testApp();
    const locator = app.registerServices();
    // With no names, `ready` loads every group. Without this wait the lookup of the meal
    // repository below would throw, as its entry would still be deferred.
    await locator.ready();
    // `locateDependency` is an arrow function held in a field, so it keeps its locator when taken
    // off the object like this.
    const locate = locator.locateDependency;
    expect(locate(ServiceKeys.profileRepository)).toBe(locate(ServiceKeys.profileRepository));
    expect(locate(ServiceKeys.mealRepository)).not.toBe(locate(ServiceKeys.mealRepository));
    // This entry is registered as fresh, yet its factory hands back the object held by the app
    // services, so repeated lookups agree.
    expect(locate(ServiceKeys.localNotificationService)).toBe(locate(ServiceKeys.localNotificationService));
    expect(locate(ServiceKeys.departmentCatalog)).toBe(objects.departments);
    expect(locate(ServiceKeys.apiClient)).toBeInstanceOf(ApiClient);
  });

  it('hands every lookup the one app service of each kind, built once by the composition root', () => {
    const { app, lifecycle } = testApp();
    // No `ready` call is needed: the keys looked up in this test are registered with their
    // factories at once, not deferred.
    const locate = app.registerServices().locateDependency;
    const notifications = app.services.localNotifications;
    expect(locate(ServiceKeys.localNotificationService)).toBe(notifications);
    const schedulers = [
      locate(ServiceKeys.medicationReminderScheduler),
      locate(ServiceKeys.medicationReminderScheduler),
    ];
    expect(schedulers[0]).not.toBe(schedulers[1]);
    expect(schedulers.map((scheduler) => scheduler.notifications)).toEqual([notifications, notifications]);
    // The schedulers are separate objects, so their turns can only be ordered by a lock they
    // share. A lock made inside the factory would give each its own queue.
    expect(schedulers[0]?.queue).toBe(schedulers[1]?.queue);
    expect(locate(ServiceKeys.healthSyncLifecycleTrigger)).toBeInstanceOf(HealthSyncLifecycleTrigger);
    expect(locate(ServiceKeys.healthDataSyncService)).toBeInstanceOf(HealthDataSyncService);
    expect(locate(ServiceKeys.nextHospitalVisitListRepository)).toBeInstanceOf(
      NextHospitalVisitListRepository,
    );
    // The trigger listens from its creation on.
    expect(lifecycle.listenerCount).toBe(1);
    // The registrar is made at its first use, over the locator's device-token API, and kept.
    expect(app.services.pushTokenRegistrar).toBe(app.services.pushTokenRegistrar);
    expect(app.services.remoteNotifications).toBe(app.services.remoteNotifications);
  });

  it('keeps the locator and the container of shared values apart', () => {
    const { app } = testApp();
    const locate = app.registerServices().locateDependency;
    const values = app.sharedValues;
    // The two sides hold separate repositories, which is why `registerServices` takes
    // `otherProfileCache` to reach the container's copy.
    expect(app.container.read(values.profileRepository)).not.toBe(locate(ServiceKeys.profileRepository));
    expect(app.container.read(values.apiClient)).not.toBe(locate(ServiceKeys.apiClient));
    expect(app.container.read(values.httpClient)).not.toBe(locate(ServiceKeys.httpClient));
    expect(app.container.read(values.loadingOverlay)).not.toBe(locate(ServiceKeys.loadingOverlayController));
    expect(app.container.read(values.nextHospitalVisitRepository)).toBeInstanceOf(
      NextHospitalVisitRepository,
    );
  });
});

describe('ServiceLocator', () => {
  it('refuses a lookup of an unregistered type and a second registration of one', () => {
    const locator = new ServiceLocator();
    const key = serviceKey<number>('Answer');
    expect(() => locator.locateDependency(key)).toThrow('Answer is not registered');
    locator.registerOnce(key, () => 42);
    // The repeat is refused before the entry is written, so the lookup below still gives 42, not
    // 43.
    expect(() => locator.registerFresh(key, () => 43)).toThrow('Answer is already registered');
    expect(locator.locateDependency(key)).toBe(42);
  });

  it('keeps a deferred entry in its place, refuses it until its group is ready, then builds it once', async () => {
    const locator = new ServiceLocator();
    const [first, later, fresh, last] = ['First', 'Later', 'Fresh', 'Last'].map((name) =>
      serviceKey<object>(name),
    );
    const loads: string[] = [];
    const group = {
      name: 'feature',
      load: () => {
        loads.push('feature');
        // The property names must equal the registered keys, since `fill` finds each factory by
        // its key.
        return Promise.resolve({ Later: () => ({ made: 'once' }), Fresh: () => ({ made: 'fresh' }) });
      },
    };
    locator.registerOnce(first!, () => ({}));
    locator.registerDeferred(later!, group, true);
    locator.registerDeferred(fresh!, group, false);
    locator.registerOnce(last!, () => ({}));
    expect(() => locator.locateDependency(later!)).toThrow('Later is not ready');
    // Both calls start before the load has settled. The second finds the group still deferred and
    // gets the promise stored by the first, so `load` runs once.
    await Promise.all([locator.ready('feature'), locator.ready()]);
    expect(loads).toEqual(['feature']);
    // Filling sets the same map keys again, which keeps their positions: Later stays between First
    // and Last though it was built after Last.
    expect(locator.keys).toEqual(['First', 'Later', 'Fresh', 'Last']);
    expect([locator.isCreatedOnce('Later'), locator.isCreatedOnce('Fresh')]).toEqual([true, false]);
    expect(locator.locateDependency(later!)).toBe(locator.locateDependency(later!));
    expect(locator.locateDependency(fresh!)).not.toBe(locator.locateDependency(fresh!));
  });
});
