import type { ServerResponse } from 'node:http';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';
import { BROKEN_BODY, HTML_PAGE, type FaultSwitchboard } from './fault-switchboard.js';

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

/** Statuses whose answers cannot carry a body at all. */
const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts the served answer (its status and headers, so that the client cannot take the request for unsent and
 * send it again on its own) and cuts the connection before the body: the answer never arrives. The Node server
 * hands its raw response in `env`; without it (a test's `app.request`) the answer goes out whole.
 */
function cutAnswer(env: unknown, served: Response): Response | undefined {
  const outgoing = (env as { outgoing?: ServerResponse } | undefined)?.outgoing;
  if (outgoing === undefined) return undefined;
  const headers = Object.fromEntries(served.headers);
  outgoing.writeHead(served.status, { ...headers, 'content-length': '4096' });
  outgoing.write('{', () => outgoing.destroy());
  return RESPONSE_ALREADY_SENT;
}

/**
 * Applies the switched-on faults to every route except those under the exempt prefixes (the
 * switches themselves must stay reachable). CORS preflights pass untouched, so that the browser
 * goes on to send the real request and the app sees the fault itself.
 */
export function faultMiddleware(
  board: FaultSwitchboard,
  exemptPrefixes: readonly string[],
): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    if (exemptPrefixes.some((p) => c.req.path === p || c.req.path.startsWith(`${p}/`))) return next();
    const fault = board.take(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status !== undefined) {
      if (NULL_BODY_STATUSES.has(fault.status)) return new Response(null, { status: fault.status });
      if (fault.htmlPage === true) {
        return new Response(HTML_PAGE, { status: fault.status, headers: { 'content-type': HTML_TYPE } });
      }
      const text = fault.brokenBody
        ? BROKEN_BODY
        : JSON.stringify(fault.body ?? { message: `Fault switched on for ${fault.method} ${fault.path}` });
      return new Response(text, { status: fault.status, headers: { 'content-type': JSON_TYPE } });
    }
    await next();
    if (fault.lostAnswer) {
      const cut = cutAnswer(c.env, c.res);
      if (cut !== undefined) c.res = cut;
      return undefined;
    }
    if (fault.brokenBody) {
      const contentType = c.res.headers.get('content-type') ?? JSON_TYPE;
      c.res = new Response(BROKEN_BODY, { status: c.res.status });
      // The setter carries the old headers over, among them a length that no longer fits.
      c.res.headers.delete('content-length');
      c.res.headers.set('content-type', contentType);
    }
    return undefined;
  };
}
