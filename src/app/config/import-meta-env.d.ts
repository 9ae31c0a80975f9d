// The variables that the flavour's env file under env/ (or the build's environment) sets.
interface ImportMetaEnv {
  readonly VITE_AUTH_DOMAIN?: string;
  readonly VITE_AUTH_DOMAIN_API_KEY?: string;
  readonly VITE_FHIR_DOMAIN?: string;
  readonly VITE_PELMAR_DOMAIN?: string;
  readonly VITE_NOTIFICATION_DOMAIN?: string;
  readonly VITE_NOTIFICATION_DOMAIN_API_KEY?: string;
  readonly VITE_TERMS_OF_SERVICE_CATEGORY?: string;
  readonly VITE_TERMS_OF_SERVICE_APP_NAME?: string;
  readonly VITE_DEVICE_CONNECTIVITY_DOMAIN?: string;
  readonly VITE_BASIC_AUTH_USER?: string;
  readonly VITE_BASIC_AUTH_PASSWORD?: string;
  readonly VITE_PASSWORD_RESET_PAGE_URL?: string;
  readonly VITE_MYNA_PORTAL_DOMAIN?: string;
  readonly VITE_AF_DEV_KEY?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_MAKER_SITE_URL?: string;
  readonly VITE_SERVICE_SITE_URL?: string;
  /** Set by the build from the host settings: the origins pictures may come from, apart by a blank. */
  readonly BRISANA_PICTURE_ORIGINS?: string;
}
