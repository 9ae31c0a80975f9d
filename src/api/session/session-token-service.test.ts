/*
 * Checks how the session service verifies a token set, writes it to the stores and answers the
 * outcome of a refresh. A key pool made once for the file signs the tokens and also supplies the
 * fetch that serves its key set, so real signatures are verified. Each test gets its own stores
 * from makeService, optionally seeded as an earlier session would have left them, and compares
 * their entries afterwards. The later suites cover refresh failures in each language and the
 * helpers that decode tokens. The language is shared by the whole process, so the tests that
 * change it must put it back.
 */
import { DateTime } from '@/core/date-time';
import { CredentialTokenRefreshingError } from '@/core/enums';
import { AppLogger, resetLoggingForTests, setLoggingEnabled, setLogSink } from '@/core/logger';
import { LocaleSettings, t } from '@/i18n';
import { refreshFailure } from '@/api/clients/auth-failure-rules';
import { decodeJwt } from 'jose';
import { RefreshResponse } from '@/features/account/models/token-set-models';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { makeTestUserPool, testPool } from '@/api/testing/user-pool-fixture';
import { CustomError } from '@/api/transport/custom-error';
import { DirectHttpClientFactory } from '@/api/transport/direct-http-client-factory';
import { invalidCredentialFailure, SessionTokenService } from './session-token-service';
import { decodedTokenJsonText, readCustomClaim, tokenExpiry } from './session-tokens';
import { TokenStorage } from './token-storage';
import { TokenVerifier } from './token-verifier';

type Pool = Awaited<ReturnType<typeof makeTestUserPool>>;
/**
 * Set in beforeAll, so it is still undefined while the it.each tables are built. Rows may hold
 * signing options or functions that use it, but no signed tokens.
 */
let pool: Pool;
beforeAll(async () => {
  pool = await makeTestUserPool();
});

/**
 * The service uses this clock only to date a missing expiry. The verifier is not given it, so test
 * tokens must be valid at the real time of the run.
 */
const now = DateTime.utc(2024, 5, 1, 12);

/**
 * The verifier and storage are the real ones, with only the stores beneath them held in memory.
 * Both stores are returned so that a test can read what was written without going through the
 * service.
 */
function makeService(stored: Record<string, string> = {}) {
  const secure = new InMemorySecureStore(stored);
  const preferences = new InMemoryPreferenceStore();
  const verifier = new TokenVerifier({
    userPoolConfiguration: () => testPool,
    clientFactory: new DirectHttpClientFactory(pool.keySetFetch()),
  });
  const storage = new TokenStorage(secure, preferences);
  const service = new SessionTokenService({ verifier, storage, now: () => now });
  return { service, secure, preferences, storage };
}

/**
 * Turns the exp claim from seconds into the stored text form: 1714564800 becomes
 * 2024-05-01T12:00:00.000Z.
 */
const expiryText = (token: string) => new Date(decodeJwt(token).exp! * 1000).toISOString();

