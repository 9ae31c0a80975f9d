// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { contentSecurityPolicy, pictureOrigins } from './content-security-policy';

/**
 * Checks the policy in two ways: by calling contentSecurityPolicy directly on small records of
 * settings, and by running a real prd build in a child process and reading the files it leaves.
 * Both compare with the same expected text, since the build's settings extend the ones used
 * directly. One build runs before the build tests, which share its temporary folder, and the
 * folder is removed after them. The last test starts a second build that has to fail, into a
 * folder of its own.
 */
const prdSettings = {
  VITE_AUTH_DOMAIN: 'https://auth.brisana.example',
  VITE_FHIR_DOMAIN: 'https://api.brisana.example/fhir',
  VITE_PELMAR_DOMAIN: 'https://partner.brisana.example',
  VITE_NOTIFICATION_DOMAIN: 'https://push.brisana.example',
  VITE_DEVICE_CONNECTIVITY_DOMAIN: 'https://devices.brisana.example',
  VITE_PASSWORD_RESET_PAGE_URL: 'https://account.brisana.example/Users/password_reset_request/',
  VITE_MYNA_PORTAL_DOMAIN: 'https://myna.example.jp',
  VITE_IDENTITY_PAGE_DOMAIN: 'https://id.example.jp',
  VITE_USER_POOL_REGION: 'ap-northeast-1',
  VITE_USER_POOL_ID: 'ap-northeast-1_Pool',
};

/** Everything else a prd build needs, so that the build runs on these settings alone. */
const completePrdSettings = {
  ...prdSettings,
  VITE_AUTH_DOMAIN_API_KEY: 'auth-key',
  VITE_NOTIFICATION_DOMAIN_API_KEY: 'notification-key',
  VITE_TERMS_OF_SERVICE_CATEGORY: 'brisana_specific',
  VITE_TERMS_OF_SERVICE_APP_NAME: 'brisana',
  VITE_USER_POOL_APP_CLIENT_ID: 'client',
  VITE_MAIL_SENDER_DOMAIN: 'mail.brisana.example',
  VITE_MAKER_SITE_URL: 'https://www.maker.example.jp',
  VITE_SERVICE_SITE_URL: 'https://brisana.maker.example.jp',
  VITE_USER_POOL_ISSUER: '',
  VITE_REPORT_DOWNLOAD_DOMAIN: '',
  VITE_BASIC_AUTH_USER: '',
  VITE_BASIC_AUTH_PASSWORD: '',
};

