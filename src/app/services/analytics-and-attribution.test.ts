/*
 * Runs the analytics, attribution and crash-report services against in-memory platform clients and
 * checks what reaches those clients and the log. `services` builds both user-id services over one
 * secure store, so a stored account id is seen by the two alike. The `lines` array is shared by
 * the tests: the log sink fills it, and it is emptied before each test. The crash-report test
 * stands apart, with its own reporter, error source and console.
 */
import type { Flavor } from '@/core/enums';
import { resetLoggingForTests, setLoggingEnabled, setLogSink } from '@/core/logger';
import { InMemoryAnalyticsClient } from '@/platform/analytics';
import { InMemoryAttributionClient } from '@/platform/attribution';
import { InMemoryCrashReporter, InMemoryUncaughtErrorSource } from '@/platform/crash-reports';
import { InMemorySecureStore } from '@/platform/secure-store/in-memory-secure-store';
import { AnalyticsService } from './analytics-service';
import { AppsFlyerService } from './apps-flyer-service';
import { CrashReportingSetup } from './crash-reporting-setup';
import { pseudonymousUserId } from './pseudonymous-user-id';

const ABC_SHA256 = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
const ACCOUNT_ID = 'tarvo-account-42';

let lines: string[];
// The log switch and sink belong to the logger module, not to a test, so they are set before each
// test and reset after it. A fresh array lets a test compare the whole log with `toEqual`.
beforeEach(() => {
  lines = [];
  setLoggingEnabled(true);
  setLogSink(({ message }) => lines.push(message));
});
afterEach(() => resetLoggingForTests());

/**
 * Without `tarvoId` the store starts empty, which is the signed-out case. The default settings
 * fill both keys, so attribution is on unless a test passes its own `settings`; a key left out
 * there reads as undefined.
 */
function services(options: { tarvoId?: string; settings?: Record<string, string>; flavor?: Flavor } = {}) {
  const secureStore = new InMemorySecureStore(
    options.tarvoId === undefined ? {} : { tarvoId: options.tarvoId },
  );
  const analytics = new InMemoryAnalyticsClient();
  const attribution = new InMemoryAttributionClient();
  const devKeys: string[] = [];
  const settings = options.settings ?? { afDevKey: 'dev-key', iosAppId: 'id123' };
  return {
    analytics,
    attribution,
    devKeys,
    analyticsService: new AnalyticsService({ secureStore, makeClient: () => analytics }),
    appsFlyer: new AppsFlyerService({
      secureStore,
      configuration: { value: (key) => settings[key] },
      flavor: options.flavor ?? 'dev',
      // The comma expression notes the key and then returns the shared client, so `devKeys` has
      // one entry per call of the factory.
      makeClient: (devKey) => (devKeys.push(devKey), attribution),
    }),
  };
}

// The expected digest is a fixed text, not one computed here, so a change in hashing, encoding or
// letter case makes this fail.
it('derives the user id as the SHA-256 of the account id in lower-case hexadecimal', async () => {
  expect(await pseudonymousUserId('abc')).toBe(ABC_SHA256);
});

describe('with an account id stored', () => {
  it('sets and clears the pseudonymous id in both services, never logging an id', async () => {
    const s = services({ tarvoId: 'abc' });
    await s.analyticsService.updateAnalyticsUserId();
    await s.appsFlyer.updateAppsFlyerUserId();
    await s.analyticsService.unsetAnalyticsUserId();
    await s.appsFlyer.clearAppsFlyerUserId();
    // Analytics is cleared with null and attribution with an empty string; the two clients take
    // different values for "no user".
    expect(s.analytics.userIds).toEqual([ABC_SHA256, null]);
    expect(s.attribution.customerUserIds).toEqual([ABC_SHA256, '']);
    // One key after an update and a clear shows that the service keeps its client and does not
    // build another for the second call.
    expect(s.devKeys).toEqual(['dev-key']);
    // Both the raw account id and its digest must stay out of the log, since either one identifies
    // the user.
    expect(lines.some((line) => line.includes(ABC_SHA256) || line.includes('abc'))).toBe(false);
    expect(lines).toContain('AnalyticsService: 🔥 User changed');
    expect(lines).toContain('AppsFlyerService: ✈️ Unset user id');
  });

  it('logs a failing client and goes on', async () => {
    const s = services({ tarvoId: ACCOUNT_ID });
    // The fakes fail on use, yet both calls must resolve: callers rely on these services to log a
    // failure and not to reject.
    s.analytics.failure = new Error('offline');
    s.attribution.failure = new Error('offline');
    await expect(s.analyticsService.updateAnalyticsUserId()).resolves.toBeUndefined();
    await expect(s.appsFlyer.initAppsFlyer()).resolves.toBeUndefined();
    expect(lines).toContain('AnalyticsService: 🔥 Failed to set User ID: Error: offline');
  });
});

