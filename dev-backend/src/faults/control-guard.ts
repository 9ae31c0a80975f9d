import { timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { isAllowedOrigin } from '../cors.js';

/** The header by which the stand-in's own test clients (browser harness, unit tests) show the run's token. */
export const CONTROL_TOKEN_HEADER = 'X-Dev-Backend-Control-Token';

export interface ControlGuardOptions {
  /** The address the stand-in listens on. */
  readonly host: string;
  readonly allowedOrigins: readonly string[];
  /** The token of this run, handed to the test clients that started it. */
  readonly controlToken: string;
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '::1', '[::1]']);

/** Whether the stand-in listens on this machine only: 127.0.0.0/8, ::1 or "localhost". */
function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

function sameText(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const refuse = (message: string, status: 403 | 415 = 403) =>
  new Response(JSON.stringify({ message }), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

/**
 * Lets only the stand-in's own test clients reach the control endpoints: every call carries the run's control
 * token (an allowed origin is not enough: any page served on this machine has one), a browser page's call comes
 * from an allowed origin as well, and a body must be JSON (so that no plain form of another site gets through).
 * While the stand-in listens beyond loopback nothing is served.
 */
export function controlGuard(options: ControlGuardOptions): MiddlewareHandler {
  const listensOnLoopback = isLoopbackHost(options.host);
  return async (c, next) => {
    if (!listensOnLoopback) {
      return refuse('Control endpoints are off while the stand-in listens beyond loopback');
    }
    const origin = c.req.header('origin');
    if (origin !== undefined && !isAllowedOrigin(origin, options.allowedOrigins)) {
      return refuse('Control endpoints refuse this origin');
    }
    if (!sameText(c.req.header(CONTROL_TOKEN_HEADER), options.controlToken)) {
      return refuse('Control endpoints need the control token of this run');
    }
    if (c.req.method !== 'GET' && c.req.method !== 'DELETE') {
      const contentType = c.req.header('content-type') ?? '';
      const body = await c.req.text();
      if (body !== '' && !contentType.toLowerCase().startsWith('application/json')) {
        return refuse('Control endpoints take JSON bodies only', 415);
      }
    }
    await next();
    return undefined;
  };
}

/** The request options of a control call by a test client that holds the run's token. */
export function withControlToken(controlToken: string, init: RequestInit = {}): RequestInit {
  const headers = new Headers(init.headers);
  headers.set(CONTROL_TOKEN_HEADER, controlToken);
  if (typeof init.body === 'string' && !headers.has('content-type')) {
    headers.set('content-type', 'application/json');
  }
  return { ...init, headers };
}
