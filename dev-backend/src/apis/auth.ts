import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { JWTPayload } from 'jose';
import * as v from 'valibot';
import type { Account, DevStore } from '../store/dev-store.js';
import { DEMO_ACCOUNT } from '../store/demo-account.js';
import { hashPassword, passwordMatches, type PasswordHash } from '../store/passwords.js';
import type { ApiContext } from './api-context.js';
import { CodeFamilies } from './auth-code-families.js';
import { callbackFor, createSsoIdentityProviderRoutes, SsoAuthorizations } from './sso-identity-provider.js';

// The auth API of the stand-in: accounts named by an e-mail address or a mobile number, sign-up with a
// six-digit code, sign-in with an optional one-time code, refresh, logout, passwords, the user record, the
// two-factor preference, account deletion and the d-account single sign-on. It implements the API's contract on
// its own: nothing here is shared with the app, so a wrong key, path or header in the app fails its tests.

/** The API key the dev flavour sends as "X-TRV-API-KEY" (env/.env.dev); not a secret. */
export const DEFAULT_AUTH_API_KEY = 'dev-auth-api-key';
export const APP_NAME = 'HealthcareServiceForBrisana';
const SSO_CLIENT_TYPE = 'brisana_pre';
const SSO_IDENTITY_PROVIDER = 'docomo';
const CONTROL_AUTH_PATH = '/__control/auth';

const SIGN_UP_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;
const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;
const OTP_LIFETIME_MS = 3 * 60 * 1000;
const MAX_FAILED_SIGN_INS = 5;
const LOCKOUT_MS = 15 * 60 * 1000;
const PASSWORD_HISTORY_SIZE = 5;
const OUTBOX_SIZE = 100;
const MAX_PASSWORD_LENGTH = 64;

