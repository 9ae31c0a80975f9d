// The settings a release build (stg, prd) cannot do without. Without this check such a build succeeds and ships
// an app that stops at its first request ("Configuration value … is not set"), so the build fails instead, naming
// every setting that is missing or malformed at once.
import type { Plugin } from 'vite';
import type { FlavourSettings } from './content-security-policy';

/** The build modes that are deployed to users' devices. */
const RELEASE_MODES: ReadonlySet<string> = new Set(['stg', 'prd']);

/** Hosts and pages: each an https address. */
const requiredAddresses = [
  'VITE_AUTH_DOMAIN',
  'VITE_FHIR_DOMAIN',
  'VITE_PELMAR_DOMAIN',
  'VITE_NOTIFICATION_DOMAIN',
  'VITE_DEVICE_CONNECTIVITY_DOMAIN',
  'VITE_PASSWORD_RESET_PAGE_URL',
  'VITE_MYNA_PORTAL_DOMAIN',
  'VITE_IDENTITY_PAGE_DOMAIN',
  'VITE_MAKER_SITE_URL',
  'VITE_SERVICE_SITE_URL',
];

/**
 * Addresses that may be left out (the issuer follows from the region, reports and pictures may come from an API
 * host).
 */
const optionalAddresses = ['VITE_USER_POOL_ISSUER', 'VITE_REPORT_DOWNLOAD_DOMAIN', 'VITE_PICTURE_DOMAIN'];

const requiredTexts = [
  'VITE_AUTH_DOMAIN_API_KEY',
  'VITE_NOTIFICATION_DOMAIN_API_KEY',
  'VITE_TERMS_OF_SERVICE_CATEGORY',
  'VITE_TERMS_OF_SERVICE_APP_NAME',
  'VITE_USER_POOL_REGION',
  'VITE_USER_POOL_ID',
  'VITE_USER_POOL_APP_CLIENT_ID',
  'VITE_MAIL_SENDER_DOMAIN',
];

const basicAuthKeys = ['VITE_BASIC_AUTH_USER', 'VITE_BASIC_AUTH_PASSWORD'];

function isHttpsAddress(value: string): boolean {
  return URL.canParse(value) && new URL(value).protocol === 'https:';
}

/** What is wrong with a build's settings, one line per setting; none for a build that is not a release. */
export function releaseSettingsProblems(mode: string, settings: FlavourSettings): string[] {
  if (!RELEASE_MODES.has(mode)) return [];
  const text = (key: string) => settings[key]?.trim() ?? '';
  const problems: string[] = [];
  for (const key of requiredAddresses) {
    if (text(key) === '') problems.push(`${key} is not set`);
    else if (!isHttpsAddress(text(key))) problems.push(`${key} is not an https address`);
  }
  for (const key of optionalAddresses) {
    if (text(key) !== '' && !isHttpsAddress(text(key))) problems.push(`${key} is not an https address`);
  }
  for (const key of requiredTexts) {
    if (text(key) === '') problems.push(`${key} is not set`);
  }
  const basicAuthSet = basicAuthKeys.filter((key) => text(key) !== '');
  if (mode === 'prd') {
    // Production is reached without a gate in front of it; a password in the bundle would be public anyway.
    for (const key of basicAuthSet) problems.push(`${key} must be empty in a prd build`);
  } else if (basicAuthSet.length === 1) {
    problems.push(`${basicAuthKeys.join(' and ')} are set together or not at all`);
  }
  return problems;
}

/** Fails a release build whose settings are incomplete, before anything is bundled. */
export function releaseSettingsPlugin(mode: string, settings: FlavourSettings): Plugin {
  return {
    name: 'brisana-release-settings',
    apply: 'build',
    buildStart() {
      const problems = releaseSettingsProblems(mode, settings);
      if (problems.length > 0) {
        throw new Error(
          `The ${mode} build's settings are incomplete (env/.env.${mode}.local or the build's environment):\n` +
            problems.map((problem) => `  - ${problem}`).join('\n'),
        );
      }
    },
  };
}
