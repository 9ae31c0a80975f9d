import { buildLocation, joinLocationPaths } from '@/ui/navigation/location';
import { ssoCallbackPath } from '@/app/session/sso/browser-sso-sign-on-view';

/** Route paths of the app's route table; "home" has no leading slash. */
export const RoutePaths = {
  root: '/',
  checkInitialScreen: '/check_initial_screen',
  /** The browser's return from single sign-on (the identity provider sends it to the app's origin). */
  ssoCallback: ssoCallbackPath,
  home: 'home',
  myPage: 'my_page',
  thirdPartyDataSharing: 'third_party_data_sharing',
  informationList: 'information_list',
  recordBloodPressure: 'record_blood_pressure',
  recordBloodGlucose: 'record_blood_glucose',
} as const;

/**
 * The record kinds' entry pages that have an address under "home", known before the kinds' code loads (the
 * route table takes them at start; the record-kind table gives each its page).
 */
export const RECORD_ENTRY_PATHS: readonly string[] = [
  RoutePaths.recordBloodPressure,
  RoutePaths.recordBloodGlucose,
];

/** The route name that pages give the main shell when they push it directly. */
export const HOME_ROUTE_NAME = '/home';

/** The home location's query key; the value is "true" only. */
const JUMP_TO_MEDICATION_QUERY_KEY = 'jump-to-medication';

/** Full locations of the app's routes. */
export const AppLocations = {
  root: RoutePaths.root,
  checkInitialScreen: RoutePaths.checkInitialScreen,
  ssoCallback: RoutePaths.ssoCallback,
  home: RoutePaths.home,
  myPage: joinLocationPaths(RoutePaths.home, RoutePaths.myPage),
  thirdPartyDataSharing: joinLocationPaths(
    joinLocationPaths(RoutePaths.home, RoutePaths.myPage),
    RoutePaths.thirdPartyDataSharing,
  ),
  informationList: joinLocationPaths(RoutePaths.home, RoutePaths.informationList),
  recordBloodPressure: joinLocationPaths(RoutePaths.home, RoutePaths.recordBloodPressure),
} as const;

/** "home", with "?jump-to-medication=true" only when the main shell should open the medication page. */
export function homeLocation(jumpToMedication: boolean): string {
  return jumpToMedication
    ? buildLocation(RoutePaths.home, { [JUMP_TO_MEDICATION_QUERY_KEY]: 'true' })
    : RoutePaths.home;
}

/**
 * The home route's flag from its query: absent or "false" is false, "true" is true; anything else
 * (also "TRUE") fails, as the app itself never writes it.
 */
export function jumpToMedicationOf(query: ReadonlyMap<string, string>): boolean {
  const value = query.get(JUMP_TO_MEDICATION_QUERY_KEY);
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  throw new Error(`Cannot convert "${value}" into a bool.`);
}
