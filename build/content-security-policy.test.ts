// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { contentSecurityPolicy } from './content-security-policy';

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

const expectedPrdPolicy = [
  "default-src 'self'",
  "connect-src 'self' https://auth.brisana.example https://api.brisana.example https://partner.brisana.example " +
    'https://push.brisana.example https://cognito-idp.ap-northeast-1.amazonaws.com blob:',
  "img-src 'self' data: blob: https:",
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
    expect(policy).toContain("img-src 'self' data: blob: https: http://127.0.0.1:8787;");
    expect(policy).toContain("frame-src 'none'");
  });

  it('lets the app download the PDF reports from their own host', () => {
    const policy = contentSecurityPolicy({
      ...prdSettings,
      VITE_REPORT_DOWNLOAD_DOMAIN: 'https://files.brisana.example/r',
    });
    expect(policy).toContain(
      'https://push.brisana.example https://files.brisana.example https://cognito-idp',
    );
  });

  it('refuses a host setting that is not an address', () => {
    expect(() => contentSecurityPolicy({ VITE_FHIR_DOMAIN: 'api.example' })).toThrow(/VITE_FHIR_DOMAIN/);
  });
});

describe('the prd build', () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'brisana-prd-build-'));
    await promisify(execFile)(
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
      { cwd: process.cwd(), env: { ...process.env, ...prdSettings } },
    );
  }, 60_000);
  afterAll(async () => {
    await rm(outDir, { recursive: true, force: true });
  });

  it('writes the policy into index.html, before any script', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
    expect(content?.replaceAll('&#39;', "'")).toBe(expectedPrdPolicy);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('references no source map from its scripts, and still writes the maps', async () => {
    const assets = await readdir(join(outDir, 'assets'));
    const scripts = assets.filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) {
      expect(await readFile(join(outDir, 'assets', name), 'utf8')).not.toMatch(/sourceMappingURL/);
    }
    expect(assets.some((name) => name.endsWith('.js.map'))).toBe(true);
  });
});
