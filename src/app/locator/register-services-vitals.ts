/*
 * Supplies the factories for the vitals group, which the locator matches by key after the group's
 * code has loaded. All but the meal repository are registered as created once and are built while
 * the group is readied; the meal factory is kept and runs at each lookup. That choice is made in
 * `registerServices`, so changing an entry's lifetime means changing its `later` call, not this
 * module.
 */
import { ActivityRepository } from '@/api/repositories/vitals/activity-repository';
import { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import { CgmGlucoseMetricsRepository } from '@/api/repositories/vitals/cgm-metrics-repository';
import { ActivityGoalRepository } from '@/api/repositories/vitals/goal-repository';
import { MealRepository } from '@/api/repositories/vitals/meal-repository';
import { ObservationCategoryRepository } from '@/api/repositories/vitals/observation-category-repository';
import { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import { ServiceKeys as K, type ServiceRegistrationInputs } from '@/app/locator/service-keys';
import { apiOf as api, overlayOf as overlay } from '@/app/locator/register-services-lookups';
import type { ServiceFactories } from '@/app/locator/service-locator';

/** The vital records' repositories (the health store's upload is there from the start). */
export function vitalsServices({ objects, access }: ServiceRegistrationInputs): ServiceFactories {
  // Made without an overlay of their own: each gets a controller of its own.
  const own = () => objects.loadingOverlay.newController();
  return {
    [K.activityRepository]: (l) => new ActivityRepository(api(l), overlay(l)),
    [K.activityGoalRepository]: (l) => new ActivityGoalRepository(api(l), overlay(l)),
    // Registered with `createdOnce` false, so each lookup makes a new repository, all of them over
    // the same token storage.
    [K.mealRepository]: (l) => new MealRepository(api(l), access.tokenStorage),
    // `own()` runs inside the factory, so the controller is made when the group is readied, not
    // when this table is built.
    [K.stepsRepository]: (l) => new StepsRepository(api(l), own()),
    [K.bloodGlucoseRepository]: (l) => new BloodGlucoseRepository(api(l), own()),
    [K.cgmGlucoseMetricsRepository]: (l) => new CgmGlucoseMetricsRepository(api(l)),
    [K.observationCategoryRepository]: (l) => new ObservationCategoryRepository(api(l)),
    [K.bloodPressureRepository]: (l) => new BloodPressureRepository(api(l), own()),
    [K.weightRepository]: (l) => new WeightRepository(api(l), own()),
  };
}
