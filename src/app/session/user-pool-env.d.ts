// The user pool of the flavour, set by its env file under env/. Without an issuer the hosted service's
// address for the region and pool is used.
interface ImportMetaEnv {
  readonly VITE_USER_POOL_REGION?: string;
  readonly VITE_USER_POOL_ID?: string;
  readonly VITE_USER_POOL_APP_CLIENT_ID?: string;
  readonly VITE_USER_POOL_ISSUER?: string;
}
