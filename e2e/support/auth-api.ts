import { e2eEnv } from './e2e-env';

// The stand-in's auth API called directly, as another device of the same user would: to set an account up
// for a test (its second factor) before the app signs in to it.
const AUTH_API_KEY = 'dev-auth-api-key';

async function post(path: string, body: unknown, accessToken?: string): Promise<unknown> {
  const res = await fetch(`${e2eEnv.backendUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-trv-api-key': AUTH_API_KEY,
      ...(accessToken === undefined ? {} : { 'x-trv-authorization': `Bearer ${accessToken}` }),
    },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in auth ${path}: ${res.status}`);
  return res.json();
}

/** Turns the second factor (a one-time code by message) on for an account. */
export async function enableOneTimeCode(username: string, password: string): Promise<void> {
  const login = (await post('/api/v1/login', { username, password })) as { access_token: string };
  await post('/api/v1/mfa/set-preference', { enabled: true }, login.access_token);
}
