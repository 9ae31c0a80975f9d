import { Hono } from 'hono';
import type { ApiContext } from './api-context.js';

/** The notification API: push-token registration under "/api/v1/device". */
export function createNotificationApi(_context: ApiContext): Hono {
  return new Hono();
}
