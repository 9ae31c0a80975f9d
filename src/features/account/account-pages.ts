// The account feature's pages as the app opens them. Each flow's pages load with their code at the first
// page asked for, so that the first screen carries none of it.
import { deferredPages, type DeferredTextsOption, type PageMakers } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { NoticesPagesDependencies } from '@/features/account/notices/notices-list-definition';
import type { ProfilePages, ProfilePagesDependencies } from '@/features/account/profile/profile-pages';
import type { SettingsPages, SettingsPagesDependencies } from '@/features/account/settings/settings-pages';
import type { SignInPages, SignInPagesDependencies } from '@/features/account/sign-in/sign-in-pages';
import type { SignUpPages, SignUpPagesDependencies } from '@/features/account/sign-up/sign-up-pages';

/**
 * What the account pages need of the app, one part per flow. A part is asked for once, when its flow's
 * pages first load (the session and the service locator are ready by then).
 */
export interface AccountPagesDependencies {
  /** The sign-in and sign-up choices, the sign-in, the one-time code and the open-source notices. */
  signIn(): SignInPagesDependencies;
  /** The own-account sign-up, its confirmation and the terms consent. */
  signUp(): SignUpPagesDependencies;
  /** The settings, the other menu, the password change and reset, the account deletion. */
  settings(): SettingsPagesDependencies;
  /** The profile and the service codes. */
  profile(): ProfilePagesDependencies;
  /** The notices. */
  notices(): NoticesPagesDependencies;
}

interface InformationPages {
  informationList(): NavRoute;
}

export interface AccountPages {
  readonly signIn: PageMakers<SignInPages>;
  readonly signUp: PageMakers<SignUpPages>;
  readonly settings: PageMakers<SettingsPages>;
  readonly profile: PageMakers<ProfilePages>;
  readonly notices: PageMakers<InformationPages>;
}

/** The account pages over the dependencies that `load` gives; it loads along with the first flow's code. */
export function accountPages(load: () => Promise<AccountPagesDependencies>): AccountPages {
  const flow = <P extends object, M>(
    code: () => Promise<M>,
    build: (module: M, d: AccountPagesDependencies) => P,
    texts?: DeferredTextsOption,
  ) =>
    deferredPages<P>(
      async () => {
        const [module, dependencies] = await Promise.all([code(), load()]);
        return build(module, dependencies);
      },
      {},
      texts,
    );
  return {
    signIn: flow(
      () => import('@/features/account/sign-in/sign-in-pages'),
      ({ SignInPages }, d) => new SignInPages(d.signIn()),
      // The sign-in and sign-up choices are what a start shows first.
      { startTextsOnly: true },
    ),
    signUp: flow(
      () => import('@/features/account/sign-up/sign-up-pages'),
      ({ signUpPages }, d) => signUpPages(d.signUp()),
    ),
    settings: flow(
      () => import('@/features/account/settings/settings-pages'),
      ({ SettingsPages }, d) => new SettingsPages(d.settings()),
    ),
    profile: flow(
      () => import('@/features/account/profile/profile-pages'),
      ({ profilePages }, d) => profilePages(d.profile()),
    ),
    notices: flow(
      () => import('@/features/account/notices/notices-list-definition'),
      ({ noticesListDefinition }, d) => {
        const dependencies = d.notices();
        return { informationList: () => pageRouteOf(noticesListDefinition, dependencies, undefined) };
      },
    ),
  };
}
