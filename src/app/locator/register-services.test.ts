import { ApiClient } from '@/api/clients/api-client';
import { ServiceKeys } from '@/app/locator/register-services';
import { ServiceLocator, serviceKey } from '@/app/locator/service-locator';
import { testApp } from '@/app/testing/test-app';

describe('registerServices', () => {
  it('registers the 43 entries in order, each created once or fresh at each lookup', () => {
    const { app } = testApp();
    const locator = app.registerServices();
    expect(locator.keys).toEqual(Object.values(ServiceKeys));
    expect(locator.keys).toHaveLength(43);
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

  it('gives the same created-once object and a new fresh one at each lookup', () => {
    const { app, objects } = testApp();
    const locate = app.registerServices().locateDependency;
    expect(locate(ServiceKeys.profileRepository)).toBe(locate(ServiceKeys.profileRepository));
    expect(locate(ServiceKeys.mealRepository)).not.toBe(locate(ServiceKeys.mealRepository));
    expect(locate(ServiceKeys.localNotificationService)).toBe(locate(ServiceKeys.localNotificationService));
    expect(locate(ServiceKeys.departmentCatalog)).toBe(objects.departments);
    expect(locate(ServiceKeys.apiClient)).toBeInstanceOf(ApiClient);
  });

  it('keeps the locator and the container of shared values apart', () => {
    const { app } = testApp();
    const locate = app.registerServices().locateDependency;
    const values = app.sharedValues;
    expect(app.container.read(values.profileRepository)).not.toBe(locate(ServiceKeys.profileRepository));
    expect(app.container.read(values.apiClient)).not.toBe(locate(ServiceKeys.apiClient));
    expect(app.container.read(values.httpClient)).not.toBe(locate(ServiceKeys.httpClient));
    expect(app.container.read(values.loadingOverlay)).not.toBe(locate(ServiceKeys.loadingOverlayController));
  });
});

describe('ServiceLocator', () => {
  it('refuses a lookup of an unregistered type and a second registration of one', () => {
    const locator = new ServiceLocator();
    const key = serviceKey<number>('Answer');
    expect(() => locator.locateDependency(key)).toThrow('Answer is not registered');
    locator.registerOnce(key, () => 42);
    expect(() => locator.registerFresh(key, () => 43)).toThrow('Answer is already registered');
    expect(locator.locateDependency(key)).toBe(42);
  });
});
