/*
 * Supplies the factory of the check-up repository, which takes both its API client and the shared
 * overlay controller from the locator and so uses nothing of the registration inputs.
 */
import { TestValueRepository } from '@/api/repositories/checkup/test-value-repository';
import { ServiceKeys as K, type ServiceRegistrationInputs } from '@/app/locator/service-keys';
import { apiOf as api, overlayOf as overlay } from '@/app/locator/register-services-lookups';
import type { ServiceFactories } from '@/app/locator/service-locator';

/** The check-up feature's repositories. */
export function checkupServices(_inputs: ServiceRegistrationInputs): ServiceFactories {
  return {
    [K.testValueRepository]: (l) => new TestValueRepository(api(l), overlay(l)),
  };
}
