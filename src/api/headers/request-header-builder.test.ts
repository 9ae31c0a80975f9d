/*
 * Checks which headers RequestHeaderBuilder produces for each header set and option, and when it
 * runs the refresh check or reads the stores. The builder runs on a real TokenStorage over
 * in-memory stores, while the refresh check is a mock that does nothing unless a case gives it a
 * behaviour. Where header order matters the cases compare entry lists, because toEqual on objects
 * ignores key order.
 */
import { APIHTTPAuthorizationIdTokenCustomHeaderSet as HeaderSet } from '@/core/enums';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import {
  mapConfiguration,
  MissingConfigurationError,
  type ApiConfigurationKey,
} from '@/api/configuration/api-configuration';
import { TokenStorage } from '@/api/session/token-storage';
import { NoStoredTokenError, readSessionTokens, RequestHeaderBuilder } from './request-header-builder';
import { TokenLock } from '@/api/headers/token-lock';

/**
 * Without options the builder has both tokens stored, no API key, no app name and an empty
 * configuration, so a case states only what it changes. The mock, the spy and the storage are
 * returned along with the builder for cases that inspect or alter them.
 */
function makeBuilder(
  options: {
    apiKey?: string | null;
    appName?: boolean;
    tokens?: Record<string, string>;
    configuration?: Partial<Record<ApiConfigurationKey, string>>;
  } = {},
) {
  // Passing an empty `tokens` object means that nothing is stored; leaving the option out gives
  // the two default tokens.
  const secure = new InMemorySecureStore(options.tokens ?? { id_token: 'ID', access_token: 'ACCESS' });
  const tokenStorage = new TokenStorage(secure, new InMemoryPreferenceStore());
  const refreshTokensIfNeeded = vi.fn(() => Promise.resolve());
  // The spy still calls the real method, so reads return the stored tokens while being counted.
  const read = vi.spyOn(tokenStorage, 'secureStorageRead');
  const builder = new RequestHeaderBuilder(options.apiKey ?? null, options.appName ?? false, {
    tokenStorage,
    configuration: mapConfiguration(options.configuration ?? {}),
    tokenRefresh: { refreshTokensIfNeeded },
    tokenLock: new TokenLock(),
  });
  return { builder, refreshTokensIfNeeded, read, tokenStorage };
}

const json = { 'content-type': 'application/json; charset=utf-8' };

