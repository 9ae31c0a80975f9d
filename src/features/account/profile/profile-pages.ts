import type { NavRoute } from '@/ui/navigation/nav-route';
import { profileRoute, type ProfilePageDependencies } from '@/features/account/profile/profile-page';
import {
  serviceCodeListRoute,
  type ServiceCodePagesDependencies,
} from '@/features/account/service-codes/service-code-pages';

/** What the profile page and the service code pages need of the app. */
export interface ProfilePagesDependencies {
  readonly profile: ProfilePageDependencies;
  readonly serviceCodes: ServiceCodePagesDependencies;
}

export interface ProfilePages {
  profile(): NavRoute;
  serviceCodeList(): NavRoute;
}

export function profilePages(dependencies: ProfilePagesDependencies): ProfilePages {
  return {
    profile: () => profileRoute(dependencies.profile),
    serviceCodeList: () => serviceCodeListRoute(dependencies.serviceCodes),
  };
}
