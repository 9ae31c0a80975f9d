// The clock of the current test. Each test starts at the instant the harness set (`E2E_CLOCK`), on the page and
// at the stand-in alike, and its time runs on from there; a test reads the time here, never the machine's.
import type { BrowserContext } from 'playwright-core';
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

/** Runs the context's pages on the test's clock. */
export async function onTestClock(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: testNow() });
}
