import { clearLongTasks, longestTask, recordLongTasks } from '../support/long-tasks';
import { newPhoneContext } from '../support/phone';
import { openSignedInShell } from '../support/signed-in-shell';
import { throttle, type BenchScenario } from './bench-scenario';

const PAGE_TIMEOUT_MS = 30_000;
/** Time after the month's answer for the chart to finish drawing. */
const SETTLE_MS = 500;

/** The blood pressure graph switched from a day to the month: its longest main-thread task. */
const monthSwitch: BenchScenario = {
  order: 3,
  title: "month switch's longest task",
  unit: 'ms',
  goal: 50,
  async run({ browser }) {
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await recordLongTasks(page);
      await openSignedInShell(page);
      await page.getByTestId('shell-tab-chart').click();
      await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
      await page.getByRole('tab', { name: '血圧' }).click();
      const graph = page.getByTestId('blood-pressure-graph-tab');
      const barrier = graph.getByTestId('loading-barrier');
      await graph.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
      await barrier.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      await graph.getByRole('radio', { name: '日' }).click();
      await barrier.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      await page.waitForTimeout(SETTLE_MS);
      await throttle(page);
      await clearLongTasks(page);
      await graph.getByRole('radio', { name: '月' }).click();
      await barrier.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      await page.waitForTimeout(SETTLE_MS);
      return await longestTask(page);
    } finally {
      await context.close();
    }
  },
};

export default monthSwitch;