describe('SessionTokenService.acceptSignInTokens', () => {
  it('stores tokens, expiry dates and user ids of tokens that verify', async () => {
    const { service, secure, preferences } = makeService({ tarvoId: 'old' });
    const [idToken, accessToken] = [await pool.sign('id'), await pool.sign('access', { expiresIn: 1800 })];
    const result = await service.acceptSignInTokens({ idToken, accessToken, refreshToken: 'R' }, 'answer');
    expect(result.value).toBe('answer');
    // Compares the whole store, so an extra entry would fail too. The seeded user id "old" must
    // have been replaced by the one in the new id token.
    expect(secure.entries()).toEqual({
      id_token: idToken,
      access_token: accessToken,
      refresh_token: 'R',
      tarvoId: 'TRV-1',
      fhir_patient_id: 'patient-1',
    });
    expect(preferences.entries()).toEqual({
      accessTokenExpirationDate: expiryText(accessToken),
      idTokenExpirationDate: expiryText(idToken),
    });
  });

  // Each row spoils one token and leaves the other good, which shows that a single bad token
  // refuses the pair.
  it.each([
    ['an access token signed by a key outside the key set', { access: { foreignKey: true } }],
    ['an expired id token', { id: { expiresIn: -3600 } }],
    ['an id token of another client', { id: { claims: { aud: 'someone-else' } } }],
  ])('refuses %s with the invalid-credential failure and stores nothing', async (_label, spoil) => {
    const { service, secure, preferences } = makeService();
    const tokens = {
      idToken: await pool.sign('id', 'id' in spoil ? spoil.id : {}),
      accessToken: await pool.sign('access', 'access' in spoil ? spoil.access : {}),
      refreshToken: 'R',
    };
    const result = await service.acceptSignInTokens(tokens, 'answer');
    expect(result.error?.equals(invalidCredentialFailure())).toBe(true);
    expect(result.error?.title).toBe(t('errors.invalidCredentialTokenErrorTitle'));
    // Both stores are checked because the expiry dates go to the preferences and not to the secure
    // store.
    expect([secure.entries(), preferences.entries()]).toEqual([{}, {}]);
  });

  it('removes a stored user id when the id token lacks its claim', async () => {
    const { service, secure } = makeService({ tarvoId: 'old', fhir_patient_id: 'old' });
    // An undefined claim is dropped when the token's payload is written as JSON, so the signed
    // token lacks it. It still verifies; the absent claim becomes null and the null write deletes
    // the old id.
    const idToken = await pool.sign('id', { claims: { tarvo_id: undefined } });
    await service.acceptSignInTokens(
      { idToken, accessToken: await pool.sign('access'), refreshToken: 'R' },
      0,
    );
    expect(secure.entries()).not.toHaveProperty('tarvoId');
    expect(secure.entries().fhir_patient_id).toBe('patient-1');
  });
});

describe('SessionTokenService.saveTokens and saveCustomClaims', () => {
  it('deletes a missing token, keeps the stored refresh token and dates the missing expiries now', async () => {
    const { service, secure, preferences } = makeService({
      id_token: 'I',
      access_token: 'A',
      refresh_token: 'R',
    });
    // saveTokens does not verify anything, so plain letters serve as tokens here. The null id and
    // access tokens delete their entries, the null refresh token skips its write, and both dates
    // fall back to the fixed clock.
    await service.saveTokens(null, null, null);
    expect(secure.entries()).toEqual({ refresh_token: 'R' });
    expect(preferences.entries()).toEqual({
      accessTokenExpirationDate: '2024-05-01T12:00:00.000Z',
      idTokenExpirationDate: '2024-05-01T12:00:00.000Z',
    });
  });

  // The tokens are made by functions because the pool does not exist yet when this table is built.
  // In the first two rows the old id stays: an entry is only replaced or deleted on the word of a
  // token that verifies.
  it.each([
    ['no id token', () => Promise.resolve(null), { tarvoId: 'old' }],
    ['an id token that does not verify', () => pool.sign('id', { foreignKey: true }), { tarvoId: 'old' }],
    ['a verified id token', () => pool.sign('id'), { tarvoId: 'TRV-1', fhir_patient_id: 'patient-1' }],
  ])('stores the user ids of %s only', async (_label, makeToken, stored) => {
    const { service, secure } = makeService({ tarvoId: 'old' });
    await service.saveCustomClaims(await makeToken());
    expect(secure.entries()).toEqual(stored);
  });

  it('never fails when the store refuses the write, and logs no value even with logging on', async () => {
    const { storage } = makeService();
    const lines: string[] = [];
    // Logging switch and sink are global, so the finally block below must reset them even when the
    // expectation fails.
    setLoggingEnabled(true);
    setLogSink(({ message }) => lines.push(message));
    // Built by hand because makeService passes no logger, and the service's default one is created
    // with logging off.
    const service = new SessionTokenService({
      verifier: new TokenVerifier({
        userPoolConfiguration: () => testPool,
        clientFactory: new DirectHttpClientFactory(pool.keySetFetch()),
      }),
      storage,
      logger: new AppLogger(true),
    });
    // The error message quotes a stored value on purpose, to show that the service does not pass
    // it on to the log.
    vi.spyOn(storage, 'secureStorageWrite').mockRejectedValue(new Error('cannot store TRV-1'));
    try {
      await expect(service.saveCustomClaims(await pool.sign('id'))).resolves.toBeUndefined();
    } finally {
      resetLoggingForTests();
    }
    // Only the error's name is logged: the name "Error" becomes the message of a new Error, which
    // prints as "Error: Error".
    expect(lines).toContain('Error getting custom claim:  Error: Error');
    expect(lines.join('\n')).not.toContain('TRV-1');
  });
});