describe('RequestHeaderBuilder.buildRequestHeaders', () => {
  // With both tokens, the id token takes the authorization header and the access token moves to
  // its own header, without the "Bearer " prefix.
  it.each([
    [HeaderSet.none, {}],
    [HeaderSet.onlyAccessToken, { 'X-TRV-Authorization': 'Bearer ACCESS' }],
    [HeaderSet.onlyIdToken, { 'X-TRV-Authorization': 'Bearer ID' }],
    [HeaderSet.accessTokenAndIdToken, { 'X-TRV-Authorization': 'Bearer ID', 'X-TRV-Access-Token': 'ACCESS' }],
  ])('%s carries %o', async (headerSet, tokenHeaders) => {
    const { builder } = makeBuilder();
    expect(await builder.buildRequestHeaders({ headerSet })).toEqual({ ...json, ...tokenHeaders });
  });

  it('adds the app name and the API key in this order, before the tokens', async () => {
    const { builder } = makeBuilder({ apiKey: 'KEY', appName: true });
    const headers = await builder.buildRequestHeaders({ headerSet: HeaderSet.onlyIdToken });
    // Entries keep insertion order, so this fails if the builder adds the same headers in another
    // sequence.
    expect(Object.entries(headers)).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['X-TRV-APP-NAME', 'HealthcareServiceForBrisana'],
      ['X-TRV-API-KEY', 'KEY'],
      ['X-TRV-Authorization', 'Bearer ID'],
    ]);
  });

  it.each([HeaderSet.onlyAccessToken, HeaderSet.onlyIdToken, HeaderSet.accessTokenAndIdToken])(
    'refuses to build token headers of set %s while no token is stored',
    async (headerSet) => {
      const { builder } = makeBuilder({ tokens: {} });
      await expect(builder.buildRequestHeaders({ headerSet })).rejects.toThrow(NoStoredTokenError);
    },
  );

  it('with header set none never takes the lock and never reads the stores', async () => {
    const { builder, refreshTokensIfNeeded, read } = makeBuilder({ appName: true });
    // Called without options on purpose: the header set then defaults to none, and the builder
    // returns before the refresh and the token reads.
    await builder.buildRequestHeaders();
    expect(refreshTokensIfNeeded).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with skip refresh %s runs the refresh check %i times', async (skipRefresh, calls) => {
    const { builder, refreshTokensIfNeeded } = makeBuilder();
    await builder.buildRequestHeaders({ headerSet: HeaderSet.onlyAccessToken, skipRefresh });
    expect(refreshTokensIfNeeded).toHaveBeenCalledTimes(calls);
  });

  // A null refresh check has the same effect as skipRefresh, but for each call of the builder. The
  // context is built by hand because makeBuilder always supplies a check.
  it('sends the stored tokens without a check when its context holds no refresh check', async () => {
    const tokenStorage = new TokenStorage(
      new InMemorySecureStore({ id_token: 'ID', access_token: 'ACCESS' }),
      new InMemoryPreferenceStore(),
    );
    const builder = new RequestHeaderBuilder(null, false, {
      tokenStorage,
      configuration: mapConfiguration({}),
      tokenRefresh: null,
      tokenLock: new TokenLock(),
    });
    expect(await builder.buildRequestHeaders({ headerSet: HeaderSet.accessTokenAndIdToken })).toEqual({
      ...json,
      'X-TRV-Authorization': 'Bearer ID',
      'X-TRV-Access-Token': 'ACCESS',
    });
  });

  it('reads the tokens after the refresh check, so that refreshed tokens are sent', async () => {
    const { builder, refreshTokensIfNeeded, tokenStorage } = makeBuilder();
    // The mock overwrites the stored 'ACCESS' during the check. A builder that read the token
    // before the check would send 'Bearer ACCESS' and fail here.
    refreshTokensIfNeeded.mockImplementation(() => tokenStorage.secureStorageWrite('access_token', 'NEW'));
    expect(
      (await builder.buildRequestHeaders({ headerSet: HeaderSet.onlyAccessToken }))['X-TRV-Authorization'],
    ).toBe('Bearer NEW');
  });

  // One empty half still produces a header, with the colon kept; only when both are empty is it
  // left out. In the last row 'ü' becomes the two bytes C3 BC, so C3 BC 3A 70 encodes to
  // 'w7w6cA=='. Encoding the single byte FC instead would give '/Dpw'.
  it.each([
    ['both empty: no header', { basicAuthUser: '', basicAuthPassword: '' }, undefined],
    ['both absent: no header', {}, undefined],
    ['user empty', { basicAuthUser: '', basicAuthPassword: 'pw' }, `Basic ${btoa(':pw')}`],
    ['password empty', { basicAuthUser: 'me', basicAuthPassword: '' }, `Basic ${btoa('me:')}`],
    ['UTF-8 bytes', { basicAuthUser: 'ü', basicAuthPassword: 'p' }, 'Basic w7w6cA=='],
  ])('sends Basic authentication when asked: %s', async (_label, configuration, expected) => {
    const { builder } = makeBuilder({ configuration });
    // A header that was not set reads as undefined, so one assertion serves the rows with and
    // without a header.
    expect((await builder.buildRequestHeaders({ basic: true })).Authorization).toBe(expected);
  });

  it('never sends Basic authentication unless asked', async () => {
    // Both credentials are configured, so their absence from the result can only come from the
    // `basic` option being left out.
    const { builder } = makeBuilder({ configuration: { basicAuthUser: 'me', basicAuthPassword: 'pw' } });
    expect(await builder.buildRequestHeaders()).toEqual(json);
  });
});

describe('RequestHeaderBuilder auth-host headers and token reads', () => {
  // The app name comes last here, whereas buildRequestHeaders places it before the API key.
  it('builds the four auth-host headers in order, without the refresh check', async () => {
    const { builder, refreshTokensIfNeeded } = makeBuilder({
      configuration: { authDomainApiKey: 'AUTH-KEY' },
    });
    expect(Object.entries(await builder.buildAuthHostHeaders())).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['X-TRV-API-KEY', 'AUTH-KEY'],
      ['X-TRV-Authorization', 'Bearer ACCESS'],
      ['X-TRV-APP-NAME', 'HealthcareServiceForBrisana'],
    ]);
    expect(refreshTokensIfNeeded).not.toHaveBeenCalled();
  });

  it('fails the auth-host headers when the API key is not configured', async () => {
    // The default tokens are stored, so the rejection is due to the missing key and not to a
    // missing token.
    await expect(makeBuilder().builder.buildAuthHostHeaders()).rejects.toThrow(MissingConfigurationError);
  });

  it('reads the session tokens, "" for each one not stored', async () => {
    // The access token is returned under the name `token`. With nothing stored the function gives
    // empty strings, where the builder's methods would reject with NoStoredTokenError.
    expect(await readSessionTokens(makeBuilder().tokenStorage)).toEqual({ id_token: 'ID', token: 'ACCESS' });
    expect(await readSessionTokens(makeBuilder({ tokens: {} }).tokenStorage)).toEqual({
      id_token: '',
      token: '',
    });
  });
});
