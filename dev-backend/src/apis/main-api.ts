import { Hono } from 'hono';
import type { ApiContext } from './api-context.js';

/** The main API: records under "/api/v1/brisana/", "/api/v1/termsOfService/" and "/api/v1/secondaryUse/". */
export function createMainApi(_context: ApiContext): Hono {
  return new Hono();
}
