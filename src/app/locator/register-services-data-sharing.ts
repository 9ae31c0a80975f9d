/*
 * Supplies the factories of the data-sharing repositories, both over the locator's API client,
 * which is looked up only when a factory runs.
 */
import { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import { ServiceKeys as K, type ServiceRegistrationInputs } from '@/app/locator/service-keys';
import { apiOf as api } from '@/app/locator/register-services-lookups';
import type { ServiceFactories } from '@/app/locator/service-locator';

/** The data-sharing feature's repositories. */
export function dataSharingServices({ objects, configuration }: ServiceRegistrationInputs): ServiceFactories {
  return {
    // The overlay controller comes from the process objects, not from the locator's shared entry,
    // and is asked for anew at each making.
    [K.sharerRepository]: (l) =>
      new SharerRepository(api(l), objects.loadingOverlay.newController(), configuration),
    [K.secondaryUseRepository]: (l) => new SecondaryUseRepository(api(l)),
  };
}