const expectedPrdPolicy = [
  "default-src 'self'",
  "connect-src 'self' https://auth.brisana.example https://api.brisana.example https://partner.brisana.example " +
    'https://push.brisana.example https://cognito-idp.ap-northeast-1.amazonaws.com blob:',
  "img-src 'self' data: blob: https://auth.brisana.example https://api.brisana.example " +
    'https://partner.brisana.example https://push.brisana.example',
  'frame-src https://devices.brisana.example https://account.brisana.example https://myna.example.jp https://id.example.jp',
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

describe('contentSecurityPolicy', () => {
  it('names the configured API hosts and web-page hosts by origin', () => {
    expect(contentSecurityPolicy(prdSettings)).toBe(expectedPrdPolicy);
  });

  it('names each host once, takes the issuer setting over the region, and frames nothing without pages', () => {
    const policy = contentSecurityPolicy({
      VITE_AUTH_DOMAIN: 'http://127.0.0.1:8787',
      VITE_FHIR_DOMAIN: 'http://127.0.0.1:8787',
      VITE_USER_POOL_REGION: 'ap-northeast-1',
      VITE_USER_POOL_ISSUER: 'http://127.0.0.1:8787/cognito/pool',
    });
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:8787 blob:;");
    expect(policy).toContain("img-src 'self' data: blob: http://127.0.0.1:8787;");
    expect(policy).toContain("frame-src 'none'");
  });

  it('lets the app download the PDF reports and consent documents from their own host', () => {
    const policy = contentSecurityPolicy({
      ...prdSettings,
      VITE_REPORT_DOWNLOAD_DOMAIN: 'https://files.brisana.example/r',
    });
    // The download host is the last of the API keys, so its origin lands between the push host and
    // the key set's host, with the path `/r` dropped.
    expect(policy).toContain(
      'https://push.brisana.example https://files.brisana.example https://cognito-idp',
    );
  });

  it('takes pictures from the service hosts only, the picture host among them, never from any https host', () => {
    const policy = contentSecurityPolicy({
      ...prdSettings,
      VITE_PICTURE_DOMAIN: 'https://images.brisana.example/notices',
    });
    const pictures = policy.split('; ').find((directive) => directive.startsWith('img-src'));
    // Comparing the full list, not just looking for the picture host, is what shows that no bare
    // `https:` source has slipped in.
    expect(pictures?.split(' ')).toEqual([
      'img-src',
      "'self'",
      'data:',
      'blob:',
      'https://auth.brisana.example',
      'https://api.brisana.example',
      'https://partner.brisana.example',
      'https://push.brisana.example',
      'https://images.brisana.example',
    ]);
    expect(
      pictureOrigins({ ...prdSettings, VITE_PICTURE_DOMAIN: 'https://images.brisana.example' }),
    ).toContain('https://images.brisana.example');
  });

  it('refuses a host setting that is not an address', () => {
    // Without a scheme, `api.example` cannot be parsed as a URL; the error has to name the setting
    // so that a failed build tells which one to correct.
    expect(() => contentSecurityPolicy({ VITE_FHIR_DOMAIN: 'api.example' })).toThrow(/VITE_FHIR_DOMAIN/);
  });
});

/** A prd build over exactly these settings: no env file of this machine (env/.env.prd.local) takes part. */
async function prdBuild(settings: Record<string, string>, outDir: string, envDir: string) {
  // Starts Vite's script with the running Node, by a path relative to the project root, so the
  // tests must be run from there. The promise rejects when the build exits with an error, and that
  // error carries `stderr`, which the last test reads. `--emptyOutDir` is given because the output
  // folder lies outside the project root, where Vite does not empty it by default.
  return promisify(execFile)(
    process.execPath,
    [
      join('node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--mode',
      'prd',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    {
      cwd: process.cwd(),
      env: { ...withoutViteSettings(process.env), ...settings, BRISANA_ENV_DIR: envDir },
    },
  );
}

/**
 * Keeps VITE_ variables of the calling shell out of the child process; one of them could otherwise
 * fill in a setting that a test left out on purpose.
 */
function withoutViteSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(env).filter(([key]) => !key.startsWith('VITE_')));
}

async function filesUnder(folder: string): Promise<string[]> {
  // The recursive listing gives bare names, so each is joined to its `parentPath`; folders are
  // listed too and have to be filtered out.
  return (await readdir(folder, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the prd build', () => {
  let workDir: string;
  let outDir: string;
  beforeAll(async () => {
    workDir = await mkdtemp(join(tmpdir(), 'brisana-prd-build-'));
    // Lies one level inside the temporary folder, so that the source maps written beside it are
    // removed with it.
    outDir = join(workDir, 'dist');
    // A folder without env files: env/.env.prd.local of this machine takes no part.
    await prdBuild(completePrdSettings, outDir, join(workDir, 'no-env'));
  }, 120_000);
  afterAll(async () => {
    await rm(workDir, { recursive: true, force: true });
  });

  it('writes the policy into index.html, before any script', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
    // The quotes around 'self' and 'none' may be escaped as `&#39;` inside the attribute, so they
    // are restored before comparing.
    expect(content?.replaceAll('&#39;', "'")).toBe(expectedPrdPolicy);
    // A policy in a meta tag does not govern what comes before it in the page. A missing tag would
    // give -1 and pass here, but the comparison above fails first.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('serves no source map and references none, and writes the maps beside the build', async () => {
    const served = await filesUnder(outDir);
    const scripts = served.filter((name) => name.endsWith('.js'));
    // Without any script the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) expect(await readFile(name, 'utf8')).not.toMatch(/sourceMappingURL/);
    expect(served.filter((name) => name.endsWith('.map'))).toEqual([]);
    const maps = await filesUnder(join(workDir, 'dist-source-maps'));
    expect(maps.some((name) => name.endsWith('.js.map'))).toBe(true);
  });

  it('carries no kit demo', async () => {
    const scripts = (await filesUnder(outDir)).filter((name) => name.endsWith('.js'));
    const texts = await Promise.all(scripts.map((name) => readFile(name, 'utf8')));
    expect(scripts.filter((name) => /kit-demo/.test(name))).toEqual([]);
    // The contents are searched as well as the names, since demo code could be bundled into a
    // chunk with another name.
    expect(texts.filter((text) => text.includes('kit-demo'))).toEqual([]);
  });

  it('fails with the list of missing and malformed settings', async () => {
    // Takes the key out altogether instead of blanking it; `_key` only receives the dropped value.
    const { VITE_AUTH_DOMAIN_API_KEY: _key, ...withoutKey } = completePrdSettings;
    const settings = {
      ...withoutKey,
      VITE_FHIR_DOMAIN: 'http://api.brisana.example',
      VITE_BASIC_AUTH_USER: 'gate',
    };
    // A build that succeeds gives null, so the checks below fail instead of passing unnoticed.
    const failed = await prdBuild(settings, join(workDir, 'broken'), join(workDir, 'no-env')).then(
      () => null,
      (error: { stderr: string }) => error.stderr,
    );
    expect(failed).toContain('VITE_AUTH_DOMAIN_API_KEY is not set');
    expect(failed).toContain('VITE_FHIR_DOMAIN is not an https address');
    expect(failed).toContain('VITE_BASIC_AUTH_USER must be empty in a prd build');
  }, 60_000);
});
