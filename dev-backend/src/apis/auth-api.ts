import { Hono } from 'hono';
import type { ApiContext } from './api-context.js';

/** The auth API: sign-up, sign-in, one-time codes, tokens, password and account under "/api/v1/". */
export function createAuthApi(_context: ApiContext): Hono {
  return new Hono();
}
