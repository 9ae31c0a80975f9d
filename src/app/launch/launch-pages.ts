import type { ProfileRepository } from '@/api/repositories/account/profile-repository';
import type { NavRoute } from '@/ui/navigation/nav-route';

/** The flows in which the terms page is shown. */
type TermsOfServiceFlowContext = 'tarvoAccountSignUp' | 'ssoSignUp' | 'termsOfServiceAgreementNeeded';

/**
 * The pages that the routes and the first-screen decision open, each a feature's page definition opened
 * over its needs.
 */
export interface AppPages {
  signUpChoice(): NavRoute;
  signUpConfirmation(userName: string, password: string): NavRoute;
  profileEntry(mode: 'register', repository: ProfileRepository): NavRoute;
  facilityStep(): NavRoute;
  termsConsent(flow: TermsOfServiceFlowContext): NavRoute;
  /** The main shell's page; `routeName` "/home" when it is pushed directly. */
  mainShell(jumpToMedication: boolean, routeName?: string): NavRoute;
  settings(): NavRoute;
  dataSharingList(): NavRoute;
  informationList(): NavRoute;
}
