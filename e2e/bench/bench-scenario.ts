import type { Browser, Locator, Page } from 'playwright-core';
import { resetBackend } from '../support/backend-control';
import { clearLongTasks, longestTask, recordLongTasks } from './long-tasks';
import { newPhoneContext, openApp } from '../support/phone';
import { startTestClock } from '../support/test-clock';

/** What a scenario gets for one run: the browser and where the served build lies. */
interface BenchRun {
  readonly browser: Browser;
  /** The folder `vite preview` serves, to weigh the scripts a page loaded. */
  readonly buildDir: string;
}

/**
 * One figure of the browser bench. A file e2e/bench/bench-scenario-<name>.ts whose default export is one of
 * these is found and run five times; the table lists the scenarios by `order`.
 */
export interface BenchScenario {
  readonly order: number;
  readonly title: string;
  readonly unit: 'ms' | 'KB';
  /** The figure to stay at or below. */
  readonly goal: number;
  /** One measurement, from a context of its own. */
  run(bench: BenchRun): Promise<number>;
}

/** The phone on slow 4G: 150 ms latency, 1.6 Mbps down, 750 kbps up, and a CPU four times slower. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

declare global {
  interface Window {
    __shownAt?: Record<string, number>;
  }
}

/**
 * Notes, from the page's first script on, when each element of `testIds` is first drawn (milliseconds since
 * the document's navigation began).
 */
export async function recordShownAt(page: Page, testIds: readonly string[]): Promise<void> {
  await page.addInitScript(`(${SHOWN_AT_SCRIPT})(${JSON.stringify(testIds)})`);
}

// Runs in the page as plain text: the runner's transform would otherwise add helpers the page lacks.
const SHOWN_AT_SCRIPT = `(ids) => {
  const shown = {};
  window.__shownAt = shown;
  const look = () => {
    for (const id of ids) {
      if (shown[id] !== undefined) continue;
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (element !== null && element.getBoundingClientRect().width > 0) shown[id] = performance.now();
    }
    if (ids.some((id) => shown[id] === undefined)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

const SHOWN_TIMEOUT_MS = 60_000;

/** Waits until the element was drawn and gives when. */
export async function shownAt(page: Page, testId: string): Promise<number> {
  const handle = await page.waitForFunction((id) => window.__shownAt?.[id], testId, {
    timeout: SHOWN_TIMEOUT_MS,
    polling: 100,
  });
  return (await handle.jsonValue()) as number;
}

/**
 * Runs one measurement on a page of a new phone context, closed after, with the stand-in back at its seed
 * and both on the clock the browser tests start from.
 */
export async function onNewPhone(
  browser: Browser,
  measure: (page: Page) => Promise<number>,
): Promise<number> {
  await resetBackend(startTestClock());
  const context = await newPhoneContext(browser);
  try {
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

/** A first start on the throttled phone; gives when the sign-up choice was drawn. */
export async function freshStartOn(page: Page): Promise<number> {
  await recordShownAt(page, ['sign-up-choice-page']);
  await throttle(page);
  await openApp(page);
  return shownAt(page, 'sign-up-choice-page');
}

/** The aim for every main-thread task of a moment: none over 50 ms, so that a tap is answered at once. */
const LONG_TASK_GOAL_MS = 50;
/** Time after a moment's last answer (and before it, after the way there) for the page to finish drawing. */
const SETTLE_MS = 500;

/**
 * The figure of one moment's longest main-thread task. `reach` brings a new phone to where the moment
 * starts, unthrottled, and gives what `act` needs; `act` is the moment itself, on the throttled phone, and
 * ends when its answer is drawn.
 */
export function longestTaskScenario<Reached>({
  order,
  title,
  reach,
  act,
}: {
  readonly order: number;
  readonly title: string;
  readonly reach: (page: Page) => Promise<Reached>;
  readonly act: (page: Page, reached: Reached) => Promise<void>;
}): BenchScenario {
  return {
    order,
    title,
    unit: 'ms',
    goal: LONG_TASK_GOAL_MS,
    run: ({ browser }) =>
      onNewPhone(browser, async (page) => {
        await recordLongTasks(page);
        const reached = await reach(page);
        await page.waitForTimeout(SETTLE_MS);
        await throttle(page);
        await clearLongTasks(page);
        await act(page, reached);
        await page.waitForTimeout(SETTLE_MS);
        return longestTask(page);
      }),
  };
}

const LOAD_TIMEOUT_MS = 30_000;

/** The scope's loading barrier is gone. */
export async function loaded(scope: Locator): Promise<void> {
  await scope.getByTestId('loading-barrier').first().waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
}

/**
 * The figure of a Chart tab graph switched from a day to the month; `open` brings a signed-in phone to the
 * loaded graph and gives it.
 */
export function monthSwitchScenario({
  order,
  kind,
  open,
}: {
  readonly order: number;
  /** The record kind as the title names it. */
  readonly kind: string;
  readonly open: (page: Page) => Promise<Locator>;
}): BenchScenario {
  return longestTaskScenario({
    order,
    title: `${kind} month switch's longest task`,
    reach: async (page) => {
      const graph = await open(page);
      await graph.getByRole('radio', { name: '日' }).click();
      await loaded(graph);
      return graph;
    },
    act: async (_page, graph) => {
      await graph.getByRole('radio', { name: '月' }).click();
      await loaded(graph);
    },
  });
}
