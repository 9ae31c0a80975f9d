import type { DevBackend } from '../../app.js';
import type { Account } from '../../store/dev-store.js';
import { DEMO_ACCOUNT } from '../../store/demo-account.js';
import { MAIN_APP_NAME } from '../main-request.js';

// A small client of the main and partner APIs for the stand-in's own tests: it sends what the app's client
// sends (the app name, both tokens and, with a body, the JSON content type) so that each test states only what
// differs.

export const ORIGIN = 'http://127.0.0.1:8787';

const JSON_TYPE = 'application/json; charset=utf-8';

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body parsed as JSON; undefined when it is not JSON. */
  readonly json: unknown;
}

export interface MainApiClient {
  readonly account: Account;
  /** The app name and the two tokens; no content type. */
  readonly headers: Readonly<Record<string, string>>;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  put(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  delete(path: string, headers?: Record<string, string>): Promise<Answer>;
  /** A multipart form, with the client's headers and the form's own content type. */
  postForm(path: string, form: FormData): Promise<Answer>;
  /** Anything else, with exactly the given init (no headers of the client's own). */
  request(path: string, init: RequestInit): Promise<Answer>;
}

async function answerOf(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

const request = async (backend: DevBackend, path: string, init: RequestInit): Promise<Answer> =>
  answerOf(await backend.app.request(`${ORIGIN}${path}`, init));

/** One request with exactly these headers; a body that is not text is sent as JSON. */
export function send(
  backend: DevBackend,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Answer> {
  return request(backend, path, {
    method,
    headers,
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  });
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
    'X-TRV-APP-NAME': MAIN_APP_NAME,
    'X-TRV-Authorization': `Bearer ${idToken}`,
    'X-TRV-Access-Token': accessToken,
  };
  const withBody = (method: string, path: string, body: unknown, extra: Record<string, string> = {}) =>
    send(backend, method, path, { ...headers, 'content-type': JSON_TYPE, ...extra }, body);
  const without = (method: string, path: string, extra: Record<string, string> = {}) =>
    send(backend, method, path, { ...headers, ...extra });
  return {
    account,
    headers,
    get: (path, extra) => without('GET', path, extra),
    post: (path, body, extra) => withBody('POST', path, body, extra),
    put: (path, body, extra) => withBody('PUT', path, body, extra),
    delete: (path, extra) => without('DELETE', path, extra),
    postForm: (path, form) => request(backend, path, { method: 'POST', headers, body: form }),
    request: (path, init) => request(backend, path, init),
  };
}

/** The headers of the app's client without its tokens: what a request before sign-in carries. */
export const WITHOUT_TOKENS: Readonly<Record<string, string>> = {
  'content-type': JSON_TYPE,
  'X-TRV-APP-NAME': MAIN_APP_NAME,
};

/** Headers that drop the two tokens of a client's own. */
export const NO_TOKENS = { 'X-TRV-Authorization': '', 'X-TRV-Access-Token': '' } as const;

/** The keys of a JSON object in their order, for exact-key checks. */
export function keysOf(value: unknown): string[] {
  return typeof value === 'object' && value !== null ? Object.keys(value) : [];
}
