import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { resetBackend } from './backend-control';
import { e2eEnv } from './e2e-env';
import { onTestClock, startTestClock } from './test-clock';

/** The design screen of the app: a phone in portrait, in Japan. */
const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 393, height: 852 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Tokyo',
  locale: 'ja-JP',
  // Reminders may fire: the browser's answer to the notification permission is yes.
  permissions: ['notifications'],
};

/**
 * A phone whose user has already answered the main shell's two first-start prompts (reminders on time,
 * health-store access), so that a test meets the page it is about. Set before the app's own scripts run.
 */
function answeredStartPrompts(): void {
  const answers: Record<string, string> = {
    'brisana.pref.notFirstRequestAlarmsPermissionKey': 'true',
    'brisana.pref.needsShowDataAccessPermissionDialog': 'false',
  };
  for (const [key, value] of Object.entries(answers)) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }
}

/** A new phone context of the browser on the test's clock, its first-start prompts answered unless `asNew`. */
export async function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
  { asNew = false }: { readonly asNew?: boolean } = {},
): Promise<BrowserContext> {
  const permissions = asNew
    ? (options.permissions ?? [])
    : [...(PHONE_CONTEXT.permissions ?? []), ...(options.permissions ?? [])];
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...options, permissions });
  await onTestClock(context);
  if (!asNew) await context.addInitScript(answeredStartPrompts);
  return context;
}

/** Quiet, offline-friendly Chromium; playwright adds --no-sandbox itself. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Time the app gets to show its root after a navigation. */
const APP_READY_TIMEOUT_MS = 20_000;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: e2eEnv.chromiumPath, headless: true, args: CHROMIUM_ARGS });
}

/** Opens the app at `path` and waits for its root element. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, e2eEnv.appUrl).href);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: APP_READY_TIMEOUT_MS });
}

/** Saves a full-page screenshot as e2e-out/<name>.png and gives its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(e2eEnv.outDir, { recursive: true });
  const path = join(e2eEnv.outDir, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

export interface PhoneSession {
  /** A fresh page in a fresh phone context for each test. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught errors of the page during the current test. */
  readonly pageErrors: readonly string[];
}

/**
 * Registers the hooks of a test file: one browser per file, a new phone context per test, the
 * stand-in reset before each test, and both on the test's clock.
 */
export function usePhone(options: BrowserContextOptions = {}): PhoneSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let pageErrors: string[] = [];

  before(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    await resetBackend(startTestClock());
    context = await newPhoneContext(browser!, options);
    page = await context.newPage();
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });
  after(async () => {
    await browser?.close();
  });

  return {
    get page() {
      if (!page) throw new Error('No page outside a test');
      return page;
    },
    get context() {
      if (!context) throw new Error('No context outside a test');
      return context;
    },
    get pageErrors() {
      return pageErrors;
    },
  };
}