const PASSWORD_POLICY = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[.?_!@#%&/]).{8,}$/;
const EMAIL_FORM = /^[^\s@"]+@[^\s@"]+\.[^\s@"]+$/;
const PHONE_FORM = /^\+[1-9]\d{7,14}$/;

type UserName = { readonly kind: 'email' | 'phone'; readonly value: string };

function parseUserName(text: string): UserName | null {
  if (EMAIL_FORM.test(text)) return { kind: 'email', value: text.toLowerCase() };
  if (PHONE_FORM.test(text)) return { kind: 'phone', value: text };
  return null;
}

/** The shared store keys accounts by e-mail; a phone account gets a key that can never be a real address. */
function storeKey(userName: UserName): string {
  return userName.kind === 'email' ? userName.value : `${userName.value.slice(1)}@phone.dev-backend.invalid`;
}

function isStrongPassword(password: string): boolean {
  return password.length <= MAX_PASSWORD_LENGTH && PASSWORD_POLICY.test(password);
}

/** The families of codes (`CodeFamilies`): one per purpose and user. */
const signUpCodes = (sub: string) => `signUp:${sub}`;
const oneTimeCodes = (sub: string) => `oneTimeCode:${sub}`;
/** By user name, so that a reset for an unknown user is counted as one for a known user is. */
const resetCodes = (userName: string) => `passwordReset:${userName}`;

function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const opaque = () => randomBytes(24).toString('base64url');

/** What the auth API knows about an account beyond the shared store. */
interface AuthProfile {
  readonly userName: UserName;
  confirmed: boolean;
  mfaEnabled: boolean;
  failedSignIns: number;
  lockedUntil: number;
  /** Newest first, the current password included. */
  passwordHistory: PasswordHash[];
  /** Tokens the auth API issued with a number up to this one are no longer accepted (0: none). */
  revokedThrough: number;
  /** Tokens issued elsewhere (without a known id) are refused up to and including this second (epoch). */
  revokedBefore: number;
}

/** The newest code of its family; the family counts the wrong tries. */
interface PendingCode {
  readonly code: string;
  readonly expiresAt: number;
}

interface MfaSession extends PendingCode {
  readonly sub: string;
}

export interface OutboxMessage {
  readonly to: string;
  readonly purpose: 'signUp' | 'oneTimeCode' | 'passwordReset';
  readonly code: string;
}

class AuthState {
  readonly profiles = new Map<string, AuthProfile>();
  readonly signUpCodes = new Map<string, PendingCode>();
  readonly resetCodes = new Map<string, PendingCode>();
  readonly mfaSessions = new Map<string, MfaSession>();
  readonly codes = new CodeFamilies();
  readonly revokedAccessTokens = new Set<string>();
  /**
   * The issue number of every token the auth API issued, by its id. Numbers only grow, so a logout refuses
   * exactly the tokens issued before it, also those of the same second or millisecond.
   */
  readonly issuedTokens = new Map<string, number>();
  lastIssued = 0;
  readonly outbox: OutboxMessage[] = [];
  tokenLifetimeSeconds: number | null = null;

  clear(): void {
    this.profiles.clear();
    this.signUpCodes.clear();
    this.resetCodes.clear();
    this.mfaSessions.clear();
    this.codes.clear();
    this.revokedAccessTokens.clear();
    this.issuedTokens.clear();
    this.outbox.length = 0;
    this.tokenLifetimeSeconds = null;
  }

  /** Accounts made elsewhere (the seeded demo account) count as confirmed e-mail accounts. */
  profileOf(account: Account): AuthProfile {
    let profile = this.profiles.get(account.sub);
    if (profile === undefined) {
      profile = {
        userName: { kind: 'email', value: account.email },
        confirmed: true,
        mfaEnabled: false,
        failedSignIns: 0,
        lockedUntil: 0,
        passwordHistory: [account.passwordHash],
        revokedThrough: 0,
        revokedBefore: 0,
      };
      this.profiles.set(account.sub, profile);
    }
    return profile;
  }

  send(message: OutboxMessage): void {
    this.outbox.push(message);
    if (this.outbox.length > OUTBOX_SIZE) this.outbox.shift();
  }

  /** Gives a token id and its issue number. */
  recordIssue(): string {
    const jti = randomUUID();
    this.issuedTokens.set(jti, ++this.lastIssued);
    return jti;
  }

  /** Read only: an account the auth API never saw has revoked nothing. */
  isRevoked(claims: JWTPayload): boolean {
    if (typeof claims.jti === 'string' && this.revokedAccessTokens.has(claims.jti)) return true;
    const profile = typeof claims.sub === 'string' ? this.profiles.get(claims.sub) : undefined;
    if (profile === undefined) return false;
    const issued = typeof claims.jti === 'string' ? this.issuedTokens.get(claims.jti) : undefined;
    if (issued !== undefined) return issued <= profile.revokedThrough;
    // A token of unknown issue is refused when unsure: one of the logout's own second counts as before it.
    return profile.revokedBefore > 0 && (claims.iat ?? 0) <= profile.revokedBefore;
  }

  /** Refuses every token of the account issued up to now. */
  revokeIssuedTokens(profile: AuthProfile): void {
    profile.revokedThrough = this.lastIssued;
    profile.revokedBefore = Math.floor(Date.now() / 1000);
  }
}

// The auth state of each stand-in, found by its store: the other APIs' guards must see what a logout revoked.
const authStates = new WeakMap<DevStore, AuthState>();

/**
 * Whether a token whose signature and claims verified has been revoked by a logout: the access token the logout
 * was sent with, or any token of the account issued before the second of that logout. Every API that accepts the
 * user pool's tokens asks this after verifying them.
 */
export function isTokenRevoked(context: Pick<ApiContext, 'store'>, claims: JWTPayload): boolean {
  return authStates.get(context.store)?.isRevoked(claims) ?? false;
}

// Request bodies, checked strictly: a misspelt or missing key in the app is a 400 here.
const UserNameBody = v.strictObject({ username: v.string() });
/** The sign-up page takes user names of at most 128 characters; none holds a control character. */
const MAX_USER_NAME_LENGTH = 128;
const userNameText = (key: string) =>
  v.nullable(
    v.pipe(
      v.string(),
      v.maxLength(MAX_USER_NAME_LENGTH, `${key}: must be at most ${MAX_USER_NAME_LENGTH} characters`),
      v.check((text) => !/\p{Cc}/u.test(text), `${key}: must not hold control characters`),
    ),
  );
const SignUpBody = v.strictObject({
  email: userNameText('email'),
  phone_number: userNameText('phone_number'),
  password: v.nullable(v.string()),
  role: v.literal('user'),
});
const ConfirmSignUpBody = v.strictObject({ username: v.string(), confirmation_code: v.string() });
const LoginBody = v.strictObject({ username: v.string(), password: v.string() });
const RefreshBody = v.strictObject({ refresh_token: v.string() });
const MfaPreferenceBody = v.strictObject({ enabled: v.boolean() });
const SessionUuidBody = v.strictObject({ session_uuid: v.string() });
const ChallengeBody = v.strictObject({ session_uuid: v.string(), otp: v.string() });
const ChangePasswordBody = v.strictObject({ old_password: v.string(), new_password: v.string() });
const ConfirmForgotPasswordBody = v.strictObject({
  username: v.string(),
  password: v.string(),
  confirmation_code: v.string(),
});
const SsoAuthorizeBody = v.strictObject({ client_type: v.string(), identity_provider: v.string() });
const SsoTokenBody = v.strictObject({ session: v.string(), code: v.string(), state: v.string() });
/** Logout and user info carry no data: the JSON text of an empty string. */
const EmptyTextBody = v.literal('');
const TokenLifetimeBody = v.strictObject({
  seconds: v.nullable(v.pipe(v.number(), v.integer(), v.minValue(1))),
});

type Failure = {
  readonly status: 400 | 401 | 403 | 409 | 415 | 429;
  readonly error: string;
  readonly message: string;
};

const fail = (status: Failure['status'], error: string, message: string): Failure => ({
  status,
  error,
  message,
});

function failure(c: Context, f: Failure): Response {
  return c.json({ error: f.error, message: f.message }, f.status);
}

/** The body as JSON checked against the schema, or the 400 / 415 answer. */
async function readBody<S extends v.GenericSchema>(
  c: Context,
  schema: S,
): Promise<{ ok: true; body: v.InferOutput<S> } | { ok: false; response: Response }> {
  const contentType = c.req.header('content-type') ?? '';
  if (!contentType.toLowerCase().startsWith('application/json')) {
    return { ok: false, response: failure(c, fail(415, 'UnsupportedMediaType', 'A JSON body is expected')) };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(await c.req.text());
  } catch {
    return { ok: false, response: failure(c, fail(400, 'SerializationException', 'The body is not JSON')) };
  }
  const parsed = v.safeParse(schema, raw);
  if (!parsed.success) {
    const message = parsed.issues.map((issue) => issue.message).join('; ');
    return { ok: false, response: failure(c, fail(400, 'InvalidParameterException', message)) };
  }
  return { ok: true, body: parsed.output };
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

function bearerToken(c: Context): string | null {
  const match = /^Bearer (.+)$/.exec(c.req.header('x-trv-authorization') ?? '');
  return match?.[1] ?? null;
}

export interface AuthApiOptions {
  readonly apiKey?: string;
}

export function createAuthRoutes(context: ApiContext, options: AuthApiOptions = {}): Hono {
  const { store, signer, config } = context;
  const apiKey = options.apiKey ?? process.env.DEV_BACKEND_AUTH_API_KEY ?? DEFAULT_AUTH_API_KEY;
  const state = new AuthState();
  authStates.set(store, state);
  const sso = new SsoAuthorizations();
  store.onReset(() => {
    state.clear();
    sso.clear();
  });
  const auth = new Hono();

  const requireApiKey: MiddlewareHandler = async (c, next) => {
    if (c.req.header('x-trv-api-key') !== apiKey)
      return failure(c, fail(403, 'Forbidden', 'Missing or wrong API key'));
    await next();
    return undefined;
  };

  const findByUserName = (text: string): { account: Account; profile: AuthProfile } | null => {
    const userName = parseUserName(text);
    const account = userName === null ? undefined : store.findAccountByEmail(storeKey(userName));
    return account === undefined ? null : { account, profile: state.profileOf(account) };
  };

  const issueTokens = async (c: Context, account: Account, profile: AuthProfile) => {
    const origin = originOf(c);
    const lifetime =
      state.tokenLifetimeSeconds === null ? {} : { lifetimeSeconds: state.tokenLifetimeSeconds };
    // A phone account's id token names the number, not the store's stand-in address.
    const idClaims =
      profile.userName.kind === 'phone'
        ? {
            email: undefined,
            email_verified: false,
            phone_number: profile.userName.value,
            phone_number_verified: true,
          }
        : {};
    const [idToken, accessToken] = await Promise.all([
      signer.sign('id', account, {
        origin,
        ...lifetime,
        extraClaims: { ...idClaims, jti: state.recordIssue() },
      }),
      signer.sign('access', account, { origin, ...lifetime, extraClaims: { jti: state.recordIssue() } }),
    ]);
    return { id_token: idToken, access_token: accessToken };
  };

  /** The signed-in account of a request carrying "Bearer <access token>", or the 401 answer. */
  const authenticate = async (
    c: Context,
  ): Promise<{ ok: true; account: Account; profile: AuthProfile } | { ok: false; response: Response }> => {
    const token = bearerToken(c);
    const payload = token === null ? null : await signer.verify(token, 'access', originOf(c));
    const account = typeof payload?.sub === 'string' ? store.findAccount(payload.sub) : undefined;
    const unauthorized = {
      ok: false as const,
      response: failure(c, fail(401, 'Unauthorized', 'Unauthorized')),
    };
    if (payload === null || account === undefined) return unauthorized;
    return state.isRevoked(payload) ? unauthorized : { ok: true, account, profile: state.profileOf(account) };
  };

  const sendCode = (to: UserName, purpose: OutboxMessage['purpose']): string => {
    const code = sixDigitCode();
    state.send({ to: to.value, purpose, code });
    return code;
  };

  const passwordUsedBefore = (profile: AuthProfile, password: string) =>
    profile.passwordHistory.some((hash) => passwordMatches(password, hash));

  const setPassword = (account: Account, profile: AuthProfile, password: string) => {
    store.setPassword(account.sub, password);
    profile.passwordHistory = [hashPassword(password), ...profile.passwordHistory].slice(
      0,
      PASSWORD_HISTORY_SIZE,
    );
  };

  const weakPassword = fail(400, 'InvalidPasswordException', 'Password does not conform to policy');
  const previousPassword = fail(
    400,
    'InvalidPasswordException',
    `Password has been used before: it must differ from the ${PASSWORD_HISTORY_SIZE} previous passwords`,
  );
  const userNotFound = fail(400, 'UserNotFoundException', 'User does not exist');
  const tooManyCodes = fail(
    429,
    'LimitExceededException',
    'Attempt limit exceeded, please try after some time',
  );

  auth.post('/api/v1/signup', requireApiKey, async (c) => {
    const read = await readBody(c, SignUpBody);
    if (!read.ok) return read.response;
    const { email, phone_number: phone, password } = read.body;
    const given = [email, phone].filter((value): value is string => value !== null && value !== '');
    const userName = given.length === 1 ? parseUserName(given[0]) : null;
    const kindMatches = userName !== null && (userName.kind === 'email') === (email !== null && email !== '');
    if (userName === null || !kindMatches) {
      return failure(
        c,
        fail(400, 'InvalidParameterException', 'Give either an e-mail address or a mobile number'),
      );
    }
    if (password === null || !isStrongPassword(password)) return failure(c, weakPassword);
    const existing = findByUserName(userName.value);
    let account: Account;
    if (existing?.profile.confirmed) {
      return failure(
        c,
        fail(409, 'UsernameExistsException', 'An account with the given user name already exists'),
      );
    } else if (existing) {
      // Signing up again before confirming: the new password counts, a new code is sent.
      account = existing.account;
      setPassword(account, existing.profile, password);
    } else {
      account = store.addAccount({ email: storeKey(userName), password });
      state.profiles.set(account.sub, {
        userName,
        confirmed: false,
        mfaEnabled: false,
        failedSignIns: 0,
        lockedUntil: 0,
        passwordHistory: [hashPassword(password)],
        revokedThrough: 0,
        revokedBefore: 0,
      });
    }
    if (!state.codes.send(signUpCodes(account.sub))) return failure(c, tooManyCodes);
    state.signUpCodes.set(account.sub, {
      code: sendCode(userName, 'signUp'),
      expiresAt: Date.now() + SIGN_UP_CODE_LIFETIME_MS,
    });
    return c.json({ user_confirmed: false, delivery_medium: userName.kind === 'email' ? 'EMAIL' : 'SMS' });
  });

  auth.post('/api/v1/confirm-signup', requireApiKey, async (c) => {
    const read = await readBody(c, ConfirmSignUpBody);
    if (!read.ok) return read.response;
    const found = findByUserName(read.body.username);
    if (found === null) return failure(c, userNotFound);
    if (found.profile.confirmed) {
      return failure(
        c,
        fail(400, 'NotAuthorizedException', 'User cannot be confirmed: it is confirmed already'),
      );
    }
    const pending = state.signUpCodes.get(found.account.sub);
    if (pending === undefined || pending.expiresAt < Date.now()) {
      return failure(
        c,
        fail(400, 'ExpiredCodeException', 'Invalid or expired code, please request a new one'),
      );
    }
    if (!state.codes.tryCode(signUpCodes(found.account.sub), pending.code, read.body.confirmation_code)) {
      return failure(c, fail(400, 'CodeMismatchException', 'Code mismatch: invalid verification code'));
    }
    found.profile.confirmed = true;
    state.signUpCodes.delete(found.account.sub);
    state.codes.close(signUpCodes(found.account.sub));
    return c.json({ status_code: '200', message: 'User confirmed' });
  });

  auth.post('/api/v1/resend-auth-code', requireApiKey, async (c) => {
    const read = await readBody(c, UserNameBody);
    if (!read.ok) return read.response;
    const found = findByUserName(read.body.username);
    if (found === null) return failure(c, userNotFound);
    if (found.profile.confirmed)
      return failure(c, fail(400, 'InvalidParameterException', 'User is already confirmed'));
    if (!state.codes.send(signUpCodes(found.account.sub))) return failure(c, tooManyCodes);
    state.signUpCodes.set(found.account.sub, {
      code: sendCode(found.profile.userName, 'signUp'),
      expiresAt: Date.now() + SIGN_UP_CODE_LIFETIME_MS,
    });
    return c.json({ status_code: '200', message: 'Code sent' });
  });

  auth.post('/api/v1/login', requireApiKey, async (c) => {
    const read = await readBody(c, LoginBody);
    if (!read.ok) return read.response;
    const notAuthorized = fail(403, 'Not authorized', 'Incorrect username or password');
    const found = findByUserName(read.body.username);
    if (found === null) return failure(c, notAuthorized);
    const { account, profile } = found;
    if (profile.lockedUntil > Date.now()) {
      return failure(c, fail(403, 'Password attempts exceeded', 'Password attempts exceeded'));
    }
    if (!passwordMatches(read.body.password, account.passwordHash)) {
      profile.failedSignIns += 1;
      if (profile.failedSignIns >= MAX_FAILED_SIGN_INS) {
        profile.failedSignIns = 0;
        profile.lockedUntil = Date.now() + LOCKOUT_MS;
        return failure(c, fail(403, 'Password attempts exceeded', 'Password attempts exceeded'));
      }
      return failure(c, notAuthorized);
    }
    profile.failedSignIns = 0;
    if (!profile.confirmed) return failure(c, fail(400, 'User is not confirmed', 'User is not confirmed'));
    if (profile.mfaEnabled) {
      // A new sign-in gives a new code, not new tries, and counts as a resend: signing in again and again must
      // not send codes without limit.
      if (!state.codes.send(oneTimeCodes(account.sub))) return failure(c, tooManyCodes);
      const sessionUuid = randomUUID();
      state.mfaSessions.set(sessionUuid, {
        sub: account.sub,
        code: sendCode(profile.userName, 'oneTimeCode'),
        expiresAt: Date.now() + OTP_LIFETIME_MS,
      });
      return c.json({
        access_token: null,
        id_token: null,
        refresh_token: null,
        additional_authentication_needed: true,
        session_uuid: sessionUuid,
      });
    }
    const tokens = await issueTokens(c, account, profile);
    return c.json({
      ...tokens,
      refresh_token: store.issueRefreshToken(account.sub),
      additional_authentication_needed: false,
      session_uuid: null,
    });
  });

  auth.post('/api/v1/mfa/respond-to-challenge', requireApiKey, async (c) => {
    const read = await readBody(c, ChallengeBody);
    if (!read.ok) return read.response;
    const invalid = fail(400, 'Invalid or expired', 'Invalid or expired one-time code');
    const session = state.mfaSessions.get(read.body.session_uuid);
    const account = session === undefined ? undefined : store.findAccount(session.sub);
    if (session === undefined || account === undefined || session.expiresAt < Date.now()) {
      return failure(c, invalid);
    }
    const family = oneTimeCodes(session.sub);
    if (state.codes.exhausted(family)) {
      // The session stays, void, so that every later try (the right code included) hears the same answer.
      return failure(c, fail(400, 'Exceeded otp attempts', 'Exceeded otp attempts'));
    }
    if (!state.codes.tryCode(family, session.code, read.body.otp)) return failure(c, invalid);
    state.mfaSessions.delete(read.body.session_uuid);
    state.codes.close(family);
    const tokens = await issueTokens(c, account, state.profileOf(account));
    return c.json({ ...tokens, refresh_token: store.issueRefreshToken(account.sub) });
  });

  auth.post('/api/v1/mfa/resend-otp', requireApiKey, async (c) => {
    const read = await readBody(c, SessionUuidBody);
    if (!read.ok) return read.response;
    const session = state.mfaSessions.get(read.body.session_uuid);
    const account = session === undefined ? undefined : store.findAccount(session.sub);
    if (session === undefined || account === undefined) {
      return failure(c, fail(400, 'Invalid or expired', 'Invalid or expired session'));
    }
    if (!state.codes.send(oneTimeCodes(session.sub))) return failure(c, tooManyCodes);
    state.mfaSessions.set(read.body.session_uuid, {
      ...session,
      code: sendCode(state.profileOf(account).userName, 'oneTimeCode'),
      expiresAt: Date.now() + OTP_LIFETIME_MS,
    });
    return c.json({ message: 'One-time code sent' });
  });

  // The expired tokens the app sends along are not checked: refreshing them is the point.
  auth.post('/api/v1/refresh', requireApiKey, async (c) => {
    const read = await readBody(c, RefreshBody);
    if (!read.ok) return read.response;
    const account = store.accountForRefreshToken(read.body.refresh_token);
    if (account === undefined)
      return failure(c, fail(400, 'NotAuthorizedException', 'Invalid Refresh Token'));
    // Like the hosted pool, the refresh token is not rotated: the answer leaves it out.
    return c.json(await issueTokens(c, account, state.profileOf(account)));
  });

  auth.post('/api/v1/logout', requireApiKey, async (c) => {
    const user = await authenticate(c);
    if (!user.ok) return user.response;
    const read = await readBody(c, EmptyTextBody);
    if (!read.ok) return read.response;
    const token = bearerToken(c)!;
    const payload = await signer.verify(token, 'access', originOf(c));
    if (typeof payload?.jti === 'string') state.revokedAccessTokens.add(payload.jti);
    state.revokeIssuedTokens(user.profile);
    store.revokeRefreshTokens(user.account.sub);
    return c.json({ message: 'Signed out' });
  });

  auth.post('/api/v1/mfa/set-preference', requireApiKey, async (c) => {
    const user = await authenticate(c);
    if (!user.ok) return user.response;
    const read = await readBody(c, MfaPreferenceBody);
    if (!read.ok) return read.response;
    user.profile.mfaEnabled = read.body.enabled;
    return c.json({ message: read.body.enabled ? 'Two-factor sign-in on' : 'Two-factor sign-in off' });
  });

  auth.post('/api/v1/change-password', requireApiKey, async (c) => {
    const user = await authenticate(c);
    if (!user.ok) return user.response;
    const read = await readBody(c, ChangePasswordBody);
    if (!read.ok) return read.response;
    const { account, profile } = user;
    if (!passwordMatches(read.body.old_password, account.passwordHash)) {
      return failure(c, fail(400, 'NotAuthorizedException', 'Incorrect username or password'));
    }
    if (!isStrongPassword(read.body.new_password)) return failure(c, weakPassword);
    if (passwordUsedBefore(profile, read.body.new_password)) return failure(c, previousPassword);
    setPassword(account, profile, read.body.new_password);
    // The session goes on with its id and access tokens until they expire; it cannot be refreshed.
    store.revokeRefreshTokens(account.sub);
    return c.json({ message: 'Password changed' });
  });

  auth.post('/api/v1/user-info', requireApiKey, async (c) => {
    const user = await authenticate(c);
    if (!user.ok) return user.response;
    const read = await readBody(c, EmptyTextBody);
    if (!read.ok) return read.response;
    const { account, profile } = user;
    const contact =
      profile.userName.kind === 'email'
        ? [
            { Name: 'email', Value: profile.userName.value },
            { Name: 'email_verified', Value: 'true' },
          ]
        : [
            { Name: 'phone_number', Value: profile.userName.value },
            { Name: 'phone_number_verified', Value: 'true' },
          ];
    return c.json({
      Username: account.username,
      UserMFASettingList: profile.mfaEnabled ? 'EMAIL_OTP' : null,
      PreferredMfaSetting: profile.mfaEnabled ? 'EMAIL_OTP' : null,
      MFAOptions: null,
      UserAttributes: [
        { Name: 'sub', Value: account.sub },
        ...contact,
        { Name: 'custom:tarvo_id', Value: account.tarvoId },
      ],
      UserInfo: { MfaEnabled: profile.mfaEnabled },
    });
  });

  auth.post('/api/v1/reset-password', requireApiKey, async (c) => {
    const read = await readBody(c, UserNameBody);
    if (!read.ok) return read.response;
    // An unknown user hears what a known one hears, limit included, so that the answer tells no one who has an
    // account; only no code is sent.
    const family = resetCodes(parseUserName(read.body.username)?.value ?? read.body.username);
    if (!state.codes.send(family)) return failure(c, tooManyCodes);
    const found = findByUserName(read.body.username);
    if (found !== null) {
      state.resetCodes.set(found.account.sub, {
        code: sendCode(found.profile.userName, 'passwordReset'),
        expiresAt: Date.now() + RESET_CODE_LIFETIME_MS,
      });
    }
    return c.json({ message: 'Password reset code sent' });
  });

  auth.post('/api/v1/confirm-forgot-password', requireApiKey, async (c) => {
    const read = await readBody(c, ConfirmForgotPasswordBody);
    if (!read.ok) return read.response;
    const mismatch = fail(400, 'CodeMismatchException', 'Code mismatch: invalid verification code');
    const found = findByUserName(read.body.username);
    if (found === null) return failure(c, mismatch);
    const { account, profile } = found;
    const pending = state.resetCodes.get(account.sub);
    const family = resetCodes(profile.userName.value);
    if (
      pending === undefined ||
      pending.expiresAt < Date.now() ||
      !state.codes.tryCode(family, pending.code, read.body.confirmation_code)
    ) {
      return failure(c, mismatch);
    }
    if (!isStrongPassword(read.body.password)) return failure(c, weakPassword);
    if (passwordUsedBefore(profile, read.body.password)) return failure(c, previousPassword);
    setPassword(account, profile, read.body.password);
    // Whoever knew the old password may hold a session: a reset ends every one of them.
    store.revokeRefreshTokens(account.sub);
    state.revokeIssuedTokens(profile);
    state.resetCodes.delete(account.sub);
    state.codes.close(family);
    profile.lockedUntil = 0;
    profile.failedSignIns = 0;
    return c.json({ message: 'Password reset' });
  });

  auth.post('/api/v1/unsubscribe', requireApiKey, async (c) => {
    if (c.req.header('x-trv-app-name') !== APP_NAME) {
      return failure(c, fail(403, 'Forbidden', 'Missing or wrong app name'));
    }
    const user = await authenticate(c);
    if (!user.ok) return user.response;
    const read = await readBody(c, UserNameBody);
    if (!read.ok) return read.response;
    const named = parseUserName(read.body.username);
    if (named === null || named.value !== user.profile.userName.value) {
      return failure(c, fail(403, 'Forbidden', 'The user name is not the signed-in user'));
    }
    store.deleteAccount(user.account.sub);
    state.profiles.delete(user.account.sub);
    return c.json({ message: 'Account deleted' });
  });

  auth.post('/api/v1/SSO/authorize', requireApiKey, async (c) => {
    const read = await readBody(c, SsoAuthorizeBody);
    if (!read.ok) return read.response;
    if (read.body.client_type !== SSO_CLIENT_TYPE || read.body.identity_provider !== SSO_IDENTITY_PROVIDER) {
      return failure(c, fail(400, 'InvalidParameterException', 'Unknown client type or identity provider'));
    }
    return c.json(sso.begin(originOf(c), callbackFor(c, config)));
  });

  auth.post('/api/v1/SSO/token', requireApiKey, async (c) => {
    const read = await readBody(c, SsoTokenBody);
    if (!read.ok) return read.response;
    const invalid = fail(400, 'invalid_grant', 'Unknown, used or expired authorization code');
    const user = sso.redeem(read.body.session, read.body.code, read.body.state);
    if (user === null) return failure(c, invalid);
    // A new d-account user gets an account of its own; its password is random, as it never signs in by password.
    const account =
      user === 'known'
        ? store.findAccountByEmail(DEMO_ACCOUNT.email)
        : store.addAccount({
            email: `d-account-${randomUUID()}@sso.dev-backend.invalid`,
            password: `${opaque()}aA1!`,
          });
    if (account === undefined) return failure(c, invalid);
    const tokens = await issueTokens(c, account, state.profileOf(account));
    return c.json({ ...tokens, refresh_token: store.issueRefreshToken(account.sub) });
  });

  auth.route('/', createSsoIdentityProviderRoutes(sso, config));

  if (config.controlEndpoints) {
    // The stand-in's mail and message box: tests read the codes a real user would receive.
    auth.get(`${CONTROL_AUTH_PATH}/outbox`, (c) => {
      const to = c.req.query('to');
      return c.json({
        messages: state.outbox.filter((m) => to === undefined || m.to === to.toLowerCase() || m.to === to),
      });
    });
    auth.post(`${CONTROL_AUTH_PATH}/token-lifetime`, async (c) => {
      const parsed = v.safeParse(TokenLifetimeBody, await c.req.json().catch(() => undefined));
      if (!parsed.success) return c.json({ message: 'Give {"seconds": whole number >= 1, or null}' }, 400);
      state.tokenLifetimeSeconds = parsed.output.seconds;
      return c.json({ tokenLifetimeSeconds: state.tokenLifetimeSeconds ?? signer.lifetimeSeconds });
    });
  }

  return auth;
}