describe('SessionTokenService refresh results', () => {
  // Without a refresh token in the answer, saveTokens skips that write, so R-OLD remains available
  // for the next refresh.
  it('replaces the access and id tokens and keeps the refresh token when the answer has none', async () => {
    const { service, secure } = makeService({
      refresh_token: 'R-OLD',
      access_token: 'A-OLD',
      id_token: 'I-OLD',
    });
    const response = new RefreshResponse({
      accessToken: await pool.sign('access'),
      idToken: await pool.sign('id'),
    });
    expect((await service.handleTokenRefreshSuccess(response)).isSuccess).toBe(true);
    expect(secure.entries()).toMatchObject({
      refresh_token: 'R-OLD',
      access_token: response.accessToken,
      id_token: response.idToken,
      tarvoId: 'TRV-1',
    });
  });

  it('is never without a stored session while it writes, the rotated refresh token first', async () => {
    const { service, secure } = makeService({
      refresh_token: 'R-OLD',
      access_token: 'A-OLD',
      id_token: 'I-OLD',
    });
    // What a page closed after each write would find at its next start.
    const seen: Record<string, string | undefined>[] = [];
    // The original write is bound before the spy replaces it. Calling secure.write inside the mock
    // would call the mock again without end.
    const write = secure.write.bind(secure);
    vi.spyOn(secure, 'write').mockImplementation(async (key, value) => {
      await write(key, value);
      // Takes a copy, so each snapshot keeps the state after its own write.
      seen.push({ ...secure.entries() });
    });
    vi.spyOn(secure, 'delete');
    const response = new RefreshResponse({
      accessToken: await pool.sign('access'),
      idToken: await pool.sign('id'),
      refreshToken: 'R-NEW',
    });
    await service.handleTokenRefreshSuccess(response);
    expect(secure.delete).not.toHaveBeenCalled();
    // After the first write the new refresh token sits beside the old access token. A page closed
    // at this point can still refresh with R-NEW; in the opposite order it could be left with a
    // replaced refresh token.
    expect(seen[0]).toMatchObject({ refresh_token: 'R-NEW', access_token: 'A-OLD' });
    for (const entries of seen) expect(entries.access_token).toBeDefined();
  });

  it('stores no refreshed tokens that fail the check, and gives the unknown failure', async () => {
    const { service, secure } = makeService({
      refresh_token: 'R',
      access_token: 'A',
      id_token: 'I',
    });
    const response = new RefreshResponse({
      accessToken: await pool.sign('access'),
      idToken: await pool.sign('id', { claims: { iss: 'https://evil.example' } }),
    });
    expect((await service.handleTokenRefreshSuccess(response)).error).toBe(
      CredentialTokenRefreshingError.unknown,
    );
    // A refresh answer that fails the check does not end the session: the old tokens stay as they
    // were.
    expect(secure.entries()).toEqual({ refresh_token: 'R', access_token: 'A', id_token: 'I' });
  });

  // The status or the kind of the failure decides, never its title. The two rows that carry only a
  // refresh-token title, in either language, therefore count as unknown.
  it.each([
    [
      'status 401 with any title',
      new CustomError({ statusCode: 401, title: 'whatever' }),
      'loginSessionExpired',
    ],
    ['the failure of the refresh request', refreshFailure(), 'loginSessionExpired'],
    [
      'the refresh-token title on a failure made elsewhere',
      new CustomError({ title: t('errors.refreshTokenErrorTitle') }),
      'unknown',
    ],
    [
      'the Japanese refresh-token title in English',
      new CustomError({ title: 'ログインの有効期限が切れました。' }),
      'unknown',
    ],
    ['status 500', new CustomError({ statusCode: 500, title: t('errors.errorTitle') }), 'unknown'],
  ])('treats a refresh failure with %s as %s', async (_label, error, expected) => {
    const stored = { refresh_token: 'R', access_token: 'A', id_token: 'I', tarvoId: 'T' };
    const { service, secure } = makeService(stored);
    expect((await service.handleTokenRefreshFailure(error)).error).toBe(expected);
    // An expired session loses its three tokens but keeps the user id; after any other failure the
    // store is unchanged.
    expect(secure.entries()).toEqual(expected === 'loginSessionExpired' ? { tarvoId: 'T' } : stored);
  });
});

