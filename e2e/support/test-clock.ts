// The clock of the current test. Each test starts at the instant the harness set (`E2E_CLOCK`), on the page and
// at the stand-in alike, and its time runs on from there; a test reads the time here, never the machine's.
import type { BrowserContext, Page } from 'playwright-core';
import { e2eEnv } from './e2e-env';

/** Where the current test's clock was set, on the machine's monotonic clock. */
let startedAt = performance.now();

/** Starts the current test's clock at the harness's instant; gives that instant. */
export function startTestClock(): number {
  startedAt = performance.now();
  return e2eEnv.clockStart;
}

/** The current test's time (ms), as the page and the stand-in read it. */
export function testNow(): number {
  return e2eEnv.clockStart + Math.floor(performance.now() - startedAt);
}

/**
 * Runs the page's clock from the test's time, at the machine's pace: `Date` and the date formats' "now" are
 * shifted, and nothing else (timers, performance entries) is faked. A test that drives time itself installs
 * Playwright's clock over it (`page.clock.install`).
 */
function shiftedClock(offsetMs: number): void {
  const MachineDate = Date;
  const now = () => MachineDate.now() + offsetMs;
  globalThis.Date = new Proxy(MachineDate, {
    construct: (target, args: unknown[], newTarget) =>
      Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget) as object,
    apply: () => new MachineDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : (Reflect.get(target, key, receiver) as unknown)),
  });
  const formats = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format');
  const formatOf = formats?.get;
  if (formatOf !== undefined) {
    Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
      ...formats,
      get(this: Intl.DateTimeFormat) {
        const format = formatOf.call(this) as (date?: Date | number) => string;
        return (date?: Date | number) => format(date ?? now());
      },
    });
  }
  const formatToParts = Intl.DateTimeFormat.prototype.formatToParts;
  Intl.DateTimeFormat.prototype.formatToParts = function (this: Intl.DateTimeFormat, date?: Date | number) {
    return formatToParts.call(this, date ?? now());
  };
}

/** Runs the context's pages on the test's clock. */
export async function onTestClock(context: BrowserContext): Promise<void> {
  // The test runner's transform names functions through a helper the page does not have.
  await context.addInitScript('globalThis.__name ??= (fn) => fn');
  await context.addInitScript(shiftedClock, testNow() - Date.now());
}

/**
 * Installs Playwright's clock on the page so that the page reads `time` (ms) and runs on from there. Whether
 * the page's shift of `Date` (above) ends up over or under the installed clock after a load is not the same
 * at every hour, so the clock is read on a first document of the app's origin (its icon) and set again where
 * that document reads otherwise; the app's own pages then load on the corrected clock.
 */
export async function installPageClock(page: Page, time: number): Promise<void> {
  const installedAt = testNow();
  await page.clock.install({ time });
  await page.goto(new URL('/favicon.svg', e2eEnv.appUrl).href);
  const read = await page.evaluate(() => Date.now());
  const wanted = time + (testNow() - installedAt);
  if (Math.abs(read - wanted) > 1_000) await page.clock.setSystemTime(wanted - (read - wanted));
}
