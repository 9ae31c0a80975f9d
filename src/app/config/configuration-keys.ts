/** The configuration keys, in the order in which the entry point builds the map. */
export const CONFIGURATION_KEYS = [
  'authDomain',
  'authDomainApiKey',
  'fhirDomain',
  'pelmarDomain',
  'notificationDomain',
  'notificationDomainApiKey',
  'termsOfServiceCategory',
  'termsOfServiceAppName',
  'deviceConnectivityDomain',
  'basicAuthUser',
  'basicAuthPassword',
  'passwordResetPageUrl',
  'mynaPortalDomain',
  'afDevKey',
  'iosAppId',
  'makerSiteUrl',
  'serviceSiteUrl',
] as const;

export type ConfigurationKey = (typeof CONFIGURATION_KEYS)[number];
