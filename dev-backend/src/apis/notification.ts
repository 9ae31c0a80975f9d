import { Hono, type Context } from 'hono';
import * as v from 'valibot';
import type { ApiContext } from './api-context.js';
import { isTokenRevoked } from './auth.js';

// The notification API of the stand-in: the push registration tokens of each user's devices. The user is the
// one named by the id token in "X-TRV-Authorization" (refused once a logout has revoked it).

/** The API key the dev flavour sends as "X-TRV-API-KEY" (env/.env.dev); not a secret. */
export const DEFAULT_NOTIFICATION_API_KEY = 'dev-notification-api-key';
const DEVICE_PATH = '/api/v1/device';
const CONTROL_NOTIFICATION_PATH = '/__control/notification';

const DeviceBody = v.strictObject({ token: v.pipe(v.string(), v.minLength(1)) });

export interface NotificationApiOptions {
  readonly apiKey?: string;
}

export function createNotificationRoutes(context: ApiContext, options: NotificationApiOptions = {}): Hono {
  const { store, signer, config } = context;
  const apiKey =
    options.apiKey ?? process.env.DEV_BACKEND_NOTIFICATION_API_KEY ?? DEFAULT_NOTIFICATION_API_KEY;
  const devices = new Map<string, Set<string>>();
  store.onReset(() => devices.clear());
  const api = new Hono();

  /** The user and the device token of a request, or the answer that refuses it. */
  const readRequest = async (c: Context): Promise<{ sub: string; token: string } | Response> => {
    if (c.req.header('x-trv-api-key') !== apiKey) return c.json({ message: 'Forbidden' }, 403);
    const match = /^Bearer (.+)$/.exec(c.req.header('x-trv-authorization') ?? '');
    const payload = match ? await signer.verify(match[1], 'id', new URL(c.req.url).origin) : null;
    const accepted = payload !== null && !isTokenRevoked(context, payload);
    const sub =
      accepted && typeof payload.sub === 'string' && store.findAccount(payload.sub) ? payload.sub : null;
    if (sub === null) return c.json({ message: 'Unauthorized' }, 401);
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) {
      return c.json({ message: 'A JSON body is expected' }, 415);
    }
    const raw: unknown = await c.req.json().catch(() => undefined);
    const parsed = v.safeParse(DeviceBody, raw);
    if (!parsed.success) return c.json({ message: 'The body must be {"token": text}' }, 400);
    return { sub, token: parsed.output.token };
  };

  api.post(DEVICE_PATH, async (c) => {
    const request = await readRequest(c);
    if (request instanceof Response) return request;
    const tokens = devices.get(request.sub) ?? new Set<string>();
    tokens.add(request.token);
    devices.set(request.sub, tokens);
    return c.json({ message: 'Device registered' });
  });

  // Removing a token that is not registered still succeeds: the end state is the one asked for.
  api.delete(DEVICE_PATH, async (c) => {
    const request = await readRequest(c);
    if (request instanceof Response) return request;
    devices.get(request.sub)?.delete(request.token);
    return c.json({ message: 'Device removed' });
  });

  if (config.controlEndpoints) {
    api.get(`${CONTROL_NOTIFICATION_PATH}/devices`, (c) =>
      c.json({ devices: [...devices].map(([sub, tokens]) => ({ sub, tokens: [...tokens] })) }),
    );
  }

  return api;
}
