// The app's back-end layer, built as the app builds it, over the platform's fetch to a locally started stand-in
// back-end: the transport, the header builder with its refresh, the token storage over in-memory stores, the main
// API client and, in the tests, the repositories on top. Every request that leaves is logged, so that a test can
// tell what crossed the wire and in which order.
/// <reference types="node" />
import { Blob as PlatformBlob } from 'node:buffer';
import { InMemoryPreferenceStore } from '@/platform/preferences/in-memory-preference-store';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { LoginRequest } from '@/features/account/models/token-set-models';
import { ApiClient, type LocalFileReader } from '@/api/clients/api-client';
import { mapConfiguration, type ApiConfiguration } from '@/api/configuration/api-configuration';
import { TokenLock } from '@/api/headers/token-lock';
import { createBackEndAccess, type BackEndAccess } from '@/api/session/back-end-access';
import type { UserPoolConfiguration } from '@/api/session/token-verifier';
import type { StandInBackend } from '@/api/testing/dev-backend-process';
import { recordingEvents } from '@/api/testing/fake-fetch';
import { DirectHttpClientFactory, type FetchFunction } from '@/api/transport/direct-http-client-factory';

/** The stand-in's seeded demo account (its password is published in the README). */
export const demoAccount = { username: 'demo@brisana.example', password: 'Brisana#2026' } as const;

/** One request as it left the app. */
interface WireRequest {
  readonly method: string;
  readonly path: string;
  /** The query as sent ("?a=1&b=2"), "" when there is none. */
  readonly search: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON body's text; undefined for none and for a multipart form. */
  readonly body: string | undefined;
  /** A multipart form's parts in order: a text as it is, a file as "file:<name>:<type>:<size>". */
  readonly form: readonly (readonly [string, string])[] | undefined;
}

function formParts(form: FormData): [string, string][] {
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}:${value.type}:${value.size}`,
  ]);
}

/**
 * The form rebuilt from the platform's own classes. Under the test DOM, `FormData` and `Blob` are the DOM
 * emulation's, which the platform fetch cannot encode (it would send a body of the wrong length and the server
 * would wait for the rest); a browser has one set of classes and needs no such step.
 */
async function platformForm(form: FormData): Promise<FormData> {
  const probe = new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  const PlatformFormData = (await probe.formData()).constructor as typeof FormData;
  const rebuilt = new PlatformFormData();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') rebuilt.append(name, value);
    else {
      const bytes = await value.arrayBuffer();
      rebuilt.append(name, new PlatformBlob([bytes], { type: value.type }) as unknown as Blob, value.name);
    }
  }
  return rebuilt;
}

/** The configuration of the dev flavour, every domain pointing at the stand-in. */
export function standInConfiguration(url: string): ApiConfiguration {
  return mapConfiguration({
    authDomain: url,
    authDomainApiKey: 'dev-auth-api-key',
    fhirDomain: url,
    pelmarDomain: url,
    notificationDomain: url,
    notificationDomainApiKey: 'dev-notification-api-key',
    termsOfServiceCategory: 'brisana_specific',
    termsOfServiceAppName: 'brisana',
    basicAuthUser: '',
    basicAuthPassword: '',
  });
}

/** The user pool of the dev flavour, its issuer on the stand-in. */
function standInUserPool(url: string): UserPoolConfiguration {
  return {
    region: 'ap-northeast-1',
    poolId: 'ap-northeast-1_brisanaDev',
    appClientId: 'brisana-dev-client',
    issuerAddress: `${url}/cognito/ap-northeast-1_brisanaDev`,
  };
}

/** A photo file of the given size: the start of a baseline JPEG, which is all a size reader looks at. */
export function tinyJpeg(width: number, height: number): Blob {
  const bytes = Uint8Array.of(
    ...[0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08],
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    ...[0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9],
  );
  return new Blob([bytes], { type: 'image/jpeg' });
}

export interface WireSession {
  readonly access: BackEndAccess;
  readonly api: ApiClient;
  /** What the transport and the refresh posted on the bus. */
  readonly events: { type: string; payload: unknown }[];
  /** Every request that left, in order (sign-in and key-set downloads included). */
  readonly requests: WireRequest[];
  /** The photos the meal form would hold, by path. */
  readonly photos: Map<string, Blob>;
  /** Signs the demo account in through the auth client and stores its verified tokens. */
  signIn(): Promise<void>;
  /** The logged requests of the main API paths, as "METHOD path". */
  sent(): string[];
}

/** Builds the back-end layer of one app run against the stand-in. */
export function makeWireSession(backend: StandInBackend): WireSession {
  const requests: WireRequest[] = [];
  const logging: FetchFunction = async (input, init) => {
    const url = new URL(input);
    // A body written ahead comes as bytes; the log keeps its text.
    const text = init.body instanceof Blob ? await init.body.text() : init.body;
    requests.push({
      method: init.method ?? 'GET',
      path: url.pathname,
      search: url.search,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: typeof text === 'string' ? text : undefined,
      form: text instanceof FormData ? formParts(text) : undefined,
    });
    const body = text instanceof FormData ? await platformForm(text) : text;
    return backend.fetch(input, { ...init, body });
  };
  const bus = recordingEvents();
  const configuration = standInConfiguration(backend.url);
  const access = createBackEndAccess({
    tokenLock: new TokenLock(),
    events: bus,
    configuration,
    userPoolConfiguration: () => standInUserPool(backend.url),
    secureStore: new InMemorySecureStore(),
    preferences: new InMemoryPreferenceStore(),
    clientFactory: new DirectHttpClientFactory(logging),
  });
  const photos = new Map<string, Blob>();
  const localFiles: LocalFileReader = {
    readFile(path) {
      const photo = photos.get(path);
      return photo === undefined
        ? Promise.reject(new Error('No such photo in the test'))
        : Promise.resolve(photo);
    },
  };
  const api = new ApiClient({
    httpClient: access.httpClient,
    configuration,
    headerContext: access.headerContext,
    fetchFn: logging,
    localFiles,
  });

  async function signIn(): Promise<void> {
    const login = await access.createAuthApiClient().postLogin(new LoginRequest(demoAccount));
    if (login.value === undefined) throw new Error('The demo account could not sign in');
    const accepted = await access.sessionTokens.acceptSignInTokens(login.value, null);
    if (!accepted.isSuccess) throw new Error('The stand-in tokens were refused');
  }

  return {
    access,
    api,
    events: bus.events,
    requests,
    photos,
    signIn,
    sent: () =>
      requests.filter((r) => r.path.startsWith('/api/v1/brisana/')).map((r) => `${r.method} ${r.path}`),
  };
}
