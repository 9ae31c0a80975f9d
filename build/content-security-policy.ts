// The Content-Security-Policy of the built app, written into index.html from the flavour's settings, and the
// headers of the servers we run in front of a build.
import type { Plugin } from 'vite';

/** The settings of a flavour, as Vite reads them from env/ and the environment. */
export type FlavourSettings = Readonly<Record<string, string | undefined>>;

/** The hosts the app sends requests to: the four APIs and the user pool's key set. */
const apiHostKeys = [
  'VITE_AUTH_DOMAIN',
  'VITE_FHIR_DOMAIN',
  'VITE_PELMAR_DOMAIN',
  'VITE_NOTIFICATION_DOMAIN',
  // Where the exported PDF reports, the consent documents and the care plans are downloaded from, when that
  // is not one of the API hosts.
  'VITE_REPORT_DOWNLOAD_DOMAIN',
];

/**
 * The service's own hosts that pictures come from: the API hosts (meal photos, the home banners) and, where the
 * service keeps notice and banner pictures on a host of their own, that one. A notice or terms document names
 * pictures too, and a picture from anywhere else would tell its sender when and where a patient reads it.
 */
const pictureHostKeys = [...apiHostKeys, 'VITE_PICTURE_DOMAIN'];

/** The hosts of the web pages the app shows in a frame: its own web pages and the identity provider's page. */
const framedPageKeys = [
  'VITE_DEVICE_CONNECTIVITY_DOMAIN',
  'VITE_PASSWORD_RESET_PAGE_URL',
  'VITE_MYNA_PORTAL_DOMAIN',
  'VITE_IDENTITY_PAGE_DOMAIN',
];

/**
 * A meta tag cannot carry frame-ancestors: the servers in front of a build send it as a header (`vite preview`
 * here, the stand-in for its own pages; a deployment's server must do the same).
 */
export const frameAncestorsHeader = "frame-ancestors 'none'";

function originOf(key: string, value: string): string {
  try {
    return new URL(value).origin;
  } catch {
    throw new Error(`${key} is not an address: the Content-Security-Policy cannot name its host`);
  }
}

function originsOf(settings: FlavourSettings, keys: readonly string[]): string[] {
  const origins = keys.flatMap((key) => {
    const value = settings[key]?.trim() ?? '';
    return value === '' ? [] : [originOf(key, value)];
  });
  return [...new Set(origins)];
}

/** The user pool's issuer (where its key set is downloaded), from the issuer setting or the region. */
function keySetOrigins(settings: FlavourSettings): string[] {
  const issuer = settings.VITE_USER_POOL_ISSUER?.trim() ?? '';
  if (issuer !== '') return [originOf('VITE_USER_POOL_ISSUER', issuer)];
  const region = settings.VITE_USER_POOL_REGION?.trim() ?? '';
  return region === '' ? [] : [`https://cognito-idp.${region}.amazonaws.com`];
}

/** The origins pictures may come from besides the app's own; the notice sanitiser keeps the same list. */
export function pictureOrigins(settings: FlavourSettings): string[] {
  return originsOf(settings, pictureHostKeys);
}

/**
 * The build-time constant under which the app reads `pictureOrigins` (one text, origins apart by a blank), so that
 * the notice sanitiser and the policy name the same hosts.
 */
export const PICTURE_ORIGINS_DEFINE = 'import.meta.env.BRISANA_PICTURE_ORIGINS';

/**
 * The policy of the built app. Requests go only to the app's own origin and the configured API hosts (and to
 * blob: addresses, where the meal form reads its photos); pictures come only from the service's own hosts
 * (`pictureOrigins`), the app itself and data: and blob: addresses; frames show only the configured web-page hosts.
 */
export function contentSecurityPolicy(settings: FlavourSettings): string {
  const connect = [...new Set([...originsOf(settings, apiHostKeys), ...keySetOrigins(settings)])];
  const frames = originsOf(settings, framedPageKeys);
  return [
    "default-src 'self'",
    ['connect-src', "'self'", ...connect, 'blob:'].join(' '),
    ['img-src', "'self'", 'data:', 'blob:', ...pictureOrigins(settings)].join(' '),
    frames.length === 0 ? "frame-src 'none'" : ['frame-src', ...frames].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** Writes the policy into the built index.html, before anything that loads. The dev server is left alone. */
export function contentSecurityPolicyPlugin(settings: FlavourSettings): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'brisana-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
