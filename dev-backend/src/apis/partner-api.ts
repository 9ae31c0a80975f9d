import { Hono } from 'hono';
import type { ApiContext } from './api-context.js';

/** The partner API: service codes under "/api/v1/patient/serviceCode". */
export function createPartnerApi(_context: ApiContext): Hono {
  return new Hono();
}
