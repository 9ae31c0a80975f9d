import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import type { UserPoolConfiguration } from '@/api/session/token-verifier';
import type { FlavorSettings } from '@/app/config/flavor-settings';

/**
 * The back-end layer's view of the flavour's settings, read at each use. An empty value counts as not
 * configured, as the entry point writes "" for every variable the build did not set.
 */
export function flavorApiConfiguration(settings: FlavorSettings): ApiConfiguration {
  return {
    value: (key) => {
      const value = settings.values.get(key);
      return value === undefined || value === '' ? undefined : value;
    },
  };
}

export type UserPoolEnvironment = Readonly<
  Partial<
    Record<
      | 'VITE_USER_POOL_REGION'
      | 'VITE_USER_POOL_ID'
      | 'VITE_USER_POOL_APP_CLIENT_ID'
      | 'VITE_USER_POOL_ISSUER',
      string
    >
  >
>;

/** The build's user-pool variables; each named in full so that the build replaces it. */
function readUserPoolEnvironment(): UserPoolEnvironment {
  return {
    VITE_USER_POOL_REGION: import.meta.env.VITE_USER_POOL_REGION,
    VITE_USER_POOL_ID: import.meta.env.VITE_USER_POOL_ID,
    VITE_USER_POOL_APP_CLIENT_ID: import.meta.env.VITE_USER_POOL_APP_CLIENT_ID,
    VITE_USER_POOL_ISSUER: import.meta.env.VITE_USER_POOL_ISSUER,
  };
}

/** The flavour's user pool, or null when the build set no region or pool id (every token is then refused). */
export function userPoolConfigurationOf(
  env: UserPoolEnvironment = readUserPoolEnvironment(),
): UserPoolConfiguration | null {
  const region = env.VITE_USER_POOL_REGION ?? '';
  const poolId = env.VITE_USER_POOL_ID ?? '';
  if (region === '' || poolId === '') return null;
  const issuer = env.VITE_USER_POOL_ISSUER ?? '';
  return {
    region,
    poolId,
    appClientId: env.VITE_USER_POOL_APP_CLIENT_ID ?? '',
    ...(issuer === '' ? {} : { issuerAddress: issuer }),
  };
}
