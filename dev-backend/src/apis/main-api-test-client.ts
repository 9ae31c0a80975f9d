/*
 * Signs a token pair for one account and returns a client that calls the backend's app object
 * directly, so its tests need no listening server. The verb methods all go through request, which
 * puts TEST_ORIGIN before the path and passes the answer to read. The tokens are signed once, when
 * the client is built, and its later calls share them.
 */
import type { DevBackend } from '../app.js';
import type { Account } from '../store/dev-store.js';
import { DEMO_ACCOUNT } from '../store/demo-account.js';
import { MAIN_API_APP_NAME } from './main-api-auth.js';

// A small client of the stand-in's main API for its own tests: the headers the app sends, and JSON in and out.

export const TEST_ORIGIN = 'http://127.0.0.1:8787';

export interface TestResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly json: unknown;
}

export interface MainApiTestClient {
  readonly headers: Readonly<Record<string, string>>;
  get(path: string): Promise<TestResponse>;
  post(path: string, body: unknown): Promise<TestResponse>;
  delete(path: string): Promise<TestResponse>;
  postForm(path: string, form: FormData): Promise<TestResponse>;
  request(path: string, init: RequestInit): Promise<TestResponse>;
}

export function demoAccount(backend: DevBackend): Account {
  const account = backend.store.findAccountByEmail(DEMO_ACCOUNT.email);
  if (account === undefined) throw new Error('the demo account is missing');
  return account;
}

async function read(response: Response): Promise<TestResponse> {
  // A response body can be consumed only once, so it is taken as text first; when parsing fails,
  // for example on an empty body, that text is still at hand.
  const text = await response.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, json };
}

export async function mainApiClient(
  backend: DevBackend,
  account = demoAccount(backend),
): Promise<MainApiTestClient> {
  const { idToken, accessToken } = await backend.signer.signPair(account, { origin: TEST_ORIGIN });
  const headers = {
    'X-TRV-APP-NAME': MAIN_API_APP_NAME,
    'X-TRV-Authorization': `Bearer ${idToken}`,
    'X-TRV-Access-Token': accessToken,
  };
  // Adds no headers itself: a test that calls request directly must put the tokens into init, or
  // go without them on purpose.
  const request = async (path: string, init: RequestInit) =>
    read(await backend.app.request(`${TEST_ORIGIN}${path}`, init));
  const json = { ...headers, 'content-type': 'application/json; charset=utf-8' };
  return {
    headers,
    request,
    get: (path) => request(path, { headers }),
    post: (path, body) => request(path, { method: 'POST', headers: json, body: JSON.stringify(body) }),
    delete: (path) => request(path, { method: 'DELETE', headers }),
    // No content type is set here, because the runtime writes multipart/form-data together with
    // the boundary it chose for this form.
    postForm: (path, form) => request(path, { method: 'POST', headers, body: form }),
  };
}

/** The list of keys of a JSON object, for exact-key checks. */
export function keysOf(value: unknown): string[] {
  // An array passes this test too and gives its indexes as text: ['a', 'b'] yields ['0', '1'].
  return typeof value === 'object' && value !== null ? Object.keys(value) : [];
}
