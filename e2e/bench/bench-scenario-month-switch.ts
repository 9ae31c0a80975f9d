import { openBloodPressureGraph } from '../support/blood-pressure-graph';
import { clearLongTasks, longestTask, recordLongTasks } from '../support/long-tasks';
import { onNewPhone, throttle, type BenchScenario } from './bench-scenario';

const PAGE_TIMEOUT_MS = 30_000;
/** Time after the month's answer for the chart to finish drawing. */
const SETTLE_MS = 500;

/** The blood pressure graph switched from a day to the month: its longest main-thread task. */
const monthSwitch: BenchScenario = {
  order: 3,
  title: "month switch's longest task",
  unit: 'ms',
  goal: 50,
  run: ({ browser }) =>
    onNewPhone(browser, async (page) => {
      await recordLongTasks(page);
      const graph = await openBloodPressureGraph(page);
      const barrier = graph.getByTestId('loading-barrier');
      await graph.getByRole('radio', { name: '日' }).click();
      await barrier.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      await page.waitForTimeout(SETTLE_MS);
      await throttle(page);
      await clearLongTasks(page);
      await graph.getByRole('radio', { name: '月' }).click();
      await barrier.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
      await page.waitForTimeout(SETTLE_MS);
      return longestTask(page);
    }),
};

export default monthSwitch;