describe('SessionTokenService refresh failure in each language', () => {
  // Runs after a failed test as well, so Japanese does not stay on for the tests that follow.
  afterEach(async () => {
    await LocaleSettings.instance.applyLocale('en');
  });

  it.each([
    ['ja', 'ログインの有効期限が切れました。'],
    ['en', 'Your login has expired.'],
  ] as const)('treats the refresh failure built in %s as an expired session', async (locale, title) => {
    await LocaleSettings.instance.applyLocale(locale);
    const { service, secure } = makeService({
      refresh_token: 'R',
      access_token: 'A',
      id_token: 'I',
    });
    const error = refreshFailure();
    // Confirms that the language switch took effect; without it both rows could be testing the
    // same English text.
    expect(error.title).toBe(title);
    expect((await service.handleTokenRefreshFailure(error)).error).toBe('loginSessionExpired');
    expect(secure.entries()).toEqual({});
  });

  it('treats the refresh failure as an expired session when the language changed after it was made', async () => {
    await LocaleSettings.instance.applyLocale('ja');
    // Made under Japanese and handled under English, so a decision based on comparing titles with
    // the current language would go wrong here.
    const error = refreshFailure();
    await LocaleSettings.instance.applyLocale('en');
    const { service } = makeService({ refresh_token: 'R' });
    expect((await service.handleTokenRefreshFailure(error)).error).toBe('loginSessionExpired');
  });
});

describe('token decoding helpers', () => {
  it('reads the expiry as a UTC date and the claims from the JSON text form', async () => {
    // This expiry is long past, yet it is read without complaint: the helper only decodes, and
    // judging validity is left to the verifier.
    const token = await pool.sign('id', { claims: { exp: 1714564800 } });
    expect(tokenExpiry(token)?.equals(DateTime.utc(2024, 5, 1, 12))).toBe(true);
    expect(tokenExpiry(null)).toBeNull();
    const text = decodedTokenJsonText(token);
    expect(readCustomClaim(text, 'tarvo_id')).toBe('TRV-1');
    // A claim missing from a readable text gives undefined, which the service turns into null and
    // so into a deleted entry.
    expect(readCustomClaim(text, 'missing')).toBeUndefined();
    const decoded = JSON.parse(text) as { header: { alg: string }; signature: unknown };
    expect([decoded.header.alg, typeof decoded.signature]).toEqual(['RS256', 'string']);
  });

  // An unreadable text gives "" and not undefined. The service tells them apart: claimText keeps
  // "" as a text, so it is written and does not delete the entry.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['without a claims object', '{"claims":1}'],
  ])('reads a claim of a text that is %s as ""', (_label, text) => {
    expect(readCustomClaim(text, 'exp')).toBe('');
  });

  // A null token has a null expiry, but a token that is present and lacks a readable expiry
  // throws. The sign-in and refresh paths verify the tokens before they ask for the expiry.
  it.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['no expiry', 'eyJhIjoxfQ.eyJzdWIiOiJ4MSJ9.c2ln', 'The token has no expiry'],
  ])('refuses the expiry of a token with %s', (_label, token, message) => {
    expect(() => tokenExpiry(token)).toThrow(message);
  });
});
