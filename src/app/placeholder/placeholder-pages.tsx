/*
 * Gives an `AppPages` table in which each builder answers with a titled placeholder route. Titles
 * go in as functions, not strings, so `t` runs when the page draws and a language change reaches
 * the text.
 */
import { t } from '@/i18n';
import type { AppPages } from '@/app/launch/launch-pages';
import { placeholderPageRoute } from '@/app/placeholder/placeholder-page';

/** Every page of `AppPages` as a placeholder page, each with its own test id. */
export function placeholderPages(): AppPages {
  return {
    signUpChoice: () => placeholderPageRoute('sign-up-choice-page', () => t('labels.signUp')),
    signUpConfirmation: () =>
      placeholderPageRoute('sign-up-confirmation-page', () => t('labels.signUpTitle')),
    profileEntry: () => placeholderPageRoute('profile-entry-page', () => t('labels.userInfo')),
    facilityStep: () =>
      placeholderPageRoute('facility-step-page', () => t('labels.informationDisclosureMedicalInstitutions')),
    termsConsent: () => placeholderPageRoute('terms-consent-page', () => t('labels.termsOfService')),
    // The jump flag changes nothing here, but the route name is passed on, so the route keeps the
    // name its caller gave. An undefined name leaves the route without one.
    mainShell: (_jumpToMedication, routeName) =>
      placeholderPageRoute('main-shell-page', () => t('labels.home'), routeName),
    settings: () => placeholderPageRoute('settings-page', () => t('labels.settings')),
    dataSharingList: () =>
      placeholderPageRoute('data-sharing-list-page', () => t('labels.informationDisclosureDestination')),
    informationList: () =>
      placeholderPageRoute('information-list-page', () =>
        t('labels.androidNotificationChannelNameInformation'),
      ),
  };
}
