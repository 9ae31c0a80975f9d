import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/** Every header the app's API clients send; the browser refuses any other without this list. */
export const ALLOWED_REQUEST_HEADERS = [
  'X-TRV-Authorization',
  'X-TRV-Access-Token',
  'X-TRV-API-KEY',
  'X-TRV-APP-NAME',
  'Authorization',
  'Content-Type',
] as const;

const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

/** The Vite dev server and preview on this machine, on whatever port they got. */
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** A preflight answer is kept this long, so that each request does not cost two round trips. */
const PREFLIGHT_MAX_AGE_SECONDS = 10 * 60;

export function isAllowedOrigin(origin: string, allowedOrigins: readonly string[]): boolean {
  return allowedOrigins.length > 0 ? allowedOrigins.includes(origin) : LOCAL_ORIGIN.test(origin);
}

export function corsMiddleware(allowedOrigins: readonly string[]): MiddlewareHandler {
  return cors({
    origin: (origin) => (isAllowedOrigin(origin, allowedOrigins) ? origin : null),
    allowMethods: ALLOWED_METHODS,
    allowHeaders: [...ALLOWED_REQUEST_HEADERS],
    maxAge: PREFLIGHT_MAX_AGE_SECONDS,
  });
}
