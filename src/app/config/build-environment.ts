import type { BuildEnvironment } from '@/app/config/flavor-configuration';

/**
 * The configuration variables as the build fixed them. Each is named in full so that Vite replaces
 * it at build time; nothing is looked up while the app runs.
 */
export function readBuildEnvironment(): BuildEnvironment {
  return {
    VITE_AUTH_DOMAIN: import.meta.env.VITE_AUTH_DOMAIN,
    VITE_AUTH_DOMAIN_API_KEY: import.meta.env.VITE_AUTH_DOMAIN_API_KEY,
    VITE_FHIR_DOMAIN: import.meta.env.VITE_FHIR_DOMAIN,
    VITE_PELMAR_DOMAIN: import.meta.env.VITE_PELMAR_DOMAIN,
    VITE_NOTIFICATION_DOMAIN: import.meta.env.VITE_NOTIFICATION_DOMAIN,
    VITE_NOTIFICATION_DOMAIN_API_KEY: import.meta.env.VITE_NOTIFICATION_DOMAIN_API_KEY,
    VITE_TERMS_OF_SERVICE_CATEGORY: import.meta.env.VITE_TERMS_OF_SERVICE_CATEGORY,
    VITE_TERMS_OF_SERVICE_APP_NAME: import.meta.env.VITE_TERMS_OF_SERVICE_APP_NAME,
    VITE_DEVICE_CONNECTIVITY_DOMAIN: import.meta.env.VITE_DEVICE_CONNECTIVITY_DOMAIN,
    VITE_BASIC_AUTH_USER: import.meta.env.VITE_BASIC_AUTH_USER,
    VITE_BASIC_AUTH_PASSWORD: import.meta.env.VITE_BASIC_AUTH_PASSWORD,
    VITE_PASSWORD_RESET_PAGE_URL: import.meta.env.VITE_PASSWORD_RESET_PAGE_URL,
    VITE_MYNA_PORTAL_DOMAIN: import.meta.env.VITE_MYNA_PORTAL_DOMAIN,
    VITE_AF_DEV_KEY: import.meta.env.VITE_AF_DEV_KEY,
    VITE_IOS_APP_ID: import.meta.env.VITE_IOS_APP_ID,
    VITE_MAKER_SITE_URL: import.meta.env.VITE_MAKER_SITE_URL,
    VITE_SERVICE_SITE_URL: import.meta.env.VITE_SERVICE_SITE_URL,
  };
}

/** The Vite mode of the build, which names the flavour ("dev", "stg", "dup", "prd"). */
export function readBuildMode(): string {
  return import.meta.env.MODE;
}
