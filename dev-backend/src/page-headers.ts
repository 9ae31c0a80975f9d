import type { MiddlewareHandler } from 'hono';

/** The app's own origins when none are configured: the Vite dev server and preview on this machine. */
const LOCAL_APP_ORIGINS = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The stand-in's pages (the identity provider's page, documents, files) may be shown in a frame of the app
 * only: a meta tag cannot say so, so every answer carries frame-ancestors as a header.
 */
export function frameAncestorsMiddleware(allowedOrigins: readonly string[]): MiddlewareHandler {
  const ancestors = (allowedOrigins.length > 0 ? allowedOrigins : LOCAL_APP_ORIGINS).join(' ');
  const policy = `frame-ancestors ${ancestors}`;
  return async (c, next) => {
    await next();
    if (!c.res.headers.has('content-security-policy')) c.res.headers.set('Content-Security-Policy', policy);
  };
}
