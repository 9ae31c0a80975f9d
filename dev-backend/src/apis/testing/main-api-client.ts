import type { DevBackend } from '../../app.js';
import type { Account } from '../../store/dev-store.js';
import { DEMO_ACCOUNT } from '../../store/demo-account.js';
import { MAIN_APP_NAME } from '../main-request.js';

// A small client of the main and partner APIs for the stand-in's own tests: it sends what the app's client
// sends (the JSON content type, the app name and both tokens) so that each test states only what differs.

export const ORIGIN = 'http://127.0.0.1:8787';

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body parsed as JSON; undefined when it is not JSON. */
  readonly json: unknown;
}

export interface MainApiClient {
  readonly account: Account;
  readonly headers: Readonly<Record<string, string>>;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  put(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  delete(path: string, headers?: Record<string, string>): Promise<Answer>;
}

export async function send(
  backend: DevBackend,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Answer> {
  const res = await backend.app.request(`${ORIGIN}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/** A client signed in as the given account (the demo account by default), with fresh tokens. */
export async function mainApiClient(
  backend: DevBackend,
  email: string = DEMO_ACCOUNT.email,
): Promise<MainApiClient> {
  const account = backend.store.findAccountByEmail(email);
  if (account === undefined) throw new Error(`No account ${email}`);
  const { idToken, accessToken } = await backend.signer.signPair(account, { origin: ORIGIN });
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'X-TRV-APP-NAME': MAIN_APP_NAME,
    'X-TRV-Authorization': `Bearer ${idToken}`,
    'X-TRV-Access-Token': accessToken,
  };
  const call = (method: string, path: string, body: unknown, extra: Record<string, string> = {}) =>
    send(backend, method, path, { ...headers, ...extra }, body);
  return {
    account,
    headers,
    get: (path, extra) => call('GET', path, undefined, extra),
    post: (path, body, extra) => call('POST', path, body, extra),
    put: (path, body, extra) => call('PUT', path, body, extra),
    delete: (path, extra) => call('DELETE', path, undefined, extra),
  };
}

/** The headers of the app's client without its tokens: what a request before sign-in carries. */
export const WITHOUT_TOKENS: Readonly<Record<string, string>> = {
  'content-type': 'application/json; charset=utf-8',
  'X-TRV-APP-NAME': MAIN_APP_NAME,
};

/** Headers that drop the two tokens of a client's own. */
export const NO_TOKENS = { 'X-TRV-Authorization': '', 'X-TRV-Access-Token': '' } as const;
