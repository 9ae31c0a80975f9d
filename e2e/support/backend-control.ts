import { e2eEnv } from './e2e-env';

/** A fault switch of the stand-in back-end (see docs/dev-backend.md). */
export interface FaultRule {
  readonly method?: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly htmlPage?: boolean;
  readonly delayMs?: number;
  readonly brokenBody?: boolean;
  readonly lostAnswer?: boolean;
  readonly times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${e2eEnv.backendUrl}/__control${path}`, {
    method,
    headers: {
      'X-Dev-Backend-Control-Token': e2eEnv.controlToken,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${res.status} ${await res.text()}`);
  return res;
}

/** Switches a fault on; gives its id. */
export async function setFault(rule: FaultRule): Promise<number> {
  const res = await control('POST', '/faults', rule);
  return ((await res.json()) as { id: number }).id;
}

export async function clearFault(id: number): Promise<void> {
  await control('DELETE', `/faults/${id}`);
}

/** Every fault off, data back to the seed; with `now`, the stand-in's clock set to it and the seed laid around it. */
export async function resetBackend(now?: number): Promise<void> {
  await control('POST', '/reset', now === undefined ? undefined : { now });
}

/** Publishes an app version at the stand-in; a newer one than the app's makes the app ask for an update. */
export async function publishAppVersion(
  latestVersion: string | null,
  applicationUrl: string | null,
): Promise<void> {
  await control('POST', '/main/application-version', {
    latest_version: latestVersion,
    application_url: applicationUrl,
  });
}

/** The codes the stand-in has sent to a user name, oldest first. */
export async function sentCodes(to: string): Promise<{ purpose: string; code: string }[]> {
  const res = await control('GET', `/auth/outbox?to=${encodeURIComponent(to)}`);
  return ((await res.json()) as { messages: { purpose: string; code: string }[] }).messages;
}

/** The push registration tokens the stand-in's notification API holds, by account (`sub`). */
export async function registeredDevices(): Promise<{ sub: string; tokens: string[] }[]> {
  const res = await control('GET', '/notification/devices');
  return ((await res.json()) as { devices: { sub: string; tokens: string[] }[] }).devices;
}
