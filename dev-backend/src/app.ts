import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { ApiContext } from './apis/api-context.js';
import { createAuthRoutes } from './apis/auth.js';
import { createPortalPageRoutes } from './apis/portal-page.js';
import { createKitPageRoutes } from './apis/kit-pages.js';
import { createMainApi } from './apis/main-api.js';
import { createNotificationRoutes } from './apis/notification.js';
import { createPartnerApi } from './apis/partner-api.js';
import { defaultConfig, type DevBackendConfig } from './config.js';
import { corsMiddleware } from './cors.js';
import { createControlApi } from './faults/control-api.js';
import { controlGuard } from './faults/control-guard.js';
import { faultMiddleware } from './faults/fault-middleware.js';
import { FaultSwitchboard } from './faults/fault-switchboard.js';
import { frameAncestorsMiddleware } from './page-headers.js';
import { requestBodyLimit } from './request-limits.js';
import { DevStore } from './store/dev-store.js';
import { TokenSigner } from './token-signer.js';

const HEALTH_PATH = '/health';
const CONTROL_PATH = '/__control';
export const JWKS_SUFFIX = '/.well-known/jwks.json';

export interface DevBackend {
  readonly app: Hono;
  readonly config: DevBackendConfig;
  readonly store: DevStore;
  readonly faults: FaultSwitchboard;
  readonly signer: TokenSigner;
  /** The token of this run that the control endpoints ask of callers without an allowed origin. */
  readonly controlToken: string;
}

export interface DevBackendOptions extends Partial<DevBackendConfig> {
  /** One line per request (method, path, status); never bodies, queries or headers. */
  readonly logRequests?: boolean;
}

/** Builds the stand-in back-end: one Hono app serving every API the app talks to. */
export async function createDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const { logRequests = false, ...overrides } = options;
  // A later spread wins, so an option passed explicitly as undefined replaces its default too.
  const config: DevBackendConfig = { ...defaultConfig, ...overrides };
  // A generated token is not written back to `config`, where `controlToken` stays null; callers
  // must use the one returned.
  const controlToken = config.controlToken ?? randomBytes(24).toString('base64url');
  const store = new DevStore();
  const faults = new FaultSwitchboard();
  const signer = await TokenSigner.create({
    issuerPath: config.issuerPath,
    clientId: config.clientId,
    lifetimeSeconds: config.tokenLifetimeSeconds,
  });
  const context: ApiContext = { config, store, signer };

  const app = new Hono();
  if (logRequests) {
    // Logging waits for `next`, as the status is known only afterwards. Being registered first, it
    // also sees preflights and answers cut short by later middleware.
    app.use('*', async (c, next) => {
      await next();
      console.log(`${c.req.method} ${c.req.path} ${c.res.status}`);
    });
  }
  // CORS must come before the faults, or the browser would hide a faulted answer from the app.
  app.use('*', corsMiddleware(config.allowedOrigins));
  app.use('*', requestBodyLimit);
  app.use('*', frameAncestorsMiddleware(config.allowedOrigins));
  // The guard must be registered before the control routes, since Hono would otherwise let them
  // answer unguarded.
  if (config.controlEndpoints) app.use(`${CONTROL_PATH}/*`, controlGuard({ ...config, controlToken }));
  // The exempt prefixes keep a catch-all rule from blocking the reset that would clear it.
  app.use('*', faultMiddleware(faults, [HEALTH_PATH, CONTROL_PATH]));

  app.get(HEALTH_PATH, (c) => c.json({ status: 'ok' }));
  if (config.controlEndpoints) app.route(CONTROL_PATH, createControlApi(faults, store));
  app.get(`${config.issuerPath}${JWKS_SUFFIX}`, (c) => c.json(signer.jwks));

  app.route('/', createAuthRoutes(context));
  app.route('/', createMainApi(context));
  app.route('/', createNotificationRoutes(context));
  app.route('/', createPartnerApi(context));
  app.route('/', createKitPageRoutes(context));
  app.route('/', createPortalPageRoutes(context));

  app.notFound((c) => c.json({ message: 'Not Found' }, 404));
  app.onError((error, c) => {
    // The message only: a stack or a request body could carry tokens or health values.
    console.error(`dev-backend: ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return c.json({ message: 'Internal Server Error' }, 500);
  });

  return { app, config, store, faults, signer, controlToken };
}
