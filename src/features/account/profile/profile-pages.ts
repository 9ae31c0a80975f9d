/*
 * Gathers the routes of the profile page, the service code list and the profile form behind one
 * object. profilePages keeps the dependencies it is given, and each call pairs a page definition
 * with its own part of them through pageRouteOf, so a caller needs to know neither.
 */
import type { NavRoute } from '@/ui/navigation/nav-route';
import {
  profileDefinition,
  type ProfilePageDependencies,
} from '@/features/account/profile/profile-definition';
import {
  profileEntryDefinition,
  type ProfileEntryOptions,
  type ProfileEntryPageDependencies,
} from '@/features/account/profile-entry/profile-entry-definition';
import type { ProfileRegistrationMode } from '@/features/account/profile-entry/profile-entry-view-model';
import {
  serviceCodeListDefinition,
  type ServiceCodePagesDependencies,
} from '@/features/account/service-codes/service-code-list-definition';
import { pageRouteOf } from '@/ui/navigation/page-definition';

/** What the profile page and the service code pages need of the app. */
export interface ProfilePagesDependencies {
  readonly profile: ProfilePageDependencies;
  readonly serviceCodes: ServiceCodePagesDependencies;
  readonly profileEntry: ProfileEntryPageDependencies;
}

export interface ProfilePages {
  profile(): NavRoute;
  serviceCodeList(): NavRoute;
  /** The profile form: step 3 of the registration after sign-up, or the edit of the profile. */
  profileEntry(mode: ProfileRegistrationMode, options?: ProfileEntryOptions): NavRoute;
}

export function profilePages(dependencies: ProfilePagesDependencies): ProfilePages {
  return {
    // The undefined fills the argument slot that profileDefinition declares as void.
    profile: () => pageRouteOf(profileDefinition, dependencies.profile, undefined),
    serviceCodeList: () => pageRouteOf(serviceCodeListDefinition, dependencies.serviceCodes, undefined),
    // Options left out become an empty object, so the definition receives an object for them
    // either way.
    profileEntry: (mode, options = {}) =>
      pageRouteOf(profileEntryDefinition, dependencies.profileEntry, { mode, options }),
  };
}
