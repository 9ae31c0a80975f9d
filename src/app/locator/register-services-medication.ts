/*
 * Supplies factories that the locator keeps and runs again at each lookup, because
 * `registerServices` registers these keys with `createdOnce` false. Two lookups thus get separate
 * repositories, and state held in one object's fields doesn't reach the other.
 */
import {
  DosageRepository,
  MedicineSearchRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import { ServiceKeys as K, type ServiceRegistrationInputs } from '@/app/locator/service-keys';
import { apiOf as api } from '@/app/locator/register-services-lookups';
import type { ServiceFactories } from '@/app/locator/service-locator';

/** The medication feature's repositories (its reminder settings are there from the start). */
export function medicationServices(_inputs: ServiceRegistrationInputs): ServiceFactories {
  return {
    [K.dosageRepository]: (l) => new DosageRepository(api(l)),
    [K.medicineSearchRepository]: (l) => new MedicineSearchRepository(api(l)),
    [K.prescriptionRepository]: (l) => new PrescriptionRepository(api(l)),
  };
}
