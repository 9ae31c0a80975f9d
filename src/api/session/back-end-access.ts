import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import { AuthApiClient } from '@/api/clients/auth-api-client';
import { DeviceTokenApiImpl } from '@/api/clients/device-token-api';
import type { ApiConfiguration } from '@/api/configuration/api-configuration';
import type { RequestHeaderContext } from '@/api/headers/request-header-builder';
import type { TokenLock } from '@/api/headers/token-lock';
import { TokenRefresher } from '@/api/headers/token-refresh';
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { createAppHttpClient, type HttpClient } from '@/api/transport/http-client';
import { SessionTokenService } from './session-token-service';
import { TokenStorage } from './token-storage';
import { TokenVerifier, type UserPoolConfiguration } from './token-verifier';

export interface BackEndAccessOptions {
  readonly events: Pick<AppEventBus, 'publishAppEvent'>;
  readonly configuration: ApiConfiguration;
  readonly userPoolConfiguration: () => UserPoolConfiguration | null;
  readonly secureStore: SecureStore;
  readonly preferences: PreferenceStore;
  /** The process's one token lock, shared by every object graph. */
  readonly tokenLock: TokenLock;
  /** The platform client of every request and key-set download; tests hand in their own fetch through it. */
  readonly clientFactory?: DirectHttpClientFactory;
  /** The clock of the refresh rule; the device's unless given. */
  readonly now?: () => DateTime;
}

/** The back-end layer's objects, wired to each other; the composition root holds one per object graph. */
export interface BackEndAccess {
  readonly httpClient: HttpClient;
  readonly tokenStorage: TokenStorage;
  readonly verifier: TokenVerifier;
  readonly sessionTokens: SessionTokenService;
  readonly tokenRefresher: TokenRefresher;
  readonly headerContext: RequestHeaderContext;
  createAuthApiClient(): AuthApiClient;
  createDeviceTokenApi(): DeviceTokenApiImpl;
}

export function createBackEndAccess(options: BackEndAccessOptions): BackEndAccess {
  const clientFactory = options.clientFactory ?? new DirectHttpClientFactory();
  const { events, configuration } = options;
  const httpClient = createAppHttpClient({ events, clientFactory });
  const tokenStorage = new TokenStorage(options.secureStore, options.preferences);
  const verifier = new TokenVerifier({ userPoolConfiguration: options.userPoolConfiguration, clientFactory });
  const clock = options.now ? { now: options.now } : {};
  const sessionTokens = new SessionTokenService({ verifier, storage: tokenStorage, ...clock });
  const refreshHeaderContext: RequestHeaderContext = {
    tokenStorage,
    configuration,
    tokenRefresh: null,
    tokenLock: options.tokenLock,
  };
  const tokenRefresher = new TokenRefresher({
    tokenStorage,
    events,
    resultHandler: sessionTokens,
    // The refresh has its own auth client over a transport of its own, made on the first refresh.
    createRefreshClient: () =>
      new AuthApiClient({
        httpClient: createAppHttpClient({ events, clientFactory }),
        configuration,
        headerContext: refreshHeaderContext,
      }),
    ...clock,
  });
  const headerContext: RequestHeaderContext = {
    tokenStorage,
    configuration,
    tokenRefresh: tokenRefresher,
    tokenLock: options.tokenLock,
  };
  return {
    httpClient,
    tokenStorage,
    verifier,
    sessionTokens,
    tokenRefresher,
    headerContext,
    createAuthApiClient: () => new AuthApiClient({ httpClient, configuration, headerContext }),
    createDeviceTokenApi: () => new DeviceTokenApiImpl({ httpClient, configuration, headerContext }),
  };
}