// Attribution is switched on here, so its update gets past the settings check and stops at the
// missing id. The exact list also shows that reading a missing id logs nothing of its own.
it('sets nothing without an account id', async () => {
  const s = services();
  await s.analyticsService.updateAnalyticsUserId();
  await s.appsFlyer.updateAppsFlyerUserId();
  expect(s.analytics.userIds).toEqual([]);
  expect(s.attribution.customerUserIds).toEqual([]);
  expect(lines).toEqual([
    'AnalyticsService: 🔥 Tarvo ID is null or empty. Skipping updateUserID.',
    'AppsFlyerService: ✈️ Tarvo ID is null or empty. Skipping updateUserID.',
  ]);
});

describe('attribution', () => {
  it.each([
    ['"iosAppId" empty', { afDevKey: 'dev-key', iosAppId: '' }],
    ['"afDevKey" missing', { iosAppId: 'id123' }],
  ])('is skipped with %s', async (_name, settings) => {
    // An account id is stored, so the settings alone can be the reason for skipping.
    const s = services({ tarvoId: ACCOUNT_ID, settings });
    await s.appsFlyer.initAppsFlyer();
    await s.appsFlyer.updateAppsFlyerUserId();
    await s.appsFlyer.clearAppsFlyerUserId();
    // No key noted means the factory was never called: switched-off attribution does not even
    // build its client.
    expect(s.devKeys).toEqual([]);
    expect(s.attribution.starts).toEqual([]);
    expect(lines).toEqual([
      'AppsFlyerService: ✈️ AppsFlyer is disabled. Skipping init.',
      'AppsFlyerService: ✈️ AppsFlyer is disabled. Skipping updateCustomerUserId.',
      'AppsFlyerService: ✈️ AppsFlyer is disabled. Skipping unsetCustomerUserId.',
    ]);
  });

  it.each<[Flavor, boolean]>([
    ['dev', true],
    ['stg', true],
    ['dup', false],
    ['prd', false],
  ])('starts in flavour %s with debug %s', async (flavor, debug) => {
    // No account id is stored, as starting does not depend on one.
    const s = services({ flavor });
    await s.appsFlyer.initAppsFlyer();
    expect(s.attribution.starts).toEqual([
      {
        devKey: 'dev-key',
        debug,
        manualStart: false,
        disableAdvertisingIdentifier: false,
        appInviteOneLink: null,
        conversionDataCallbacks: false,
        deepLinkCallbacks: false,
      },
    ]);
  });
});

describe('CrashReportingSetup', () => {
  it('reports uncaught and framework errors as non-fatal and marks the uncaught ones handled', () => {
    const reporter = new InMemoryCrashReporter();
    const uncaughtErrors = new InMemoryUncaughtErrorSource();
    const printed: unknown[] = [];
    const setup = new CrashReportingSetup({
      reporter,
      uncaughtErrors,
      console: { error: (e) => printed.push(e) },
    });
    // The second call must do nothing. A second listener would record the one fired error twice
    // and add another entry to `handled`.
    setup.setUpCrashReporting();
    setup.setUpCrashReporting();
    const clickError = new Error('thrown in a button handler');
    uncaughtErrors.fire(clickError, 'at onClick');
    const renderError = new TypeError('render');
    setup.reportFrameworkError({
      error: renderError,
      stack: 'at Page',
      context: 'while rendering Page',
      information: [],
    });
    expect(uncaughtErrors.handled).toEqual([true]);
    // Only the framework error is printed by the setup; the listener for uncaught errors records
    // without writing to the console.
    expect(printed).toEqual([renderError]);
    expect(reporter.reports).toEqual([
      { error: clickError, stack: 'at onClick', reason: null, information: [], fatal: false },
      { error: renderError, stack: 'at Page', reason: 'while rendering Page', information: [], fatal: false },
    ]);
  });
});
