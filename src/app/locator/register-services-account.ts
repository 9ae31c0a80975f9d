/*
 * Builds the table from service keys to the factories of the account repositories. Each factory
 * gets the API client through the lookup it is handed, so no repository is built while the table
 * is made. Token storage, overlay controllers and configuration come from the registration inputs
 * instead.
 */
import { BannerRepository } from '@/api/repositories/account/banner-repository';
import { OneTimeTokenRepository } from '@/api/repositories/account/one-time-token-repository';
import { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';
import {
  TermsOfServiceConsentRepository,
  TermsOfServiceStatusRepository,
} from '@/api/repositories/account/terms-of-service-repositories';
import { ServiceKeys as K, type ServiceRegistrationInputs } from '@/app/locator/service-keys';
import { apiOf as api } from '@/app/locator/register-services-lookups';
import type { ServiceFactories } from '@/app/locator/service-locator';

/** The account feature's repositories. */
export function accountServices({
  objects,
  configuration,
  access,
}: ServiceRegistrationInputs): ServiceFactories {
  return {
    [K.bannerRepository]: (l) => new BannerRepository(api(l)),
    // `access.tokenStorage` is read when the factory runs, not when the table is built.
    [K.oneTimeTokenRepository]: (l) => new OneTimeTokenRepository(api(l), access.tokenStorage),
    // Made without an overlay of their own: each gets a controller of its own.
    [K.termsOfServiceConsentRepository]: (l) =>
      new TermsOfServiceConsentRepository(api(l), objects.loadingOverlay.newController(), configuration),
    // `newController()` is called inside the factory, so a repository made again gets another
    // controller.
    [K.termsOfServiceStatusRepository]: (l) =>
      new TermsOfServiceStatusRepository(api(l), objects.loadingOverlay.newController()),
    [K.serviceCodeRepository]: (l) => new ServiceCodeRepository(api(l)),
  };
}
