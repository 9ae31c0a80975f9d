/*
 * Supplies the factories that the locator's `fill` picks by key once the medicalProfile group's
 * code has loaded. `registerServices` registers all of these keys as created once, so each result
 * is kept for later lookups, and the factories run in registration order, not in the order written
 * here. A key registered for the group but left out here makes `fill` throw.
 */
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
import { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { ServiceKeys as K, type ServiceRegistrationInputs } from '@/app/locator/service-keys';
import { apiOf as api, overlayOf as overlay } from '@/app/locator/register-services-lookups';
import type { ServiceFactories } from '@/app/locator/service-locator';

/** The medical-profile feature's repositories. */
export function medicalProfileServices({ objects }: ServiceRegistrationInputs): ServiceFactories {
  return {
    [K.patientFacilityRepository]: (l) => new PatientFacilityRepository(api(l), overlay(l)),
    [K.carePlanGoalRepository]: (l) => new CarePlanGoalRepository(api(l), overlay(l)),
    [K.guidancePlanGoalRepository]: (l) => new GuidancePlanGoalRepository(api(l), overlay(l)),
    [K.facilityRepository]: (l) => new FacilityRepository(api(l), overlay(l)),
    [K.cityRepository]: (l) => new CityRepository(api(l), overlay(l)),
    [K.diseaseRepository]: (l) => new DiseaseRepository(api(l)),
    // This factory makes a new controller where its neighbours pass `overlay(l)`. It runs when the
    // group is readied, not at each lookup.
    [K.prefectureRepository]: (l) => new PrefectureRepository(api(l), objects.loadingOverlay.newController()),
    [K.carePlanRepository]: (l) => new CarePlanRepository(api(l)),
  };
}
