import { CONFIGURATION_KEYS, type ConfigurationKey } from '@/app/config/configuration-keys';
import { Flavor } from '@/core/enums';

/**
 * The build-time variable behind each configuration key. The values are per deployment (hosts, API
 * keys, basic-auth user and password, attribution key, store id), so none of them is written in code:
 * they come from the flavour's env file under env/, or from the environment of the build.
 */
const CONFIGURATION_ENV_NAMES = {
  authDomain: 'VITE_AUTH_DOMAIN',
  authDomainApiKey: 'VITE_AUTH_DOMAIN_API_KEY',
  fhirDomain: 'VITE_FHIR_DOMAIN',
  pelmarDomain: 'VITE_PELMAR_DOMAIN',
  notificationDomain: 'VITE_NOTIFICATION_DOMAIN',
  notificationDomainApiKey: 'VITE_NOTIFICATION_DOMAIN_API_KEY',
  termsOfServiceCategory: 'VITE_TERMS_OF_SERVICE_CATEGORY',
  termsOfServiceAppName: 'VITE_TERMS_OF_SERVICE_APP_NAME',
  deviceConnectivityDomain: 'VITE_DEVICE_CONNECTIVITY_DOMAIN',
  basicAuthUser: 'VITE_BASIC_AUTH_USER',
  basicAuthPassword: 'VITE_BASIC_AUTH_PASSWORD',
  passwordResetPageUrl: 'VITE_PASSWORD_RESET_PAGE_URL',
  mynaPortalDomain: 'VITE_MYNA_PORTAL_DOMAIN',
  afDevKey: 'VITE_AF_DEV_KEY',
  iosAppId: 'VITE_IOS_APP_ID',
  makerSiteUrl: 'VITE_MAKER_SITE_URL',
  serviceSiteUrl: 'VITE_SERVICE_SITE_URL',
} as const satisfies Record<ConfigurationKey, string>;

type ConfigurationEnvName = (typeof CONFIGURATION_ENV_NAMES)[ConfigurationKey];

export type BuildEnvironment = Readonly<Partial<Record<ConfigurationEnvName, string>>>;

/**
 * The configuration map with every key, in order. A variable the build did not set gives the empty
 * text, which the readers treat as "not configured" (no basic authentication, no attribution).
 */
export function buildConfigurationMap(env: BuildEnvironment): Map<ConfigurationKey, string> {
  return new Map(CONFIGURATION_KEYS.map((key) => [key, env[CONFIGURATION_ENV_NAMES[key]] ?? '']));
}

/** Vite's own default modes, for a plain `vite` or `vite build` run and for the test runner. */
const DEFAULT_MODE_FLAVORS: Readonly<Partial<Record<string, Flavor>>> = {
  development: Flavor.dev,
  test: Flavor.dev,
  production: Flavor.prd,
};

/** The flavour of a build mode: "dev", "stg", "dup" or "prd", or one of Vite's default modes. */
export function flavorOfBuildMode(mode: string): Flavor {
  const flavor = Flavor.is(mode) ? mode : DEFAULT_MODE_FLAVORS[mode];
  if (flavor === undefined) throw new Error(`No flavour for the build mode "${mode}"`);
  return flavor;
}
