import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import * as v from 'valibot';
import type { DevBackendConfig } from '../config.js';
import { isAllowedOrigin } from '../cors.js';

// The d-account identity provider, faked: its authorisation page asks nothing and sends the browser straight
// back to the app's callback with a code and the state it was given. Switches let tests choose the account the
// code stands for (a known one or a new one) and the answer (a code, an error, the user's cancel, or a state that
// does not match). The auth API's authorize and token endpoints keep the authorisations here.

const SSO_IDP_PATH = '/sso/idp/authorize';
const CONTROL_SSO_PATH = '/__control/sso';
/** The phone build's return address, used when the request names no allowed browser origin. */
const DEEP_LINK_CALLBACK = 'brisana://sso/oauth/callback';
const BROWSER_CALLBACK_PATH = '/oauth/callback';

const AUTHORIZATION_LIFETIME_MS = 10 * 60 * 1000;

/** Which account the provider's code signs in: the seeded demo account, or a d-account user new to the app. */
export type SsoUser = 'known' | 'new';
type SsoAnswer = 'code' | 'error' | 'userCancelled' | 'wrongState';

export interface SsoSwitches {
  readonly user: SsoUser;
  readonly answer: SsoAnswer;
  /** The "error" value of the error answer. */
  readonly error: string;
}

const DEFAULT_SWITCHES: SsoSwitches = { user: 'known', answer: 'code', error: 'access_denied' };

const SwitchesBody = v.strictObject({
  user: v.optional(v.picklist(['known', 'new'])),
  answer: v.optional(v.picklist(['code', 'error', 'userCancelled', 'wrongState'])),
  error: v.optional(v.pipe(v.string(), v.regex(/^[a-z_]{1,64}$/))),
});

interface Authorization {
  readonly session: string;
  readonly redirectUri: string;
  readonly expiresAt: number;
  /** The codes the page handed out, and whom each one signs in. */
  readonly codes: Map<string, SsoUser>;
}

const opaque = () => randomBytes(24).toString('base64url');

/** The authorisations started through the auth API, by their state. */
export class SsoAuthorizations {
  private readonly byState = new Map<string, Authorization>();
  switches: SsoSwitches = DEFAULT_SWITCHES;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Starts one: the session the app keeps, and the address of the provider's page (with the state). */
  begin(origin: string, redirectUri: string): { session: string; url: string } {
    const session = opaque();
    const state = opaque();
    this.byState.set(state, {
      session,
      redirectUri,
      expiresAt: this.now() + AUTHORIZATION_LIFETIME_MS,
      codes: new Map(),
    });
    const url = new URL(SSO_IDP_PATH, origin);
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('redirect_uri', redirectUri);
    url.searchParams.set('state', state);
    return { session, url: url.href };
  }

  /** Whom the code signs in, once: a redeemed authorisation is gone. Null for anything that does not match. */
  redeem(session: string, code: string, state: string): SsoUser | null {
    const authorization = this.live(state);
    const user = authorization?.codes.get(code);
    if (authorization === undefined || authorization.session !== session || user === undefined) return null;
    this.byState.delete(state);
    return user;
  }

  /** The address the page sends the browser back to, or null for an unknown state or another return address. */
  answer(state: string, redirectUri: string): string | null {
    const authorization = this.live(state);
    if (authorization === undefined || authorization.redirectUri !== redirectUri) return null;
    const { answer, error, user } = this.switches;
    const query = new URLSearchParams();
    if (answer === 'error') query.set('error', error);
    else if (answer === 'userCancelled') query.set('error', 'user_cancelled_authorize');
    else {
      const code = opaque();
      authorization.codes.set(code, user);
      query.set('code', code);
    }
    query.set('state', answer === 'wrongState' ? opaque() : state);
    return `${redirectUri}?${query.toString()}`;
  }

  clear(): void {
    this.byState.clear();
    this.switches = DEFAULT_SWITCHES;
  }

  private live(state: string): Authorization | undefined {
    const authorization = this.byState.get(state);
    return authorization !== undefined && authorization.expiresAt >= this.now() ? authorization : undefined;
  }
}

/**
 * The return address for a request: "<origin>/oauth/callback" when the request comes from an allowed browser
 * origin (the app in a browser), else the phone build's deep link.
 */
export function callbackFor(c: Context, config: DevBackendConfig): string {
  const origin = c.req.header('origin');
  return origin !== undefined && isAllowedOrigin(origin, config.allowedOrigins)
    ? `${origin}${BROWSER_CALLBACK_PATH}`
    : DEEP_LINK_CALLBACK;
}

export function createSsoIdentityProviderRoutes(sso: SsoAuthorizations, config: DevBackendConfig): Hono {
  const routes = new Hono();

  // Asks nothing: a real provider would sign the user in here.
  routes.get(SSO_IDP_PATH, (c) => {
    const target = sso.answer(c.req.query('state') ?? '', c.req.query('redirect_uri') ?? '');
    if (target === null) return c.text('Unknown or expired authorization', 400);
    return c.redirect(target, 302);
  });

  if (config.controlEndpoints) {
    routes.get(`${CONTROL_SSO_PATH}/switches`, (c) => c.json(sso.switches));
    routes.post(`${CONTROL_SSO_PATH}/switches`, async (c) => {
      const parsed = v.safeParse(SwitchesBody, await c.req.json().catch(() => undefined));
      if (!parsed.success) {
        return c.json(
          {
            message:
              'Give {"user"?: "known"|"new", "answer"?: "code"|"error"|"userCancelled"|"wrongState", "error"?: text}',
          },
          400,
        );
      }
      sso.switches = { ...sso.switches, ...parsed.output };
      return c.json(sso.switches);
    });
  }
  return routes;
}
