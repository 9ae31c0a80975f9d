/*
 * Signs in against a running back-end and drives two flows through it: the upload of health data
 * and the registration of a push token. One back-end process serves the whole run and is reset
 * before each test, while signedIn builds a new session with empty in-memory stores. The tests
 * then act through the app's own services and read the outcome back from the back-end and from the
 * preferences.
 */
import { DateTime } from '@/core/date-time';
import { LoginRequest } from '@/features/account/models/token-set-models';
import { InMemoryHealthStore, sampleHealthDataSet } from '@/platform/health-store';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemoryPushMessaging } from '@/platform/push';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { ApiClient } from '@/api/clients/api-client';
import { DeviceTokenApiImpl } from '@/api/clients/device-token-api';
import { mapConfiguration } from '@/api/configuration/api-configuration';
import { BulkInsertRepository } from '@/api/repositories/vitals/bulk-insert-repository';
import { createBackEndAccess } from '@/api/session/back-end-access';
import { startStandInBackend, type StandInBackend } from '@/api/testing/dev-backend-process';
import { recordingEvents } from '@/api/testing/fake-fetch';
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { HealthDataServiceImpl } from './health-data-service';
import { HealthDataSyncService } from './health-data-sync-service';
import { FCM_REGISTRATION_TOKEN_KEY, PushTokenRegistrar } from './push-token-registrar';
import { TokenLock } from '@/api/headers/token-lock';

// The health-store upload and the push-token calls over the real transport and session, checked by the stand-in
// back-end, which shares no code with the app.

let backend: StandInBackend;

// Starting the process can be slow, hence the limit of 30 seconds on this hook.
beforeAll(async () => {
  backend = await startStandInBackend();
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

// The process outlives the single test, so its records must be cleared: the first test expects no
// earlier upload, the second an exact list of tokens.
beforeEach(async () => {
  await backend.control('/reset', { method: 'POST' });
});

/**
 * Points every domain at the one back-end and logs in before handing out the clients. These share
 * the header context and HTTP client of the session that accepted the tokens, so the order
 * matters.
 */
async function signedIn() {
  const configuration = mapConfiguration({
    authDomain: backend.url,
    authDomainApiKey: 'dev-auth-api-key',
    fhirDomain: backend.url,
    pelmarDomain: backend.url,
    notificationDomain: backend.url,
    notificationDomainApiKey: 'dev-notification-api-key',
  });
  const preferences = new InMemoryPreferenceStore();
  const access = createBackEndAccess({
    tokenLock: new TokenLock(),
    events: recordingEvents(),
    configuration,
    userPoolConfiguration: () => ({
      region: 'ap-northeast-1',
      poolId: 'ap-northeast-1_brisanaDev',
      appClientId: 'brisana-dev-client',
      issuerAddress: `${backend.url}/cognito/ap-northeast-1_brisanaDev`,
    }),
    secureStore: new InMemorySecureStore(),
    preferences,
    clientFactory: new DirectHttpClientFactory(backend.fetch),
  });
  const login = (
    await access
      .createAuthApiClient()
      .postLogin(new LoginRequest({ username: 'demo@brisana.example', password: 'Brisana#2026' }))
  ).value!;
  await access.sessionTokens.acceptSignInTokens(login, login);
  const dependencies = { httpClient: access.httpClient, configuration, headerContext: access.headerContext };
  return {
    api: new ApiClient(dependencies),
    deviceTokens: new DeviceTokenApiImpl(dependencies),
    preferences,
  };
}

describe('against the stand-in', () => {
  it('takes the bulk upload of the health store, after which the next sync sends nothing', async () => {
    const { api, preferences } = await signedIn();
    // A fixed clock: the stand-in keeps its own (real) time of the upload, which then lies ahead of this one,
    // so the second sync finds the last upload under 11 minutes old.
    const now = DateTime.local(2025, 3, 10, 9, 0);
    const store = new InMemoryHealthStore({ points: sampleHealthDataSet(now) });
    const repository = new BulkInsertRepository(api);
    // A new service for each sync, so the second cannot lean on fields of the first; only the
    // back-end, the preferences and the health store carry over.
    const make = () =>
      new HealthDataSyncService({
        healthDataService: new HealthDataServiceImpl({ store }),
        bulkInsertRepository: repository,
        healthStore: store,
        preferences,
        now: () => now,
      });
    expect((await repository.fetchLastSyncDatetime()).value?.syncDatetime).toBe('');
    await make().syncHealthData();
    expect((await repository.fetchLastSyncDatetime()).value?.syncDatetime).not.toBe('');
    await make().syncHealthData();
    // One read for two syncs: the second stopped before it touched the health store, so it had no
    // data to send.
    expect(store.reads).toHaveLength(1);
  });

  it('registers the push token, replaces it and deletes it', async () => {
    const { deviceTokens, preferences } = await signedIn();
    // The flavour must not be 'dup', for which the registrar skips the server and the back-end
    // would see no token.
    const registrar = new PushTokenRegistrar({
      api: deviceTokens,
      preferences,
      flavor: 'dev',
      push: new InMemoryPushMessaging(),
    });
    // Flattens the tokens of all devices into one list, so a token left behind under another
    // device would show up too.
    const registered = async () => {
      const answer = (await (await backend.control('/notification/devices')).json()) as {
        devices: { tokens: string[] }[];
      };
      return answer.devices.flatMap((device) => device.tokens);
    };
    await registrar.uploadPushToken('local-token-1');
    await registrar.uploadPushToken('local-token-2');
    // The second upload found local-token-1 in the preferences and had it deleted before posting
    // local-token-2, so one token remains.
    expect(await registered()).toEqual(['local-token-2']);
    expect(await preferences.getString(FCM_REGISTRATION_TOKEN_KEY)).toBe('local-token-2');
    await registrar.deletePushToken();
    expect(await registered()).toEqual([]);
    // The registrar clears the key only after the server accepted the delete, so null here
    // confirms the answer as well as the local clean-up.
    expect(await preferences.getString(FCM_REGISTRATION_TOKEN_KEY)).toBeNull();
  });
});
